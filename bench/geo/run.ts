// The world map's benchmark (geo.ts). The fonts module names its font files as addresses for Vite; in Node those
// imports become empty addresses, registered before the painters load.
import { register } from 'node:module';

const hooks = `
export async function resolve(spec, ctx, next) {
  if (spec.includes('.woff2')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(spec, ctx);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
await import('./geo.ts');
