// The start-up operations through the main client against the stand-in: each sample reply reads into what the app
// takes from it, and the app store record decides from them.

import { Environment } from '@vess/framework/base/environment';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/src/server';
import { startStandIn } from '../../../stand-in/src/stand_in';
import { AppConfig, offeredQuotes, QuoteType } from '../../src/config/app_config';
import { Http } from '../../src/http/api_helper/http';
import { getquotation, rule } from '../../src/http/api_helper/public_api';
import { getversion } from '../../src/http/api_helper/user_api';
import { appStoreServices } from '../../src/start/app_sources';
import { AppState, UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { mainApi } from '../support/main_api';

let s: StandIn;

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${s.origin('gateway')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The rule and version switches stay as a case leaves them: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
});
afterEach(() => s.stop());

beforeEach(async () => {
  const api = await mainApi(s);
  Http.resetForTest(api.http);
});
afterEach(() => {
  Http.resetForTest();
  Environment.setPlatformForTest(undefined);
});

describe('start-up operations', () => {
  it('the rule reads into its record and follows the switch', async () => {
    expect((await rule()).entity?.value).toBe('true');
    await control('/__stand-in/app/rule', { value: 'false' });
    expect((await rule()).entity?.value).toBe('false');
    await control('/__stand-in/app/rule', { value: 'true' });
  });

  it('the quotation offers both quote types with the quote page as default, and the configuration keeps it', async () => {
    const data = (await getquotation('1.0.0')).data;
    expect(offeredQuotes(data as unknown[])).toEqual({
      offered: [QuoteType.bhop, QuoteType.biance],
      defaultType: QuoteType.bhop,
    });
    AppConfig.resetForTest();
    const config = AppConfig.instance;
    config.quotationSource = async () => (await getquotation('1.0.0')).data;
    await config.ensureDataFetched();
    expect(config.quoteType).toBe(QuoteType.bhop);
    AppConfig.resetForTest();
  });

  it('the version record names a version', async () => {
    expect((await getversion('CORVANE200')).data).toMatchObject({ version: '1.0.0' });
  });

  it.each([
    ['a released version and the rule "true"', {}, 'true', AppState.normal, UIMode.normal],
    ['a version in review', { version: '', state: '1' }, 'true', AppState.review, UIMode.normal],
    ['the rule "false"', {}, 'false', AppState.normal, UIMode.rule],
  ])('the app store record decides from %s', async (_n, version, ruleValue, state, mode) => {
    await control('/__stand-in/app/version', { version: '1.0.0', state: '0', ...version });
    await control('/__stand-in/app/rule', { value: ruleValue });
    AppStore.resetForTest();
    const store = AppStore.instance;
    store.services = appStoreServices();
    await store.ensureInitialized();
    await store.modeDecision;
    expect([store.appState, store.uiMode]).toEqual([state, mode]);
  });

  it('the sandbox document gives a positive period', async () => {
    const doc = (await (await fetch(`${s.origin('docs')}/sandbox.json`)).json()) as { sandboxTime: number };
    expect(doc.sandboxTime).toBeGreaterThan(0);
  });
});
