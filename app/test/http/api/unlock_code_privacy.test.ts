// The unfreeze code travels as the query parameter `password` (the server takes it only there). Whatever the
// request meets (an answer, a refusal, a server failure, a dropped connection, a token renewal), the code shows up
// in no log line, crash report, analytics event or error text of the app, and the request's shown form masks it.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import type { Fault, StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { redactedParams } from '../../../src/http/api_helper/operation';
import { UserApi, userOperations } from '../../../src/http/api_helper/user_api';
import { operationsApi } from '../../support/operations';
import { traces } from '../../support/traces';

const CODE = '975312';
const WRONG = '864208';
const PATH = '/Corvane/user/userunlock';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());
afterEach(() => {
  s.clearFaults();
  frameworkConfig.tracker = undefined;
  resetSettings();
  vi.restoreAllMocks();
});

describe('the unfreeze code stays out of logs and analytics', () => {
  it.each<[string, Fault | undefined, string, RegExp, RegExp?]>([
    ['the right code', undefined, CODE, /^reply true$/],
    ['a wrong code', undefined, WRONG, /^reply false$/],
    // The crash reporter hears of it, by path and code only.
    ['a refusing envelope', { kind: 'envelope', code: 500 }, CODE, /^failed/, /userunlock-500/],
    ['a server failure', { kind: 'status', status: 502 }, CODE, /^failed/],
    ['a malformed reply', { kind: 'malformed' }, CODE, /^failed/],
    ['a dropped connection', { kind: 'drop' }, CODE, /^failed/],
    ['a token renewal first', { kind: 'envelope', code: 401 }, CODE, /^reply true$/],
  ])('%s', async (_name, fault, code, expected, seen) => {
    const api = await operationsApi(s);
    // Diagnostic lines on, so whatever the client would write to the console is seen.
    overrideSettings({ debugLog: true });
    if (fault) s.host('gateway').setFault(PATH, fault, 1);
    const { text, outcome } = await traces(api, () => UserApi.userUnlock(code));
    expect(outcome).toMatch(expected);
    if (seen) expect(text).toMatch(seen);
    expect(text).not.toContain(code);
  });

  it('masks the code in the request as shown', () => {
    expect(redactedParams(userOperations.userUnlock, { password: CODE })).toEqual({ password: '***' });
  });
});
