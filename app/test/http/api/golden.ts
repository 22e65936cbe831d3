// The two contexts of the golden parameter tables and the assertion that pins a request down: method, path,
// headers and the parameters with their order.
import { expect, vi } from 'vitest';
import { packageIds } from '../../../src/http/api_helper/api';
import {
  type AnyOperation,
  buildRequest,
  type ParamMap,
  resetOperationClients,
  send,
  setOperationClient,
} from '../../../src/http/api_helper/operation';
import type { RequestContext } from '../../../src/http/api_helper/request_context';
import { PackageMode } from '../../../src/store/app_modes';

export const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);

/** Nothing chosen, nobody logged in, Android, UTC. */
export const bare: RequestContext = {
  languageCode: null,
  countryCode: null,
  currencySymbol: 'USD',
  currencyId: null,
  chosenCurrencySymbol: null,
  ip: '',
  ipAbsent: true,
  userId: null,
  isReset: null,
  appVersion: '1.8.4',
  packageName: 'com.vess.app',
  ids: packageIds(PackageMode.normal, false),
  platform: 'android',
  now: NOW,
  utcOffsetMinutes: 0,
  ruleMode: false,
  inReview: false,
  installAppTime: null,
  historyPushTime: null,
  reviewFallbackUserId: '',
  marketLanguageFollowing: true,
  storedMarketLanguage: '',
};

/** Everything chosen (English, Japan, yen, a stored address), user 10001 logged in, iOS, UTC+8, rule mode. */
export const full: RequestContext = {
  languageCode: 'en',
  countryCode: '392',
  currencySymbol: 'JPY',
  currencyId: '7',
  chosenCurrencySymbol: 'JPY',
  ip: '203.0.113.7',
  ipAbsent: false,
  userId: '10001',
  isReset: true,
  appVersion: '1.8.4',
  packageName: 'com.vess.app',
  ids: packageIds(PackageMode.normal, true),
  platform: 'ios',
  now: NOW,
  utcOffsetMinutes: 480,
  ruleMode: true,
  inReview: false,
  installAppTime: 1700000000,
  historyPushTime: 1710000000,
  reviewFallbackUserId: '',
  marketLanguageFollowing: true,
  storedMarketLanguage: '',
};

export const ctxWith = (base: RequestContext, changes: Partial<RequestContext>): RequestContext => ({
  ...base,
  ...changes,
});

export interface Expected {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** Ordered: compared as the list of entries. */
  params: ParamMap;
}

export function expectRequest(
  op: AnyOperation,
  ctx: RequestContext,
  args: unknown,
  gathered: unknown,
  expected: Expected,
): void {
  const req = buildRequest(op, ctx, args, gathered);
  expect({ method: req.method, path: req.path, headers: req.headers }).toEqual({
    method: expected.method,
    path: expected.path,
    headers: expected.headers ?? {},
  });
  expect(Object.entries(req.params)).toEqual(Object.entries(expected.params));
  for (const v of Object.values(req.params)) expect(v).not.toBeUndefined();
}

export interface GoldenRow {
  name: string;
  op: AnyOperation;
  args?: unknown;
  gathered?: unknown;
  ctx: RequestContext;
  expected: Expected;
}

export function rows(...r: GoldenRow[]): Array<[string, GoldenRow]> {
  return r.map((row) => [row.name, row]);
}

/**
 * The operation fails before anything is sent, as a failed future: the call itself does not throw, the future
 * fails with the given error class, and the client is never asked.
 */
export async function expectFailsBeforeSending(
  op: AnyOperation,
  ctx: RequestContext,
  args: unknown,
  error: new (...a: never[]) => Error,
): Promise<void> {
  const sent = vi.fn();
  setOperationClient(op.client, () => ({
    request: async () => {
      sent();
      throw new Error('sent');
    },
  }));
  try {
    let future: Promise<unknown> | undefined;
    expect(() => {
      future = send(op, args, { context: ctx });
    }).not.toThrow();
    await expect(future).rejects.toBeInstanceOf(error);
    expect(sent).not.toHaveBeenCalled();
  } finally {
    resetOperationClients();
  }
}
