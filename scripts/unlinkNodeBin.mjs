// The devDependency `node` (Node 22, for the Capacitor CLI only) links itself as node_modules/.bin/node,
// which npm puts first on the PATH of every script: `npm test` and `npm start` would then run on it,
// with native modules built for the machine's Node. npm runs this after every install to remove that link.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const bin = fileURLToPath(new URL('../node_modules/.bin/', import.meta.url));
for (const name of ['node', 'node.cmd', 'node.ps1']) rmSync(bin + name, { force: true });
