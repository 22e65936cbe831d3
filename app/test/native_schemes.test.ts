// The phone only answers "can this address be opened" for schemes the app declares (iOS: the queried schemes;
// Android: the package-visibility queries), and only hands this app the links of a scheme it registers.
import { readFileSync } from 'node:fs';
import { OWN_RETURN_ADDRESS, SIBLING_SCHEMES } from '@vess/login';
import { describe, expect, it } from 'vitest';

const read = (p: string) => readFileSync(new URL(`../${p}`, import.meta.url), 'utf8');

/** The strings of the plist array under a key. */
function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : [];
}

describe('the union-login schemes in the native projects', () => {
  const own = OWN_RETURN_ADDRESS.split(':')[0];

  it("iOS queries the seven sibling schemes and registers this app's own", () => {
    const plist = read('ios/App/App/Info.plist');
    // The phone's own schemes the app asks about (calls, web pages) are queried too: native_config.test.ts.
    expect(plistArray(plist, 'LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining([...SIBLING_SCHEMES]));
    expect(plistArray(plist, 'CFBundleURLSchemes')).toContain(own);
  });

  it("Android queries the seven sibling schemes and lets the main activity receive this app's own", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const queried = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    expect(queried).toEqual(expect.arrayContaining([...SIBLING_SCHEMES]));
    const activity = /<activity[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    expect(activity).toMatch(new RegExp(`android:scheme="${own}" android:host="external"`));
    expect(activity).toContain('android.intent.category.BROWSABLE');
  });
});
