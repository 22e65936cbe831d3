// The sibling payment app, Dunmora: binding a Dunmora account for USDT withdrawals. The SDK is initialised once,
// on the first use of the plug-in.
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { channelSettings } from '../config/channel_settings';
import { type DunmoraNative, DunmoraNativePlugin } from './dunmora';

/** The prefix the Android SDK puts before the authorisation code. */
export const DUNMORA_ANSWER_PREFIX = 'myapp://?data=';

export interface DunmoraDeps {
  native: DunmoraNative;
  isAndroid(): boolean;
  userId(): string | null | undefined;
  appId(): string;
}

function defaultDeps(): DunmoraDeps {
  return {
    native: DunmoraNativePlugin,
    isAndroid: () => Environment.isAndroid,
    userId: () => frameworkConfig.profileProvider?.userId,
    appId: () => channelSettings.get().dunmoraAppId,
  };
}

export class DunmoraPlugin {
  private static _instance?: DunmoraPlugin;
  static get instance(): DunmoraPlugin {
    DunmoraPlugin._instance ??= new DunmoraPlugin();
    return DunmoraPlugin._instance;
  }
  /** Tests and development pages: the next `instance` is made with these parts. */
  static replaceInstance(parts: Partial<DunmoraDeps> = {}): void {
    DunmoraPlugin._instance = undefined;
    DunmoraPlugin.deps = { ...defaultDeps(), ...parts };
  }
  private static deps?: DunmoraDeps;

  readonly deps: DunmoraDeps;

  constructor(deps: DunmoraDeps = DunmoraPlugin.deps ?? defaultDeps()) {
    this.deps = deps;
    deps.native.init_sdk(deps.appId()).catch((e: unknown) => debugLog('Dunmora init_sdk', e));
  }

  /** Whether the Dunmora app is installed; a missing answer is false. */
  async dunmoraIsInstalled(): Promise<boolean> {
    return safeBool((await this.deps.native.is_app_installed())?.value);
  }

  /** The authorisation answer: on Android for the logged-in user, with the SDK's address prefix removed. */
  async auth(): Promise<unknown> {
    if (this.deps.isAndroid()) {
      const id = this.deps.userId();
      if (!id) throw new Error('Dunmora authorisation needs a logged-in user');
      const answer = await this.deps.native.auth(id);
      return safeString(answer?.value).split(DUNMORA_ANSWER_PREFIX).join('');
    }
    return (await this.deps.native.auth())?.value;
  }

  verify(): void {
    this.deps.native.verify().catch((e: unknown) => debugLog('Dunmora verify', e));
  }
}
