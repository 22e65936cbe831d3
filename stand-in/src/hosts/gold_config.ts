// The gold feature's host configuration: the four mirror hosts (`config` to `config4`) serve "/tolmapp/tolmcfg.json",
// whose host records all point back at this stand-in (the gold API at the gateway, the token server at auth, the web
// hosts at web) and tell themselves apart by their share host and sample addresses. The app reads the first mirror's
// "tannor_Data", then in turn the Lusk, Brisol and Calmet mirrors' records. The first mirror answers an HTML page by
// default (a captive portal), so the app's mirror chain must reach the next. Each mirror has its own fault switch:
//   POST /__stand-in/gold-config/fault {"kind": "none" | "html" | "missing" | "slow" | "http" | "foreign", "ms": 2000}
//   POST /__stand-in/gold-config/fault {}     back to the mirror's default
// "missing" leaves out the mirror's own record, "http" and "foreign" make its gold API address plain http on a
// remote host or https on a host outside the allowed ones, "slow" answers after `ms` (35 s by default).
import type { Reply, StandIn } from '../server';
import { FOREX_PORT_KEY, MIRROR_HOSTS } from './config';

export const GOLD_CONFIG_PATH = '/tolmapp/tolmcfg.json';

/** The record each mirror's document is read for, in the mirrors' order. */
export const GOLD_MIRROR_RECORDS = ['tannor_Data', 'lusk_Data', 'brisol_Data', 'calmet_Data'] as const;

export type GoldMirrorFault =
  { kind: 'none' | 'html' | 'missing' | 'http' | 'foreign' } | { kind: 'slow'; ms?: number };
const KINDS = ['none', 'html', 'missing', 'slow', 'http', 'foreign'];

/** The fault a mirror has when nothing is switched: the first one answers a captive portal's page. */
const defaultFault = (index: number): GoldMirrorFault => (index === 0 ? { kind: 'html' } : { kind: 'none' });

function faults(s: StandIn): Map<number, GoldMirrorFault> {
  let m = s.state.get('goldConfigFaults') as Map<number, GoldMirrorFault> | undefined;
  if (!m) {
    m = new Map();
    s.state.set('goldConfigFaults', m);
  }
  return m;
}

/** Switches mirror `index`'s fault (0 to 3); none gives it back its default. */
export function setGoldMirrorFault(s: StandIn, index: number, fault?: GoldMirrorFault): void {
  if (fault) faults(s).set(index, fault);
  else faults(s).delete(index);
}

/** The mirrors' document addresses, in the app's order (the runtime settings name them). */
export function goldMirrorAddresses(s: StandIn): string[] {
  return MIRROR_HOSTS.map((name) => `${s.origin(name)}${GOLD_CONFIG_PATH}`);
}

/** One host record; a full record (`full`) has the forex addresses too. */
function hostRecord(s: StandIn, name: string, full: boolean): Record<string, string> {
  const web = s.origin('web');
  const docs = s.origin('docs');
  const forex: Record<string, string> = full
    ? {
        forexSocketHost: '127.0.0.1',
        forexSocketPort: String(s.state.get(FOREX_PORT_KEY) ?? '8881'),
        forexPrice: `${docs}/forex/8100.txt`,
        forexConfig: `${docs}/forex/forex.json`,
      }
    : {};
  return {
    qel_token: s.origin('auth'),
    qel_api: s.origin('gateway'),
    h5_host: web,
    h5_host_qudao: web,
    zy_host: `${web}/share/${name}`,
    ...forex,
    sanbox_host: `${docs}/sandbox.json`,
    trader_share_url: `${web}/share/${name}/trader`,
    kestdatacenter_url: s.origin('v2'),
    wallet_url: s.origin('wallet'),
    shikan_url: `${web}/pages/h5/activity`,
  };
}

/** The whole document, every record pointing back at this stand-in. */
export function goldConfigDocument(s: StandIn): Record<string, unknown> {
  const web = s.origin('web');
  return {
    sorrel_Data: hostRecord(s, 'sorrel', false),
    lusk_Data: hostRecord(s, 'lusk', false),
    pesk_Data: hostRecord(s, 'pesk', false),
    calmet_Data: hostRecord(s, 'calmet', true),
    tannor_Data: hostRecord(s, 'tannor', true),
    brisol_Data: hostRecord(s, 'brisol', true),
    Secondary_Data: {
      shecm_jump_list: ['alipays', 'weixin'],
      shecm_return_page_list: ['alipays', 'weixin'],
      jump_external_listurl: [`${web}/pages/h5/activity`],
      h5_Payment_url: `${web}/pay/index.html`,
      eashopp_h5_Payment_url: `${web}/pay/shop.html`,
      report_h5_Payment_url: `${web}/pay/report.html`,
      vip_h5_Payment_url: `${web}/pay/vip.html`,
      new_eashopp_h5_Payment_url: `${web}/pay/shop-new.html`,
      drovek_is_trader_new: true,
      ferrow_is_trader_new: false,
      vps_gold_pay: '1',
      simulationtraderPassWord: 'stand-in-trader-pass',
      dataCenterPassWord: 'stand-in-centre-pass',
    },
  };
}

async function mirrorReply(s: StandIn, index: number): Promise<Reply> {
  const fault = faults(s).get(index) ?? defaultFault(index);
  const own = GOLD_MIRROR_RECORDS[index];
  const doc = goldConfigDocument(s);
  const record = doc[own] as Record<string, string>;
  switch (fault.kind) {
    case 'html':
      return {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        text: '<html><body>Sign in to the network to go on</body></html>',
      };
    case 'missing':
      delete doc[own];
      break;
    case 'http':
      record.qel_api = 'http://gold.vess.example';
      break;
    case 'foreign':
      record.qel_api = 'https://gold.elsewhere.example';
      break;
    case 'slow':
      await new Promise((r) => setTimeout(r, fault.ms ?? 35_000));
      break;
  }
  return { json: doc };
}

export function setupGoldConfig(s: StandIn): void {
  MIRROR_HOSTS.forEach((name, i) => {
    const host = s.host(name);
    host.get(GOLD_CONFIG_PATH, (ctx) => mirrorReply(ctx.standIn, i));
    host.post('/__stand-in/gold-config/fault', (ctx) => {
      const b = (ctx.body ?? {}) as { kind?: string; ms?: number };
      if (b.kind !== undefined && !KINDS.includes(b.kind))
        return { status: 400, json: { error: `kind must be one of ${KINDS.join(', ')}` } };
      setGoldMirrorFault(ctx.standIn, i, b.kind ? ({ kind: b.kind, ms: b.ms } as GoldMirrorFault) : undefined);
      return { json: { ok: true } };
    });
  });
}
