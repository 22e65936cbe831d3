// The phone-and-password check of registration sends the password as the query parameter `passWord` (the user
// centre takes it only there). Whatever the request meets (an answer, a refusal, a server failure, a dropped
// connection, a token renewal), the password shows up in no log line, crash report, analytics event or error text
// of the app, and the request's shown form masks it.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import type { Fault, StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { redactedParams } from '../../../src/http/api_helper/operation';
import { RegistLoginApi, registLoginOperations } from '../../../src/http/api_helper/regist_login_api';
import { operationsApi } from '../../support/operations';
import { traces } from '../../support/traces';

// The sample account Aki's password, and another.
const RIGHT = 'vess-pass-1';
const OTHER = 'Zq7-unseen-pass';
const PHONE = '9011112222';
const PATH = '/Ferrow2-UC/usercenter/getrepeatphonepasswordverify/v2';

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

describe('the registration password stays out of logs and analytics', () => {
  it.each<[string, Fault | undefined, string, RegExp]>([
    ["the phone's own password", undefined, RIGHT, /"succeed":true/],
    ['another password', undefined, OTHER, /"succeed":false/],
    ['a server failure', { kind: 'status', status: 502 }, OTHER, /^failed/],
    ['a malformed reply', { kind: 'malformed' }, OTHER, /^failed/],
    ['a dropped connection', { kind: 'drop' }, OTHER, /^failed/],
    ['a token renewal first', { kind: 'envelope', code: 401 }, OTHER, /"succeed":false/],
  ])('%s', async (_name, fault, password, expected) => {
    const api = await operationsApi(s);
    // Diagnostic lines on, so whatever the client would write to the console is seen.
    overrideSettings({ debugLog: true });
    if (fault) s.host('gateway').setFault(PATH, fault, 1);
    const { text, outcome } = await traces(api, () =>
      RegistLoginApi.requestGetrepeatphonepasswordverify(password, PHONE),
    );
    expect(outcome).toMatch(expected);
    expect(text).not.toContain(password);
    // The stand-in did receive it, in the query.
    if (!fault) expect(s.host('gateway').log.some((r) => r.path === PATH)).toBe(true);
  });

  it('masks the password in the request as shown', () => {
    const op = registLoginOperations.getrepeatphonepasswordverify;
    expect(redactedParams(op, { phone: PHONE, passWord: OTHER, languageCode: 'en' })).toMatchObject({
      passWord: '***',
    });
  });
});
