// The news article page and the web-view page end to end, on a stand-in of this file's own (faults are switched):
// an article from the home tab; the sample article with its dealers in relevance order, keywords and related
// articles, each kind of tap (token page, exchange page, related news, another article in its language, the photo
// viewer), sharing, error and retry, the hostile article without any script effect, the bridge that stops at other
// pages, Arabic; the plain web-view page with a link followed and back.
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearAppHidden, setAppHidden } from '../support/app_state';
import { type AppSession, animationsSettled } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { topRoute, useOwnSessions } from '../support/own_sessions';
import { routeNames, tapTwiceInOneFrame } from '../support/settle';

const own = useOwnSessions();

async function session(query = '', locale?: string): Promise<AppSession> {
  const a = await own.open(`/?dev=news_pages${query ? `&${query}` : ''}`, locale);
  await a.page.waitForSelector('[data-open="news:N61001"]:not([disabled])');
  return a;
}

const NEWS = '[data-route="HomeNewsDetailPage"]';
const topNews = (code: string) => `${NEWS}:last-child [data-news-detail-page="${code}"]`;
const frameOf = (page: Page, code: string): FrameLocator =>
  page.frameLocator(`[data-news-detail-page="${code}"] iframe[data-web-view="frame"]`);

async function openArticle(page: Page, code: string): Promise<FrameLocator> {
  await page.click(`[data-open="news:${code}"]`);
  await page.waitForSelector(`[data-news-detail-page="${code}"]`);
  return frameOf(page, code);
}

async function filled(f: FrameLocator): Promise<void> {
  await f.locator('[data-news-filled]').waitFor();
}

/**
 * Opens the article "N61004" served with the body `body` makes of forty lines of text (a page long enough to scroll),
 * once it is filled; with the frame that shows it.
 */
async function openPlaceArticle(page: Page, body: (lines: string) => string) {
  const lines = Array.from({ length: 40 }, (_, i) => `<p>Line ${i} of the text.</p>`).join('');
  const article = { code: 'N61004', title: 'Places', associations: [], content: body(lines) };
  const reply = { code: 200, msg: 'success', Success: true, Data: { succeed: true, message: '', result: article } };
  own.standIn().host('gateway').setFault('/VessArticle/corvane/get', { kind: 'reply', json: reply }, 1);
  const f = await openArticle(page, 'N61004');
  await filled(f);
  const frame = page.frames().find((fr) => fr.url().includes('/resources/newsDetails/'));
  if (!frame) throw new Error('no article frame');
  return { f, frame };
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(route);
  await animationsSettled(page);
}

/**
 * The article's frame still answers as the page the view loaded (a line of it opens the related news page), and no
 * entry of its own is left in the window's history: after that page, one back closes the article.
 */
async function answersThenOneBackCloses(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => console.log('keyword-Bitcoin'));
  await page.waitForSelector('[data-route="RelatedNewsPage"]');
  await backTo(page, 'HomeNewsDetailPage');
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page)).toBe('dev:news_pages');
}

/**
 * With the article scrolled to 200, a tap on its "#script-link" reaches the page's own handler once (its "__taps"),
 * and two frames later the article is where it was, at the address it had.
 */
async function tapScriptLinkStaysPut(frame: Frame, address: string): Promise<void> {
  await frame.evaluate(() => scrollTo(0, 200));
  await frame.click('#script-link');
  await expect.poll(() => frame.evaluate(() => (window as { __taps?: number }).__taps)).toBe(1);
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await frame.evaluate(() => scrollY)).toBe(200);
  expect(frame.url()).toBe(address);
}

async function newsRequests(): Promise<Array<{ path: string; query: Record<string, string> }>> {
  const r = await fetch(`${own.standIn().origin('gateway')}/__stand-in/news/requests`);
  return ((await r.json()) as { requests: Array<{ path: string; query: Record<string, string> }> }).requests;
}

const tracked = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (
        (window as { __vessTrackedEvents?: { event: string; values: Record<string, string> }[] }).__vessTrackedEvents ??
        []
      )
        .filter((e) => e.event === n)
        .map((e) => e.values),
    name,
  );

