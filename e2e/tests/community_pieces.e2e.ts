// The community package's shared pieces on their development page against the shared stand-in (nothing here
// changes its state): translating a comment and back, a translation that comes back empty, the chip's kinds, the
// reply bar that never takes focus, the review banners, the footer in each load state, both skeletons, every
// picture of the community, login and wallet packages, and the page in Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, sharedBrowser } from '../support/harness';
import { atRightEnd } from '../support/settle';

/**
 * One session serves the whole file and the tests run in order on it, so what a test leaves on the
 * page is what the next one finds. Tests that translate a comment therefore switch it back before
 * they end.
 */
let app: AppSession;
/**
 * A function, because app is assigned only in beforeAll; reading app.page while the module loads
 * would throw.
 */
const page = () => app.page;
const piece = (id: string) => page().locator(`[data-piece-comment="${id}"]`);
const translate = (id: string) => piece(id).locator('[data-action="translate"]');
/**
 * The attribute is a string, so callers compare with 'true' and 'false', not with booleans.
 */
const state = (id: string) => piece(id).locator('[data-community-comment-text]').getAttribute('data-translated');
const shown = (id: string) => piece(id).locator('[data-shown-text]').innerText();

async function section(name: string): Promise<void> {
  await page().locator(`[data-section="${name}"]`).scrollIntoViewIfNeeded();
}

/**
 * Opens the page again within the running session. It also waits for a comment to be in the page,
 * as the caller goes straight on to use the comments.
 */
async function openPieces(): Promise<void> {
  await app.open('/?dev=community_pieces');
  await page().waitForSelector('[data-community-pieces][data-loaded="true"]');
  await page().waitForSelector('[data-piece-comment="78C0001"]');
}

beforeAll(async () => {
  app = await openApp('/?dev=community_pieces');
  await page().waitForSelector('[data-community-pieces][data-loaded="true"]');
});
afterAll(async () => {
  // When openApp fails, app is still undefined; the optional call lets the shared browser be
  // closed even then.
  await app?.close();
  await (await sharedBrowser()).close();
});

describe('comment text with translation', () => {
  it('translates a comment and goes back to the text as written', async () => {
    const original = await shown('78C0002');
    expect(await translate('78C0002').innerText()).toBe('Translate to English');
    await translate('78C0002').click();
    // The flag is polled because the translation arrives some time after the click. Reading the
    // text before the flag turns could still return the original and fail the comparison below.
    await expect.poll(() => state('78C0002')).toBe('true');
    const translated = await shown('78C0002');
    expect(translated).not.toBe(original);
    expect(await translate('78C0002').innerText()).toBe('Read original text(Google Translate)');
    await piece('78C0002').scrollIntoViewIfNeeded();
    await app.screenshot('community-pieces-1-translated');
    await translate('78C0002').click();
    await expect.poll(() => state('78C0002')).toBe('false');
    expect(await shown('78C0002')).toBe(original);
  });

  it('an empty translation switches the button and leaves the text', async () => {
    const original = await shown('78C0001');
    await translate('78C0001').click();
    await expect.poll(() => state('78C0001')).toBe('true');
    // With nothing to show in its place, the original text stays, so the flag and the button's
    // label are the only signs that the switch happened.
    expect(await shown('78C0001')).toBe(original);
    expect(await translate('78C0001').innerText()).toBe('Read original text(Google Translate)');
    await translate('78C0001').click();
    await expect.poll(() => state('78C0001')).toBe('false');
  });

  it('the chip asks for an exchange (1) on a type-1 comment, a token (4) on a type-3 one, nothing otherwise', async () => {
    // The page keeps adding chip requests to this list, so the test notes the length first and
    // compares only what came after. With 2 entries beforehand, slice(2) leaves just the two
    // clicks made here.
    const chips = () => page().evaluate(() => window.__communityPieces?.chips ?? []);
    const before = (await chips()).length;
    const exchange = await piece('78C0001').locator('[data-action="platform-chip"]').getAttribute('data-code');
    await piece('78C0001').locator('[data-action="platform-chip"]').click();
    const token = await piece('78C0002').locator('[data-action="platform-chip"]').getAttribute('data-code');
    await piece('78C0002').locator('[data-action="platform-chip"]').click();
    // Each entry pairs the chip's own data-code with the kind asked for, in click order. The list
    // is read once, without polling, so both requests must be recorded by the time the second
    // click returns.
    expect((await chips()).slice(before)).toEqual([
      [exchange, 1],
      [token, 4],
    ]);
    // A reply has no chip; a comment without its object shows an empty one.
    expect(await piece('reply').locator('[data-action="platform-chip"]').count()).toBe(0);
    // Unlike count(), innerText() waits for the element, so this also proves that the chip is
    // there, only without text.
    expect(await piece('empty-chip').locator('[data-action="platform-chip"]').innerText()).toBe('');
    await piece('78C0001').scrollIntoViewIfNeeded();
    await app.screenshot('community-pieces-2-chips');
  });
});

