// The app's push facade: the listeners of push messages, the push tags that describe the user (country, time zone,
// area, languages) and what the push provider knows (registration id, tags). There is no provider behind it: it
// has no registration id and no tags of its own. It is ready once the phone has registered for push messages, at
// once in the browser; tags are built and handed on only then. The number on the app icon follows the app: the
// unread pushes of the home card when the app goes to the background, none again when it returns on iOS (the
// badge plugin on a phone; a browser has no app icon).
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@vess/framework/base/debug_log';
import { type AppLifecycle, platformEvents } from '@vess/framework/base/platform_events';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import type { AreaEntity } from '@vess/framework/providers/area_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { Configure } from '../config/configure';
import type { PushFacts } from '../http/api_helper/api_neighbours';
import { UserApi } from '../http/api_helper/user_api';

/** What pages that open push messages implement. */
export interface PushDelegate {
  onPushMessage?(data: PushData): void;
}

/** One push message to open. */
export class PushData {
  constructor(
    readonly type: number,
    readonly code: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly title: string,
    readonly content: string,
    largeIcon: string | null,
  ) {
    this.largeIcon = largeIcon !== null && largeIcon.length >= 4 ? largeIcon : null;
  }
  readonly largeIcon: string | null;

  toString(): string {
    return `PushData{type: ${this.type}, code: ${this.code}, languageCode: ${this.languageCode}, countryCode: ${this.countryCode}}`;
  }
}

export interface PushHandlerDeps {
  /** The current country's code, the current language code ("zh-CN"), the stored preferred languages. */
  countryCode(): string;
  languageCode(): string;
  preferredLanguages(): string[];
  /** The area the backend finds for the device's IP. */
  areaByIp(): Promise<AreaEntity | undefined>;
  /** The current offset from UTC in minutes, as `Date.getTimezoneOffset` gives it (UTC+8 is -480). */
  timezoneOffset(): number;
  env(): number;
  /** Completes once the push provider can take tags. */
  whenRegistered(): Promise<void>;
  /** Asks for the notification permission (and registers on a phone). */
  requestPermission(): Promise<void>;
  /** Puts a number on the app icon; 0 takes it away. */
  setBadge(count: number): Promise<void>;
  isIos(): boolean;
  lifecycle(): AppLifecycle;
}

async function phoneBadge(count: number): Promise<void> {
  const { Badge } = await import('@capawesome/capacitor-badge');
  await (count > 0 ? Badge.set({ count }) : Badge.clear());
}

async function phoneRegistration(): Promise<void> {
  const { pushRegistration } = await import('./get_token/native');
  await pushRegistration.registered();
}

function defaultDeps(): PushHandlerDeps {
  const phone = Capacitor.isNativePlatform();
  return {
    countryCode: () => CountryProvider.instance.country?.countryCode ?? '',
    languageCode: () => LocaleProvider.instance.localeCode ?? '',
    preferredLanguages: () => storedPreferredLanguages() ?? [],
    areaByIp: async () => (await UserApi.getAreaByIp()).entity as AreaEntity | undefined,
    timezoneOffset: () => new Date().getTimezoneOffset(),
    env: () => Configure.env,
    whenRegistered: phone ? phoneRegistration : async () => undefined,
    requestPermission: async () => {
      await new DevicePermissions().request('notifications');
      if (phone) await phoneRegistration();
    },
    setBadge: phone ? phoneBadge : async () => undefined,
    isIos: () => Capacitor.getPlatform() === 'ios',
    lifecycle: () => platformEvents.lifecycle,
  };
}

/** The time-zone tag: whole hours from UTC, truncated toward zero (UTC+5:30 is 5, UTC-3:30 is -3). */
export function timeZoneTag(offsetMinutes: number): string {
  return String(Math.trunc(-offsetMinutes / 60) || 0);
}

const underscored = (code: string) => code.replaceAll('-', '_');

export class PushHandler implements PushFacts {
  private static _instance?: PushHandler;
  static get instance(): PushHandler {
    PushHandler._instance ??= new PushHandler();
    return PushHandler._instance;
  }
  static replaceInstance(parts: Partial<PushHandlerDeps> = {}): PushHandler {
    PushHandler._instance = new PushHandler({ ...defaultDeps(), ...parts });
    return PushHandler._instance;
  }

  readonly listeners = new Set<PushDelegate>();
  private ready?: Promise<void>;
  /** The tags last handed on, for the developer pages. */
  lastTags: Record<string, string> | null = null;
  private badgeFollow?: () => void;

  constructor(readonly deps: PushHandlerDeps = defaultDeps()) {}

  /** The ready signal: one registration, whichever asks first. */
  whenReady(): Promise<void> {
    this.ready ??= this.deps.whenRegistered();
    return this.ready;
  }

  async init(): Promise<void> {
    this.whenReady().catch((e: unknown) => debugLog('push registration failed', e));
  }

  async authority(): Promise<void> {
    this.deps.requestPermission().catch((e: unknown) => debugLog('push permission', e));
  }

  async pushId(): Promise<string | null> {
    return null;
  }

  async getTags(): Promise<Record<string, string> | null> {
    return null;
  }

  /** Sets the number on the app icon; a failure is only logged. */
  async setBadge(count: number): Promise<void> {
    debugLog('app icon badge', count);
    try {
      await this.deps.setBadge(count);
    } catch (e) {
      debugLog('app icon badge not set', e);
    }
  }

  /**
   * From now on (once per handler), the app icon shows `unread()` whenever the app goes to the background, and on
   * iOS nothing again when it returns.
   */
  followBadge(unread: () => number): void {
    if (this.badgeFollow) return;
    this.badgeFollow = this.deps.lifecycle().onChange((resumed) => {
      if (!resumed) void this.setBadge(unread());
      else if (this.deps.isIos()) void this.setBadge(0);
    });
  }

  addListener(listener: PushDelegate): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PushDelegate): void {
    this.listeners.delete(listener);
  }

  /** The push tags: country, time zone and area first, then the language tags, then "test" in environment 2. */
  async buildTags(): Promise<Record<string, string>> {
    const d = this.deps;
    const countryCode = d.countryCode();
    const language = underscored(d.languageCode());
    let area: string[] = [];
    try {
      const a = await d.areaByIp();
      if (a) area = [...new Set([a.operators, a.country, a.province, a.city].filter((x) => x !== '' && x !== null))];
    } catch (e) {
      debugLog('getAreaByIp', e);
    }
    const tags: Record<string, string> = {
      countryCode,
      timeZone: timeZoneTag(d.timezoneOffset()),
      area: area.join(','),
    };
    const preferred = d.preferredLanguages();
    if (preferred.length === 0) {
      tags.languageCode = language;
    } else if (language === 'ar') {
      tags.languageCode_ar = 'ar';
    } else {
      for (const code of preferred) tags[`languageCode_${underscored(code)}`] = underscored(code);
    }
    if (d.env() === 2) tags.test = 'test';
    return tags;
  }

  /** Builds the tags and hands them on once the handler is ready. */
  async configure(): Promise<void> {
    const tags = await this.buildTags();
    await this.whenReady();
    await this.setTags(tags);
  }

  async setTags(tags: Record<string, string>): Promise<void> {
    try {
      await this.whenReady();
      this.lastTags = { ...tags };
      debugLog('push tags', tags);
      const current = await this.getTags();
      if (current) {
        const removed = Object.keys(current).filter((name) => !(name in tags));
        if (removed.length > 0) debugLog('push tags to remove', removed);
      }
    } catch (e) {
      debugLog('push tags failed', e);
    }
  }
}
