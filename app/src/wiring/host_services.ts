// What the feature packages' hooks call in the app beyond opening screens: the login gate, the user's data, the
// collection requests (the user's followed exchanges), the update check and the gold payment. The login gate and
// the user's data are the user provider's.
import { debugLog } from '@vess/framework/base/debug_log';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { GeeTestPlugin } from '@vess/framework/plugin/gee_test_plugin';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ImageCompressUtil } from '@vess/framework/utils/image_compress_util';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { UserApi } from '../http/api_helper/user_api';
import { AndroidAppUpdateChannel } from '../plugins/android_app_update_channel';
import { refreshUserInfo, UserProvider } from '../provider/user_provider';

export interface HostServices {
  /** True when a user is logged in; otherwise shows the login dialog when asked to, and answers false. */
  checkLogin(context: BuildContext, isShowLoginDialog: boolean): boolean;
  /** Whether the logged-in user's identity is verified; fails when the request failed. */
  getAuthinfo(): Promise<unknown>;
  /** The logged-in user's identity status, read with the user's own session; undefined without a record, a
   * failure when the request failed. */
  authStatus(): Promise<number | undefined>;
  /** Refreshes the logged-in user's data. */
  refreshUserInfo(context: BuildContext): Promise<unknown>;
  /** The captcha flow. */
  geeTest(params: Record<string, unknown>): Promise<Record<string, string>>;
  compressImage2Base64s(bytes: Uint8Array): Promise<string>;
  /** The native update channel's app-update check. */
  getUpBiaoshi(context: BuildContext): Promise<void>;
  /** The gold payment of the simulated-trader purchase. */
  showTradeGoldPay(context: BuildContext): void;
  /** Whether the user follows an exchange: the reply's data. */
  getIsCollected(code: string, type: string): Promise<ResEntity>;
  collectionAdd(code: string, type: string): Promise<ResEntity>;
  collectiondelete(code: string, type: string): Promise<ResEntity>;
}

export const hostServices: HostServices = {
  checkLogin: (context, isShowLoginDialog) => checkLogin(context, { isShowLoginDialog }),
  getAuthinfo: () => UserProvider.instance.fetchAuthinfo(),
  authStatus: async () => (await UserApi.getAuthinfo()).entity?.authstatus,
  refreshUserInfo: (context) => refreshUserInfo(context),
  geeTest: (params) => new GeeTestPlugin().start(params),
  compressImage2Base64s: (bytes) => ImageCompressUtil.compressImage2Base64s(bytes),
  getUpBiaoshi: async (context) => {
    await AndroidAppUpdateChannel.getUpBiaoshi(context);
  },
  // The spend flow, with the trading module's opening record it reads, loads with the first spend: it is a tap in
  // the trading module's screens, never part of the start.
  showTradeGoldPay: (context) => {
    void import('../pages/home/gold_points_system/simulation_trader_gold_pay_manager').then(
      (m) => m.SimulationTraderGoldPayManager.showPayAlert(context),
      (e: unknown) => debugLog('gold spend not started:', String(e)),
    );
  },
  getIsCollected: (code, type) => UserApi.getIsCollected({ evaluationcode: code, evaluationtype: type }),
  collectionAdd: (code, type) => UserApi.collectionAdd({ evaluationcode: code, evaluationtype: type }),
  collectiondelete: (code, type) => UserApi.collectiondelete({ evaluationcode: code, evaluationtype: type }),
};
