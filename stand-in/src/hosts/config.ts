// The remote configuration document: four mirror hosts serve the same document at "/vessapp/vesscfg.json", with one
// section per mirror, and every address in it points back at this stand-in. Each mirror has its own fault switch:
//   POST /__stand-in/config/fault {"kind": "html" | "missing" | "malformed" | "slow", "ms": 2000}   (on that mirror)
//   POST /__stand-in/config/fault {}                                                             clears it
import type { Reply, StandIn } from '../server';

export const CONFIG_PATH = '/vessapp/vesscfg.json';
export const MIRROR_SECTIONS = ['pellard_Data', 'brimwick_Data', 'tolvance_Data', 'quessin_Data'] as const;

/** Ports of services that are not HTTP hosts (the forex TCP feed); set by the feature that starts them. */
export const FOREX_PORT_KEY = 'forexSocketPort';

export function configSection(s: StandIn): Record<string, unknown> {
  const o = (name: string) => s.origin(name);
  const docs = o('docs');
  return {
    auth: o('auth'),
    rest: o('gateway'),
    h5: o('web'),
    sandbox: `${docs}/sandbox.json`,
    quote: `${docs}/quote/tokens.json`,
    downloadLink: `${o('web')}/en/download.html`,
    forexSocketHost: '127.0.0.1',
    forexSocketPort: String(s.state.get(FOREX_PORT_KEY) ?? '8881'),
    forexHoliday: `${docs}/forex/holiday.json`,
    forexPrice: `${docs}/forex/8100.txt`,
    forexConfig: `${docs}/forex/forex.json`,
    h5PayLink: `${o('web')}/pay/index.html`,
    h5PayLink_new: `${o('web')}/pay/new.html`,
    vipPay: `${o('web')}/pay/vip.html`,
    paymentList: [
      { name: 'alipays', payType: '72', isShow: true },
      { name: 'weixin', payType: '71', isShow: true },
    ],
    shcmReturn: ['alipays', 'weixin'],
    wallet: o('wallet'),
    vessHost: o('v2'),
    baHost: `${docs}/exchange/kline.json`,
    baConfig: `${docs}/exchange/info.json`,
    tradeHost: o('trade'),
    tradeWs: `${o('trade').replace('http', 'ws')}/ws`,
    tradeWsNew: `${o('trade').replace('http', 'ws')}/ws/new`,
    mt4WsNew: `${o('trade').replace('http', 'ws')}/mt4/new`,
    mt4Ws: `${o('trade').replace('http', 'ws')}/mt4`,
    buyGold: `${o('web')}/gold/buy.html`,
    tradeCompetitionH5: `${o('competition')}/competition`,
    quorvelHost: o('wallet'),
    tradeRankingRuleH5: `${o('web')}/ranking-rules`,
    selvaneHost: o('trade'),
    vessImage: o('images'),
  };
}

/** The mirror hosts, in the order the app probes them; each reads the section of the same position. */
export const MIRROR_HOSTS = ['config', 'config2', 'config3', 'config4'] as const;

/** An HTML page (a captive portal), a document without this mirror's section, a section whose list is no list, or a slow reply. */
export type MirrorFault =
  { kind: 'html' } | { kind: 'missing' } | { kind: 'malformed' } | { kind: 'slow'; ms?: number };

function mirrorFaults(s: StandIn): Map<string, MirrorFault> {
  let m = s.state.get('configMirrorFaults') as Map<string, MirrorFault> | undefined;
  if (!m) {
    m = new Map();
    s.state.set('configMirrorFaults', m);
  }
  return m;
}

/** Switches the fault of the mirror at `index` (0 to 3); none clears it. */
export function setMirrorFault(s: StandIn, index: number, fault?: MirrorFault): void {
  const name = MIRROR_HOSTS[index];
  if (fault) mirrorFaults(s).set(name, fault);
  else mirrorFaults(s).delete(name);
}

/** What the app's settings list as its candidates: each mirror's address with its section key. */
export function mirrorCandidates(s: StandIn): Array<{ address: string; section: string }> {
  return MIRROR_HOSTS.map((name, i) => ({ address: `${s.origin(name)}${CONFIG_PATH}`, section: MIRROR_SECTIONS[i] }));
}

async function mirrorDocument(s: StandIn, index: number): Promise<Reply> {
  const fault = mirrorFaults(s).get(MIRROR_HOSTS[index]);
  const own = MIRROR_SECTIONS[index];
  const section = configSection(s);
  const doc: Record<string, unknown> = Object.fromEntries(MIRROR_SECTIONS.map((k) => [k, section]));
  switch (fault?.kind) {
    case 'html':
      return {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        text: '<html><body>Sign in to the network</body></html>',
      };
    case 'missing':
      delete doc[own];
      break;
    case 'malformed':
      doc[own] = { ...section, paymentList: 'alipays' };
      break;
    case 'slow':
      await new Promise((r) => setTimeout(r, fault.ms ?? 35_000));
      break;
  }
  return { json: doc };
}

export function setupConfig(s: StandIn): void {
  MIRROR_HOSTS.forEach((name, i) => {
    const host = s.host(name);
    host.get(CONFIG_PATH, (ctx) => mirrorDocument(ctx.standIn, i));
    host.post('/__stand-in/config/fault', (ctx) => {
      const b = (ctx.body ?? {}) as Partial<MirrorFault> & { ms?: number };
      if (b.kind !== undefined && !['html', 'missing', 'malformed', 'slow'].includes(b.kind))
        return { status: 400, json: { error: 'kind must be html, missing, malformed or slow' } };
      setMirrorFault(ctx.standIn, i, b.kind ? ({ kind: b.kind, ms: b.ms } as MirrorFault) : undefined);
      return { json: { ok: true } };
    });
  });
}
