// The packaged app's native configuration against what the app's code does: the links it takes, the other apps'
// addresses it asks about, the platform features it calls and what each needs declared, the settings that would
// expose its data, and one app id, name and version in all three places. Neither phone's project can be built
// here, so the native files are read and checked against the code's own lists.
import { fileURLToPath } from 'node:url';
import { secureKeys } from '@vess/framework/base/storage_backend';
import { forgetHandOffs } from '@vess/framework/state/hand_off_once';
import { OWN_RETURN_ADDRESS, SIBLING_APPS } from '@vess/login';
import { describe, expect, it } from 'vitest';
import { importedPlugins } from '../../scripts/capacitor-plugins.mjs';
import config from '../capacitor.config';
import { buildSettings } from '../src/config/build_settings';
import { BUILD_APP_VERSION } from '../src/http/api_helper/api_neighbours';
import { HEADER_APP_VERSION } from '../src/http/api_helper/device_header';
import { contactActions, dialContact, PHONE_CONTACT_TYPE } from '../src/pages/home/broker/new_1_5_2/contact_display';
import { phoneCallUrl, whatsAppChatLink } from '../src/pages/market/pages/market_details_rules';
import { isWebPageUrl } from '../src/util/outside_url';
import {
  appFile,
  appFileExists,
  findAll,
  type PlistValue,
  parsePlist,
  parseXml,
  type XmlElement,
} from './native_files';

/**
 * The XML reader keeps namespace prefixes as part of the attribute name, so lookups must include
 * this one.
 */
const ANDROID = 'android:';
const manifest = parseXml(appFile('android/app/src/main/AndroidManifest.xml'));
const application = findAll(manifest, 'application')[0];
const activities = findAll(manifest, 'activity');
const infoPlist = parsePlist(appFile('ios/App/App/Info.plist'));
const pbxproj = appFile('ios/App/App.xcodeproj/project.pbxproj');
const gradle = appFile('android/app/build.gradle');
/**
 * Two levels above this test's folder is the repository root; the result is the set of plugins the
 * code imports, which decides the feature rows that apply below.
 */
const plugins = importedPlugins(fileURLToPath(new URL('../..', import.meta.url)));

/**
 * A missing element and a missing attribute both give undefined, so a gap in the manifest shows as
 * a failed comparison rather than as an exception.
 */
const attr = (el: XmlElement | undefined, name: string) => el?.attrs[`${ANDROID}${name}`];
const strings = (v: PlistValue | undefined): string[] => (Array.isArray(v) ? v.map(String) : []);
/**
 * URL.protocol ends in a colon, which the native files leave out: "tel:+41" gives "tel".
 */
const scheme = (address: string) => new URL(address).protocol.replace(/:$/, '');

