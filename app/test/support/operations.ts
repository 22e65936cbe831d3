// Operations against a stand-in of the test's own: the main client of `mainApi` and a gold-coin client beside it,
// the first and second gateway clients pointed at the stand-in, a logged-in user whose id the service token is issued for, and fixed device facts.
import { frameworkConfig, type ProfileRecord } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { accountById, accountMdp, addAccount, userStore } from '@vess/stand-in/hosts/api/user_store';
import { V2_BASE_PATH } from '@vess/stand-in/hosts/gateway_v2';
import type { StandIn } from '@vess/stand-in/server';
import { type DeviceDetails, installApiNeighbours, resetApiNeighbours } from '../../src/http/api_helper/api_neighbours';
import { Http } from '../../src/http/api_helper/http';
import { resetOperationClients } from '../../src/http/api_helper/operation';
import { GoldHttp } from '../../src/pages/home/gold_points_system/http/gold_http';
import { ACME, type MainApi, mainApi } from './main_api';

export const PIXEL: DeviceDetails = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  machine: 'iPhone12,1',
  name: 'Aki’s phone',
  systemName: 'Android',
  osVersion: '14',
  identifier: 'aid-7',
};

export interface OperationsApi extends MainApi {
  /** Logs a user in as far as the clients are concerned (the token is fetched anew for that account). */
  loginAs(userId: string | null): void;
}

export async function operationsApi(s: StandIn, opts: { platform?: 'ios' | 'android' } = {}): Promise<OperationsApi> {
  const api = await mainApi(s, opts);
  Http.resetForTest(api.http);
  GoldHttp.resetForTest(new GoldHttp(async () => ACME));
  resetOperationClients();
  resetApiNeighbours();
  installApiNeighbours({ device: async () => PIXEL, deviceHeader: () => api.http._getHeader() });
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}${V2_BASE_PATH}`;
  v2.getBasicData = async () => 'stand-in-test';
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  const gateway = new Client();
  gateway.getBaseUrl = async () => s.origin('gateway');
  gateway.getTokenHost = async () => s.origin('auth');
  gateway.getBasicData = async () => 'stand-in-test';
  (Client as unknown as { _instance?: Client })._instance = gateway;
  const loginAs = (userId: string | null) => {
    // The user logs in with the login reply's credential, which the user's main-API token needs; an id the
    // stand-in has no account of gets one.
    let info: ProfileRecord | undefined;
    if (userId !== null) {
      const users = userStore(s);
      const account = accountById(users, userId) ?? Object.assign(addAccount(users, {}), { userId });
      info = { userId, nick: account.nickname, avatar: '', mdp: accountMdp(account) };
    }
    frameworkConfig.profileProvider = userId === null ? undefined : { userId, info };
    api.http.resetToken();
  };
  return { ...api, loginAs };
}
