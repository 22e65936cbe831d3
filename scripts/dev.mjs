// `npm run dev`: the stand-in services and Vite's dev server with hot reload, for daily work.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodeModules, npxBin, root } from './lib.mjs';

await ensureNodeModules();
const port = Number(process.env.PORT ?? 5173);
const standIn = spawn(npxBin('tsx'), ['stand-in/src/main.ts', '--port', String(port + 100), '--fixed-ports'], {
  cwd: root,
  stdio: 'inherit',
});
const vite = spawn(npxBin('vite'), ['--port', String(port)], {
  cwd: join(root, 'app'),
  stdio: 'inherit',
  env: { ...process.env, VESS_STAND_IN_WEB: `http://127.0.0.1:${port + 100}` },
});
const stop = () => {
  standIn.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