/** The build settings of the App target's configurations (those that name the Info.plist). */
function appTargetSettings(): Record<string, string>[] {
  // The lazy match ends at the first closing brace indented by exactly four tabs, the depth of a
  // configuration's own settings. Blocks of the project and of other targets are caught too, and
  // the INFOPLIST_FILE filter drops them.
  const blocks = [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)].map((m) => m[1]);
  // Reads one-line settings only, with optional quotes left off: `NAME = "a b";` gives NAME and a
  // b. A list opened with a parenthesis has no semicolon on its first line and is passed over.
  return blocks
    .filter((b) => b.includes('INFOPLIST_FILE = App/Info.plist;'))
    .map((b) => Object.fromEntries([...b.matchAll(/^\s*(\w+) = "?([^";\n]*)"?;$/gm)].map((m) => [m[1], m[2]])));
}

/** The entitlements each App target configuration signs with (empty when it names none). */
function entitlements(): Record<string, PlistValue>[] {
  return appTargetSettings().map((s) => {
    const path = s.CODE_SIGN_ENTITLEMENTS;
    // The setting's path is relative to ios/App. No path or no file gives an empty map, which
    // fails a test that requires an entitlement but passes one that forbids it; the test that both
    // configurations name an existing file covers that gap.
    if (!path || !appFileExists(`ios/App/${path}`)) return {};
    return parsePlist(appFile(`ios/App/${path}`));
  });
}

describe('links the app takes', () => {
  const own = new URL(OWN_RETURN_ADDRESS);
  // Collected from every activity, so a link filter added to some other activity also lands in the
  // list compared below.
  const viewFilters = activities.flatMap((a) =>
    findAll(a, 'intent-filter').filter((f) =>
      findAll(f, 'action').some((x) => attr(x, 'name') === 'android.intent.action.VIEW'),
    ),
  );

  it("Android: the main activity takes the app's own address and no other", () => {
    // One entry per data element, with * standing for a missing host. Scheme and host must
    // therefore sit on the same element, and a second address of any kind makes the exact
    // comparison fail.
    const declared = viewFilters.flatMap((f) =>
      findAll(f, 'data').map((d) => `${attr(d, 'scheme')}://${attr(d, 'host') ?? '*'}`),
    );
    expect(declared).toEqual([`${scheme(OWN_RETURN_ADDRESS)}://${own.host}`]);
    for (const f of viewFilters) {
      const categories = findAll(f, 'category').map((c) => attr(c, 'name'));
      expect(categories).toEqual(
        expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
      );
      // A web address the app claims must be verified as the site's; a custom scheme needs no verification.
      const web = findAll(f, 'data').some((d) => /^https?$/.test(attr(d, 'scheme') ?? ''));
      if (web) expect(f.attrs[`${ANDROID}autoVerify`]).toBe('true');
    }
  });

  it("iOS: the app registers its own scheme and no other, and claims no web site's links", () => {
    const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
    // A parsed plist value may be a scalar, a list or a map, so each entry is narrowed to a map
    // before its schemes are read; anything else adds nothing.
    const schemes = types.flatMap((t) =>
      typeof t === 'object' && !Array.isArray(t) ? strings(t.CFBundleURLSchemes) : [],
    );
    expect(schemes).toEqual([scheme(OWN_RETURN_ADDRESS)]);
    // Associated domains are how iOS hands a web site's links to an app, so the absence of this
    // key is what shows that none are claimed.
    for (const e of entitlements()) expect(e['com.apple.developer.associated-domains']).toBeUndefined();
  });
});

describe("other apps' addresses the app asks about", () => {
  /** Every address the code asks the phone whether it can open. */
  async function askedAddresses(): Promise<string[]> {
    const asked = SIBLING_APPS.map((a) => a.address);
    const saved = contactActions.env;
    contactActions.env = {
      ...saved,
      canOpen: async (url) => {
        asked.push(url);
        return false;
      },
    };
    try {
      // Each case asks afresh: a dial of the same number moments after the last case's is no double tap's repeat.
      forgetHandOffs();
      await dialContact(PHONE_CONTACT_TYPE, '+41 44 000 00 00');
    } finally {
      // The object is module state shared with whatever runs next, so it is put back even when the
      // dial throws.
      contactActions.env = saved;
    }
    asked.push(phoneCallUrl('+41-44000000'));
    // The outside web pages (the WhatsApp chat link among them) are asked about before they are handed over.
    asked.push(whatsAppChatLink('41440000000') ?? '');
    // The code's own rule decides which web schemes count: if it stopped accepting http, http
    // would drop out of the list and the native declarations would have to drop it too.
    for (const s of ['http', 'https']) if (isWebPageUrl(`${s}://pages.example/`)) asked.push(`${s}://pages.example/`);
    return asked;
  }

  it('iOS queries every scheme the app asks about', async () => {
    // The set removes repeats, such as tel arriving from both the dialled contact and
    // phoneCallUrl; the native lists are compared with one entry per scheme.
    const schemes = [...new Set((await askedAddresses()).map(scheme))];
    // Shows that the gathering itself worked: if the dial or the web check stopped adding
    // addresses, the comparison below would otherwise be made against too short a list.
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'https', 'http']));
    // Each scheme once, and none the code never asks about.
    expect(strings(infoPlist.LSApplicationQueriesSchemes).sort()).toEqual(schemes.sort());
  });

  it('Android lets the app see the apps of every scheme it asks about', async () => {
    const schemes = [...new Set((await askedAddresses()).map(scheme))];
    // Only intents inside the queries element count here. The activities' own filters say what the
    // app receives, not which other apps it can see.
    const queries = findAll(manifest, 'queries').flatMap((q) => findAll(q, 'intent'));
    const visible = queries
      .filter((i) => findAll(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
      .flatMap((i) => findAll(i, 'data').map((d) => attr(d, 'scheme')));
    // Duplicates are kept on the declared side, so a scheme declared in two VIEW intents fails as
    // surely as a missing or surplus one.
    expect(visible.sort()).toEqual(schemes.sort());
    // Browsers answer only to a browsable web address.
    for (const web of ['http', 'https']) {
      const intent = queries.find((i) => findAll(i, 'data').some((d) => attr(d, 'scheme') === web));
      expect(findAll(intent ?? manifest, 'category').map((c) => attr(c, 'name'))).toContain(
        'android.intent.category.BROWSABLE',
      );
    }
  });
});