describe('the news article page', () => {
  it('opens an article of the home tab', async () => {
    const a = await own.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
    const { page } = a;
    const row = page.locator('[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]').first();
    await row.waitFor();
    await row.click();
    await page.waitForSelector(NEWS);
    const code = await page.getAttribute('[data-news-detail-page]', 'data-news-detail-page');
    const f = frameOf(page, code ?? '');
    await filled(f);
    expect(await f.locator('[data-news-title]').innerText()).toBe(`Article ${code}`);
    await page.waitForSelector('[data-news-share]');
    await a.screenshot('news-1-home-article');
    expect(a.errors).toEqual([]);
  });

  it('shows the sample article with its dealers by relevance, keywords and related articles, and opens each tap', async () => {
    const a = await session();
    const { page } = a;
    const f = await openArticle(page, 'N61001');
    await filled(f);
    // The partner without a dealer is first by the server's score; the token names the text most often; the two
    // exchanges tie and keep their order. Indexes count the partner.
    const cards = await f
      .locator('[data-dealer-card]')
      .evaluateAll((els) =>
        els.map((e) => [
          e.getAttribute('data-dealer-card'),
          e.querySelector('[data-dealer-name]')?.textContent,
          e.querySelector('[data-stars]')?.getAttribute('data-stars'),
          e.querySelector('[data-dealer-score]')?.getAttribute('data-dealer-score'),
        ]),
      );
    expect(cards).toEqual([
      ['1', 'BTC', '0', '9.30'],
      ['2', 'Aurora Exchange', '5', '8.76'],
      ['3', 'Borealis 北极光市场', '1.5', '5.10'],
    ]);
    expect(await f.locator('[data-keyword]').allInnerTexts()).toEqual(['Bitcoin', 'ETF']);
    expect(
      await f.locator('[data-related]').evaluateAll((els) => els.map((e) => e.getAttribute('data-related'))),
    ).toEqual(['N61002', 'N61004']);
    expect(await tracked(page, 'af_New_Details')).toEqual([
      { af_code: 'N61001', env: expect.any(String), userId: '', deviceId: expect.any(String) },
    ]);
    await a.screenshot('news-2-article-top');
    await f.locator('[data-news-dealers]').scrollIntoViewIfNeeded();
    await a.screenshot('news-3-article-dealers');

    // The token's name (a console line): the token page.
    await f.locator('[data-dealer-card="1"] [data-dealer-open]').click();
    await page.waitForSelector('[data-route="TokenPage"]');
    await backTo(page, 'HomeNewsDetailPage');
    // An exchange's arrow (a link): the exchange page of the association.
    await f.locator('[data-dealer-card="2"] [data-dealer-link]').click();
    await page.waitForSelector('[data-route="BrokerPage"]');
    await a.screenshot('news-4-exchange');
    await backTo(page, 'HomeNewsDetailPage');
    // The other exchange's score (the JSON line).
    await f.locator('[data-dealer-card="3"] [data-dealer-score]').click();
    await page.waitForSelector('[data-route="BrokerPage"]');
    await backTo(page, 'HomeNewsDetailPage');
    // A keyword: the related news of the keyword.
    await f.locator('[data-keyword="ETF"]').click();
    await page.waitForSelector('[data-route="RelatedNewsPage"]');
    await a.screenshot('news-5-keyword');
    await backTo(page, 'HomeNewsDetailPage');
    // The second picture: the viewer at that picture.
    await f.locator('[data-news-image="1"]').scrollIntoViewIfNeeded();
    await f.locator('[data-news-image="1"]').click();
    await page.waitForSelector('[data-view-photos] [data-photo-counter]');
    expect(await page.locator('[data-photo-counter]').innerText()).toBe('2/2');
    await a.screenshot('news-6-photo');
    await backTo(page, 'HomeNewsDetailPage');
    // A related article: a new page, asked for in the related article's language.
    await f.locator('[data-related="N61002"]').click();
    await page.waitForSelector(topNews('N61002'));
    const ar = frameOf(page, 'N61002');
    await filled(ar);
    expect(await ar.locator('[data-news-title]').innerText()).toBe('صناديق البيتكوين تجذب تدفقات جديدة');
    expect(await ar.locator('[data-dealer-card]').count()).toBe(0);
    const asked = (await newsRequests())
      .filter((r) => r.query.code === 'N61002')
      .map((r) => [r.path, r.query.lan ?? r.query.languageCode]);
    expect(asked).toEqual([
      ['/VessArticle/corvane/get', 'ar'],
      ['/VessArticle/corvane/getKeywordRelationArts', 'ar'],
    ]);
    await a.screenshot('news-7-related-article');
    await backTo(page, 'HomeNewsDetailPage');
    expect(a.errors).toEqual([]);
  });

  it('leaves the score empty for a dealer whose reply leaves it out, and shows a real 0 as 0.00', async () => {
    const a = await session();
    const { page } = a;
    // The reply as the stand-in sends it, with the token's score left out and one exchange's score set to 0.
    await page.route(
      (url) => url.pathname.endsWith('/VessArticle/corvane/get'),
      async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as {
          Data: { result: { associations: Array<{ code: string; dealer: Record<string, unknown> | null }> } };
        };
        for (const as of body.Data.result.associations) {
          if (as.dealer?.type === 4) delete as.dealer.score;
          else if (as.code === 'EX61001' && as.dealer) as.dealer.score = 0;
        }
        await route.fulfill({ response: reply, json: body });
      },
    );
    const f = await openArticle(page, 'N61001');
    await filled(f);
    const scores = await f
      .locator('[data-dealer-card]')
      .evaluateAll((els) =>
        els.map((e) => [
          e.querySelector('[data-dealer-name]')?.textContent,
          e.querySelector('[data-dealer-score]')?.getAttribute('data-dealer-score'),
        ]),
      );
    expect(scores).toEqual([
      ['BTC', ''],
      ['Aurora Exchange', '0.00'],
      ['Borealis 北极光市场', '5.10'],
    ]);
    await f.locator('[data-news-dealers]').scrollIntoViewIfNeeded();
    await a.screenshot('news-3b-dealer-scores');
    expect(a.errors).toEqual([]);
  });

  it('shares the article and reports the target', async () => {
    const a = await session();
    const { page } = a;
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.standIn().origin('web') });
    await filled(await openArticle(page, 'N61001'));
    await page.click('[data-news-share]');
    await page.waitForSelector('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    await animationsSettled(page);
    await a.screenshot('news-8-share');
    await page.click('[data-share-entry="copylinkUrl"]');
    await expect
      .poll(() => tracked(page, 'af_New_Share'))
      .toEqual([expect.objectContaining({ af_type: 'copylinkUrl' })]);
    // The clipboard holds the article's own link; the next article shared gives its own, not the first one's.
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await expect.poll(clipboard).toBe('https://share.vess.example/news/N61001');
    await page.waitForSelector('[data-dialog="ShareDialog"]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(NEWS, { state: 'detached' });
    await filled(await openArticle(page, 'N61004'));
    await animationsSettled(page);
    await page.click(`${topNews('N61004')} [data-news-share]`);
    await page.click('[data-dialog="ShareDialog"] [data-share-entry="copylinkUrl"]');
    await expect.poll(clipboard).toBe('https://share.vess.example/news/N61004');
  });

  it('shows the error view when the article fails and fills the page on retry; a failed related list fails too', async () => {
    const a = await session();
    const { page } = a;
    own.standIn().host('gateway').setFault('/VessArticle/corvane/get', { kind: 'status', status: 503 }, 1);
    const f = await openArticle(page, 'N61004');
    await page.waitForSelector(`${NEWS} [data-news-error] [data-net-error]`);
    await a.screenshot('news-9-error');
    await page.click(`${NEWS} [data-news-error] [data-net-error]`);
    await filled(f);
    await page.waitForSelector(`${NEWS} [data-news-error]`, { state: 'detached' });
    expect(await f.locator('[data-news-video]').count()).toBe(1);
    await a.screenshot('news-10-retried');
    await backTo(page, 'dev:news_pages');
    await openArticle(page, 'N61005');
    await page.waitForSelector(`${NEWS} [data-news-error]`);
    expect(await tracked(page, 'af_New_Details')).toEqual([expect.objectContaining({ af_code: 'N61004' })]);
  });

  it("pauses the article's video while a page covers it or the app is in the background", async () => {
    const a = await session();
    const { page } = a;
    const f = await openArticle(page, 'N61001');
    await filled(f);
    // The sample article has keywords to open a page over it; a video like the one an article with a video address
    // shows is put in its head, playing the stand-in's two-second sample in a loop.
    const sample = `${own.standIn().origin('docs')}/app/intro_en.webm`;
    await f.locator('[data-news-content]').evaluate((content, src) => {
      const v = document.createElement('video');
      v.setAttribute('data-test-video', '');
      v.controls = true;
      v.playsInline = true;
      v.loop = true;
      v.src = src;
      content.before(v);
      return v.play();
    }, sample);
    const playing = () => f.locator('[data-test-video]').evaluate((v) => !(v as HTMLVideoElement).paused);
    await expect.poll(playing).toBe(true);
    try {
      await setAppHidden(page, true);
      await expect.poll(playing).toBe(false);
      await setAppHidden(page, false);
      await expect.poll(playing).toBe(true);
    } finally {
      await clearAppHidden(page);
    }
    await f.locator('[data-keyword="ETF"]').click();
    await expect.poll(() => topRoute(page)).not.toBe('HomeNewsDetailPage');
    await expect.poll(playing).toBe(false);
    await backTo(page, 'HomeNewsDetailPage');
    await expect.poll(playing).toBe(true);
    // Paused by the user, it stays paused across a trip to the background.
    await f.locator('[data-test-video]').evaluate((v) => (v as HTMLVideoElement).pause());
    try {
      await setAppHidden(page, true);
      await setAppHidden(page, false);
    } finally {
      await clearAppHidden(page);
    }
    await animationsSettled(page);
    expect(await playing()).toBe(false);
  });

  it('left before its article came: the late article fills nothing and records nothing; the next one opens', async () => {
    const a = await session();
    const { page } = a;
    const ARTICLE = '/VessArticle/corvane/get';
    const release = await holdFirstRequest(page, ARTICLE);
    try {
      const asked = page.waitForRequest((r) => r.url().includes(ARTICLE));
      await openArticle(page, 'N61004');
      await asked;
      await backTo(page, 'dev:news_pages');
      const answered = page.waitForResponse((r) => r.url().includes(ARTICLE));
      release();
      await answered;
      // The next article, asked for and filled after the late one came, bounds the wait.
      await filled(await openArticle(page, 'N61001'));
      expect(a.errors).toEqual([]);
      expect(await tracked(page, 'af_New_Details')).toEqual([expect.objectContaining({ af_code: 'N61001' })]);
    } finally {
      release();
    }
  });

  it('shows the hostile article as text and clean markup, without any script effect', async () => {
    const a = await session();
    const { page } = a;
    const f = await openArticle(page, 'N61003');
    await filled(f);
    expect(await f.locator('[data-news-title]').innerText()).toBe(
      '<img src=x onerror="parent.__vessHacked=\'title\'"> Hostile <b>title</b>',
    );
    const content = f.locator('[data-news-content]');
    expect(await content.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
    expect(await content.locator('a').getAttribute('href')).toBeNull();
    await content.locator('a').click();
    await content.locator('[data-hostile-paragraph]').click();
    // The picture of a relative address (it would point into the app) is not kept at all.
    expect(await content.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __vessHacked?: string }).__vessHacked)).toBeUndefined();
    expect(await topRoute(page)).toBe('HomeNewsDetailPage');
    await a.screenshot('news-11-hostile');
    expect(a.errors).toEqual([]);
  });

  it("opens each of the body's links outside once; a linked picture opens the viewer alone; a dropped link reads as text", async () => {
    const a = await session();
    const { page } = a;
    const s = own.standIn();
    const outside: string[] = [];
    await page.context().route(/^https:\/\/example\.(com|org)\//, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
    });
    const content =
      '<p>Fees fell 1.5 percent in v2.3.1; write to desk@example.com. See <a href="https://example.com/one">the first report</a>' +
      ' and <a href="https://example.org/two">the second report</a>.</p>' +
      `<p><a href="https://example.com/big.jpg"><img src="${s.origin('images')}/articles/1.jpg"></a></p>` +
      '<p data-dropped-links><a href="javascript:void 0">a script link</a> <a href="corvane://app/wallet">an app link</a></p>';
    const article = { code: 'N61004', title: 'Links', associations: [], content };
    const reply = { code: 200, msg: 'success', Success: true, Data: { succeed: true, message: '', result: article } };
    s.host('gateway').setFault('/VessArticle/corvane/get', { kind: 'reply', json: reply }, 1);
    const f = await openArticle(page, 'N61004');
    await filled(f);
    await a.screenshot('news-12-links');
    // Two links in one text: each opens its own address.
    await f.getByText('the first report').click();
    await expect.poll(() => outside).toEqual(['https://example.com/one']);
    // The picture inside a link: the viewer, and nothing opened outside over it.
    await f.locator('[data-news-image="0"]').click();
    await page.waitForSelector('[data-view-photos] [data-photo-counter]');
    await a.screenshot('news-12-linked-picture');
    await backTo(page, 'HomeNewsDetailPage');
    await f.getByText('the second report').click();
    await expect.poll(() => outside).toEqual(['https://example.com/one', 'https://example.org/two']);
    // The links whose address was dropped are drawn as the text around them, and a tap on them does nothing.
    const colours = await f
      .locator('[data-dropped-links], [data-dropped-links] a')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(new Set(colours).size).toBe(1);
    expect(await topRoute(page)).toBe('HomeNewsDetailPage');
    expect(a.errors).toEqual([]);
  });

  it('a link to a place in the article scrolls there, and the next back still closes the page', async () => {
    const a = await session();
    const { page } = a;
    const { f, frame } = await openPlaceArticle(
      page,
      (lines) =>
        `<p><a href="#next">Jump to what comes next</a></p>${lines}<h3 id="next">What comes next</h3><p>End.</p>`,
    );
    await f.getByText('Jump to what comes next').click();
    await expect.poll(() => frame.url()).toMatch(/#next$/);
    await expect.poll(() => frame.evaluate(() => scrollY)).toBeGreaterThan(0);
    await a.screenshot('news-12-place-in-article');
    // The back key (the window's history here): one back leaves the article.
    await page.evaluate(() => history.back());
    await expect.poll(() => topRoute(page)).toBe('dev:news_pages');
    expect(a.errors).toEqual([]);
  });

  it.each<[string, string[], 'place' | 'top']>([
    ['the same place link tapped twice', ['#next', '#next'], 'place'],
    ['an empty "#" tapped twice', ['#', '#'], 'top'],
    ["a link to the article's own address at a place", ['own#next'], 'place'],
    ["the article's own address at a place tapped twice", ['own#next', 'own#next'], 'place'],
  ])('%s: the article scrolls in place and still answers, and one back closes it', async (_name, taps, lands) => {
    const a = await session();
    const { page } = a;
    const { frame } = await openPlaceArticle(page, (lines) => `${lines}<h3 id="next">What comes next</h3>${lines}`);
    const article0 = frame.url();
    // The links as a page could hold them: "own" is the article's own file and query, written as a relative path.
    await frame.evaluate((hrefs) => {
      const own = `${location.pathname.split('/').pop()}${location.search}`;
      hrefs.forEach((href, i) => {
        const link = document.createElement('a');
        link.id = `place-${i}`;
        link.href = href.replace(/^own/, own);
        link.textContent = `place ${i}`;
        link.style.cssText = `position: fixed; top: 0; left: ${i * 80}px; z-index: 9`;
        document.body.append(link);
      });
    }, taps);
    await frame.evaluate(() => scrollTo(0, 200));
    for (const [i] of taps.entries()) await frame.click(`#place-${i}`);
    const next = await frame.evaluate(() => document.getElementById('next')?.offsetTop ?? 0);
    if (lands === 'place') await expect.poll(() => frame.evaluate(() => scrollY)).toBeGreaterThan(next / 2);
    else await expect.poll(() => frame.evaluate(() => scrollY)).toBe(0);
    expect(frame.url().split('#')[0]).toBe(article0.split('#')[0]);
    expect(await frame.locator('[data-news-filled]').count()).toBe(1);
    // Still the page the view loaded: its taps open the app's pages.
    await answersThenOneBackCloses(page, frame);
    expect(a.errors).toEqual([]);
  });
  it('a "#" link whose tap the page cancels leaves the article where it was; one the page keeps to itself still scrolls in place', async () => {
    const a = await session();
    const { page } = a;
    const { frame } = await openPlaceArticle(page, (lines) => `${lines}<h3 id="next">What comes next</h3>${lines}`);
    const article0 = frame.url();
    // A link that only runs a script of the page's ("return false"), and a place link whose tap the page's handler
    // keeps from the rest of the document.
    await frame.evaluate(() => {
      const w = window as { __taps?: number };
      w.__taps = 0;
      const link = (id: string, href: string, left: number) => {
        const el = document.createElement('a');
        el.id = id;
        el.href = href;
        el.textContent = id;
        el.style.cssText = `position: fixed; top: 0; left: ${left}px; z-index: 9`;
        document.body.append(el);
        return el;
      };
      link('script-link', '#', 0).onclick = () => {
        w.__taps = (w.__taps ?? 0) + 1;
        return false;
      };
      link('kept-link', '#next', 120).addEventListener('click', (e) => e.stopPropagation());
    });
    await tapScriptLinkStaysPut(frame, article0);
    await a.screenshot('news-12-cancelled-place-link');
    await frame.click('#kept-link');
    const next = await frame.evaluate(() => document.getElementById('next')?.offsetTop ?? 0);
    await expect.poll(() => frame.evaluate(() => scrollY)).toBeGreaterThan(next / 2);
    expect(frame.url()).toMatch(/#next$/);
    // Still the page the view loaded, and no entry left in the window's history: one back closes the article.
    await answersThenOneBackCloses(page, frame);
    expect(a.errors).toEqual([]);
  });
  it.each<[string, 'document' | 'window', boolean]>([
    ['its document, where its script set a handler as it loaded', 'document', true],
    ['its window, where its script set a handler as it loaded', 'window', true],
    ['its window, where a later script of the page set a handler', 'window', false],
  ])('a "#" link the page cancels from %s, leaves the article where it was', async (_name, where, early) => {
    const a = await session();
    const { page } = a;
    const cancelling = (where: 'document' | 'window') => {
      if (!location.pathname.includes('/resources/newsDetails/')) return;
      const w = window as { __taps?: number };
      w.__taps = 0;
      (where === 'window' ? window : document).addEventListener('click', (e) => {
        if (!(e.target as Element | null)?.closest?.('a[href="#"]')) return;
        w.__taps = (w.__taps ?? 0) + 1;
        e.preventDefault();
      });
    };
    // Either the page's own from its first script on, ahead of anything the view adds once it has loaded, or set
    // by a script of the page that runs once the view has loaded it.
    if (early) await page.addInitScript(cancelling, where);
    const { frame } = await openPlaceArticle(page, (lines) => `${lines}<h3 id="next">What comes next</h3>${lines}`);
    if (!early) await frame.evaluate(cancelling, where);
    const article0 = frame.url();
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'script-link';
      link.href = '#';
      link.textContent = 'script';
      link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 9';
      document.body.append(link);
    });
    await tapScriptLinkStaysPut(frame, article0);
    expect(a.errors).toEqual([]);
  });
  it.each<[string, string, 'place' | 'another page']>([
    ['a "#" link whose script clicks another element of the page', 'clicks', 'place'],
    ['a place link aimed at the top window, kept from the document by the page', '_top', 'place'],
    ['a place link aimed at a new window, kept from the document by the page', '_blank', 'place'],
    ['a place link aimed at a new window by the base of the page', 'base', 'place'],
    ['a place link whose handler opens another page of the article', 'opens', 'another page'],
  ])('%s: the app stays, no new window opens and no entry is left for the back key', async (_name, kind, lands) => {
    const a = await session();
    const { page } = a;
    const { frame } = await openPlaceArticle(page, (lines) => `${lines}<h3 id="next">What comes next</h3>${lines}`);
    const app0 = page.url();
    const entries0 = await page.evaluate(() => history.length);
    const windows0 = page.context().pages().length;
    await frame.evaluate((kind) => {
      const w = window as { __taps?: number };
      w.__taps = 0;
      const link = document.createElement('a');
      link.id = 'place';
      link.href = '#next';
      link.textContent = 'place';
      link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 9';
      document.body.append(link);
      const kept = (e: Event) => e.stopPropagation();
      if (kind === 'clicks') {
        const button = document.createElement('button');
        button.onclick = () => {
          w.__taps = (w.__taps ?? 0) + 1;
        };
        document.body.append(button);
        link.onclick = () => button.click();
      } else if (kind === 'base') {
        const base = document.createElement('base');
        base.target = '_blank';
        document.head.append(base);
        link.addEventListener('click', kept);
      } else if (kind === 'opens') {
        link.onclick = () => {
          location.href = `${location.pathname}?more=1`;
        };
      } else {
        link.target = kind;
        link.addEventListener('click', kept);
      }
    }, kind);
    await frame.evaluate(() => scrollTo(0, 200));
    await frame.click('#place');
    if (lands === 'place') {
      const next = await frame.evaluate(() => document.getElementById('next')?.offsetTop ?? 0);
      await expect.poll(() => frame.evaluate(() => scrollY)).toBeGreaterThan(next / 2);
      expect(frame.url()).toMatch(/#next$/);
      if (kind === 'clicks') expect(await frame.evaluate(() => (window as { __taps?: number }).__taps)).toBe(1);
    } else {
      await expect
        .poll(() => page.frames().some((fr) => fr.url().includes('/resources/newsDetails/index.html?more=1')))
        .toBe(true);
    }
    expect(page.url()).toBe(app0);
    expect(page.context().pages()).toHaveLength(windows0);
    expect(await page.evaluate(() => history.length)).toBe(entries0);
    expect(await topRoute(page)).toBe('HomeNewsDetailPage');
    expect(a.errors).toEqual([]);
  });
  it("draws the body's pictures of scheme-less addresses over https, and none of a relative one", async () => {
    const a = await session();
    const { page } = a;
    const s = own.standIn();
    const host = s.origin('images').replace(/^https?:/, '');
    const content = `<p><img src="${host}/articles/4.jpg"></p><p><img src="/articles/5.jpg"></p>`;
    const article = { code: 'N61004', title: 'Pictures', associations: [], content };
    const reply = { code: 200, msg: 'success', Success: true, Data: { succeed: true, message: '', result: article } };
    s.host('gateway').setFault('/VessArticle/corvane/get', { kind: 'reply', json: reply }, 1);
    const f = await openArticle(page, 'N61004');
    await filled(f);
    const pictures = f.locator('[data-news-content] img');
    expect(await pictures.evaluateAll((l) => l.map((i) => i.getAttribute('src')))).toEqual([
      `https:${host}/articles/4.jpg`,
    ]);
    // The stand-in's image host speaks plain http, so here the picture itself fails; its address is what counts.
    expect(await f.locator('[data-news-image="0"]').count()).toBe(1);
    await a.screenshot('news-12-scheme-less-picture');
  });

  it('follows no other scheme and no other page of the app: a link to its index.html leaves the article in place', async () => {
    const a = await session();
    const { page } = a;
    await filled(await openArticle(page, 'N61001'));
    const frame = page.frames().find((fr) => fr.url().includes('/resources/newsDetails/'));
    if (!frame) throw new Error('no article frame');
    const article = frame.url();
    // Another scheme is cancelled: the page stays.
    await frame.evaluate(() => {
      location.href = 'corvane://app/wallet';
    });
    // Links an article could hold to the app itself and to another page of its origin, tapped; a script's
    // navigation too. None loads: a second copy of the app never starts in the frame.
    await frame.evaluate(() => {
      for (const [id, href] of [
        ['to-app', '../../index.html'],
        ['to-root', '/?dev=tabs'],
        ['to-other', '/plain/index.html'],
      ]) {
        const link = document.createElement('a');
        link.id = id;
        link.href = href;
        link.textContent = id;
        document.body.append(link);
      }
    });
    for (const id of ['to-app', 'to-root', 'to-other']) await frame.click(`#${id}`);
    await frame.evaluate(() => {
      location.href = '/index.html';
    });
    // The article still answers: its lines open the app's pages (a route would be pushed before the call returns).
    await frame.evaluate(() => console.log('keyword-Bitcoin'));
    await page.waitForSelector('[data-route="RelatedNewsPage"]');
    await backTo(page, 'HomeNewsDetailPage');
    expect(frame.url()).toBe(article);
    expect(await frame.locator('[data-news-filled]').count()).toBe(1);
    expect(page.frames().some((fr) => fr !== page.mainFrame() && fr.url().includes('dev=tabs'))).toBe(false);
    expect(await page.locator('[data-route="WebviewDetailPage"]').count()).toBe(0);
    await a.screenshot('news-13-links-to-the-app');
  });

  it('mirrors the article in Arabic', async () => {
    const a = await session('lang=ar', 'ar');
    const { page } = a;
    const f = await openArticle(page, 'N61001');
    await filled(f);
    expect(await f.locator('html').getAttribute('dir')).toBe('rtl');
    await a.screenshot('news-12-arabic');
  });

  it('in Arabic keeps the full stop of an English summary and paragraph at the end of its sentence', async () => {
    const a = await session('lang=ar', 'ar');
    const f = await openArticle(a.page, 'N61001');
    await filled(f);
    // Where the last full stop of each text is drawn against the letter before it (on the same line).
    const stops = await f.locator('[data-news-summary], [data-news-content] p').evaluateAll((els) =>
      els.flatMap((e) => {
        const node = [...e.childNodes]
          .reverse()
          .find((n) => n.nodeType === 3 && /[a-z]\.\s*$/.test(n.textContent ?? ''));
        if (!node) return [];
        const at = (node.textContent ?? '').trimEnd().length - 1;
        const box = (i: number) => {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect();
        };
        const stop = box(at);
        const letter = box(at - 1);
        return [{ text: (node.textContent ?? '').trim().slice(-12), after: stop.left >= letter.right - 1 }];
      }),
    );
    expect(stops.length).toBeGreaterThanOrEqual(2);
    expect(stops.filter((s) => !s.after)).toEqual([]);
  });
});

