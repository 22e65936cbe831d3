// The trading socket's settings: the address of the test environment's socket (the stand-in's on this machine).
// Outside the test environment the address is the server configuration's "tradeWs".
import { defineSettings } from '@vess/framework/base/settings';

export interface TradeWsSettings {
  /** The trading socket of the test environment; empty: none is set, so the test environment has no socket. */
  tradeTestWsUrl: string;
}

export const tradeWsSettings = defineSettings<TradeWsSettings>(
  { tradeTestWsUrl: '' },
  { tradeTestWsUrl: 'VITE_TRADE_TEST_WS_URL' },
);
