// The exchange's REST client: every request waits for the detected REST host, sends its parameters as the query
// (GET) or the body (others), and fails with the generic network-failure text. No proxy: requests go straight to
// the detected host.
import { L } from '@vess/localization';
import { HttpError, ResError } from '../../util/http_errors';
import { BaUrl } from './ba_url';

export interface BaResult<T = unknown> {
  code: string;
  message: string;
  data: T;
}

export interface BaRequestOptions {
  params?: Record<string, string | number | undefined>;
  method?: 'GET' | 'POST';
  signal?: AbortSignal;
}

const TIMEOUT_MS = 15_000;

export class BaHttp {
  private static _instance: BaHttp | undefined;

  static get instance(): BaHttp {
    BaHttp._instance ??= new BaHttp();
    return BaHttp._instance;
  }

  async request<T = unknown>(path: string, opts: BaRequestOptions = {}): Promise<BaResult<T>> {
    const method = opts.method ?? 'POST';
    const host = await BaUrl.restHost;
    const absolute = /^https?:\/\//i.test(path);
    const url = new URL(absolute ? path : `${host}${path}`);
    const params = Object.entries(opts.params ?? {}).filter(([, v]) => v !== undefined) as Array<
      [string, string | number]
    >;
    let body: string | undefined;
    if (method === 'GET') for (const [k, v] of params) url.searchParams.set(k, String(v));
    else body = JSON.stringify(Object.fromEntries(params));
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), TIMEOUT_MS);
    opts.signal?.addEventListener('abort', () => ctl.abort());
    const failText = () => L.current.networkAbnormal;
    let res: Response;
    try {
      res = await fetch(url, {
        method,
        body,
        headers: body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
        signal: ctl.signal,
      });
    } catch {
      clearTimeout(timer);
      throw new HttpError('-999', failText());
    }
    try {
      if (!res.ok) throw new HttpError(String(res.status), failText());
      let text: string;
      try {
        text = await res.text();
      } catch {
        // The connection was cut mid-body, or the body cannot be decoded as it was declared.
        throw new HttpError('-999', failText());
      }
      if (text.trim() === '') throw new ResError('-999', failText());
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        // Not the exchange's JSON (a portal's or a proxy's page): the reply holds no data.
        throw new ResError('-999', failText());
      }
      if (data === null || data === undefined) throw new ResError('-999', failText());
      return { code: '', message: '', data: data as T };
    } finally {
      clearTimeout(timer);
    }
  }
}

export const BaApi = {
  async spotTradeConfig(): Promise<BaResult<Record<string, unknown>>> {
    return BaHttp.instance.request(await BaUrl.tradeConfigUrl, { method: 'GET', params: {} });
  },
  klines(symbol: string, interval: string, endTime?: number): Promise<BaResult<unknown[][]>> {
    return BaHttp.instance.request('/api/v3/klines', {
      method: 'GET',
      params: { symbol, interval, endTime, limit: 500 },
    });
  },
  depth(symbol: string): Promise<BaResult<Record<string, unknown>>> {
    return BaHttp.instance.request('/api/v3/depth', { method: 'GET', params: { symbol, limit: 500 } });
  },
  aggTrades(symbol: string): Promise<BaResult<Array<Record<string, unknown>>>> {
    return BaHttp.instance.request('/api/v3/aggTrades', { method: 'GET', params: { symbol, limit: 20 } });
  },
};
