// The second gateway as the trading client sees it, without a network: each trading call reaches `answer` with its
// route key, body and headers, and what `answer` gives (at once or later) comes back as the envelope under the
// route map. Installed in place of `ClientV2.instance`, with a fresh `TradeHttp` and a token supplier that hands out
// fixed tokens.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { TransportError } from '@vess/framework/client/http/transport_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { type JWTProvider, TradeHttp } from '../../src/api/trade_http';

export interface GatewayCall {
  route: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

export type Answer = (call: GatewayCall) => unknown | Promise<unknown>;

/** An envelope of success. */
export function ok(data: unknown): Record<string, unknown> {
  return { errorCode: 200, message: 'success', data };
}

export class FakeTradeGateway {
  readonly calls: GatewayCall[] = [];

  constructor(public answer: Answer) {}

  install(): TradeHttp {
    const fake = {
      request: async (
        _path: string,
        args: {
          params?: Record<string, unknown>;
          o?: { headers?: Record<string, string> };
          cancelToken?: { isCancelled: boolean; signal: AbortSignal };
        },
      ) => {
        const headers = { ...(args.o?.headers ?? {}) };
        const route = (headers.routes ?? '').split('$')[1] ?? '';
        const call = { route, body: args.params ?? {}, headers };
        this.calls.push(call);
        const token = args.cancelToken;
        if (token?.isCancelled) throw new TransportError('cancel', 'cancelled');
        const answered = Promise.resolve(this.answer(call));
        const envelope = await (token
          ? Promise.race([
              answered,
              new Promise((_ok, fail) =>
                token.signal.addEventListener('abort', () => fail(new TransportError('cancel', 'cancelled'))),
              ),
            ])
          : answered);
        return ResEntity.from(['_success', '', { simulationtrade: { [route]: envelope } }]);
      },
    };
    (ClientV2 as unknown as { _instance?: unknown })._instance = fake;
    return TradeHttp.resetForTest();
  }

  /** The calls of one route. */
  of(route: string): GatewayCall[] {
    return this.calls.filter((c) => c.route === route);
  }
}

/** A token supplier that hands out "t1", "t2", ... one per fetch, counting fetches and rejected tokens. */
export class CountingTokens implements JWTProvider {
  fetches = 0;
  readonly rejected: string[] = [];
  current?: string;

  fetch(): Promise<string> {
    this.current ??= `t${++this.fetches}`;
    return Promise.resolve(this.current);
  }

  tokenRejected(token: string): void {
    this.rejected.push(token);
    if (this.current === token) this.current = undefined;
  }
}
