// The explorer's envelope and the reading of its queries.
import type { Json } from '../../fixtures/kit';
import type { Reply, RequestContext, StandIn } from '../../server';

/**
 * Reads query values with defaults and wraps fixture results, where only undefined becomes the 404
 * body; null or an empty list still answers 200.
 */
export function explorerReply(data: Json | undefined): Reply {
  if (data === undefined) return { json: { code: 404, msg: 'data not found', data: null } };
  return { json: { code: 200, msg: 'success', data } };
}

export function text(ctx: RequestContext, key: string): string {
  return ctx.query.get(key) ?? '';
}

export function integer(ctx: RequestContext, key: string, fallback: number): number {
  const n = Number(ctx.query.get(key));
  // Number turns both null and '' into 0, so the extra checks keep those on the fallback; '2.9'
  // gives 2, 'abc' the fallback.
  return Number.isFinite(n) && ctx.query.get(key) !== null && ctx.query.get(key) !== '' ? Math.trunc(n) : fallback;
}

export function real(ctx: RequestContext, key: string): number {
  const n = Number(ctx.query.get(key));
  // A missing or unreadable value gives 0, indistinguishable from an explicit 0.
  return Number.isFinite(n) ? n : 0;
}

export function paging(ctx: RequestContext, size: number): { pageIndex: number; pageSize: number } {
  return { pageIndex: integer(ctx, 'pageIndex', 1), pageSize: integer(ctx, 'pageSize', size) };
}

/** The explorer host and the origin of the images its replies point at. */
export function explorer(s: StandIn) {
  return { host: s.host('explorer'), images: () => s.origin('images') };
}
