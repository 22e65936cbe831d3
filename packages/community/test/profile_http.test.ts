// The profile writes and the account reply against a stand-in of each case's own: the sample account parses with
// its two contacts of one kind and the credential members the service sends, each write shows in the next reply,
// the contact route is known only without its leading slash, and the fault switches.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { PROFILE_PLAIN_USER_ID, PROFILE_USER_ID } from '@vess/stand-in/fixtures/user_center';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommunityApi } from '../src/http/community_api';
import { contactOf } from '../src/page/setting/setting_data_page_model';
import { clientAt, login, setUpProviders } from './support';

let s: StandIn;
const api = () => new CommunityApi();
const fault = (body: unknown) =>
  fetch(`${s.origin('v2')}/__stand-in/user-center/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// The writes change the sample accounts and the switches stay on: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
  await setUpProviders();
  clientAt(s.origin('v2'));
  login(PROFILE_USER_ID);
});
afterEach(async () => {
  login(undefined);
  await s?.stop();
});

describe('the account reply', () => {
  it('parses with two contacts of type 1 (the later one shows) and the credential members present', async () => {
    const res = await api().requestUserInfo();
    const r = res.entity?.result;
    expect(r?.nick).toBe('Lena Park');
    expect(r?.contactList.filter((c) => c.contactType === 1)).toHaveLength(2);
    // With two entries of type 1 the later one wins, so the order of the contact list matters to
    // what is shown.
    expect(contactOf(res.entity, 1, '')).toBe('lena_wx');
    expect(r?.password).not.toBe('');
    expect(r?.mdp32).not.toBe('');
  });

  it('the plain user has no contacts and gender 2', async () => {
    // Replaces the user the setup logged in. The request names no account, so the login decides
    // whose reply comes.
    login(PROFILE_PLAIN_USER_ID);
    const r = (await api().requestUserInfo()).entity?.result;
    expect(r?.contactList).toEqual([]);
    expect(r?.gender).toBe(2);
  });
});

describe('the profile writes', () => {
  it('each write answers true and shows in the next account reply', async () => {
    login(PROFILE_PLAIN_USER_ID);
    // The five requests start as the array is built and run side by side. Each changes a different
    // field, so the order in which they arrive does not matter. The empty intro checks that
    // clearing a text is stored too.
    const writes = [
      api().updateGender({ gender: 0 }),
      api().updateNick({ nick: 'Theo B' }),
      api().updateIntro({ intro: '' }),
      api().updateContact({ contactType: 4, contactInfo: 'theo.ins' }),
      api().uploadUserAvatar({ base64: 'iVBORw0KGgo=', ext: 'png' }),
    ];
    for (const res of await Promise.all(writes)) expect(res.data).toBe(true);
    const r = (await api().requestUserInfo()).entity?.result;
    expect(r?.gender).toBe(0);
    expect(r?.nick).toBe('Theo B');
    expect(r?.CorvaneIntro).toBe('');
    expect(contactOf((await api().requestUserInfo()).entity, 4, '')).toBe('theo.ins');
    // The stored file is named by digits and keeps the extension that was sent, here png.
    expect(r?.avatar).toMatch(/\/uploads\/\d+\.png$/);
  });

  it('a contact write replaces every entry of its kind', async () => {
    await api().updateContact({ contactType: 1, contactInfo: 'lena_new' });
    const r = (await api().requestUserInfo()).entity?.result;
    // The sample account starts with two entries of type 1; after the write one is left, not
    // three.
    expect(r?.contactList.filter((c) => c.contactType === 1).map((c) => c.contactInfo)).toEqual(['lena_new']);
  });

  it('the contact route with a leading slash is unknown to the service', async () => {
    // Goes through the client directly so that the Route header can be written by hand. The slash
    // that matters is the one in that header, not the one in the request path.
    const res = ClientV2.instance.request('/usercenter/invoke-v1', {
      method: 'POST',
      params: { userId: PROFILE_USER_ID, contactType: 4, contactInfo: 'x' },
      o: { headers: { HttpMethod: 'POST', Route: '/usercenter/corvane/setcontact' } },
    });
    await expect(res).rejects.toBeTruthy();
  });

  it.each([
    [{ write: 'fail' }, () => api().updateNick({ nick: 'x' })],
    [{ avatar: 'fail' }, () => api().uploadUserAvatar({ base64: 'QUJD', ext: 'jpg' })],
    [{ userinfo: 'fail' }, () => api().requestUserInfo()],
  ])('the switch %o makes the request fail', async (sw, call) => {
    // The switch has to be answered before the call goes out, or the request could overtake it and
    // succeed.
    await fault(sw);
    await expect(call()).rejects.toBeTruthy();
  });
});
