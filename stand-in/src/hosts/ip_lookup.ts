// The public IP lookup on a host of its own ("ip"): "/cityjson?ie=utf-8" answers a short script that embeds the
// caller's public address, as such services do.
//   POST /__stand-in/ip {"ip": "198.51.100.23"}      the address the script names from now on
//   POST /__stand-in/ip {"body": "..."}              the whole script text instead ("" for the usual one)
//   POST /__stand-in/ip {"invalidUtf8": true}        the script carries a byte that is no UTF-8
import { jsonReply } from '../reply';
import type { StandIn } from '../server';

export const DEFAULT_PUBLIC_IP = '203.0.113.7';

/** The lookup's answer for an address. */
export function cityJson(ip: string): string {
  return `var returnCitySN = {"cip": "${ip}", "cid": "110000", "cname": "北京市"};`;
}

export function setupIpLookup(s: StandIn): void {
  const st = { ip: DEFAULT_PUBLIC_IP, body: '', invalidUtf8: false };
  s.host('ip').get('/cityjson', () => {
    const text = st.body || cityJson(st.ip);
    const bytes = Buffer.from(text, 'utf8');
    return {
      headers: { 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
      body: st.invalidUtf8 ? Buffer.concat([bytes, Buffer.from([0xc3, 0x28])]) : bytes,
    };
  });
  s.host('gateway').post('/__stand-in/ip', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (b.ip !== undefined && typeof b.ip !== 'string') return jsonReply({ error: 'ip is a text' }, 400);
    if (b.body !== undefined && typeof b.body !== 'string') return jsonReply({ error: 'body is a text' }, 400);
    if (b.invalidUtf8 !== undefined && typeof b.invalidUtf8 !== 'boolean')
      return jsonReply({ error: 'invalidUtf8 is a boolean' }, 400);
    if (typeof b.ip === 'string') st.ip = b.ip;
    if (typeof b.body === 'string') st.body = b.body;
    if (typeof b.invalidUtf8 === 'boolean') st.invalidUtf8 = b.invalidUtf8;
    return jsonReply({ ok: true });
  });
}
