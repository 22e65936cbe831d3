// The trading socket benchmark's stand-in, in a process of its own so that its work (answering the refetches the
// events start, pushing the quotes) does not run on the app's thread: user 10002's account with 200 positions over
// 8 symbols and no pending order that could fill meanwhile, the forex stand-in pushing a batch every 50 ms, and each
// order event's frame stamped with the time it was sent ("sentAt", epoch milliseconds; the app reads no such key).
// Tells its parent the hosts' origins and the configuration section, then runs until told to stop.
import * as fx from '../../stand-in/src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../../stand-in/src/hosts/api/trade_service';
import { configSection } from '../../stand-in/src/hosts/config';
import type { ForexServer } from '../../stand-in/src/hosts/forex';
import { tradeWsServer } from '../../stand-in/src/hosts/trade_ws';
import { startStandIn } from '../../stand-in/src/stand_in';
import { ACCOUNT, POSITIONS, type StandInReady, SYMBOLS, TICKER_PUSH_MS } from './book';

const s = await startStandIn();
(s.state.get('forexServer') as ForexServer).opts.pushMs = TICKER_PUSH_MS;
const book = accountState(tradeServiceState(s), ACCOUNT).book;
book.positions = Array.from({ length: POSITIONS }, (_, i) =>
  fx.placedOrderMap(
    ACCOUNT,
    {
      n: 1000 + i,
      code: SYMBOLS[i % SYMBOLS.length],
      side: i % 3 === 0 ? 2 : 1,
      lots: 0.01 * (1 + (i % 7)),
      orderType: 1,
    },
    fx.tradeNow() - i * 60,
  ),
);
// No pending order of the book fills while the quotes walk: every event the app hears is one of a burst's.
book.pending = [];

const server = tradeWsServer(s) as unknown as { send(conn: unknown, frame: unknown): void };
const send = server.send.bind(server);
server.send = (conn, frame) => {
  if (typeof frame === 'string' && frame.startsWith('{"type":"message"')) {
    frame = `${frame.slice(0, -1)},"sentAt":${performance.timeOrigin + performance.now()}}`;
  }
  send(conn, frame);
};

const ready: StandInReady = { origins: { v2: s.origin('v2'), trade: s.origin('trade') }, config: configSection(s) };
process.send?.(ready);
process.on('message', async (m) => {
  if (m === 'stop') {
    await s.stop();
    process.exit(0);
  }
});
