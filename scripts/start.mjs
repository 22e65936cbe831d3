// `npm start`: installs what is missing, builds the app, starts the stand-in services serving it on localhost,
// and prints the address to open. Runs until stopped (Ctrl-C).

import { join } from 'node:path';
import { ensureNodeModules, log, npxBin, root, run } from './lib.mjs';

await ensureNodeModules();
log('building the app');
const code = await run(npxBin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: join(root, 'app'),
  env: { VITE_DEV_PAGES: 'true' },
});
if (code !== 0) process.exit(code);
log('starting the stand-in services');
const port = process.env.PORT ?? '5173';
process.exit(await run(npxBin('tsx'), ['stand-in/src/main.ts', '--app', 'app/dist', '--port', port, '--fixed-ports']));
