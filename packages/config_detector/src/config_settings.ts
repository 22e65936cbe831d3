// Where the configuration comes from and what it may say: the candidate mirrors, the built-in record, the hosts
// that secure addresses may use and the payment schemes. All are settings, so a build or the stand-in can point
// them elsewhere; the defaults stand for the maker's production hosts.
import { defineSettings } from '@vess/framework/base/settings';

export const CONFIG_PATH = '/vessapp/vesscfg.json';

/** The section key of each candidate, in probing order. */
export const SECTION_KEYS = ['pellard_Data', 'brimwick_Data', 'tolvance_Data', 'quessin_Data'] as const;

export interface CandidateMirror {
  address: string;
  /** The member of the document this candidate reads. */
  section: string;
}

export interface ConfigDetectorSettings {
  /** The candidates in order: {address, section} entries, or plain addresses that take the default section keys. */
  configMirrors: unknown[];
  /** The built-in record, overlaid on an empty one at start. */
  configDefaults: Record<string, unknown>;
  configHostSuffixes: string[];
  paymentSchemes: string[];
}

const DEFAULT_MIRRORS: CandidateMirror[] = [
  { address: `https://config.vess.example${CONFIG_PATH}`, section: SECTION_KEYS[0] },
  { address: `https://cdn-a.vess.example${CONFIG_PATH}`, section: SECTION_KEYS[1] },
  { address: `https://config2.vess.example${CONFIG_PATH}`, section: SECTION_KEYS[2] },
  { address: `https://cdn-b.vess.example${CONFIG_PATH}`, section: SECTION_KEYS[3] },
];

const web = 'https://m.vess.example';
const files = 'https://files.vess.example';

export const BUILT_IN_CONFIG: Record<string, unknown> = {
  auth: 'https://auth.vess.example:8443',
  rest: 'https://api.vess.example:8443',
  h5: web,
  sandbox: `${files}/sandbox.json`,
  quote: `${files}/quote/tokens.json`,
  downloadLink: `${web}/en/download.html`,
  forexSocketHost: 'fx.vess.example',
  forexSocketPort: '8881',
  forexHoliday: `${files}/forex/holiday.json`,
  forexPrice: 'http://fx.vess.example:8100/forex/8100.txt',
  forexConfig: 'http://fx.vess.example:8100/forex/forex.json',
  h5PayLink: `${web}/pay/index.html`,
  h5PayLink_new: `${web}/pay/new.html`,
  vipPay: `${web}/pay/vip.html`,
  paymentList: [
    { name: 'alipays', payType: '72', isShow: true },
    { name: 'weixin', payType: '71', isShow: true },
  ],
  shcmReturn: ['alipays', 'weixin'],
  wallet: 'https://wallet.vess.example',
  vessHost: 'https://dc.vess.example:8443',
  baHost: `${files}/exchange/kline.json`,
  baConfig: `${files}/exchange/info.json`,
  tradeHost: 'https://trade.vess.example',
  tradeWs: 'wss://trade.vess.example/ws',
  tradeWsNew: 'wss://trade.vess.example/ws/new',
  mt4WsNew: 'wss://trade.vess.example/mt4/new',
  mt4Ws: 'wss://trade.vess.example/mt4',
  buyGold: `${web}/gold/buy.html`,
  tradeCompetitionH5: `${web}/competition`,
  quorvelHost: 'https://pay-dc.vess.example',
  tradeRankingRuleH5: `${web}/ranking-rules`,
  selvaneHost: 'https://trader.vess.example:8443',
  vessImage: 'https://img.vess.example',
};

export const detectorSettings = defineSettings<ConfigDetectorSettings>(
  {
    configMirrors: DEFAULT_MIRRORS,
    configDefaults: BUILT_IN_CONFIG,
    configHostSuffixes: ['vess.example'],
    paymentSchemes: ['alipays', 'weixin'],
  },
  {
    configMirrors: 'VITE_CONFIG_MIRRORS',
    configDefaults: 'VITE_CONFIG_DEFAULTS',
    configHostSuffixes: 'VITE_CONFIG_HOST_SUFFIXES',
    paymentSchemes: 'VITE_PAYMENT_SCHEMES',
  },
);

/** The candidates named by the settings; an entry that names no address is skipped. */
export function candidateMirrors(entries: unknown[] = detectorSettings.get().configMirrors): CandidateMirror[] {
  const out: CandidateMirror[] = [];
  entries.forEach((e, i) => {
    const fallback = SECTION_KEYS[i] ?? SECTION_KEYS[SECTION_KEYS.length - 1];
    if (typeof e === 'string' && e !== '') out.push({ address: e, section: fallback });
    else if (e && typeof e === 'object') {
      const m = e as { address?: unknown; section?: unknown };
      if (typeof m.address !== 'string' || m.address === '') return;
      out.push({ address: m.address, section: typeof m.section === 'string' && m.section ? m.section : fallback });
    }
  });
  return out;
}
