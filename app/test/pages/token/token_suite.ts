// The token page model's tests: a stand-in of the file's own, fresh storage and fake frames per test, the user 63001
// logged in, a fake clock whose minute timers the test fires, no trading pair unless the test gives one, and models
// opened as the page would open them (a context, a mounted state), disposed after each test.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type TokenClock, TokenPageModel } from '../../../src/pages/home/token/token_page_model';
import { type OperationsApi, operationsApi } from '../../support/operations';

/** A clock at a fixed time whose periodic timers run when the test says so. */
export class FakeTokenClock implements TokenClock {
  nowMs = Date.UTC(2026, 0, 15, 12, 0, 0);
  timers: Array<{ ms: number; fn: () => void; cancelled: boolean }> = [];

  now(): number {
    return this.nowMs;
  }

  every(ms: number, fn: () => void): () => void {
    const t = { ms, fn, cancelled: false };
    this.timers.push(t);
    return () => {
      t.cancelled = true;
    };
  }

  get live() {
    return this.timers.filter((t) => !t.cancelled);
  }

  /** One period of every live timer. */
  tick(): void {
    for (const t of this.live) t.fn();
  }
}

export interface TokenSuite {
  readonly s: StandIn;
  readonly api: OperationsApi;
  readonly frames: FakeFrameScheduler;
  open(code: string, opts?: { clock?: TokenClock; pair?: CSymbol | null }): TokenPageModel;
}

export const USER = '63001';

export function tokenSuite(): TokenSuite {
  let s: StandIn;
  let api: OperationsApi;
  let frames: FakeFrameScheduler;
  const models: TokenPageModel[] = [];
  beforeAll(async () => {
    s = await startStandIn();
    api = await operationsApi(s);
  });
  afterAll(async () => {
    setFrameScheduler(browserScheduler);
    await s?.stop();
  });
  beforeEach(async () => {
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    await Storage.init(new MemoryStorageBackend());
    api.loginAs(USER);
  });
  afterEach(() => {
    for (const h of ['gateway', 'v2'] as const) s.host(h).clearFault();
    for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  });
  return {
    get s() {
      return s;
    },
    get api() {
      return api;
    },
    get frames() {
      return frames;
    },
    open(code, opts = {}) {
      const pair = opts.pair ?? null;
      const m = new TokenPageModel(code, {
        clock: opts.clock ?? new FakeTokenClock(),
        sources: { findCSymbolByTokenCode: async () => pair },
      });
      const nav = new Navigator();
      m.context = { navigator: nav, rootNavigator: nav, locale: 'en', direction: 'ltr', isRtl: false } as BuildContext;
      m.onInitState({ mounted: true });
      models.push(m);
      return m;
    },
  };
}

/** Waits until the model's round is over and its closing history load has answered. */
export async function settled(m: TokenPageModel): Promise<void> {
  await vi.waitFor(() => expect([m.viewState === 'loading', m.historyLoading]).toEqual([false, false]), {
    timeout: 5000,
  });
}
