// The remote configuration document: every mirror serves the same document at "/vessapp/vesscfg.json", with one
// section per mirror, and every address in it points back at this stand-in.
import type { StandIn } from '../server';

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
    tradeCompetitionH5: `${o('web')}/competition`,
    quorvelHost: o('wallet'),
    tradeRankingRuleH5: `${o('web')}/ranking-rules`,
    selvaneHost: o('trade'),
    vessImage: o('images'),
  };
}

export function setupConfig(s: StandIn): void {
  s.host('config').get(CONFIG_PATH, (ctx) => {
    const section = configSection(ctx.standIn);
    return { json: Object.fromEntries(MIRROR_SECTIONS.map((k) => [k, section])) };
  });
}
