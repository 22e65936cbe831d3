/*
 * Pins whose id the messaging requests carry: the caller's if given, otherwise the logged-in
 * user's, otherwise an error.
 */
import { describe, expect, it } from 'vitest';
import { imOperations as o } from '../../../src/http/api_helper/im_api';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import { bare, expectRequest, full } from './golden';

describe('messaging users', () => {
  it('getIMUserInfo without an id sends the logged-in user\'s, with a bare "languageCode" when none is chosen', () => {
    // The null language stays in the request as a key with a null value; no default replaces it.
    expectRequest(o.getIMUserInfo, { ...full, languageCode: null }, {}, undefined, {
      method: 'GET',
      path: '/CorvaneIM/user/simple/detail',
      params: { userId: '10001', languageCode: null },
    });
  });

  it('getIMUserInfo with an explicit id sends that id while another user is logged in', () => {
    expectRequest(o.getIMUserInfo, full, { userId: '10002' }, undefined, {
      method: 'GET',
      path: '/CorvaneIM/user/simple/detail',
      params: { userId: '10002', languageCode: 'en' },
    });
  });

  it('getIMUserInfo with no id and nobody logged in fails before sending', () => {
    // Calls `params` directly, as `bare` has no user and no request can be built.
    expect(() => o.getIMUserInfo.params(bare, {}, undefined)).toThrow(NotLoggedInError);
  });

  it('checkIMOnline sends only "userId"', () => {
    // The double slash is part of the expected path, and the chosen language is not sent.
    expectRequest(o.checkIMOnline, full, { userId: '10002' }, undefined, {
      method: 'GET',
      path: '/CorvaneIM//user/check/online',
      params: { userId: '10002' },
    });
  });
});
