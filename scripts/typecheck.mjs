/*
 * Type-checks the repository without writing output, exiting with the compiler's code.
 */
import { npxBin, run } from './lib.mjs';

process.exit(await run(npxBin('tsc'), ['-p', '.', '--noEmit']));
