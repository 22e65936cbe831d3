// A page whose fields all take the focus when shown opens with the keyboard on its first field (the top of the
// form), not on the last one built; typed keys go there.
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from '../support/harness';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

const cases = [
  { screen: 'RegisterInfoEditorPage', first: 'editor-first' },
  { screen: 'ShippingAddressNewPage', first: 'contact' },
  { screen: 'MediationReleasePage', first: 'name' },
];

describe('focus on open', () => {
  for (const c of cases) {
    it(`${c.screen} opens with its first field focused`, async () => {
      const a = await openApp('/?dev=routes');
      sessions.push(a);
      await a.page.click(`[data-open-screen="${c.screen}"]`);
      const field = `[data-route]:last-child [data-field="${c.first}"] input`;
      await a.page.waitForSelector(field);
      await a.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
      const focused = await a.page.evaluate(
        () => document.activeElement?.closest('[data-field]')?.getAttribute('data-field') ?? null,
      );
      expect(focused).toBe(c.first);
      await a.page.keyboard.type('Ann');
      expect(await a.page.inputValue(field)).toBe('Ann');
      if (c.screen === 'RegisterInfoEditorPage') await a.screenshot('focus-on-open-register-editor');
      expect(a.errors).toEqual([]);
    });
  }
});
