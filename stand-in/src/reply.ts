// Reply envelopes of the backends, shared by every route of the stand-in.
import type { Reply } from './server';

/** The main gateway's envelope: "code", "msg", "Success", "Data". */
export function gatewayReply(data: unknown, opts: { code?: number; msg?: string } = {}): Reply {
  const code = opts.code ?? 200;
  return { json: { code, msg: opts.msg ?? (code === 200 ? 'success' : 'error'), Success: code === 200, Data: data } };
}

/** The second gateway's envelope: "code", "message", "data". */
export function gatewayV2Reply(data: unknown, opts: { code?: number; message?: string } = {}): Reply {
  const code = opts.code ?? 0;
  return { json: { code, message: opts.message ?? (code === 0 ? 'success' : 'error'), data } };
}

export function jsonReply(json: unknown, status = 200): Reply {
  return { status, json };
}

export function notFound(what: string): Reply {
  return { status: 404, json: { code: 404, msg: `${what} not found` } };
}
