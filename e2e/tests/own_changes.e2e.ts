// What the user changes about themselves shows on the pages still open beneath, without a restart: the Me tab's
// header after a new name or avatar chosen in the personal data settings, and the personal page's header after a new
// name and introduction, on a stand-in of this file's own (the profile writes change its state).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';
import { png } from '../support/photos';

/**
 * Assigned by the callback below before a case runs. All cases share this one instance, so a name
 * or avatar saved by one case is still there for the next.
 */
let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Returns only once the page is ready and its logged-in header is drawn, so a case may read the
 * name or avatar straight away.
 */
async function open(user: string): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web') });
  // Listed before the wait, so a session whose page never becomes ready is still in the array
  // handed to `useOwnStandIn`.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-succeed-login]');
  return a;
}

const AUTHINFO = '/Ferrow2-UC/usercenter/corvane/getauthinfo';
/**
 * A locator is looked up afresh at each use, so one made before a page closes also finds that page
 * when it is opened again.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Me tab → settings → personal data, loaded. */
async function openPersonalData(page: Page): Promise<void> {
  await page.click('[data-action="profile-settings"]');
  await route(page, 'SettingPage').locator('[data-settings-row="personal-data"] [role="button"]').first().click();
  await route(page, 'SettingDataPage').locator('[data-setting-data]').waitFor();
  // The container can be there while the loading sign still shows. With no sign on the page this
  // wait ends at once.
  await page.locator('[data-hud-loading]').waitFor({ state: 'detached' });
  await animationsSettled(page);
}

/** Back to the Me tab. */
async function backToTab(page: Page): Promise<void> {
  // Topmost page first, as each step back closes one page. Waiting for it to leave keeps the
  // second step from starting before the first has taken effect.
  for (const name of ['SettingDataPage', 'SettingPage']) {
    await page.goBack();
    await route(page, name).waitFor({ state: 'detached' });
  }
  await animationsSettled(page);
}

