// Vite with hot reload, and the local backend beside it for the API and documents.
import { spawn } from 'node:child_process';

const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: '8787' },
});
const vite = spawn('npx', ['vite'], {
  stdio: 'inherit',
  env: { ...process.env, ZESTRA_BACKEND: 'http://127.0.0.1:8787' },
});
const stop = () => {
  backend.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
