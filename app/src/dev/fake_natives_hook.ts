// Development builds only: a window hook that swaps the fake native sides in for the real channels, so the
// development pages and the end-to-end tests can pay, scan and send deep links in a browser, one that sets the
// update check's platform branch, two for the trading module (its state, and holding its prompt cards), and one
// that shortens the clients' time-outs (dev_request_timeout.ts), and one that sets the keyboard's height as a
// phone's keyboard plugin would (a browser reports none). The shipped build never loads this file.
import { avatarDevices } from '@vess/community/page/setting/avatar_devices';
import { communityComposerDevices } from '@vess/community/widget/comment_edit_dialog';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { PermissionsHandler } from '@vess/framework/plugin/permissions_handler';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { FakePermissionsNative, FakeScanNative } from '@vess/framework/plugin/testing/fake_native';
import { media } from '@vess/framework/toolkit/media';
import { type AppLinksWeb, appLinksWeb } from '@vess/login/plugin/app_links/web';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import { setPromptShowTimeForTest } from '@vess/trade/widget/trade_toast/prompt_bar';
import { PhoneContacts } from '@vess/wallet/util/phone_contacts';
import { FakeContactsNative } from '@vess/wallet/util/testing/fake_contacts';
import { AppUpdateChannel, type UpdatePlatform } from '../plugins/android_app_update_channel';
import { DunmoraPlugin } from '../plugins/dunmora_plugin';
import { GetToken } from '../plugins/get_token_channel';
import { PayChannel } from '../plugins/pay_channel';
import { SchemeChannel } from '../plugins/scheme_channel';
import {
  FakeAppUpdateNative,
  FakeDunmoraNative,
  FakeGetTokenNative,
  FakePayExceptionNative,
  FakePayNative,
  FakeSchemeNative,
} from '../plugins/testing/fake_natives';
import { exposeRequestTimeoutHook } from './dev_request_timeout';

export interface FakeNatives {
  pay: FakePayNative;
  payExceptions: FakePayExceptionNative;
  dunmora: FakeDunmoraNative;
  getToken: FakeGetTokenNative;
  scan: FakeScanNative;
  permissions: FakePermissionsNative;
  scheme: FakeSchemeNative;
  update: FakeAppUpdateNative;
  contacts: FakeContactsNative;
}

declare global {
  interface Window {
    /** The fake native sides in use, once swapped in. */
    __vessFakeNatives?: FakeNatives;
    /** Swaps the fake native sides in (once; later calls give the same fakes). */
    __vessUseFakeNatives?: () => FakeNatives;
    /** The browser side of the login bridge's links: feeds a link in as another app would, and what was opened. */
    __vessAppLinks?: AppLinksWeb;
    /** Where the trade manager stands. */
    __vessTradeManagerState?: () => { state: string; notifications: boolean; background: boolean; context: boolean };
    /** How long the order prompts' cards stay (none: 1 s). */
    __vessSetTradeToastShowMs?: (ms?: number) => void;
    /** Sets the branch of the update check ("android", "ios" or "web"); none reads the platform again. */
    __vessSetUpdatePlatform?: (platform?: UpdatePlatform) => void;
    /** Shows the keyboard at a height (0 hides it), as the keyboard plugin reports it on a phone. */
    __vessSetKeyboard?: (height: number) => void;
  }
}

export function swapInFakeNatives(): FakeNatives {
  if (window.__vessFakeNatives) return window.__vessFakeNatives;
  const fakes: FakeNatives = {
    pay: new FakePayNative(),
    payExceptions: new FakePayExceptionNative(),
    dunmora: new FakeDunmoraNative(),
    getToken: new FakeGetTokenNative(),
    scan: new FakeScanNative(),
    permissions: new FakePermissionsNative(),
    scheme: new FakeSchemeNative(),
    update: new FakeAppUpdateNative(),
    contacts: new FakeContactsNative(),
  };
  PayChannel.replaceInstance({ native: fakes.pay, exceptions: fakes.payExceptions }).initEventChannel();
  DunmoraPlugin.replaceInstance({ native: fakes.dunmora });
  GetToken.channel = fakes.getToken;
  ScanChannelFlu.channel = fakes.scan;
  ScanChannelFlu.permissions = new DevicePermissions(fakes.permissions);
  avatarDevices.permissions = new DevicePermissions(fakes.permissions);
  communityComposerDevices.permissions = new DevicePermissions(fakes.permissions);
  PermissionsHandler.permissions = new DevicePermissions(fakes.permissions);
  SchemeChannel.replaceInstance(fakes.scheme, { keepContext: true });
  AppUpdateChannel.native = fakes.update;
  PhoneContacts.swapNative(fakes.contacts, () => fakes.permissions.openAppSettings());
  window.__vessFakeNatives = fakes;
  return fakes;
}

export function exposeFakeNativesHook(): void {
  exposeRequestTimeoutHook();
  window.__vessAppLinks = appLinksWeb();
  window.__vessUseFakeNatives = swapInFakeNatives;
  window.__vessSetUpdatePlatform = (platform) => AppUpdateChannel.setPlatformForTest(platform);
  window.__vessSetTradeToastShowMs = (ms) => setPromptShowTimeForTest(ms);
  window.__vessSetKeyboard = (height) => media.setKeyboardHeight(height);
  window.__vessTradeManagerState = () => {
    const m = TradeManager.instance;
    return {
      state: m.stateName,
      notifications: m.notificationAllowed,
      background: m.inBackground,
      context: m.context !== undefined,
    };
  };
}
