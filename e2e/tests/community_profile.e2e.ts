// The community profile settings on their development page against a stand-in of this file's own (the profile
// writes change its state): the error view with its retry when nothing is cached; the first visit under the
// overlay and the second from the cache, which holds no credential; the name, introduction and Ins editors; both
// genders; an avatar picked through the file chooser, cropped and uploaded, and a failing upload giving it up; a
// refused camera opening the settings; the contact tip; another user's contact ways with the copy bubble; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import {
  type AppSession,
  animationsSettled,
  appDir,
  fakeNativesReady,
  openApp,
  sharedBrowser,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { png } from '../support/photos';
import { boxSettled, chooseLanguage } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a constant, because beforeEach replaces the session: a stored Page would
 * belong to one that has been closed. The locator helpers below are functions for the same reason.
 */
const page = (): Page => app.page;
const settings = () => page().locator('[data-route="SettingDataPage"]');
/**
 * The rows of the settings page are found by setting name here and by contact number in
 * contactRow. Both kinds carry their shown text in a [data-setting-value] element.
 */
const row = (name: string) => settings().locator(`[data-setting="${name}"] [data-setting-value]`);
const ways = () => page().locator('[data-route="ContactWayPage"]');
const contactRow = (type: number) => settings().locator(`[data-contact-kind="${type}"]`);
const USER_INFO = '/corvaneapp-v1/usercenter/index/userinfo-v1';

async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${s.origin('v2')}/__stand-in/user-center/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function setUser(id: string): Promise<void> {
  await page().evaluate((u) => window.__vessProfileDev?.setUser(u), id);
}

/** Back to the development page. */
async function home(): Promise<void> {
  // A popup with a route of its own counts as a layer above too, so with a tip open over the
  // settings page the loop goes back twice. On the development page itself the count is 0 and no
  // back is sent, which would otherwise leave the app.
  const above = '[data-route]:not([data-route="/"]):not([data-route^="dev:"])';
  while ((await page().locator(above).count()) > 0) {
    await page().goBack();
    // The layer that is closing may stay in the document while it animates. Counting again before
    // it has gone would send one back too many.
    await animationsSettled(page());
  }
}

/**
 * Waits for the page's route but not for its data, so that a test can look at the error view or
 * the loading overlay. Use settingsShown when the loaded page is wanted.
 */
async function openSettings(): Promise<void> {
  await home();
  await page().click('[data-open-settings]');
  await settings().waitFor();
}

/** The settings page of the profile account, loaded, with nothing over it. */
async function settingsShown(): Promise<void> {
  await openSettings();
  await settings().locator('[data-setting-data]').waitFor();
  // hudIdle passes at once when no HUD is up, so it comes after the wait for the data. Asked
  // first, it could pass before the loading overlay had even appeared.
  await hudIdle();
  await animationsSettled(page());
}

/**
 * The contact tip's arrow box, read as soon as the tip is there: the tip fades in, which moves nothing, and closes by
 * itself 3 s after it opened, which a slow fade can outlast. Then waits until the fade has ended or the tip has begun
 * to close, for its picture.
 */
async function tipArrow(): Promise<{ x: number; y: number; width: number; height: number }> {
  const tip = page().locator('[data-route="ContactTipPopup"] [data-contact-tip]');
  await tip.waitFor();
  const arrow = await boxSettled(tip.locator('[data-tip-arrow]'));
  // Three states end the wait: the layer has gone, it has stopped taking taps because it is
  // closing, or none of its animations is running. A layer without animations passes as well,
  // since every() is true for an empty list.
  await page().waitForFunction(() => {
    const layer = document.querySelector<HTMLElement>('[data-route="ContactTipPopup"]');
    return (
      !layer ||
      layer.style.pointerEvents === 'none' ||
      layer.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')
    );
  });
  // Measured before the wait above, so the box is still good when the tip has closed in the
  // meantime.
  return arrow;
}

/** Another user's contact way page, come to rest. */
async function openWays(): Promise<void> {
  await home();
  await page().click('[data-open-contacts]');
  await ways().waitFor();
  await animationsSettled(page());
}

