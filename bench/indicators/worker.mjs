// Starts the indicator worker (TypeScript) in a worker thread: the TypeScript loader first, then the worker.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
