// The survey detail page end to end, on a stand-in of this file's own (it changes the network country, logins and
// follows): reached from the exchange page's survey section; the template filled with the record and its text
// cleaned (no script runs, nothing is asked of the image marker's host); follow logged out, logged in and undone;
// the exchange button and back; share; the VR tour (cover and indicator gone after the load, kept for a tour that
// never loads, the sample tour without one); the maps by network country; video, pictures, the exhibition page; a
// failed detail and its retry; Arabic.
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, topPicturesLoaded, useOwnStandIn } from '../support/harness';
import { holdRoute } from '../support/held_route';
import { cutTexts } from '../support/rtl_order';
import { middleX } from '../support/settle';

/**
 * The array is handed to useOwnStandIn as the file loads, and session() pushes into it later, so
 * it has to stay the same array: the helper would never see one assigned in its place.
 */
const sessions: AppSession[] = [];
/**
 * Assigned only in the callback below, so read it inside a test or a function. The tables of
 * it.each are built while the file loads and can't use it.
 */
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const INVOKE = '/corvaneapp-v1/survey/invoke-v1';
/**
 * Compared with === against the path of a log entry, so it must be the entire path.
 */
const IS_COLLECTED = '/Corvane/user/collection/validate';
const HOST_OF_COLLECTED = 'gateway';
/**
 * Serves as the key of a fault, as the path looked for in the log and, between wildcards, as the
 * route that holdRoute holds back.
 */
const COLLECTION_ADD = '/Corvane/user/collection/add';

async function session(path: string, viewport?: { width: number; height: number }): Promise<AppSession> {
  const a = await openApp(path, { origin: s.origin('web'), viewport });
  sessions.push(a);
  return a;
}

/** The detail template's frame once the record has filled it (`times` fills at least). */
async function template(page: Page, times = 1): Promise<Frame> {
  await page.waitForSelector('[data-survey-detail-page] iframe[data-web-view="frame"]');
  // Takes the first frame it finds and checks no survey id, so an earlier detail page has to be
  // gone before another survey is opened. Otherwise the old survey's frame could come back.
  const handle = await page.$('[data-survey-detail-page] iframe');
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no template frame');
  // The predicate runs in the browser, where this function's variables don't exist, so `times`
  // travels as an argument. While the element or its attribute is missing the count reads as 0,
  // and 0 >= 1 keeps the wait going.
  await frame.waitForFunction(
    (n) => Number(document.querySelector('[data-survey-filled]')?.getAttribute('data-survey-filled') ?? 0) >= n,
    times,
  );
  return frame;
}

/** Opens a sample survey from the development page, with a network country ("156", "840" or "none"). */
async function openSurvey(a: AppSession, sid: string, network = '840 United States'): Promise<Frame> {
  const { page } = a;
  await page.waitForSelector('[data-choice="page-sid"]');
  // The network is chosen before the survey is opened. A string given to selectOption has to match
  // an option's value or its label in full.
  await page.selectOption('[data-choice="network"]', network);
  await page.selectOption('[data-choice="page-sid"]', sid);
  await page.click('[data-open-survey]');
  // The id in the selector ties the wait to the survey just asked for; only then is its template
  // looked up.
  await page.waitForSelector(`[data-survey-detail-page="${sid}"]`);
  return template(page);
}

/**
 * Awaited before a screenshot. Pictures come first, so an animation that begins while they are
 * still loading is waited for too.
 */
const framesReady = async (page: Page) => {
  await topPicturesLoaded(page);
  await animationsSettled(page);
};

/**
 * `gone` names the page being left. A wait for "detached" passes at once when nothing matches, so
 * a misspelt selector would let the test run on before the page has gone.
 */
async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.waitForSelector(gone, { state: 'detached' });
}

/**
 * The development page with the survey and network choices that openSurvey works on; each test but
 * the first starts here.
 */
const pagesPath = '/?dev=surveys&section=pages&agreed=1';

/**
 * Sent from the test's own process, not from the app's page, so it shows up in none of the page's
 * requests. beforeEach doesn't touch this switch: a test that turns it on turns it off itself.
 */
