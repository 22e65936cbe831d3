// The app's own labels in German, whose words are the longest of its languages: a screen title of one long word
// stays inside the page's margins, and the symbol page's depth cell keeps its word clear of the "more" cell.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from '../support/harness';
import { boxSettled } from '../support/settle';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

async function openScreen(name: string, ready: string): Promise<AppSession> {
  const a = await openApp('/?dev=routes', { locale: 'de-DE' });
  sessions.push(a);
  await a.page.click(`[data-open-screen="${name}"]`);
  await a.page.waitForSelector(ready);
  // The page's slide in has ended (the symbol page's live chart keeps animating).
  await boxSettled(a.page.locator(ready));
  return a;
}

/** The left and right edges of an element's text, and of the element itself. */
function edges(page: Page, selector: string) {
  return page.$eval(selector, (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { text: [text.left, text.right], box: [box.left, box.right], textContent: el.textContent };
  });
}

describe('German labels', () => {
  it('the registration editor title of one long word stays inside the page margins', async () => {
    const a = await openScreen('RegisterInfoEditorPage', '[data-register-page="editor"] [data-editor-title]');
    const e = await edges(a.page, '[data-editor-title]');
    expect(e.textContent).toBe('Registrierungsinformationen');
    expect(e.text[1]).toBeLessThanOrEqual(e.box[1] + 0.5);
    await a.screenshot('long-words-register-editor-de');
  });

  it('the depth cell of the period row holds its word, apart from the "more" cell', async () => {
    const a = await openScreen('KlinePage', '[data-period-depth]');
    const depth = await edges(a.page, '[data-period-depth]');
    const more = await edges(a.page, '[data-period-more]');
    expect(depth.textContent).toBe('Markttiefe');
    expect(depth.text[0]).toBeGreaterThanOrEqual(depth.box[0] - 0.5);
    expect(depth.text[1]).toBeLessThanOrEqual(depth.box[1] + 0.5);
    // The more cell's label ends before the depth word starts, with room between them.
    expect(depth.text[0] - more.text[1]).toBeGreaterThanOrEqual(3);
    await a.screenshot('long-words-kline-period-row-de');
  });

  it('threw no errors', () => {
    for (const s of sessions) expect(s.errors).toEqual([]);
  });
});
