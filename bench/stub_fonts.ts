// The fonts module names its font files as addresses for Vite; in Node those imports become empty addresses. A
// benchmark that loads painters registers this before importing them.
import { register } from 'node:module';

const hooks = `
export async function resolve(spec, ctx, next) {
  if (spec.includes('.woff2')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(spec, ctx);
}`;

export function stubFontFiles(): void {
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
}

const assetHooks = `
export async function resolve(spec, ctx, next) {
  if (/\\.(woff2|svg|png|jpe?g|webp|gif|json\\?url)(\\?|$)/.test(spec) || spec.endsWith('?url'))
    return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(spec, ctx);
}`;

/** The same for every bundled file a screen names (pictures, animations, fonts): empty addresses in Node. */
export function stubAssetFiles(): void {
  register(`data:text/javascript,${encodeURIComponent(assetHooks)}`);
}
