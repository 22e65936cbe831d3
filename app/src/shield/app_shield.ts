// The feature shield: the switch that could lock the app for a region. It is never turned on in this app, so
// every reader sees the open configuration; what acts is the clean-up after an account unlock, which clears the
// switch for good and brings the logged-in user's lock mark in line with the server.
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

export const STORAGE_KEY_IS_SHIELD = 'storage_key_is_shield';

/** The region settings record. */
export class ShieldCfg {
  constructor(
    readonly isAreaLocked = true,
    readonly isShowMarket = false,
    /** Hours. */
    readonly regulateHours = 168,
    readonly _isForbidden = false,
    /** The maintenance notice, when there is one. */
    readonly forbiddenInfo: unknown = undefined,
  ) {}

  /** The unlocked values: no area lock, market shown, no hours, no notice. */
  static open(): ShieldCfg {
    return new ShieldCfg(false, true, 0, false, undefined);
  }

  toString(): string {
    return `ShieldCfg{isAreaLocked: ${this.isAreaLocked}, isShowMarket: ${this.isShowMarket}, regulateHours: ${this.regulateHours}, _isForbidden: ${this._isForbidden}, forbiddenInfo: ${this.forbiddenInfo ?? 'null'}}`;
  }
}

/** The logged-in user as the shield sees it. */
export interface ShieldUser {
  userId?: string;
  lock: boolean;
}

/** What the merge needs of the user provider and the user centre; the users' work installs the real ones. */
export interface ShieldServices {
  loggedInUser(): ShieldUser | undefined;
  /** The user centre's unlock of an account. */
  unlock(userId: string): Promise<void>;
  /** Stores the user's record with its lock mark cleared. */
  markUnlocked(user: ShieldUser): void;
}

export class AppShield extends ChangeNotifier {
  private static _instance?: AppShield;

  static get instance(): AppShield {
    AppShield._instance ??= new AppShield();
    return AppShield._instance;
  }

  static get isCreated(): boolean {
    return AppShield._instance !== undefined;
  }

  static resetForTest(): void {
    AppShield._instance = undefined;
  }

  /** Undefined until first cleared; the only value ever written is false. */
  isShield?: boolean;
  private storedCfg?: ShieldCfg;
  services?: ShieldServices;

  /** The published configuration: the open one, whatever is stored. */
  get shieldCfg(): ShieldCfg {
    return ShieldCfg.open();
  }

  get storedConfiguration(): ShieldCfg | undefined {
    return this.storedCfg;
  }

  clearShield(): void {
    if (this.isShield === false) return;
    this.isShield = false;
    Storage.saveBool(STORAGE_KEY_IS_SHIELD, false).catch(() => undefined);
    this.storedCfg = ShieldCfg.open();
  }

  /** After a confirmed unlock (and the developer page's cache clearing). */
  clearAreaLock(): void {
    if (this.isShield === false) return;
    this.clearShield();
    this._mergeUser();
    this.notifyListeners();
  }

  _mergeUser(): void {
    const user = this.services?.loggedInUser();
    if (!user) return;
    if (user.lock) {
      if (this.isShield === true) return;
      this.services!.unlock(user.userId ?? '').then(
        () => {
          user.lock = false;
          this.services?.markUnlocked(user);
        },
        () => undefined,
      );
    } else if (this.isShield === true) {
      this.clearShield();
      this.notifyListeners();
    }
  }
}
