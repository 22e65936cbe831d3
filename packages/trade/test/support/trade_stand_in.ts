// A test file's own stand-in for the trading client: started before the first test (or before each, for files whose
// cases close, cancel and buy) with the second gateway client pointed at it, and a fresh `TradeHttp` per test with a token supplier for one of the sample accounts; and the
// trading socket pointed at the stand-in's.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { type TradeServiceState, tradeServiceState } from '@vess/stand-in/hosts/api/trade_service';
import { TRADE_WS_PATH, tradeWsServer } from '@vess/stand-in/hosts/trade_ws';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type TradeAccountHolder, TradeHttp } from '../../src/api/trade_http';
import { TradeTokenSupplier } from '../../src/api/trade_token';
import type { TradeWsOptions } from '../../src/manager/trade_ws';
import type { VessWebSocketPlugin } from '../../src/plugin/trade_socket/definitions';
import { TradeSocketNative } from '../../src/plugin/trade_socket/native';
import { freshStorage } from '../storage';

export interface TradeSession {
  http: TradeHttp;
  supplier: TradeTokenSupplier;
  /** What the account holder was told, in order. */
  told: string[];
  /** Makes another account (or none) the active one. */
  switchTo(accountId: string | undefined): void;
}

export interface TradeStandIn {
  readonly s: StandIn;
  readonly state: TradeServiceState;
  /** A fresh client whose supplier fetches tokens for `accountId`; `fresh` starts from empty storage. */
  session(accountId?: string, opts?: { fresh?: boolean }): Promise<TradeSession>;
  /** Posts to the trading family's fault switch. */
  fault(body: unknown): Promise<void>;
  /** How many trading calls of a route reached the gateway. */
  calls(route: string): number;
}

/**
 * `perCase`: a fresh stand-in for each test, so that the orders one case closes or places and the accounts it buys
 * are not what the next one finds.
 */
export function tradeStandIn({ perCase = false }: { perCase?: boolean } = {}): TradeStandIn {
  let s: StandIn | undefined;
  const start = async () => {
    s = await startStandIn();
    await freshStorage();
    const v2 = new ClientV2({ scheduleRefresh: false });
    const origin = s.origin('v2');
    v2.getBaseUrl = async () => `${origin}/corvaneapp-v1`;
    (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  };
  const stop = async () => {
    await s?.stop();
  };
  if (perCase) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  const standIn = (): StandIn => {
    if (!s) throw new Error('the stand-in has not started');
    return s;
  };
  return {
    get s() {
      return standIn();
    },
    get state() {
      return tradeServiceState(standIn());
    },
    async session(accountId = '8800100201', { fresh = true } = {}) {
      if (fresh) await freshStorage();
      let active: string | undefined = accountId;
      const told: string[] = [];
      const holder: TradeAccountHolder = {
        accountCancelled: () => told.push('cancelled'),
        accountInvalided: () => told.push('invalided'),
      };
      const http = TradeHttp.resetForTest();
      const supplier = new TradeTokenSupplier(() => active);
      http.manager = supplier;
      http.accountProvider = holder;
      return {
        http,
        supplier,
        told,
        switchTo: (id) => {
          active = id;
        },
      };
    },
    async fault(body) {
      const res = await fetch(`${standIn().origin('v2')}/__stand-in/trade/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`fault switch refused: ${await res.text()}`);
    },
    calls(route) {
      return standIn()
        .host('v2')
        .log.filter((r) => r.headers.routes === `simulationtrade$${route}`).length;
    },
  };
}

/** The trading socket's options for the stand-in's socket, over `native` (the phone's form), with quick retries. */
export function standInSocketOptions(
  t: TradeStandIn,
  native: VessWebSocketPlugin,
  more: TradeWsOptions = {},
): TradeWsOptions {
  return {
    socket: new TradeSocketNative(native),
    url: () => `${t.s.origin('trade').replace(/^http/, 'ws')}${TRADE_WS_PATH}`,
    backoffMinMs: 50,
    backoffMaxMs: 200,
    ...more,
  };
}

/** Waits until the account has one socket of the stand-in subscribed to the four topics. */
export function socketSubscribed(t: TradeStandIn, accountId: string): Promise<void> {
  return vi.waitFor(
    () =>
      expect(
        tradeWsServer(t.s)
          .sockets([accountId])
          .filter((c) => c.subs.size === 4),
      ).toHaveLength(1),
    { timeout: 10_000 },
  );
}
