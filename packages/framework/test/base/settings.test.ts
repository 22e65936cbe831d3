/*
 * Checks that values on the global window object win over the defaults, and how the service
 * password is derived. A test sets the window first and then calls resetSettings, so that the next
 * settings() reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings, settings } from '../../src/base/settings';
import { Client } from '../../src/client/client';

const g = globalThis as { window?: { __VESS_SETTINGS__?: unknown } };
afterEach(() => {
  delete g.window;
  resetSettings();
});

describe('settings', () => {
  it('takes a runtime value over the default', () => {
    // Runtime values may arrive as text: 'true' has to come out as a boolean.
    g.window = { __VESS_SETTINGS__: { v2ClientId: 'fromRuntime', debugLog: 'true' } };
    resetSettings();
    expect(settings().v2ClientId).toBe('fromRuntime');
    expect(settings().debugLog).toBe(true);
  });

  it('forms the default service password as the upper-case MD5 digest of the user name', () => {
    g.window = { __VESS_SETTINGS__: { serviceUserName: 'abc' } };
    resetSettings();
    expect(Client.serviceCredentials()).toEqual({ username: 'abc', password: '900150983CD24FB0D6963F7D28E17F72' });
    // A given password is used as it stands, without hashing.
    g.window = { __VESS_SETTINGS__: { serviceUserName: 'abc', servicePassword: 'given' } };
    resetSettings();
    expect(Client.serviceCredentials().password).toBe('given');
  });
});
