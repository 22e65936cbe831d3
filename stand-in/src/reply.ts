// Reply envelopes of the backends, shared by every route of the stand-in.
import type { Reply } from './server';

/** The main gateway's envelope: "code", "msg", "Success", "Data" (code 200 is success, 401 asks for a new token). */
export function gatewayReply(data: unknown, opts: { code?: number; msg?: string } = {}): Reply {
  const code = opts.code ?? 200;
  return { json: { code, msg: opts.msg ?? (code === 200 ? 'success' : 'error'), Success: code === 200, Data: data } };
}

/** The usual inner envelope under the main gateway's "Data": "succeed", "message", "result". */
export function resultReply(result: unknown, opts: { succeed?: boolean; message?: string } = {}): Reply {
  const succeed = opts.succeed ?? true;
  return gatewayReply({ succeed, message: opts.message ?? (succeed ? 'success' : 'error'), result });
}

/** The rate service's inner envelope under "Data": "ErrorCode", "Description", "Data". */
export function rateReply(data: unknown, opts: { errorCode?: number | string; description?: string } = {}): Reply {
  return gatewayReply({ ErrorCode: opts.errorCode ?? 200, Description: opts.description ?? '', Data: data });
}

/** The second gateway's envelope: "code", "message", "succeed", "data" (code 0 with succeed true is success). */
export function gatewayV2Reply(
  data: unknown,
  opts: { code?: number; message?: string; succeed?: boolean } = {},
): Reply {
  const code = opts.code ?? 0;
  const succeed = opts.succeed ?? code === 0;
  return { json: { code, message: opts.message ?? (succeed ? 'success' : 'error'), succeed, data } };
}

export function jsonReply(json: unknown, status = 200): Reply {
  return { status, json };
}

export function notFound(what: string): Reply {
  return { status: 404, json: { code: 404, msg: `${what} not found` } };
}

/** A reply the app reads whole (no inner envelope): the main gateway's "Data" is the service's own map. */
export function rawReply(data: unknown): Reply {
  return gatewayReply(data);
}

/** The trade centre's inner envelope under the main gateway's "Data": "code" 200 and "data". */
export function tradeCentreReply(data: unknown, opts: { code?: number } = {}): Reply {
  return gatewayReply({ code: opts.code ?? 200, data });
}