// What each platform feature needs declared, by the plugin that reaches it.
const FEATURES: {
  feature: string;
  /**
   * One plugin in use is enough for the row to apply.
   */
  plugins: string[];
  /**
   * Permission names without their "android.permission." prefix, the form declaredPermissions is
   * cut down to.
   */
  android: string[];
  /**
   * Info.plist keys holding the text iOS shows when it asks the user.
   */
  ios: string[];
  entitlements: string[];
}[] = [
  { feature: 'the network', plugins: ['@capacitor/core'], android: ['INTERNET'], ios: [], entitlements: [] },
  {
    feature: 'the QR scanner and photos taken for uploads',
    plugins: ['@capacitor/barcode-scanner', '@capacitor/camera'],
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription'],
    entitlements: [],
  },
  {
    feature: 'photos picked from the library',
    plugins: ['@capacitor/camera'],
    android: [],
    ios: ['NSPhotoLibraryUsageDescription'],
    entitlements: [],
  },
  {
    feature: 'pictures saved to the gallery',
    plugins: ['@capacitor-community/media'],
    android: [],
    ios: ['NSPhotoLibraryAddUsageDescription'],
    entitlements: [],
  },
  {
    feature: 'files in shared storage on the Android versions that ask',
    plugins: ['@capacitor/filesystem'],
    android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    ios: [],
    entitlements: [],
  },
  {
    feature: "the wallet's contact picker",
    plugins: ['@capacitor-community/contacts'],
    android: ['READ_CONTACTS'],
    ios: ['NSContactsUsageDescription'],
    entitlements: [],
  },
  {
    feature: 'push notifications',
    plugins: ['@capacitor/push-notifications'],
    android: ['POST_NOTIFICATIONS'],
    ios: [],
    entitlements: ['aps-environment'],
  },
  {
    feature: 'Sign in with Apple',
    plugins: ['@capgo/capacitor-social-login'],
    android: [],
    ios: [],
    entitlements: ['com.apple.developer.applesignin'],
  },
];

/**
 * The core package counts as used without being looked up, so the network row applies whatever the
 * plugin scan finds.
 */
const used = (f: (typeof FEATURES)[number]) => f.plugins.some((p) => p === '@capacitor/core' || plugins.has(p));
/**
 * "android.permission.CAMERA" becomes "CAMERA". A permission from another namespace keeps its full
 * name, matches no row and is reported as unneeded.
 */
const declaredPermissions = findAll(manifest, 'uses-permission').map((p) =>
  (attr(p, 'name') ?? '').replace(/^android\.permission\./, ''),
);
const declaredUsageKeys = Object.keys(infoPlist).filter((k) => /UsageDescription$/.test(k));

describe('platform features and what they need declared', () => {
  // The filter runs while tests are being collected, so a feature whose plugins are not imported
  // gets no test here; the next test then rejects its leftover declarations.
  it.each(FEATURES.filter(used))('$feature', (f) => {
    expect(declaredPermissions).toEqual(expect.arrayContaining(f.android));
    expect(declaredUsageKeys).toEqual(expect.arrayContaining(f.ios));
    // iOS ends an app that reaches for protected data without a usage text, and a key with blank
    // text would pass the check above.
    for (const key of f.ios) expect(String(infoPlist[key]).trim()).not.toBe('');
    for (const e of entitlements()) expect(Object.keys(e)).toEqual(expect.arrayContaining(f.entitlements));
  });

  it('declares no permission, usage description or entitlement that no feature of the code needs', () => {
    const needed = FEATURES.filter(used);
    // The reverse direction: a declaration stays only while some used row lists it. CAMERA is
    // needed as long as either the scanner or the camera plugin is imported, and becomes surplus
    // when both are gone.
    expect(declaredPermissions.filter((p) => !needed.some((f) => f.android.includes(p)))).toEqual([]);
    expect(declaredUsageKeys.filter((k) => !needed.some((f) => f.ios.includes(k)))).toEqual([]);
    for (const e of entitlements()) {
      expect(Object.keys(e).filter((k) => !needed.some((f) => f.entitlements.includes(k)))).toEqual([]);
    }
  });

  it('iOS: the push plugin hears of the registration for remote notifications', () => {
    expect(plugins.has('@capacitor/push-notifications')).toBe(true);
    const delegate = appFile('ios/App/App/AppDelegate.swift');
    // iOS gives the device token to the app delegate, and the plugin learns of it only through
    // this notification. Just white space may stand between the brace and the post, so the post
    // has to be the method's first statement.
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });

  it('iOS: both configurations of the app sign with the entitlements file', () => {
    const settings = appTargetSettings();
    // Also keeps the loops over these settings and their entitlements honest: with an empty list
    // they would run no expectation and pass.
    expect(settings).toHaveLength(2);
    for (const s of settings) expect(appFileExists(`ios/App/${s.CODE_SIGN_ENTITLEMENTS}`)).toBe(true);
  });
});

