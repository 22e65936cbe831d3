// Every start-up operation's sample reply of the stand-in reads into what the app takes from it.
import { type ParserResult, resultDataParser } from '@vess/framework/client/response_parse';
import { ResultCode } from '@vess/framework/client/result_code';
import { safeString } from '@vess/framework/utils/safe_convert';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_PATHS } from '../../../stand-in/src/hosts/api/public';
import { USER_PATHS } from '../../../stand-in/src/hosts/api/user';
import type { StandIn } from '../../../stand-in/src/server';
import { startStandIn } from '../../../stand-in/src/stand_in';
import { offeredQuotes, QuoteType } from '../../src/config/app_config';

let s: StandIn;
let token = '';

async function get(path: string): Promise<ParserResult> {
  const res = await fetch(`${s.origin('gateway')}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const envelope = (await res.json()) as { code: number; Data: unknown };
  expect(envelope.code).toBe(200);
  return resultDataParser(envelope.Data);
}

beforeAll(async () => {
  s = await startStandIn();
  const login = await fetch(`${s.origin('auth')}/api/Permission/Login?username=a&password=b`);
  token = ((await login.json()) as { access_token: string }).access_token;
});
afterAll(() => s.stop());

describe('start-up sample replies', () => {
  it('the rule reads as a value, switchable to the rule mode', async () => {
    const [code, , data] = await get(PUBLIC_PATHS.rule);
    expect(code).toBe(ResultCode._success);
    expect(safeString((data as Record<string, unknown>).value)).toBe('true');
    await fetch(`${s.origin('gateway')}/__stand-in/app/rule`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ value: 'false' }),
    });
    const [, , after] = await get(PUBLIC_PATHS.rule);
    expect((after as Record<string, unknown>).value).toBe('false');
  });

  it('the quotation is a list of entries offering both quote types with the quote page as default', async () => {
    const [, , data] = await get(`${PUBLIC_PATHS.getquotation}?version=1.0.0`);
    expect(Array.isArray(data)).toBe(true);
    expect(offeredQuotes(data as unknown[])).toEqual({
      offered: [QuoteType.bhop, QuoteType.biance],
      defaultType: QuoteType.bhop,
    });
  });

  it('the version record names a version', async () => {
    const [, , data] = await get(`${USER_PATHS.getversion}?code=CORVANE200`);
    expect(safeString((data as Record<string, unknown>).version)).toBe('1.0.0');
  });

  it('the sandbox document gives a positive period', async () => {
    const doc = (await (await fetch(`${s.origin('docs')}/sandbox.json`)).json()) as { sandboxTime: number };
    expect(doc.sandboxTime).toBeGreaterThan(0);
  });

  it('the operations need a token', async () => {
    const res = await fetch(`${s.origin('gateway')}${PUBLIC_PATHS.rule}`);
    expect(((await res.json()) as { code: number }).code).toBe(401);
  });
});
