// The identity verification's forms on a stand-in of this file's own (submissions change its accounts): the basic
// certificate from the LV1 card (nationality "156" hides the type row, the SMS code, submit), the senior page's
// rows, the certificate photo (too large, wrong format, accepted), under review and back to the levels page; a
// notification opened while the basic certificate is sent (the form closes beneath it).

import { accountById, userStore } from '@vess/stand-in/hosts/api/user_store';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { openNotificationArticle } from '../support/app_state';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { png } from '../support/photos';
import { watchReplies } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
const USER = '10005';

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  // splice(0) empties the list as it hands the sessions over, so none is closed a second time
  // after the next test.
  for (const a of sessions.splice(0)) await a.close();
});
afterAll(async () => {
  // The browser goes first, so no page is left asking a server that has stopped.
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * The locator is resolved anew at each use, so a stored topRoute(page) means whichever route is
 * last at that moment, not the page that was on top when it was stored.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
const sent = (path: string) => s.host('gateway').log.filter((r) => r.path === path);
const hudText = (page: Page) => page.locator('[data-hud-message]').last().innerText();

async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** The levels page of the sample user, from the account and security hub. */
async function levels(opts: { locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=security&user=${USER}`, { origin: s.origin('web'), locale: opts.locale });
  // Listed before the first wait, so a session whose setup fails below is still closed by
  // afterEach.
  sessions.push(a);
  const { page } = a;
  // Waits for this user in particular, since the hub's links are to be opened on the sample user's
  // account.
  await page.waitForSelector(`[data-security-dev][data-ready="true"][data-user="${USER}"]`);
  await page.click('[data-open="account-security"]');
  await page.waitForSelector('[data-account-security]');
  await page.click('[data-security-row="identity"] [role="button"]');
  await expect.poll(() => topName(page)).toBe('CertificationAutonymPage');
  await page.waitForSelector('[data-certification-levels]');
  await settled(page);
  return a;
}

async function openCard(page: Page, n: 1 | 2, route: string): Promise<void> {
  await page.click(`[data-level-card="${n}"] [data-ink]`);
  await expect.poll(() => topName(page)).toBe(route);
  await settled(page);
}

function identity(status: number, countryname: string) {
  const a = accountById(userStore(s), USER);
  if (!a) throw new Error('no sample user');
  a.identity = {
    userid: USER,
    status,
    last: 'Li',
    first: 'Ming',
    number: 'E12345678',
    certificationType: 'ID card',
    countryname,
    reason: '',
  };
}

describe('the basic certificate', () => {
  it('nationality 156 hides the type row; the code goes to the phone; submit returns to LV1 certified', async () => {
    // Starting from status 0 makes the status 1 awaited after the submit a real change and not a
    // leftover.
    await standInControl(s, '/__stand-in/users/account', { userId: USER, identityStatus: 0 });
    const a = await levels();
    const { page } = a;
    await openCard(page, 1, 'CertificateFoundationPage');
    // While the country page is on top this locator points there, so it is used again only after
    // the form is back as the last route.
    const form = topRoute(page);
    // Shows that the row exists at first, which gives the count of 0 further down its meaning.
    expect(await form.locator('[data-select-row="id-type"]').count()).toBe(1);
    await form.locator('[data-select-row="nationality"] [role="button"]').first().click();
    await expect.poll(() => topName(page)).toBe('CountrySwitchPage');
    await topRoute(page).locator('[data-country-search] input').fill('china');
    await topRoute(page).locator('[data-country="CN"]').first().click();
    await expect.poll(() => topName(page)).toBe('CertificateFoundationPage');
    // count() does not wait, so the flag is awaited first; otherwise the row could be counted
    // before the form has taken in the new country.
    await page.waitForSelector('[data-security-page="certificate-foundation"][data-china="true"]');
    expect(await form.locator('[data-select-row="id-type"]').count()).toBe(0);
    await form.locator('[data-cert-field="surname"] input').fill('Li');
    await form.locator('[data-cert-field="given"] input').fill('Ming');
    // The spaces around the number are deliberate: the stored number is expected without them.
    await form.locator('[data-cert-field="number"] input').fill('  110101199001011234 ');
    const before = sent('/Ferrow2-UC/usercenter/sendcodev3').length;
    await form.locator('[data-action="countdown"]').click();
    await expect.poll(() => sent('/Ferrow2-UC/usercenter/sendcodev3').length).toBe(before + 1);
    expect(userStore(s).codes.requests.at(-1)?.purpose).toBe(7);
    // The letter is dropped and the digits keep their order, so 24a68 becomes 2468.
    await form.locator('[data-testid-wrap="code-input"] input').fill('24a68');
    expect(await form.locator('[data-testid-wrap="code-input"] input').inputValue()).toBe('2468');
    await settled(page);
    await a.screenshot('identity-01-basic-form');
    await form.locator('[data-action="foundation-submit"]').click();
    await expect.poll(() => topName(page)).toBe('CertificationAutonymPage');
    await page.waitForSelector('[data-certification-levels][data-status="1"]');
    const id = accountById(userStore(s), USER)?.identity;
    expect(id).toMatchObject({
      status: 1,
      countryname: '156',
      certificationType: 'ID card',
      number: '110101199001011234',
    });
    // Counts over the whole log, so this test has to be the first in the file to submit the basic
    // form.
    expect(sent('/Ferrow2-UC/usercenter/corvane/authnew')).toHaveLength(1);
  });
});

describe('a notification opened while the basic certificate is sent', () => {
  it('stays on top; the sent form closes beneath it, so back leads to the levels', async () => {
    await standInControl(s, '/__stand-in/users/account', { userId: USER, identityStatus: 0 });
    const a = await levels();
    const { page } = a;
    await fakeNativesReady(page);
    // The optional call does nothing when the hook is absent, hence the wait before it.
    await page.evaluate(() => window.__vessUseFakeNatives?.());
    await openCard(page, 1, 'CertificateFoundationPage');
    const form = topRoute(page);
    await form.locator('[data-select-row="nationality"] [role="button"]').first().click();
    await expect.poll(() => topName(page)).toBe('CountrySwitchPage');
    await topRoute(page).locator('[data-country-search] input').fill('china');
    await topRoute(page).locator('[data-country="CN"]').first().click();
    await page.waitForSelector('[data-security-page="certificate-foundation"][data-china="true"]');
    await form.locator('[data-cert-field="surname"] input').fill('Li');
    await form.locator('[data-cert-field="given"] input').fill('Ming');
    await form.locator('[data-cert-field="number"] input').fill('110101199001011234');
    await form.locator('[data-action="countdown"]').click();
    await form.locator('[data-testid-wrap="code-input"] input').fill('2468');
    const submit = '/Ferrow2-UC/usercenter/corvane/authnew';
    const gateway = s.host('gateway');
    const before = sent(submit).length;
    // Set before the click, or the reply could close the form before the article is open.
    gateway.setFault(submit, { kind: 'hold' }, 1);
    await form.locator('[data-action="foundation-submit"]').click();
    // Makes sure the request has reached the gateway, so the article opens over a form already
    // sent and still waiting for its answer.
    await gateway.whenHeld(submit);
    await openNotificationArticle(page);
    await page
      .frameLocator('[data-route="HomeNewsDetailPage"] iframe')
      .getByText('The body of the article N100.')
      .waitFor();
    // Watching starts before the release, or the reply could pass unseen and until(1) would wait
    // for nothing.
    const replies = watchReplies(page, submit);
    await gateway.release(submit);
    await replies.until(1);
    // Takes the last two routes that still accept touches. If the form had stayed, the pair would
    // be CertificateFoundationPage and HomeNewsDetailPage; with it closed, the levels page moves
    // up into the first place.
    const shown = () =>
      page.$$eval('[data-navigator] > [data-route]', (els) =>
        els
          .filter((e) => (e as HTMLElement).style.pointerEvents !== 'none')
          .map((e) => e.getAttribute('data-route'))
          .slice(-2),
      );
    await expect.poll(shown).toEqual(['CertificationAutonymPage', 'HomeNewsDetailPage']);
    await settled(page);
    await a.screenshot('identity-01b-sent-under-notification');
    await page.goBack();
    await expect.poll(() => topName(page)).toBe('CertificationAutonymPage');
    await page.waitForSelector('[data-certification-levels][data-status="1"]');
    // A difference, because the log may already hold the submission of the test above.
    expect(sent(submit).length - before).toBe(1);
  });
});

/**
 * Goes through the page's own chooser dialog and returns once the file is handed over. Whether it
 * was accepted is for the caller to wait for, as a refusal shows as a message and a success as a
 * changed data-photo.
 */
async function pickPhoto(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await topRoute(page).locator('[data-photo-box] [data-ink]').click();
  const chooser = page.locator('[data-dialog="DialogSelectHeadPortrait"]');
  await chooser.waitFor();
  await animationsSettled(page);
  // Left without an await on purpose: the listener must exist before the click that opens the
  // chooser, and awaiting here would block that click.
  const files = page.waitForEvent('filechooser');
  await chooser.locator('[data-action="choice-1"]').click();
  await (await files).setFiles({ name, mimeType, buffer });
}

describe('the senior certification', () => {
  it('one name row for 156; too large, wrong format, accepted; submit, under review, done back to the levels', async () => {
    // Status 1 is the state the basic form's submit leads to, written directly so this test needs
    // no earlier one.
    identity(1, '156');
    const a = await levels();
    const { page } = a;
    await openCard(page, 2, 'CertificationSeniorPage');
    const rows = topRoute(page).locator('[data-senior-row]');
    // The country's value can arrive after the page itself, so it is awaited before the reads
    // below, which take the rows as they stand.
    await expect
      .poll(() => topRoute(page).locator('[data-senior-row="country"] [data-value]').innerText())
      .not.toBe('');
    expect(await rows.count()).toBe(4);
    // For 156 the surname comes first and joins the given name without a space.
    expect(await topRoute(page).locator('[data-senior-row="name-0"] [data-value]').innerText()).toBe('LiMing');
    await settled(page);
    await a.screenshot('identity-02-senior-page');
    await page.click('[data-action="senior-continue"]');
    await expect.poll(() => topName(page)).toBe('CertificationSeniorSubmitPage');
    await settled(page);
    expect(await page.getAttribute('[data-security-page="certification-senior-submit"]', 'data-photo')).toBe('empty');

    // One byte over ten million, declared as a PNG, so the message expected is the one about size.
    await pickPhoto(page, 'huge.png', 'image/png', Buffer.alloc(10_000_001));
    await expect.poll(() => hudText(page)).toContain('10M');
    // Only a few bytes long, so size cannot be the reason here. The two messages are told apart by
    // their text, so the earlier one cannot satisfy this poll.
    await pickPhoto(page, 'card.gif', 'image/gif', Buffer.from('GIF89a'));
    await expect.poll(() => hudText(page)).toContain('jpg/png/jpeg');
    // Neither refused file may stay behind as the chosen photo.
    expect(await page.getAttribute('[data-security-page="certification-senior-submit"]', 'data-photo')).toBe('empty');
    await pickPhoto(page, 'card.png', 'image/png', png(5, 320, 200));
    await page.waitForSelector('[data-security-page="certification-senior-submit"][data-photo="accepted"]');
    await settled(page);
    await a.screenshot('identity-03-photo-accepted');

    await page.click('[data-action="senior-submit"]');
    await expect.poll(() => topName(page)).toBe('UnderReviewPage');
    // Counts over the whole log, which works because no other test here submits the senior form.
    expect(sent('/Ferrow2-UC/usercenter/corvane/seniorauth')).toHaveLength(1);
    await settled(page);
    await a.screenshot('identity-04-under-review');
    await page.click('[data-action="under-review-done"]');
    await expect.poll(() => topName(page)).toBe('CertificationAutonymPage');
    await page.waitForSelector('[data-level-card="2"][data-look="underReview"][data-tappable="false"]');
    await settled(page);
    await a.screenshot('identity-05-levels-under-review');
  });

  it('in Arabic another country shows the given name and the surname in two rows', async () => {
    // Any code other than 156 would not do for the one-row case above; this one gives separate
    // rows, given name first.
    identity(1, '392');
    const a = await levels({ locale: 'ar' });
    const { page } = a;
    await openCard(page, 2, 'CertificationSeniorPage');
    await expect
      .poll(() => topRoute(page).locator('[data-senior-row="country"] [data-value]').innerText())
      .not.toBe('');
    expect(await topRoute(page).locator('[data-senior-row="name-0"] [data-value]').innerText()).toBe('Ming');
    expect(await topRoute(page).locator('[data-senior-row="name-1"] [data-value]').innerText()).toBe('Li');
    await settled(page);
    await a.screenshot('identity-06-senior-ar');
  });
});