describe('settings that would expose the stored data or the traffic', () => {
  it('Android keeps the store out of backups and transfers to another phone', () => {
    // The store holds secrets: the clients' tokens, in the secure store, whose keys stay on this phone.
    expect(secureKeys.size).toBeGreaterThan(0);
    // From Android 12 on, this flag alone does not stop transfers between phones for apps that
    // target it, so the extraction rules are checked as well.
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = attr(application, 'dataExtractionRules');
    expect(rules).toMatch(/^@xml\//);
    const doc = parseXml(appFile(`android/app/src/main/res/xml/${rules?.slice(5)}.xml`));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = findAll(doc, kind)[0];
      expect(section).toBeDefined();
      // The path "." stands for a whole domain; an exclusion of a single file or folder is
      // filtered out and does not count.
      const excluded = findAll(section, 'exclude')
        .filter((e) => e.attrs.path === '.')
        .map((e) => e.attrs.domain);
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      expect(findAll(section, 'include')).toEqual([]);
    }
  });

  it('sends nothing in the clear and loads no plain-HTTP content into its pages', () => {
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    // Where a network security config is named, Android 7 and later follow it in place of the
    // cleartext flag, so the check above holds only without one.
    expect(attr(application, 'networkSecurityConfig')).toBeUndefined();
    expect(config.android?.allowMixedContent ?? false).toBe(false);
    expect(config.server?.cleartext ?? false).toBe(false);
    // With a server address set, Capacitor loads the pages from there instead of from the files
    // packaged in the app.
    expect(config.server?.url).toBeUndefined();
    const ats = infoPlist.NSAppTransportSecurity;
    // App Transport Security is on by default, so a missing dictionary passes; one that is present
    // must not lift it for the app or for its web views.
    if (ats && typeof ats === 'object' && !Array.isArray(ats)) {
      expect(ats.NSAllowsArbitraryLoads ?? false).toBe(false);
      expect(ats.NSAllowsArbitraryLoadsInWebContent ?? false).toBe(false);
    }
  });

  it('lets the web contents be inspected in development builds only', () => {
    expect(config.android?.webContentsDebuggingEnabled ?? false).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled ?? false).toBe(false);
    // CAPACITOR_DEBUG comes from debug.xcconfig, which only the Debug configurations are based on.
    const based = [
      ...pbxproj.matchAll(/baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\/;[\s\S]*?name = (\w+);/g),
    ];
    // The name found is the first after each reference, that of the same configuration block. A
    // Release configuration based on the file would add "Release" to the list and fail.
    expect(based.map((m) => m[1])).toEqual(['Debug', 'Debug']);
  });

  it('exports only the launcher activity; the file provider and services stay private', () => {
    // A component passes as private only by saying exported="false"; one without the attribute is
    // listed as exported, so nothing depends on the platform's default.
    const exported = [
      ...findAll(application, 'activity'),
      ...findAll(application, 'service'),
      ...findAll(application, 'receiver'),
      ...findAll(application, 'provider'),
    ]
      .filter((c) => attr(c, 'exported') !== 'false')
      .map((c) => attr(c, 'name'));
    expect(exported).toEqual(['.MainActivity']);
    const provider = findAll(application, 'provider')[0];
    // The provider is closed to other apps, so lending them a single file, such as a photo's
    // target, works only through temporary grants on its address.
    expect(attr(provider, 'grantUriPermissions')).toBe('true');
  });
});

describe('one app id, name and version in the three places', () => {
  // Read once while tests are collected and shared by the id and version tests.
  const settings = appTargetSettings();

  it('the app id', () => {
    const id = config.appId;
    expect(id).toBe(buildSettings().packageName);
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(id);
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(id);
    // Comparing with a pair checks the number of configurations as well as their values, here and
    // for the versions below.
    expect(settings.map((s) => s.PRODUCT_BUNDLE_IDENTIFIER)).toEqual([id, id]);
  });

  it('the name', () => {
    const values = parseXml(appFile('android/app/src/main/res/values/strings.xml'));
    const named = Object.fromEntries(findAll(values, 'string').map((s) => [s.attrs.name, s.text]));
    expect(named.app_name).toBe(config.appName);
    expect(named.title_activity_main).toBe(config.appName);
    expect(named.package_name).toBe(config.appId);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
  });

  it('the version the services know this build by, and one build number', () => {
    // Ties the code's two version constants together first, so comparing the native files with one
    // of them covers both.
    expect(HEADER_APP_VERSION).toBe(BUILD_APP_VERSION);
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(BUILD_APP_VERSION);
    expect(settings.map((s) => s.MARKETING_VERSION)).toEqual([BUILD_APP_VERSION, BUILD_APP_VERSION]);
    // Kept as text, because the project settings are read as text too: versionCode 12 must meet
    // "12", not the number.
    const code = /versionCode (\d+)/.exec(gradle)?.[1];
    expect(settings.map((s) => s.CURRENT_PROJECT_VERSION)).toEqual([code, code]);
  });
});
