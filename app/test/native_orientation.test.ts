// The app stays upright on the phone: its landscape views (the symbol screen's chart, the turned holdings table, the
// graph pages, a video in full screen) turn themselves inside the portrait screen, so the phone must not turn the
// whole app as well. Both native projects hold the app in portrait.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (p: string) => readFileSync(new URL(`../${p}`, import.meta.url), 'utf8');

/** The strings of the plist array under a key. */
function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : [];
}

/** The boolean under a plist key, or undefined when the key is absent. */
function plistBool(plist: string, key: string): boolean | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return m ? m[1] === 'true' : undefined;
}

describe('the app held in portrait by the native projects', () => {
  it('Android: the main activity stays in portrait', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(/android:screenOrientation="([^"]+)"/.exec(activity)?.[1]).toBe('portrait');
  });

  it('iOS: an iPhone offers portrait alone; an iPad the two upright ones, full screen', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plistArray(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistArray(plist, 'UISupportedInterfaceOrientations~ipad').sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // Without it an iPad app must offer every orientation (split view turns it with the window).
    expect(plistBool(plist, 'UIRequiresFullScreen')).toBe(true);
  });
});