describe('a change to the own profile', () => {
  it('a new name shows in the Me tab header beneath, and on the settings page opened again', async () => {
    const a = await open('10001');
    const { page } = a;
    // A fixed name works here because no other case in this suite renames user 10001.
    expect(await page.locator('[data-user-nick]').innerText()).toBe('Aki');
    await openPersonalData(page);
    const data = route(page, 'SettingDataPage');
    await data.locator('[data-setting="nick"] [role="button"]').click();
    const editor = route(page, 'EditNamePage');
    await editor.locator('[data-testid="profile-editor-field"]').fill('Aki Mori');
    await editor.locator('[data-confirm-btn]').click();
    await editor.waitFor({ state: 'detached' });
    // Read once, without polling: the row must already hold the new name when the editor has gone.
    expect(await data.locator('[data-setting="nick"] [data-setting-value]').textContent()).toBe('Aki Mori');
    await backToTab(page);
    await expect.poll(() => page.locator('[data-user-nick]').innerText()).toBe('Aki Mori');
    await a.screenshot('own-changes-1-name');
    await openPersonalData(page);
    // `data` now resolves to the newly opened page, so this value does not come from the one
    // edited above.
    expect(await data.locator('[data-setting="nick"] [data-setting-value]').textContent()).toBe('Aki Mori');
    expect(a.errors).toEqual([]);
  });

  it('the new name shows beneath though the verification record read after it fails', async () => {
    const a = await open('10005');
    const { page } = a;
    const nick = await page.locator('[data-user-nick]').innerText();
    await openPersonalData(page);
    // Set only after the personal data page has loaded, so the failure meets the requests that
    // follow the rename and not those of the opening.
    s.host('gateway').setFault(AUTHINFO, { kind: 'status', status: 503 });
    try {
      const data = route(page, 'SettingDataPage');
      await data.locator('[data-setting="nick"] [role="button"]').click();
      const editor = route(page, 'EditNamePage');
      await editor.locator('[data-testid="profile-editor-field"]').fill(`${nick} B.`);
      // The Me tab reads the user again when it shows once more, the verification record after it.
      const refreshed = page.waitForResponse((r) => r.url().includes('/usercenter/corvane/getuser'));
      await editor.locator('[data-confirm-btn]').click();
      await editor.waitFor({ state: 'detached' });
      await backToTab(page);
      await refreshed;
      await expect.poll(() => page.locator('[data-user-nick]').innerText()).toBe(`${nick} B.`);
    } finally {
      s.host('gateway').clearFault(AUTHINFO);
    }
    // The browser itself logs a failed resource for the 503 answer. Only those entries are
    // dropped; any other error still fails the case.
    expect(a.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a new avatar shows in the Me tab header beneath', async () => {
    const a = await open('10004');
    const { page } = a;
    const headerAvatar = () =>
      page
        .locator('[data-succeed-login] [data-action="profile-avatar"] [data-src-image]')
        .first()
        .getAttribute('data-src-image');
    // Kept to show at the end that the header did not start out with an uploaded picture, which
    // would make the final match prove nothing.
    const before = await headerAvatar();
    await openPersonalData(page);
    const data = route(page, 'SettingDataPage');
    // Filters the log anew at each call, and finds uploads by their `route` header. With 2 logged
    // beforehand, `from` is 2 and the poll below waits for a third.
    const uploads = () => s.host('v2').log.filter((r) => r.headers.route === '/usercenter/corvane/uploaduseravatar');
    const from = uploads().length;
    await data.locator('[data-action="setting-avatar"]').click();
    const sources = page.locator('[data-dialog="DialogSelectHeadPortrait"]');
    await sources.waitFor();
    await animationsSettled(page);
    // Listening starts before the tap that opens the chooser; the event could be missed if the
    // wait began afterwards.
    const files = page.waitForEvent('filechooser');
    await sources.locator('[data-action="choice-1"]').click();
    await (await files).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(5, 600, 400) });
    const cropper = page.locator('[data-image-cropper]');
    await cropper.waitFor();
    await animationsSettled(page);
    // Caught from the tap on: the record read again after the upload may be answered before the picture shows.
    const reread = page.waitForResponse((r) => r.url().includes('/usercenter/index/userinfo-v1'));
    // The selector matches nothing while the button is disabled, so the click waits until the crop
    // can be confirmed.
    await cropper.locator('[data-action="crop-confirm"]:not([disabled])').click();
    await expect.poll(() => uploads().length - from).toBe(1);
    // The page shows the picked picture; the record read again after the upload names the stored one.
    await expect
      .poll(() => data.locator('[data-action="setting-avatar"]').getAttribute('data-avatar-file'))
      .toBe('picked');
    await reread;
    // `first()` is resolved again on each check, so this ends only when neither a loading sign nor
    // a message is left.
    await page.locator('[data-hud-loading], [data-hud-message]').first().waitFor({ state: 'detached' });
    await backToTab(page);
    // The picked file was `me.png`, so an address such as `/uploads/12.jpg` can only be the stored
    // picture, not the local one shown in the settings.
    await expect.poll(headerAvatar).toMatch(/\/uploads\/\d+\.jpg$/);
    expect(before).not.toMatch(/\/uploads\//);
    await a.screenshot('own-changes-2-avatar');
    expect(a.errors).toEqual([]);
  });
  it('a new name and introduction show on the personal page the settings were opened from', async () => {
    const a = await open('10005');
    const { page } = a;
    // The name as an earlier case of the file may have left it.
    const nick = await page.locator('[data-user-nick]').innerText();
    await page.click('[data-action="profile-home-link"]');
    const home = route(page, 'PersonageHomePage');
    await expect.poll(() => home.locator('[data-user-name]').innerText()).toBe(nick);
    await home.locator('[data-home-edit]').click();
    const data = route(page, 'SettingDataPage');
    await data.locator('[data-setting-data]').waitFor();
    await page.locator('[data-hud-loading]').waitFor({ state: 'detached' });
    // The name builds on the one read above: if the earlier case left a name ending in "B.", this
    // one ends in "B. V.".
    for (const [row, editorName, text] of [
      ['nick', 'EditNamePage', `${nick} V.`],
      ['intro', 'EditIntroPage', 'Swing trader.'],
    ]) {
      // Settles the page's opening in the first round and the closing of the name editor in the
      // second, before the next row is tapped.
      await animationsSettled(page);
      await data.locator(`[data-setting="${row}"] [role="button"]`).click();
      const editor = route(page, editorName);
      await editor.locator('[data-testid="profile-editor-field"]').fill(text);
      await editor.locator('[data-confirm-btn]').click();
      await editor.waitFor({ state: 'detached' });
    }
    // One step back is enough, since the personal page opened the data page directly, without
    // `SettingPage` between them.
    await page.goBack();
    await data.waitFor({ state: 'detached' });
    // The page beneath reads its header again when the settings close.
    await expect.poll(() => home.locator('[data-user-name]').innerText()).toBe(`${nick} V.`);
    // Read once, as the poll above has already waited for the header to be refreshed.
    expect(await home.locator('[data-user-profile]').innerText()).toBe('Swing trader.');
    await animationsSettled(page);
    await a.screenshot('own-changes-4-personal-page');
    expect(a.errors).toEqual([]);
  });
});
