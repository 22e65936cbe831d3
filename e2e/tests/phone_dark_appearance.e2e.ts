// The app on a phone set to dark: the web view reports the dark appearance, yet the app keeps its own light look.
// The settings page's two switches (translation on, message sound off) draw the same light-look tracks as on a
// phone set to light.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, sharedBrowser } from '../support/harness';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
});

/** The Me tab's settings page of a guest, on a phone of the given appearance. */
async function settings(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const a = await openApp('/?dev=profile&panel=0&user=', { colorScheme });
  sessions.push(a);
  const { page } = a;
  await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  await page.click('[data-action="profile-settings"]');
  await page.waitForSelector('[data-settings-page]');
  await animationsSettled(page);
  return a;
}

/** The track fill of each named settings switch, with its on/off state. */
const tracks = (a: AppSession) =>
  a.page.$$eval('[data-setting-switch]', (els) =>
    els.map((e) => ({
      name: e.getAttribute('data-setting-switch'),
      on: e.getAttribute('data-on'),
      track: getComputedStyle(e.querySelector('[data-switch-track]') as Element).backgroundColor,
    })),
  );

describe('a phone set to dark', () => {
  it('the web view reports it, and the settings switches keep their light-look tracks', async () => {
    const dark = await settings('dark');
    expect(await dark.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
    await dark.screenshot('phone-dark-1-settings');
    // The light look: the system green when on, the grey fill at 16 % when off.
    const expected = [
      { name: 'translation', on: 'true', track: 'rgb(52, 199, 89)' },
      { name: 'message-sound', on: 'false', track: 'rgba(120, 120, 128, 0.157)' },
    ];
    expect(await tracks(dark)).toEqual(expected);
    const light = await settings('light');
    expect(await light.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(false);
    expect(await tracks(light)).toEqual(expected);
    expect(dark.errors).toEqual([]);
  });
});