describe('the other pieces', () => {
  it('the reply bar never takes focus: only the tap area around it reacts', async () => {
    await section('reply-bar');
    const input = page().locator('[data-reply-bottom-bar] input');
    expect(await input.isDisabled()).toBe(true);
    // The placeholder holds an invisible zero-width space before the ellipsis; the escapes keep it
    // visible here, and a plain retyped text would not match.
    expect(await input.getAttribute('placeholder')).toBe('Write a comment\u200B\u2026');
    await page().locator('[data-reply-tap-area]').click();
    // The expected 1 relies on no earlier test having tapped this area, since the page is not
    // reopened in between.
    await expect.poll(() => page().locator('[data-reply-tap-area]').getAttribute('data-taps')).toBe('1');
    expect(await page().evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  it('the banners: under review with the clock, sent back with the remark after its lead-in', async () => {
    await section('banners');
    // Several banners may carry the same status, and reading a locator that matches more than one
    // element throws, hence first().
    const text = (status: number) =>
      page().locator(`[data-section="banners"] [data-feedback-status="${status}"] [data-feedback-text]`).first();
    expect(await text(100).innerText()).toBe('Under review');
    expect(await text(401).innerText()).toBe('Feedback: The picture does not show the receipt.');
    const icon = (status: number) =>
      page()
        .locator(`[data-section="banners"] [data-feedback-status="${status}"] [data-src-image]`)
        .first()
        .getAttribute('data-src-image');
    expect(await icon(100)).toBe('packages/kest_community/assets/time.webp');
    expect(await icon(401)).toBe('packages/kest_community/assets/feedback.webp');
    const clamped = page().locator('[data-banner="clamped"] [data-feedback-text]');
    const box = await clamped.boundingBox();
    expect(box?.height ?? 0).toBeLessThan(45);
    await app.screenshot('community-pieces-3-bar-banners');
  });

  it('the footer: nothing while idle, the failure and the end say so, a spinner otherwise', async () => {
    await section('footers');
    const footer = (s: string) => page().locator(`[data-footer-demo="${s}"] [data-community-footer]`);
    expect(await footer('idle').innerText()).toBe('');
    expect(await footer('failed').innerText()).toBe('Failed to load, please try again');
    expect(await footer('noMore').innerText()).toBe('No more result');
    // The canLoading state draws the same single spinner as loading, though it is left out of the
    // height check below.
    for (const s of ['loading', 'canLoading']) expect(await footer(s).locator('svg, [data-spinner]').count()).toBe(1);
    // An idle footer has no text but still takes its 60 pixels, so moving between these states
    // does not shift the list above it.
    for (const s of ['idle', 'failed', 'noMore', 'loading']) {
      expect((await footer(s).boundingBox())?.height).toBe(60);
    }
    await app.screenshot('community-pieces-4-footers');
  });

  it('the feed skeleton has its card and nine posts; the comment skeleton nine comments', async () => {
    await section('feed-skeleton');
    const cards = (sel: string, kind: string) => page().locator(`${sel} [data-shimmer-card="${kind}"]`).count();
    expect(await cards('[data-shimmer-dynamic]', 'header')).toBe(1);
    expect(await cards('[data-shimmer-dynamic]', 'post')).toBe(9);
    await app.screenshot('community-pieces-5-feed-skeleton');
    await section('comments-skeleton');
    expect(await cards('[data-shimmer-comment-list]', 'comment')).toBe(9);
    await app.screenshot('community-pieces-6-comment-skeleton');
  });

  it('every asset path of the three packages loads a picture, and the two animations read', async () => {
    await section('pictures');
    const counts = await page().evaluate(() =>
      ['community', 'login', 'wallet'].map((n) => document.querySelectorAll(`[data-pictures="${n}"] img`).length),
    );
    // The counts follow the order community, login, wallet and must change when a picture is added
    // or removed. They also keep the next check meaningful: with no images at all, the list of
    // broken ones would be empty too.
    expect(counts).toEqual([54, 10, 42]);
    const broken = await page().evaluate(async () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-pictures] img')];
      // decode() rejects for a picture that cannot be loaded. Swallowing that lets the others
      // finish, so the filter can name every broken asset instead of stopping at the first. A
      // failed image still reports complete, which is why its natural width is tested as well.
      await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
      return imgs.filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.dataset.asset);
    });
    expect(broken).toEqual([]);
    await app.screenshot('community-pieces-7-pictures');
    const animations = await page().evaluate(async () => {
      const urls = [...document.querySelectorAll('[data-wallet-animation]')].map((e) => e.getAttribute('data-url'));
      // A file that parses but has no layers counts as 0 and fails below; one that is not JSON
      // rejects the whole evaluate.
      return Promise.all(
        urls.map(async (u) => ((await (await fetch(u ?? '')).json()) as { layers?: unknown[] }).layers?.length ?? 0),
      );
    });
    expect(animations).toHaveLength(2);
    for (const layers of animations) expect(layers).toBeGreaterThan(0);
  });
});

describe('in Arabic', () => {
  it('the page turns right to left and the translation names Arabic', async () => {
    await openPieces();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('[data-community-pieces]').getAttribute('dir')).toBe('rtl');
    const label = await translate('78C0002').innerText();
    // The label names the language in Arabic script, not by its English name.
    expect(label).toContain('عربية');
    // The chip keeps to the reading side: its icon right of the name, the chip at the right edge.
    const chip = piece('78C0002').locator('[data-action="platform-chip"]');
    // Boxes measured while something still moves would give passing positions, so the page has to
    // come to rest first.
    await animationsSettled(page());
    const [chipBox, iconBox] = [await chip.boundingBox(), await chip.locator('[data-src-image]').boundingBox()];
    expect(atRightEnd(chipBox)).toBe(true);
    // The icon's left edge must lie past the chip's middle: for a chip at x 300 and 80 wide,
    // beyond 340.
    expect(iconBox?.x ?? 0).toBeGreaterThan((chipBox?.x ?? 0) + (chipBox?.width ?? 0) / 2);
    await page().locator('[data-section="texts"]').scrollIntoViewIfNeeded();
    await app.screenshot('community-pieces-8-arabic');
    // The label checks above expect English, so the page is handed back in that language.
    await page().selectOption('[data-language]', 'en');
  });
});
