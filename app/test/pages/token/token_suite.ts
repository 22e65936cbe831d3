// The token page model's tests: a stand-in of the file's own, fresh storage and fake frames per test, the user 63001
// logged in, a fake clock whose minute timers the test fires, no trading pair unless the test gives one, and models
// opened as the page would open them (a context, a mounted state), disposed after each test.
import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { expect, vi } from 'vitest';
import { type TokenClock, TokenPageModel } from '../../../src/pages/home/token/token_page_model';
import { type PageModelSuite, pageModelSuite } from '../../support/page_model_suite';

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

export interface TokenSuite extends Omit<PageModelSuite, 'opened'> {
  open(code: string, opts?: { clock?: TokenClock; pair?: CSymbol | null }): TokenPageModel;
}

export const USER = '63001';

export function tokenSuite(): TokenSuite {
  const suite = pageModelSuite(USER);
  return {
    get s() {
      return suite.s;
    },
    get api() {
      return suite.api;
    },
    get frames() {
      return suite.frames;
    },
    open(code, opts = {}) {
      const pair = opts.pair ?? null;
      return suite.opened(
        new TokenPageModel(code, {
          clock: opts.clock ?? new FakeTokenClock(),
          sources: { findCSymbolByTokenCode: async () => pair },
        }),
      );
    },
  };
}

/** Waits until the model's round is over and its closing history load has answered. */
export async function settled(m: TokenPageModel): Promise<void> {
  await vi.waitFor(() => expect([m.viewState === 'loading', m.historyLoading]).toEqual([false, false]));
}
