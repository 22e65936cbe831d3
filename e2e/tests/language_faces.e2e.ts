// Which face draws Chinese characters, kana and hangul: the face of the text's language. The app's texts in
// Japanese, Korean and traditional Chinese take their own glyph forms (not the simplified Chinese ones), and the
// language lists draw each language's own name ("日本語", "繁體中文", "한국어") in that language's forms whatever
// language the app is shown in. Read from the browser's report of the faces it drew each text with. The document's
// own language follows the app's, so what is laid out outside the app's root is set in the same faces.
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp } from '../support/harness';

const sessions: AppSession[] = [];

afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

const top = (page: Page) => page.locator('[data-route]').last();

/** The settings' development page on a phone in a locale, and a channel to the browser's own view of the page. */
async function settings(locale: string): Promise<{ a: AppSession; cdp: CDPSession }> {
  const a = await openApp('/?dev=settings', { locale });
  sessions.push(a);
  await a.page.waitForSelector('[data-settings-dev][data-ready="true"]');
  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return { a, cdp };
}

/** The CJK faces the browser drew an element's own text with: the first element of the selector, or the last. */
async function hanFaces(cdp: CDPSession, selector: string, which: 'first' | 'last' = 'first'): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const nodeId = which === 'first' ? nodeIds[0] : nodeIds.at(-1);
  if (nodeId === undefined) throw new Error(`nothing matches ${selector}`);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((f) => f.familyName).filter((name) => name.startsWith('Noto Sans CJK'));
}

async function openSwitchList(page: Page): Promise<void> {
  await page.click('[data-open="switch"]');
  await top(page).locator('[data-language-switch]').waitFor();
  await animationsSettled(page);
}

// Each language's own name: its face in every app language.
const ownNames: [code: string, face: string][] = [
  ['zh-CN', 'Noto Sans CJK SC'],
  ['zh', 'Noto Sans CJK TC'],
  ['ja', 'Noto Sans CJK JP'],
  ['ko', 'Noto Sans CJK KR'],
];

// The language chosen (on a phone in another one), the root's tag for it and the face of the app's own texts in it
// (the list's title; none where the title has no such letters).
const appLanguages: [code: string, phone: string, tag: string, face: string | null][] = [
  ['ja', 'en-US', 'ja', 'Noto Sans CJK JP'],
  ['zh', 'en-US', 'zh-HK', 'Noto Sans CJK TC'],
  ['ko', 'en-US', 'ko', 'Noto Sans CJK KR'],
  ['zh-CN', 'ja-JP', 'zh-CN', 'Noto Sans CJK SC'],
  ['en', 'ja-JP', 'en', null],
];

describe('faces of Chinese characters, kana and hangul', () => {
  it.each(appLanguages)(
    '%s chosen: the app texts and every language name take their own forms',
    async (code, phone, tag, face) => {
      const { a, cdp } = await settings(phone);
      const { page } = a;
      await openSwitchList(page);
      await top(page).locator(`[data-language-row="${code}"]`).click();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
      await openSwitchList(page);
      expect(await page.evaluate(() => document.querySelector('[data-app-root]')?.getAttribute('lang'))).toBe(tag);
      // The document too: texts measured outside the root are set in the same faces as the texts drawn.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      if (face) expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(face);
      if (face) expect(await hanFaces(cdp, '[data-route] [data-app-bar-title]', 'last')).toEqual([face]);
      for (const [own, ownFace] of ownNames) {
        const name = `[data-language-switch] [data-language-row="${own}"] span`;
        expect(await hanFaces(cdp, name), own).toEqual([ownFace]);
      }
      await a.screenshot(`language-faces-${code}`);
      expect(a.errors).toEqual([]);
    },
  );
});
