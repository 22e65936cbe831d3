// What the operations need of other parts of the app: the package record's version and modes (read from the app
// store record), the logged-in user and the identity record, the identity-choice page, the push handler, the update channel and
// the device facts. Each is a hook with a minimal stand-in behaviour; the part's owner installs the real one at
// start-up (`installApiNeighbours`).
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { apiSettings } from '../../config/api_settings';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import type { PrivilegeEntity, UserInfo } from '../entities/pending_records';
import { capacitorDeviceInfo } from './device_header';
import { Http } from './http';

export const STORAGE_KEY_IDENTITY_PRIVILEGE = 'storage_key_identity_Privilege';
/** The app version of this build while the package record does not report the installed one. */
export const BUILD_APP_VERSION = '1.8.4';

export interface AppStoreFacts {
  readonly version: string | null;
  readonly packageName: string;
  readonly isRuleMode: boolean;
  readonly isInReview: boolean;
}

export interface UserHolder {
  /** The logged-in user's id, absent when nobody is logged in. */
  readonly userId: string | null | undefined;
  /** Puts a record in place without telling anybody (null empties it). */
  setUserSilently(user: UserInfo | null): void;
  /** Logs the record in and announces it. */
  login(user: UserInfo): Promise<void>;
}

export interface UserIdentityHolder {
  /** Keeps the privilege, recomputes the identity, stores its map form and notifies. */
  setPrivilege(privilege: PrivilegeEntity): void;
}

export interface IdentityPageOpener {
  open(context: BuildContext | undefined, flags: { autoIdentity: boolean; isRegister: boolean }): void;
}

export interface PushFacts {
  /** The phone's push registration id; none on this system. */
  pushId(): Promise<string | null>;
  /** The push tags; none on this system. */
  getTags(): Promise<Record<string, string> | null>;
}

export interface UpdateChannelFacts {
  /** The Android store name from the native side; none off Android. */
  getAndroidStore(): Promise<string | null>;
  /** The update code: the native flag on Android, "CORVANE200" elsewhere. */
  getUpCode(): Promise<string>;
}

/** What registration and feedback read of the phone. */
export interface DeviceDetails {
  model: string;
  manufacturer: string;
  /** iOS: the machine identifier (such as iPhone12,1). */
  machine: string;
  /** iOS: the device name. */
  name: string;
  systemName: string;
  osVersion: string;
  /** Android: the Android ID; iOS: the identifier for the vendor. */
  identifier: string;
}

/**
 * Until the user provider exists: the profile the framework knows (its id) and one record in memory; a login makes
 * the record the profile and drops the service token, so the next request's token is the new account's.
 */
class MemoryUserHolder implements UserHolder {
  user: UserInfo | null = null;
  get userId(): string | null {
    return frameworkConfig.profileProvider?.userId || null;
  }
  setUserSilently(user: UserInfo | null): void {
    this.user = user;
  }
  async login(user: UserInfo): Promise<void> {
    this.user = user;
    frameworkConfig.profileProvider = { userId: user.userId };
    Http.instance.resetToken();
  }
}

export interface ApiNeighbours {
  appStore: AppStoreFacts;
  user: UserHolder;
  userIdentity: UserIdentityHolder;
  identityPage: IdentityPageOpener;
  push: PushFacts;
  updateChannel: UpdateChannelFacts;
  device: () => Promise<DeviceDetails>;
  /** The device description text of the main client, built on first use. */
  deviceHeader: () => Promise<string>;
  /** The region the phone's locale names (two letters), or null. */
  localeRegion: () => string | null;
  reviewFallbackUserId: () => string;
}

/** The app store record as the operations read it, at the moment of each request. */
const appStoreFacts: AppStoreFacts = {
  get version() {
    return AppStore.instance.versionName || BUILD_APP_VERSION;
  },
  get packageName() {
    return AppStore.instance.packageName || 'com.vess.app';
  },
  get isRuleMode() {
    return AppStore.instance.uiMode === UIMode.rule;
  },
  get isInReview() {
    return AppStore.isInReview;
  },
};

function defaults(): ApiNeighbours {
  return {
    appStore: appStoreFacts,
    user: new MemoryUserHolder(),
    userIdentity: {
      setPrivilege(privilege) {
        void Storage.saveString(STORAGE_KEY_IDENTITY_PRIVILEGE, encodeJson(privilege.toMap())).catch(() => undefined);
      },
    },
    identityPage: {
      open(_context, flags) {
        debugLog('identity choice page not installed', flags);
      },
    },
    push: { pushId: async () => null, getTags: async () => null },
    updateChannel: { getAndroidStore: async () => null, getUpCode: async () => 'CORVANE200' },
    device: async () => {
      const f = await capacitorDeviceInfo();
      return {
        model: f.model,
        manufacturer: f.manufacturer,
        machine: f.model,
        name: f.name ?? f.model,
        systemName: f.systemName,
        osVersion: f.osVersion,
        identifier: f.identifier,
      };
    },
    deviceHeader: () => Http.instance._getHeader(),
    localeRegion: () => {
      const tag = globalThis.navigator?.language;
      if (!tag) return null;
      try {
        return new Intl.Locale(tag).region ?? null;
      } catch {
        return null;
      }
    },
    reviewFallbackUserId: () => apiSettings.get().reviewFallbackUserId,
  };
}

export const apiNeighbours: ApiNeighbours = defaults();

/** Start-up (or a test) installs the real parts as they come. */
export function installApiNeighbours(parts: Partial<ApiNeighbours>): void {
  Object.assign(apiNeighbours, parts);
}

/** For tests: back to the stand-in behaviour. */
export function resetApiNeighbours(): void {
  Object.assign(apiNeighbours, defaults());
}