describe('the web-view page', () => {
  it('shows a plain page under "Main body", follows a link and leaves at once on back', async () => {
    const a = await session();
    const { page } = a;
    await page.click('[data-open="webview:page"]');
    const view = '[data-route="WebviewDetailPage"]';
    await page.waitForSelector(view);
    const f = page.frameLocator(`${view} iframe[data-web-view="frame"]`);
    await f.locator('[data-plain-page="Plain page"]').waitFor();
    expect(await page.locator(`${view} [data-app-bar-title]`).innerText()).toBe('Main body');
    await animationsSettled(page);
    await a.screenshot('webview-1-plain');
    await f.locator('#next').click();
    await f.locator('[data-plain-page="Next page"]').waitFor();
    expect(await page.locator(`${view} [data-app-bar-title]`).innerText()).toBe('Main body');
    await a.screenshot('webview-2-next');
    // a double tap on the back closes the web page alone
    const opened = await routeNames(page);
    await tapTwiceInOneFrame(page, '[data-action="webview-back"]');
    await page.waitForSelector(view, { state: 'detached' });
    expect(await topRoute(page)).toBe('dev:news_pages');
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
  });

  it('loads no address of another scheme: the error view shows', async () => {
    const a = await session();
    const { page } = a;
    await page.click('[data-open="webview:unsafe"]');
    await page.waitForSelector('[data-route="WebviewDetailPage"] [data-webview-error] [data-net-error]');
    expect(await page.locator('[data-route="WebviewDetailPage"] iframe').count()).toBe(0);
    await a.screenshot('webview-3-unsafe');
  });

  it.each([
    ['a "file:" address', () => 'file:///data/app/index.html'],
    ["the app's own index.html", (origin: string) => `${origin}/index.html`],
    ["the app's own index.html with an escaped letter", (origin: string) => `${origin}/%69ndex.html`],
    ["the app's own index.html behind an escaped climb", (origin: string) => `${origin}/plain/..%2Findex.html`],
    ['an "intent:" address', () => 'intent://scan/#Intent;scheme=zxing;end'],
  ])('shows the error view for %s, never a web address made of it', async (_name, address) => {
    const origin = own.standIn().origin('web');
    const a = await session(`url=${encodeURIComponent(address(origin))}`);
    const { page } = a;
    await page.click('[data-open="webview:page"]');
    await page.waitForSelector('[data-route="WebviewDetailPage"] [data-webview-error] [data-net-error]');
    expect(await page.locator('[data-route="WebviewDetailPage"] iframe').count()).toBe(0);
    if (address(origin).startsWith('file:')) {
      await animationsSettled(page);
      await a.screenshot('webview-4-file');
    }
  });
});