/**
 * Looks over the whole page, not just the settings route, and waits until neither a loading
 * overlay nor a message is in the document. It doesn't prove that a HUD was ever shown: a test
 * that needs the message waits for it first.
 */
const hudIdle = () => page().waitForSelector('[data-hud-loading], [data-hud-message]', { state: 'detached' });

/** The account as the app keeps it in storage. */
async function cached(): Promise<string | null> {
  // Runs inside the browser page, where localStorage lives. The key is matched by its ending, so
  // whatever stands before it doesn't matter, but the spelling must stay exactly as the app writes
  // it. Without such a key the result is null, which callers turn into an empty string where they
  // need text.
  return page().evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.endsWith('commubity_user_info_key')) return localStorage.getItem(k);
    }
    return null;
  });
}

/**
 * Takes the route name of the editor and returns its locator once the page is at rest. A locator
 * looks the element up again at each use, so the same one serves later to wait until the editor
 * has gone.
 */
async function editor(name: string): Promise<ReturnType<Page['locator']>> {
  const e = page().locator(`[data-route="${name}"]`);
  await e.waitFor();
  await animationsSettled(page());
  return e;
}

/** The avatar's source chooser, open. */
async function avatarChooser(): Promise<ReturnType<Page['locator']>> {
  // The gender row opens a dialog of the same name, so a locator for this dialog doesn't tell
  // which of the two is open. It depends on the row that was tapped.
  await settings().locator('[data-action="setting-avatar"]').click();
  const chooser = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
  await chooser.waitFor();
  await animationsSettled(page());
  return chooser;
}