const refuseFollow = (on: boolean) =>
  fetch(`${s.origin(HOST_OF_COLLECTED)}/__stand-in/exchange-detail/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ follow: on }),
  });

beforeEach(() => {
  s?.host('v2').clearFault(INVOKE);
  s?.host(HOST_OF_COLLECTED).clearFault(COLLECTION_ADD);
});

describe('the survey detail page', () => {
  it('opens from the exchange page: the filled page, its title, follow logged out, the exchange and back, share', async () => {
    const a = await session('/?dev=broker&subject=EXD0005&agreed=1');
    const { page } = a;
    await page.click('[data-broker-open]');
    await page.waitForSelector('[data-route="BrokerPage"] [data-broker-layout="newer"]');
    await page.click('[data-route="BrokerPage"] [data-survey-section="newer"]');
    // Reached by the exchange's own link, with no survey id picked, so the template is awaited
    // directly instead of through openSurvey.
    const frame = await template(page);
    expect(await frame.textContent('[data-survey-name]')).not.toBe('');
    expect(await frame.$$('[data-survey-banner-pic]')).toHaveLength(6);
    expect(await frame.$('[data-survey-banner-vr]')).not.toBeNull();
    expect(await frame.$('[data-survey-seal]')).not.toBeNull();
    expect(await frame.$('[data-dealer-card]')).not.toBeNull();
    // The dealer's five-star rating goes with its score out of 10: about half of it in stars, never none.
    const score = Number(await frame.getAttribute('[data-dealer-card] [data-dealer-score]', 'data-dealer-score'));
    const stars = Number(await frame.getAttribute('[data-dealer-card] [data-stars]', 'data-stars'));
    // With a score of 8.4, half is 4.2: 4 or 4.5 stars pass, 3.5 is 0.7 away and fails. A missing
    // score attribute reads as Number(null), which is 0, and fails the first check. One array
    // shows all three results at once.
    expect([score > 5, stars >= 1, Math.abs(stars - score / 2) <= 0.5]).toEqual([true, true, true]);
    const title = (await page.textContent('[data-survey-title-text]')) ?? '';
    expect(title).toMatch(/ · /);
    // The separator alone doesn't prove a name: a title of " · Paris" would pass the match above,
    // but its first part is empty.
    expect(title.split(' · ')[0]).not.toBe('');
    await framesReady(page);
    await a.screenshot('survey-detail-1-filled');

    // Logged out: following asks for a login.
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    // Read once the dialog is up, so it shows that the tap asked for a login without marking the
    // exchange followed first.
    expect(await page.getAttribute('[data-survey-followed]', 'data-survey-followed')).toBe('false');
    await a.screenshot('survey-detail-2-login-asked');
    await page.click('[data-action="login-close"]');
    await page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });

    await page.click('[data-survey-share]');
    await page.waitForSelector('[data-dialog="ShareDialog"]');
    await animationsSettled(page);
    await a.screenshot('survey-detail-3-share');
    expect(a.errors).toEqual([]);
  });

  it('cleans the survey text: no script runs, no handler, nothing asked of the marker host; the text picture opens', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    const asked: string[] = [];
    // Listening starts before the survey is opened, so the requests made while the template fills
    // are caught. The page's event also reports those of its frames.
    page.on('request', (r) => asked.push(r.url()));
    const frame = await openSurvey(a, 'SV0006');
    // Read in the frame's window, because a script in the survey text would set its globals there;
    // the outer page's window has its own.
    expect(await frame.evaluate(() => (window as unknown as Record<string, unknown>).__surveyContentScript)).toBe(
      undefined,
    );
    expect(await frame.evaluate(() => (window as unknown as Record<string, unknown>).__surveyContentOnError)).toBe(
      undefined,
    );
    // The globals alone don't show that the text was cleaned: a script element inserted as HTML
    // doesn't run, yet it stays in the document. The elements and attributes are therefore looked
    // for as well.
    expect(await frame.$('[data-survey-content] script')).toBeNull();
    expect(await frame.$('[data-survey-content] [onerror]')).toBeNull();
    expect(await frame.$('[data-survey-banner-vr]')).toBeNull();
    expect(await frame.$('[data-survey-seal]')).toBeNull();
    const pictures = await frame.$$('[data-survey-text-pic]');
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    await framesReady(page);
    await frame.evaluate(() => document.querySelector('[data-survey-content]')?.scrollIntoView());
    await a.screenshot('survey-detail-4-cleaned-text');
    // The second picture is the broken one, hidden; the third opens the viewer on the text's pictures.
    await frame.click('[data-survey-text-pic="2"]');
    await page.waitForSelector('[data-view-photos]');
    // The attribute counts from 0 and the counter from 1, so picture "2" is shown as 3. The hidden
    // picture keeps its place in the count.
    expect(await page.textContent('[data-photo-counter]')).toMatch(/^3\s*\/\s*\d+$/);
    // Checked after the viewer has opened, so the viewer's own requests are covered along with the
    // template's.
    expect(asked.some((u) => u.includes('.invalid'))).toBe(false);
    await back(page, '[data-view-photos]');

    // The second banner picture.
    await frame.click('[data-survey-banner-pic="1"]');
    await page.waitForSelector('[data-view-photos]');
    expect(await page.textContent('[data-photo-counter]')).toMatch(/^2\s*\/\s*6$/);
    await back(page, '[data-view-photos]');

    // A "Vr" line of a record without a tour opens the sample tour.
    await frame.evaluate(() => console.log('Vr-0'));
    await page.waitForSelector('[data-survey-vr-page] iframe[data-web-view="sandboxedFrame"]');
    const src = (await page.getAttribute('[data-survey-vr-page] iframe', 'src')) ?? '';
    // The sample's own language gives way to the current one: the tour reads one language.
    expect(src).toMatch(/\/1821451223\/v2\/tour\.html\?languageCode=en$/);
    // The text's broken picture is the only thing that fails to load.
    expect(a.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it("the survey text's link opens its address outside; a picture inside a link opens the viewer alone", async () => {
    const a = await session(pagesPath);
    const { page } = a;
    const outside: string[] = [];
    // Routed on the context, not the page, so that a link opening in a new tab is caught too. The
    // reply is made here, and nothing reaches the real network.
    await page.context().route(/^https:\/\/register\.example\.org\//, (route) => {
      outside.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'text/html', body: '<p>register</p>' });
    });
    const frame = await openSurvey(a, 'SV0006');
    await frame.evaluate(() => document.querySelector('[data-survey-content] p a')?.scrollIntoView());
    await framesReady(page);
    await a.screenshot('survey-detail-4b-text-link');
    await frame.click('[data-survey-content] p a');
    await expect.poll(() => outside).toEqual(['/licence']);
    await frame.click('[data-survey-text-pic="3"]');
    await page.waitForSelector('[data-view-photos]');
    expect(await page.textContent('[data-photo-counter]')).toMatch(/^4\s*\/\s*4$/);
    await back(page, '[data-view-photos]');
    // This second tap proves that the picture didn't follow its link. The list must come to
    // exactly two entries; a picture tap that had also opened the link would make it three.
    await frame.click('[data-survey-content] p a');
    await expect.poll(() => outside).toEqual(['/licence', '/licence']);
    expect(a.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it('follows and unfollows once logged in', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    await page.click('[data-dev-login="out"]');
    await page.waitForSelector('[data-dev-login="in"]');
    // This test leaves its survey followed. The other follow tests use SV0002 and SV0004 and also
    // wait for an unfollowed start, so keep the records apart.
    await openSurvey(a, 'SV0001');
    await page.waitForSelector('[data-survey-followed="false"]');
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-survey-followed="true"]');
    await framesReady(page);
    await a.screenshot('survey-detail-5-followed');
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-survey-followed="false"]');
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-survey-followed="true"]');
    // The exchange button opens the exchange page; back on the survey, the follow state is asked again.
    const asked = () => s.host(HOST_OF_COLLECTED).log.filter((e) => e.path === IS_COLLECTED).length;
    // Opening the survey has already asked at least once, so only a rise above this count shows a
    // new question.
    const before = asked();
    await page.click('[data-survey-broker]');
    await page.waitForSelector('[data-route="BrokerPage"] [data-broker-page]');
    await back(page, '[data-route="BrokerPage"]');
    // The bar may still say "true" from before the exchange page, so the wait for it below proves
    // nothing alone. The log has to show the new request first.
    await expect.poll(asked).toBeGreaterThan(before);
    await page.waitForSelector('[data-survey-followed="true"]');
    // Opened again, the page asks and shows the exchange followed.
    await back(page, '[data-survey-detail-page]');
    await openSurvey(a, 'SV0001');
    await page.waitForSelector('[data-survey-followed="true"]');
    expect(a.errors).toEqual([]);
  });

  it('a second tap while the follow is out sends nothing: the bar and the service end followed', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    await page.click('[data-dev-login="out"]');
    await page.waitForSelector('[data-dev-login="in"]');
    await openSurvey(a, 'SV0002');
    await page.waitForSelector('[data-survey-followed="false"]');
    const adds = () => s.host(HOST_OF_COLLECTED).log.filter((e) => e.path === COLLECTION_ADD).length;
    // The log also holds the follows of earlier tests, so the difference is compared at the end,
    // not the total.
    const before = adds();
    // Holds the follow request until release() is called, so the second tap surely falls while the
    // first is still out. The trailing star lets a query string match.
    const release = await holdRoute(page, `**${COLLECTION_ADD}*`);
    await page.click('[data-survey-follow]');
    await page.click('[data-survey-follow]');
    release();
    await page.waitForSelector('[data-survey-followed="true"]');
    // Opened again, the page shows what the service holds, and the service was asked to follow once.
    await back(page, '[data-survey-detail-page]');
    await openSurvey(a, 'SV0002');
    await page.waitForSelector('[data-survey-followed="true"]');
    // Counted after the page has been left and opened again, which gives a wrongly sent second
    // request time to reach the log.
    expect(adds() - before).toBe(1);
    await framesReady(page);
    await a.screenshot('survey-detail-follow-second-tap');
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['the service refuses it', 'refuse', 'following is not available now'],
    ['the request fails', 'status', 'Network abnormal'],
  ] as const)('a follow that fails (%s) says why and leaves the bar as it was', async (_, how, text) => {
    const a = await session(pagesPath);
    const { page } = a;
    await page.click('[data-dev-login="out"]');
    await page.waitForSelector('[data-dev-login="in"]');
    await openSurvey(a, 'SV0004');
    await page.waitForSelector('[data-survey-followed="false"]');
    // The refusal is an answer from the service, the 503 a failed request, and each has its own
    // message. The fault's count of 1 lets the later tap succeed without clearing it.
    if (how === 'refuse') await refuseFollow(true);
    else s.host(HOST_OF_COLLECTED).setFault(COLLECTION_ADD, { kind: 'status', status: 503 }, 1);
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-hud-message]');
    expect((await page.textContent('[data-hud-message]'))?.trim()).toBe(text);
    expect(await page.getAttribute('[data-survey-followed]', 'data-survey-followed')).toBe('false');
    await a.screenshot(`survey-detail-follow-failed-${how}`);
    await refuseFollow(false);
    // The next tap follows, and the one after it unfollows again.
    await page.waitForSelector('[data-hud-message]', { state: 'detached' });
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-survey-followed="true"]');
    // Both rows of the table use SV0004, so ending unfollowed gives the second row the "false"
    // start it waits for.
    await page.click('[data-survey-follow]');
    await page.waitForSelector('[data-survey-followed="false"]');
    // The failed request's own console line is the only error.
    expect(a.errors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });

  it('the VR tour: cover and indicator go after the load; a tour that never loads keeps both', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    // Reassigned below, because each opened survey has a new template frame and the old one goes
    // with its page.
    let frame = await openSurvey(a, 'SV0001');
    await frame.click('[data-survey-banner-vr]');
    await page.waitForSelector('[data-survey-vr-page]');
    await page.waitForSelector('[data-survey-vr-cover]', { state: 'detached' });
    expect(await page.$('[data-survey-vr-progress]')).toBeNull();
    expect(await page.getAttribute('[data-survey-vr-page] iframe', 'src')).toMatch(
      /\/tour\/SV0001\/tour\.html\?languageCode=en$/,
    );
    await animationsSettled(page, { except: 'iframe' });
    await a.screenshot('survey-detail-6-vr-tour');
    await back(page, '[data-survey-vr-page]');
    await back(page, '[data-survey-detail-page]');

    frame = await openSurvey(a, 'SV0013');
    await frame.click('[data-survey-banner-vr]');
    await page.waitForSelector('[data-survey-vr-progress="0"]');
    // The tour's page is there, but one of its pictures never comes: the frame never finishes loading.
    const stalled = () => s.host('vr').log.some((e) => e.path.startsWith('/stall/'));
    // The checks that follow expect things to be still there, which would also hold before the
    // tour had begun to load. The logged request shows that its page got as far as asking for the
    // picture.
    await expect.poll(stalled).toBe(true);
    expect(await page.$('[data-survey-vr-cover]')).not.toBeNull();
    expect(await page.$('[data-survey-vr-progress="0"]')).not.toBeNull();
    await a.screenshot('survey-detail-7-vr-never-loads');
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['156 China', 'baidu'],
    ['840 United States', 'google'],
  ])('the map for a %s network: the %s template with its marker and card', async (network, kind) => {
    const a = await session(pagesPath);
    const { page } = a;
    const frame = await openSurvey(a, 'SV0001', network);
    await frame.click('[data-survey-map]');
    await page.waitForSelector(`[data-survey-map-page="${kind}"] iframe`);
    const map = await (await page.$('[data-survey-map-page] iframe'))?.contentFrame();
    if (!map) throw new Error('no map frame');
    // The map is a document of its own inside the frame, so its marker and card are looked for
    // there, after it reports being filled.
    await map.waitForSelector('body[data-map-filled] [data-survey-map-marker]');
    await map.waitForSelector('[data-survey-map-card] [data-survey-map-vr]');
    expect(await map.getAttribute('body', 'data-tiles')).toBe('on');
    // One finished tile is enough. With no tile in the document yet, some() on the empty list is
    // false and the wait goes on.
    await map.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.leaflet-tile')).some((t) => t.complete),
    );
    await framesReady(page);
    await a.screenshot(`survey-detail-8-map-${kind}`);
    expect(a.errors).toEqual([]);
  });

  it('the video, the exhibition page and a failed detail with its retry', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    let frame = await openSurvey(a, 'SV0001');
    await frame.click('[data-survey-banner-video]');
    await page.waitForSelector('[data-video-page] video');
    await back(page, '[data-video-page]');
    await back(page, '[data-survey-detail-page]');

    frame = await openSurvey(a, 'SV0002');
    await frame.click('[data-survey-expo-open]');
    await page.waitForSelector('[data-expo-page="SV0002"]');
    await back(page, '[data-expo-page]');
    await back(page, '[data-survey-detail-page]');

    // Set without a count, so each request for the detail fails until clearFault below, which has
    // to come before the retry is tapped.
    s.host('v2').setFault(INVOKE, { kind: 'status', status: 500 });
    // The steps of openSurvey are written out here because it ends by waiting for a filled
    // template, which a failed detail doesn't give.
    await page.selectOption('[data-choice="page-sid"]', 'SV0003');
    await page.click('[data-open-survey]');
    await page.waitForSelector('[data-survey-detail-error]');
    // The position is measured only once the page stands still. Half of 375 is 187.5, so a middle
    // between 185.5 and 189.5 passes.
    await animationsSettled(page);
    // The error view stands in the middle of the page.
    expect(
      Math.abs((await middleX(page.locator('[data-survey-detail-error] [data-action="net-error"]'))) - 375 / 2),
    ).toBeLessThan(2);
    await a.screenshot('survey-detail-9-error');
    s.host('v2').clearFault(INVOKE);
    await page.click('[data-survey-detail-error] [data-action="net-error"]');
    await template(page);
    expect(await page.$('[data-survey-detail-error]')).toBeNull();
  });

  it('mirrors in Arabic', async () => {
    const a = await session(pagesPath);
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    await page.waitForSelector('[dir="rtl"]');
    const frame = await openSurvey(a, 'SV0001');
    // The frame is a separate document and inherits neither direction nor language from the page
    // around it, so both are checked inside it.
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe('ar');
    await framesReady(page);
    await a.screenshot('survey-detail-10-arabic');
    expect(a.errors).toEqual([]);
  });

  it('in Arabic on a 320 px phone, a Latin status too long for its tag keeps its beginning', async () => {
    const a = await session(pagesPath, { width: 320, height: 568 });
    const { page } = a;
    await page.selectOption('[data-language]', 'ar');
    await page.waitForSelector('[dir="rtl"]');
    const frame = await openSurvey(a, 'SV0001');
    const cut = await cutTexts(frame, '[data-dealer-card] [data-dealer-status]');
    // Exactly one entry is expected: if the status fitted its tag the list would be empty and the
    // test would fail, so it can't pass without a text that is really cut.
    expect(cut).toEqual([{ text: expect.any(String), startShown: true }]);
    await frame.locator('[data-dealer-card]').scrollIntoViewIfNeeded();
    await framesReady(page);
    await a.screenshot('survey-detail-11-arabic-320');
  });
});
