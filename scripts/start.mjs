// `npm start`: installs what is missing, builds the app, starts the stand-in services serving it on localhost,
// and prints the address to open. Runs until stopped (Ctrl-C). The stand-in's hosts take PORT (default 5173) to
// PORT+19; its forex servers take free ports.

import { join } from 'node:path';
import { basePort, ensureNodeModules, ensurePortsFree, log, npxBin, range, root, run, STAND_IN_HOSTS } from './lib.mjs';

const port = basePort(5173, STAND_IN_HOSTS, 'npm start');
// Before the build, so a taken port is told at once.
await ensurePortsFree(range(port, STAND_IN_HOSTS), 'npm start');
await ensureNodeModules();
log('building the app');
const code = await run(npxBin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: join(root, 'app'),
  env: { VITE_DEV_PAGES: 'true' },
});
if (code !== 0) process.exit(code);
log('starting the stand-in services');
process.exit(
  await run(npxBin('tsx'), ['stand-in/src/main.ts', '--app', 'app/dist', '--port', String(port), '--fixed-ports']),
);
