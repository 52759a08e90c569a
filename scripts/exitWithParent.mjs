// Preloaded into a process that a test run starts: it ends when its parent's end of stdin
// closes, so a run that is killed outright leaves no server behind.
process.stdin.on('data', () => {});
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