/** Picks a photo from the album through the browser's file chooser; gives the cropper that opens. */
async function pickFromAlbum(name: string, buffer: Buffer): Promise<ReturnType<Page['locator']>> {
  const chooser = await avatarChooser();
  // The wait is set up before the tap and awaited after it. Awaiting it here would block the tap
  // that causes the event, and setting it up after the tap could miss the event.
  const files = page().waitForEvent('filechooser');
  // In the plain browser this entry leads to the file chooser. With the fake native side switched
  // on, the same entry asks for permissions instead, as the refused camera test shows.
  await chooser.locator('[data-action="choice-1"]').click();
  await (await files).setFiles({ name, mimeType: 'image/png', buffer });
  const cropper = page().locator('[data-image-cropper]');
  await cropper.waitFor();
  await animationsSettled(page());
  return cropper;
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
});
// Every test starts from a fresh app (storage, copies, fake native side, language) on a profile nobody has edited.
beforeEach(async () => {
  await fault({ edits: null });
  // There is no session yet before the first test, hence the optional call.
  await app?.close();
  app = await openApp('/?dev=community_profile', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-profile-dev][data-detected="true"]');
});
// Runs after a failed test too, so a fault or a held request that a test didn't get round to
// lifting can't spoil the next one. Edits are left for beforeEach to drop.
afterEach(async () => {
  await fault({ userinfo: null, write: null, avatar: null });
  s.host('v2').clearFault();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the settings page', () => {
  // Runs after the beforeEach of the whole file, so the app is already open and can take the user.
  // The two tests on the cache go on to choose their user themselves.
  beforeEach(() => setUser('85001'));

  it('with nothing cached and a failed request shows the network error; its retry loads the page', async () => {
    await setUser('85002');
    // With a stored copy the page would show that instead of the error view, so the cache is
    // emptied before the page opens. The fault has to be in place by then as well, for it is the
    // first load that must fail.
    await page().evaluate(() => window.__vessProfileDev?.clearCache());
    await fault({ userinfo: 'fail' });
    await openSettings();
    await settings().locator('[data-setting-error] [data-net-error]').waitFor();
    await hudIdle();
    await app.screenshot('profile-01-error');
    // Lifted before the retry is tapped, otherwise the retry would run into the same failure.
    await fault({ userinfo: null });
    await settings().locator('[data-net-error] [role="button"], [data-net-error] button').first().click();
    await settings().locator('[data-setting-data]').waitFor();
    expect(await row('nick').textContent()).toBe('Theo Brandt');
    // Gender 2 shows as male.
    expect(await settings().locator('[data-setting="gender"]').getAttribute('data-gender')).toBe('male');
  });

  it('first visit under the overlay; the second from the cache, which holds no credential', async () => {
    await setUser('85001');
    await page().evaluate(() => window.__vessProfileDev?.clearCache());
    // Holding the reply keeps the overlay up for as long as the test needs. The hold is set before
    // the page opens, because opening it sends the request.
    s.host('v2').setFault(USER_INFO, { kind: 'hold' }, 1);
    await openSettings();
    await settings().locator('[data-hud-loading]').waitFor();
    expect(await settings().locator('[data-setting-data]').count()).toBe(0);
    // The loading sign is left out of the wait because it stays up while the reply is held, and
    // the reply is released further down.
    await animationsSettled(page(), { except: '[data-hud-loading]' });
    await app.screenshot('profile-02-first-visit-overlay');
    // The request must have arrived and be held before it can be released. Without this wait the
    // release could come too early and the page would stay under its overlay.
    await s.host('v2').whenHeld(USER_INFO);
    await s.host('v2').release(USER_INFO);
    await settings().locator('[data-setting-data]').waitFor();
    await hudIdle();
    expect(await row('nick').textContent()).toBe('Lena Park');
    // Two Wechat entries: the later one shows; kinds without an entry show the placeholder.
    expect(await contactRow(1).locator('[data-setting-value]').textContent()).toBe('lena_wx');
    expect(await contactRow(2).locator('[data-setting-value]').textContent()).toBe('Not set');
    await app.screenshot('profile-03-page');
    const stored = (await cached()) ?? '';
    // This check gives the next one its worth: an empty string contains none of the credential
    // keys either, so it would pass with nothing stored.
    expect(stored).toContain('Lena Park');
    // Searches for the names in double quotes, as JSON writes its keys, so the bare word inside
    // some other text doesn't count.
    for (const k of ['password', 'mdp', 'aesp', 'mdp32']) expect(stored).not.toContain(`"${k}"`);

    // The refresh is held: what shows is the stored copy.
    s.host('v2').setFault(USER_INFO, { kind: 'hold' }, 1);
    // Goes home first, which closes the page of the first visit, so this is a newly opened page
    // and not the one that is already loaded.
    await openSettings();
    await settings().locator('[data-setting-data]').waitFor();
    expect(await settings().locator('[data-hud-loading]').count()).toBe(0);
    expect(await row('nick').textContent()).toBe('Lena Park');
    // The reply held, the page can come to rest first.
    await animationsSettled(page());
    // Asked a second time once the page is at rest, because an overlay that came up a little late
    // would have slipped past the first check.
    expect(await settings().locator('[data-hud-loading]').count()).toBe(0);
    await app.screenshot('profile-04-second-visit-cache');
    await s.host('v2').whenHeld(USER_INFO);
    await s.host('v2').release(USER_INFO);
  });

  it('the name editor: disabled until the text changes, a 21st character cut, the name back at once', async () => {
    await settingsShown();
    await settings().locator('[data-setting="nick"] [role="button"]').click();
    const e = await editor('EditNamePage');
    const field = e.locator('[data-testid="profile-editor-field"]');
    expect(await field.inputValue()).toBe('Lena Park');
    const confirm = e.locator('[data-confirm-btn]');
    expect(await confirm.getAttribute('data-confirm-btn')).toBe('disable');
    // An empty name can't be confirmed, although it differs from the stored one. The introduction
    // differs here: its editor accepts an empty text.
    await field.fill('');
    expect(await confirm.getAttribute('data-confirm-btn')).toBe('disable');
    // Typed key by key, so the limit is met the way a user meets it: A to T are the 20 that fit,
    // and U is the 21st and is dropped.
    await field.pressSequentially('ABCDEFGHIJKLMNOPQRSTU');
    expect(await field.inputValue()).toBe('ABCDEFGHIJKLMNOPQRST');
    expect(await confirm.getAttribute('data-confirm-btn')).toBe('enable');
    await app.screenshot('profile-05-name-editor');
    await confirm.click();
    await e.locator('[data-hud-message]').waitFor();
    await e.waitFor({ state: 'detached' });
    // Read once, without polling: the new name must already be in its row when the editor has
    // gone, not some time after a reload.
    expect(await row('nick').textContent()).toBe('ABCDEFGHIJKLMNOPQRST');
    await hudIdle();
  });

  it('a failing name save keeps the typed name and says why; two taps in one frame then close the editor only', async () => {
    const nickWrites = () => s.host('v2').log.filter((r) => r.headers.route === '/usercenter/corvane/nick').length;
    await settingsShown();
    await settings().locator('[data-setting="nick"] [role="button"]').click();
    const e = await editor('EditNamePage');
    const field = e.locator('[data-testid="profile-editor-field"]');
    await field.fill('Lena P.');
    await fault({ write: 'fail' });
    await e.locator('[data-confirm-btn]').click();
    const message = e.locator('[data-hud-message]');
    await message.waitFor();
    expect(await message.textContent()).toBe('Failed to load, please try again');
    await app.screenshot('profile-05b-name-failed');
    expect(await field.inputValue()).toBe('Lena P.');
    // The message of the failed save has to be gone first, so that the HUD waits further down
    // belong to the second save.
    await hudIdle();
    await fault({ write: null });
    const from = nickWrites();
    // Both clicks run in one script call, so the page gets no chance to draw or to disable the
    // button by a new frame in between. Two clicks through Playwright would be separate calls with
    // time between them.
    await page().evaluate(() => {
      const tap = document.querySelector('[data-route="EditNamePage"] [data-confirm-btn] > div > div') as HTMLElement;
      tap.click();
      tap.click();
    });
    await e.waitFor({ state: 'detached' });
    await hudIdle();
    // A second press may save again; whatever it sends, only the editor closes: the settings page stands.
    expect(nickWrites() - from).toBeGreaterThanOrEqual(1);
    // A second press that closed one page more would take the settings page away, and this count
    // would be 0.
    expect(await settings().count()).toBe(1);
    expect(await row('nick').textContent()).toBe('Lena P.');
  });

  it('an introduction is cut at 100 characters; an empty one is saved and comes back empty', async () => {
    await settingsShown();
    expect(await row('intro').textContent()).toBe('Long-term holder, short-term reader.');
    await settings().locator('[data-setting="intro"] [role="button"]').click();
    const e = await editor('EditIntroPage');
    const field = e.locator('[data-testid="profile-editor-field"]');
    await field.fill('i'.repeat(101));
    expect(await field.inputValue()).toBe('i'.repeat(100));
    await field.fill('');
    expect(await e.locator('[data-confirm-btn]').getAttribute('data-confirm-btn')).toBe('enable');
    await e.locator('[data-confirm-btn]').click();
    await e.waitFor({ state: 'detached' });
    expect(await row('intro').textContent()).toBe('');
    await hudIdle();
  });

  it('the Ins editor: its label, 50 characters at most, contactType 4 sent, true returned and the page reloaded', async () => {
    await settingsShown();
    await contactRow(4).locator('[role="button"]').click();
    const e = await editor('EditContactPage');
    expect(await e.locator('[data-input="MyPageEditText2"]').textContent()).toContain('Please enter your Ins');
    const field = e.locator('[data-testid="profile-editor-field"]');
    expect(await field.inputValue()).toBe('');
    await field.fill('n'.repeat(51));
    expect(await field.inputValue()).toBe('n'.repeat(50));
    await field.fill('lena.ins');
    await app.screenshot('profile-06-ins-editor');
    // Both waits are set up before the tap, since the write and the reload that follows it may be
    // over before the editor has closed.
    const reload = page().waitForResponse((r) => r.url().includes('/usercenter/index/userinfo-v1'));
    const write = page().waitForRequest((r) => r.url().endsWith('/usercenter/invoke-v1'));
    await e.locator('[data-confirm-btn]').click();
    const sent = await write;
    expect(sent.headers().route).toBe('usercenter/corvane/setcontact');
    // Compares just the three named fields, so other fields in the body don't fail the test.
    expect(JSON.parse(sent.postData() ?? '{}')).toMatchObject({
      userId: '85001',
      contactType: 4,
      contactInfo: 'lena.ins',
    });
    await e.waitFor({ state: 'detached' });
    await reload;
    // The reply has arrived at this point, but the page may not have drawn it yet, so the row is
    // polled.
    await expect.poll(() => contactRow(4).locator('[data-setting-value]').textContent()).toBe('lena.ins');
    await hudIdle();
  });

  // The editor closes itself a second after a save; a back in that second must not lose what the service took.
  for (const c of [
    { name: 'a name', open: '[data-setting="nick"] [role="button"]', page: 'EditNamePage', text: 'Lena Back' },
    {
      name: 'an introduction',
      open: '[data-setting="intro"] [role="button"]',
      page: 'EditIntroPage',
      text: 'Back soon.',
    },
    { name: 'a QQ contact', open: '[data-contact-kind="2"] [role="button"]', page: 'EditContactPage', text: 'lena.qq' },
  ]) {
    it(`${c.name} saved, then a back before the editor closes itself: the settings page shows the saved text`, async () => {
      await settingsShown();
      await settings().locator(c.open).click();
      const e = await editor(c.page);
      await e.locator('[data-testid="profile-editor-field"]').fill(c.text);
      await e.locator('[data-confirm-btn]').click();
      // The message shows that the save has been answered, while the editor is still open. This is
      // the gap the back has to fall into.
      await e.locator('[data-hud-message]').waitFor();
      await page().goBack();
      await e.waitFor({ state: 'detached' });
      const shown =
        c.page === 'EditContactPage'
          ? contactRow(2).locator('[data-setting-value]')
          : row(c.page === 'EditNamePage' ? 'nick' : 'intro');
      await expect.poll(() => shown.textContent()).toBe(c.text);
      await hudIdle();
      await animationsSettled(page());
      await app.screenshot(`profile-06b-back-after-${c.page}`);
    });
  }

  it('a back while the name save is still out: the settings page shows the name once the service has it', async () => {
    await settingsShown();
    await settings().locator('[data-setting="nick"] [role="button"]').click();
    const e = await editor('EditNamePage');
    await e.locator('[data-testid="profile-editor-field"]').fill('Lena Late');
    // Set up after the text is filled in and before the tap, so the first request it meets is the
    // name save.
    const release = await holdFirstRequest(page(), '/usercenter/invoke-v1');
    const sent = page().waitForRequest((r) => r.url().endsWith('/usercenter/invoke-v1'));
    await e.locator('[data-confirm-btn]').click();
    await sent;
    await e.locator('[data-hud-loading]').waitFor();
    await page().goBack();
    await e.waitFor({ state: 'detached' });
    // Set up before the release, as the reply can come at once. The editor has been closed by
    // then, so the settings page must take the name without it.
    const answered = page().waitForResponse((r) => r.url().endsWith('/usercenter/invoke-v1'));
    release();
    await answered;
    await expect.poll(() => row('nick').textContent()).toBe('Lena Late');
    await hudIdle();
    // The request handler stays on the page until it is removed. Errors of a handler that is still
    // at work are ignored, so they don't fail a test whose checks have passed.
    await page().unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('a failed name save, then a back: the settings page keeps the name the service has', async () => {
    await settingsShown();
    const before = await row('nick').textContent();
    await settings().locator('[data-setting="nick"] [role="button"]').click();
    const e = await editor('EditNamePage');
    await e.locator('[data-testid="profile-editor-field"]').fill('Not Saved');
    await fault({ write: 'fail' });
    await e.locator('[data-confirm-btn]').click();
    // The message means that the failure has arrived. Lifting the fault earlier could let the save
    // through and change what is tested.
    await e.locator('[data-hud-message]').waitFor();
    await fault({ write: null });
    await page().goBack();
    await e.waitFor({ state: 'detached' });
    await hudIdle();
    expect(await row('nick').textContent()).toBe(before);
  });

  it('both gender choices', async () => {
    await settingsShown();
    const gender = settings().locator('[data-setting="gender"]');
    expect(await gender.getAttribute('data-gender')).toBe('female');
    // The account starts as female, so this order makes both taps a real change: entry 0 turns it
    // to male and entry 1 back to female. The other way round, the first check would pass without
    // anything having happened.
    for (const [entry, want] of [
      [0, 'male'],
      [1, 'female'],
    ] as const) {
      await gender.locator('[role="button"]').click();
      const chooser = page().locator('[data-dialog="DialogSelectHeadPortrait"]');
      await chooser.waitFor();
      await animationsSettled(page());
      // One tap, one chooser.
      expect(await page().locator('[data-route="DialogSelectHeadPortrait"]').count()).toBe(1);
      if (entry === 0) await app.screenshot('profile-07-gender-chooser');
      await chooser.locator(`[data-action="choice-${entry}"]`).click();
      await expect.poll(() => gender.getAttribute('data-gender')).toBe(want);
      await hudIdle();
      // The chosen chooser fades out under its row; a tap before it has gone would open the next one beside it.
      await page().locator('[data-route="DialogSelectHeadPortrait"]').waitFor({ state: 'detached' });
    }
  });

  it('an avatar picked through the file chooser, cropped and uploaded, then the refresh', async () => {
    await settingsShown();
    const avatar = settings().locator('[data-action="setting-avatar"]');
    // The attribute tells where the shown avatar comes from: "record" for the account's own,
    // "picked" for the file just cropped.
    expect(await avatar.getAttribute('data-avatar-file')).toBe('record');
    const cropper = await pickFromAlbum('avatar.png', png(3, 600, 400));
    expect(await cropper.locator('[data-crop-preset="square"]').getAttribute('data-selected')).toBe('true');
    expect(
      await cropper.locator('[data-crop-preset]').evaluateAll((b) => b.map((x) => x.getAttribute('data-crop-preset'))),
    ).toEqual(['square', '3:2', 'original', '4:3', '16:9']);
    await app.screenshot('profile-08-cropper');
    const upload = page().waitForRequest((r) => r.url().endsWith('/usercenter/invoke-v1'));
    const refresh = page().waitForResponse((r) => r.url().includes('/usercenter/index/userinfo-v1'));
    // The selector leaves out a disabled button, so the click waits until the cropper is ready to
    // confirm.
    await cropper.locator('[data-action="crop-confirm"]:not([disabled])').click();
    const sent = await upload;
    expect(sent.headers().route).toBe('/usercenter/corvane/uploaduseravatar');
    // A PNG was picked, yet the upload is sent as jpg. isHead is the text "true", not a boolean.
    expect(JSON.parse(sent.postData() ?? '{}')).toMatchObject({ ext: 'jpg', isHead: 'true' });
    await expect.poll(() => avatar.getAttribute('data-avatar-file')).toBe('picked');
    await refresh;
    await hudIdle();
    // The stored account takes on the uploaded address after the refresh, which may be a moment
    // after the reply, hence the poll.
    await expect.poll(async () => (await cached()) ?? '').toMatch(/\/uploads\/\d+\.jpg/);
    await app.screenshot('profile-09-avatar-uploaded');
  });

  it('two taps on the crop button in one frame upload the avatar once and close the cropper only', async () => {
    const avatarWrites = () =>
      s.host('v2').log.filter((r) => r.headers.route === '/usercenter/corvane/uploaduseravatar').length;
    await settingsShown();
    const avatar = settings().locator('[data-action="setting-avatar"]');
    const cropper = await pickFromAlbum('avatar.png', png(4, 600, 400));
    // A click from a script doesn't wait for the button to be enabled as a Playwright click would,
    // so that wait is made here.
    await cropper.locator('[data-action="crop-confirm"]:not([disabled])').waitFor();
    const from = avatarWrites();
    await page().evaluate(() => {
      const tap = document.querySelector('[data-action="crop-confirm"]') as HTMLElement;
      tap.click();
      tap.click();
    });
    await cropper.waitFor({ state: 'detached' });
    await app.screenshot('profile-09b-double-crop');
    expect(await settings().count()).toBe(1);
    await expect.poll(() => avatar.getAttribute('data-avatar-file')).toBe('picked');
    // The poll stops as soon as the count is one higher, so it can't notice a second upload that
    // comes later. The same check is made again below, once the HUD has gone.
    await expect.poll(avatarWrites).toBe(from + 1);
    await hudIdle();
    expect(await settings().count()).toBe(1);
    expect(avatarWrites()).toBe(from + 1);
  });

  it('a failing upload shows the account’s avatar again, with the failure', async () => {
    await settingsShown();
    await fault({ avatar: 'fail' });
    const avatar = settings().locator('[data-action="setting-avatar"]');
    const shown = () => avatar.locator('[data-avatar-src]').getAttribute('data-avatar-src');
    const recorded = await shown();
    // A picked file would show under a blob: address. This makes sure that the address kept for
    // the comparison is the account's.
    expect(recorded).not.toMatch(/^blob:/);
    const before = await cached();
    const cropper = await pickFromAlbum('other.png', png(9, 400, 600));
    await cropper.locator('[data-action="crop-confirm"]:not([disabled])').click();
    await settings().locator('[data-hud-message]').waitFor();
    expect(await settings().locator('[data-hud-message]').textContent()).not.toBe('');
    expect(await avatar.getAttribute('data-avatar-file')).toBe('record');
    expect(await shown()).toBe(recorded);
    await cropper.waitFor({ state: 'detached' });
    await app.screenshot('profile-10-upload-failed');
    await hudIdle();
    // The stored text is compared as a whole, so a failed upload must leave no trace in it.
    expect(await cached()).toBe(before);
  });

  it('a refused camera, with the fake native side, opens the settings and picks nothing', async () => {
    await settingsShown();
    await fakeNativesReady(page());
    await page().evaluate(() => {
      const f = window.__vessUseFakeNatives?.();
      if (f) f.permissions.statuses.camera = 'denied';
    });
    await (await avatarChooser()).locator('[data-action="choice-1"]').click();
    // The full list is compared in order: three permission requests, then the step to the app
    // settings. A further request or another order fails.
    await expect
      .poll(() => page().evaluate(() => window.__vessFakeNatives?.permissions.methods() ?? []))
      .toEqual(['request', 'request', 'request', 'openAppSettings']);
    expect(await page().locator('[data-image-cropper]').count()).toBe(0);
    await page().evaluate(() => {
      const f = window.__vessFakeNatives;
      if (f) f.permissions.statuses.camera = 'granted';
    });
  });

  it('the contact tip with its arrow, closing by itself', async () => {
    await settingsShown();
    const icon = settings().locator('[data-action="contact-tip"]');
    await icon.click();
    const tip = page().locator('[data-route="ContactTipPopup"] [data-contact-tip]');
    const arrow = await tipArrow();
    const box = await icon.boundingBox();
    // The arrow starts 2 px to the right of the icon's left edge, so an icon at x 100 gives an
    // arrow at 102. Rounding absorbs fractions of a pixel.
    expect(Math.round(arrow?.x ?? 0)).toBe(Math.round((box?.x ?? 0) + 2));
    // The arrow's lower edge may reach at most 1 px below the icon's top, which means the tip
    // stands above the icon.
    expect((arrow?.y ?? 0) + (arrow?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + 1);
    await app.screenshot('profile-11-contact-tip');
    await tip.waitFor({ state: 'detached' });
    expect(await settings().count()).toBe(1);
  });
});

describe('the contact way page', () => {
  it('lists a sorted copy; phone and e-mail are not tappable; the copy bubble copies with its HUD text', async () => {
    await openWays();
    const types = await ways()
      .locator('[data-contact-type]')
      .evaluateAll((r) => r.map((x) => x.getAttribute('data-contact-type')));
    // Read in document order: the types ascend as numbers, with -1 first. The development page's
    // own list, checked below, has a 6 and no -1, and is not in this order.
    expect(types).toEqual(['-1', '1', '3', '4', '7', '8']);
    const copyable = await ways()
      .locator('[data-contact-info]')
      .evaluateAll((r) => r.map((x) => x.getAttribute('data-copyable')));
    // Matches the types above by position: -1 and 7 are the two that can't be copied.
    expect(copyable).toEqual(['false', 'true', 'true', 'true', 'false', 'true']);
    await ways().locator('[data-contact-type="-1"] [data-contact-info]').click();
    await ways().locator('[data-contact-type="7"] [data-contact-info]').click();
    expect(await page().locator('[data-route="ContactCopyPopup"]').count()).toBe(0);
    // The home page's own list is left as it was.
    expect(await page().evaluate(() => window.__vessProfileDev?.contacts.map((c) => c.contactType))).toEqual([
      7, 6, 3, 1, 4, 8,
    ]);
    await app.screenshot('profile-12-contact-ways');

    await ways().locator('[data-contact-type="1"] [data-contact-info]').click();
    const bubble = page().locator('[data-route="ContactCopyPopup"] [data-copy-bubble]');
    await bubble.waitFor();
    await animationsSettled(page());
    await app.screenshot('profile-13-copy-bubble');
    await bubble.click();
    await ways().locator('[data-hud-message]').waitFor();
    expect(await ways().locator('[data-hud-message]').textContent()).toContain('Copied');
    expect(await page().evaluate(() => window.__vessProfileDev?.copied)).toEqual(['omar_wx']);
    await app.screenshot('profile-14-copied');
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
  });

  it('a tap beside the bubble closes it without copying', async () => {
    await openWays();
    await ways().locator('[data-contact-type="3"] [data-contact-info]').click();
    await page().locator('[data-route="ContactCopyPopup"] [data-copy-bubble]').waitFor();
    await animationsSettled(page());
    // A fixed point of the screen, which must lie outside the bubble. If the layout moves the
    // bubble there, the tap would copy instead.
    await page().mouse.click(40, 700);
    await page().locator('[data-route="ContactCopyPopup"]').waitFor({ state: 'detached' });
    expect(await page().evaluate(() => window.__vessProfileDev?.copied)).toEqual([]);
  });
});

describe('Arabic', () => {
  it('the settings page and the tip placed from the right', async () => {
    await setUser('85001');
    // Chosen before the settings page opens, so the page and its tip are laid out from the right
    // from the start.
    await chooseLanguage(page(), 'ar');
    await openSettings();
    await settings().locator('[data-setting-data]').waitFor();
    await hudIdle();
    await animationsSettled(page());
    await app.screenshot('profile-15-arabic');
    const icon = settings().locator('[data-action="contact-tip"]');
    await icon.click();
    const arrow = await tipArrow();
    const box = await icon.boundingBox();
    // Right inset = screen width - icon x - (icon width - 3): the arrow's right edge is at icon x + width - 3.
    expect(Math.round((arrow?.x ?? 0) + (arrow?.width ?? 0))).toBe(Math.round((box?.x ?? 0) + (box?.width ?? 0) - 3));
    await app.screenshot('profile-16-arabic-tip');
    // Goes back past the tip, if it is still open, and the settings page, since the button for the
    // contact ways is on the development page.
    await home();
    await page().click('[data-open-contacts]');
    await ways().waitFor();
    await animationsSettled(page());
    await ways().locator('[data-contact-type="1"] [data-contact-info]').click();
    const bubble = page().locator('[data-route="ContactCopyPopup"] [data-copy-bubble]');
    await bubble.waitFor();
    await animationsSettled(page());
    const info = await ways().locator('[data-contact-type="1"] [data-contact-info]').boundingBox();
    // The bubble lines up with the left edge of the contact text, here in the layout from the
    // right as well.
    expect(Math.round((await bubble.boundingBox())?.x ?? 0)).toBe(Math.round(info?.x ?? 0));
    await app.screenshot('profile-17-arabic-copy');
  });
});
