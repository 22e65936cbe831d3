// The backend's record of payment notices ("/KestOrder/notify/app/v2"): every notice is logged; a purchase (its
// order number and trade number) is credited once, however often it is reported; and a switch makes the next N
// notices fail, so the app's retries and its journal can be seen at work. Tests use it in process; over HTTP,
//   POST /__stand-in/pay-notices  {"failNext": 3}   the next 3 notices fail (0 switches it off)
//   GET  /__stand-in/pay-notices                    the log, the credited purchases and the switch
//   DELETE /__stand-in/pay-notices                  empties the log and the credits
import { resultReply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { argText, refused } from './main_api';

export type PayNoticeOutcome = 'credited' | 'repeated' | 'failed' | 'refused';

export interface PayNotice {
  uid: string;
  oid: string;
  pyt: string;
  type: string;
  trade_no: string;
  pid: string;
  outcome: PayNoticeOutcome;
}

export interface PayNoticeStore {
  log: PayNotice[];
  /** Purchases credited, as "oid trade_no". */
  credited: Set<string>;
  /** How many of the next notices fail. */
  failNext: number;
}

export function payNoticeStore(s: StandIn): PayNoticeStore {
  let st = s.state.get('pay-notices') as PayNoticeStore | undefined;
  if (!st) {
    st = { log: [], credited: new Set(), failNext: 0 };
    s.state.set('pay-notices', st);
  }
  return st;
}

/** The answer to one notice. The token is checked for presence only and never logged. */
export function payNoticeReply(s: StandIn, ctx: RequestContext): Reply {
  const st = payNoticeStore(s);
  const notice = (outcome: PayNoticeOutcome): PayNotice => {
    const n: PayNotice = {
      uid: argText(ctx, 'uid'),
      oid: argText(ctx, 'oid'),
      pyt: argText(ctx, 'pyt'),
      type: argText(ctx, 'type'),
      trade_no: argText(ctx, 'trade_no'),
      pid: argText(ctx, 'pid'),
      outcome,
    };
    st.log.push(n);
    return n;
  };
  if (argText(ctx, 'oid') === '' || argText(ctx, 'trade_no') === '') {
    notice('refused');
    return refused('oid and trade_no are required');
  }
  if (st.failNext > 0) {
    st.failNext -= 1;
    notice('failed');
    return refused('the payment notice was not taken, try again');
  }
  const key = `${argText(ctx, 'oid')} ${argText(ctx, 'trade_no')}`;
  const repeated = st.credited.has(key);
  st.credited.add(key);
  const n = notice(repeated ? 'repeated' : 'credited');
  return resultReply({ oid: n.oid, status: 'paid', credited: !repeated });
}

export function setupPayNoticeControl(s: StandIn): void {
  const gw = s.host('gateway');
  const st = () => payNoticeStore(s);
  gw.post('/__stand-in/pay-notices', (ctx) => {
    const n = (ctx.body as { failNext?: unknown } | undefined)?.failNext;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
      return { status: 400, json: { error: 'failNext must be a whole number of notices' } };
    }
    st().failNext = n;
    return { json: { ok: true } };
  });
  gw.get('/__stand-in/pay-notices', () => ({
    json: { log: st().log, credited: [...st().credited], failNext: st().failNext },
  }));
  gw.route('DELETE', '/__stand-in/pay-notices', () => {
    st().log.length = 0;
    st().credited.clear();
    return { json: { ok: true } };
  });
}
