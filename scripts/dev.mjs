// `npm run dev`: the stand-in services and Vite's dev server with hot reload, for daily work. Vite takes PORT
// (default 5190) and the stand-in's hosts PORT+1 to PORT+20 (one per stand-in host).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { basePort, ensureNodeModules, ensurePortsFree, npxBin, range, root, STAND_IN_HOSTS } from './lib.mjs';

const port = basePort(5190, STAND_IN_HOSTS + 1, 'npm run dev');
await ensurePortsFree(range(port, STAND_IN_HOSTS + 1), 'npm run dev');
await ensureNodeModules();
const standInPort = port + 1;
const devOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
const standIn = spawn(
  npxBin('tsx'),
  [
    'stand-in/src/main.ts',
    '--port',
    String(standInPort),
    '--fixed-ports',
    ...devOrigins.flatMap((o) => ['--app-origin', o]),
  ],
  { cwd: root, stdio: 'inherit' },
);
const vite = spawn(npxBin('vite'), ['--port', String(port), '--strictPort'], {
  cwd: join(root, 'app'),
  stdio: 'inherit',
  env: { ...process.env, VESS_STAND_IN_WEB: `http://127.0.0.1:${standInPort}` },
});
const stop = () => {
  standIn.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
standIn.on('exit', (code) => {
  if (code) vite.kill();
});
