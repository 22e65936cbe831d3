// Control routes on every host: tests and developers switch faults on and off over HTTP.
//   POST /__stand-in/fault  {"path": "/x", "fault": {"kind": "delay", "ms": 500}, "times": 1}
//                           kinds: delay, status, unauthorized, malformed, drop, envelope, reply, late
//                           ({"kind": "late", "ms": 3000}: the route acts at once and answers that much later),
//                           and trickle ({"kind": "trickle", "ms": 4000, "pieces": 8}: the answer's body comes in
//                           pieces spread over that time, as over a slow link), and hold ({"kind": "hold"}: the
//                           request waits, before its route acts, until released; {"kind": "hold", "args":
//                           {"content": "ab"}} holds only the requests whose query or body asks for those values,
//                           the others going on and not using it up), and holdAnswer
//                           ({"kind": "holdAnswer"}: the route acts at once and its answer waits until released),
//                           and cut ({"kind": "cut"}: the answer's headers and half its body leave, then the
//                           connection is cut); a status fault may carry "headers" (a content type, an encoding).
//                           A socket's upgrade (the exchange's streams, the trading socket) meets its path's fault as a
//                           request does and uses it up: delayed, held, or refused (401 when unauthorized, else 503)
//   DELETE /__stand-in/fault            clears every fault of this host; held requests go on
//   GET /__stand-in/held?path=/x        {"held": n}: how many requests of that path (of every path without one) wait
//   POST /__stand-in/release {"path": "/x"}   lets the requests held on that path (on every path without one) go on;
//                           answers {"released": n} at once, without waiting for their answers
//   POST /__stand-in/release {"path": "/x", "drop": true}   ends them instead, their route not acting (connection cut)
//   GET /__stand-in/hosts               the origin of every host
import type { Fault, StandIn } from '../server';

export function setupControl(s: StandIn): void {
  for (const host of s.hosts.values()) {
    host.post('/__stand-in/fault', (ctx) => {
      const b = ctx.body as { path?: string; fault?: Fault; times?: number } | undefined;
      if (!b?.path || !b.fault) return { status: 400, json: { error: 'path and fault are required' } };
      host.setFault(b.path, b.fault, b.times);
      return { json: { ok: true } };
    });
    host.route('DELETE', '/__stand-in/fault', () => {
      host.clearFault();
      return { json: { ok: true } };
    });
    host.get('/__stand-in/held', (ctx) => ({ json: { held: host.heldCount(ctx.query.get('path') ?? undefined) } }));
    host.post('/__stand-in/release', (ctx) => {
      const { path, drop } = (ctx.body ?? {}) as { path?: unknown; drop?: unknown };
      if (path !== undefined && typeof path !== 'string') return { status: 400, json: { error: 'path is a string' } };
      const released = host.heldCount(path);
      void (drop === true ? host.drop(path) : host.release(path));
      return { json: { released } };
    });
    host.get('/__stand-in/hosts', (ctx) => ({
      json: Object.fromEntries([...ctx.standIn.hosts.values()].map((h) => [h.name, h.origin])),
    }));
  }
}
