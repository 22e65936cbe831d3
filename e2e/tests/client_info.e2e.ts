// The client information page in a development build: the developer page's "app探针" row asks first; after the
// user agrees, one upload 3 s later carries the record's keys in order and the answer shows as a QR card; the save
// button saves the card whole, its code reading back as the probe id; an upload fault shows "request error"; the
// deep link target "10001" asks first too.

import { readFileSync } from 'node:fs';
import { startStandIn } from '@vess/stand-in/stand_in';
import { describe, expect, it } from 'vitest';
import { DEV_PAGE, openDevPage } from '../support/dev_page';
import { type AppSession, animationsSettled, appDir, artifactsDir, openApp } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { decodeQr, decodeQrShown } from '../support/qr_decode';
import { atRightEnd, boxSettled } from '../support/settle';

const main = useMainScreen();
const INFO = '[data-route="ClientInfoPage"]';
/**
 * The order counts: the upload's body is parsed and its first keys are compared with this list one
 * by one. JSON.parse keeps the order in which such names were written.
 */
const KEYS = [
  'BasicData',
  'Language',
  'Country',
  'SysLocale',
  'AppState',
  'UIMode',
  'Time',
  'Net_Status',
  'Api_Source',
  'Api_Token',
  'Token_Test',
  'Api_Rest',
  'Rest_Test',
];

/**
 * The bodies are kept as the text that was sent, which is what lets a test see the order of the
 * keys.
 */
const records = async (): Promise<Array<{ probeId: string; body: string }>> =>
  (await (await fetch(`${main.standIn().origin('diagnostics')}/__stand-in/diagnostics`)).json()).records;

async function openFromDevPage(): Promise<AppSession> {
  const a = await openDevPage(main);
  await a.page.click(`${DEV_PAGE} [data-dev-row="client-info"]`);
  // Being in the document is enough here, since the page is still waiting for the user's answer in
  // the dialog.
  await a.page.waitForSelector(`${INFO} [data-client-info]`, { state: 'attached' });
  return a;
}

describe('client information', () => {
  it('asks first, uploads once with the keys in order and shows the QR card, which saves', async () => {
    // Records of earlier uploads are dropped first, so that the empty list before the consent and
    // the single record after it speak of this test alone.
    await fetch(`${main.standIn().origin('diagnostics')}/__stand-in/diagnostics`, { method: 'DELETE' });
    const a = await openFromDevPage();
    const { page } = a;
    const dialog = page.locator('[data-dialog="ExitDialog"]');
    await dialog.waitFor();
    await animationsSettled(page);
    await a.screenshot('client-info-1-ask');
    expect(await records()).toEqual([]);
    await dialog.locator('[data-action="dialog-confirm"]').click();
    await page.waitForSelector(`${INFO} [data-client-info-qr]`);
    // No polling is needed: the QR card is drawn from the answer to the upload, so the record is
    // there once the card is.
    const sent = await records();
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]?.body ?? '{}');
    const keys = Object.keys(body);
    expect(keys.slice(0, KEYS.length)).toEqual(KEYS);
    // The 13 fixed keys are followed by four ping keys, at the indexes 13 to 16.
    expect(keys.slice(KEYS.length, KEYS.length + 4).every((k) => k.startsWith('ping_'))).toBe(true);
    // Two of the last three keys are named, in either order; the third is left open.
    expect(keys.slice(-3)).toEqual(expect.arrayContaining(['push_tags', 'origin']));
    expect(body.origin).toBe('_corvaneapp');
    // The time has six decimals and a signed offset without a colon, then a space and one more
    // whole number.
    expect(body.Time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}[+-]\d+ \d+$/);
    expect(await page.getAttribute(`${INFO} [data-client-info]`, 'data-probe-id')).toBe(sent[0]?.probeId);
    // The card has to stand still before it is photographed and decoded, or the code would be read
    // in the middle of a move.
    await boxSettled(page.locator(`${INFO} [data-client-info-card]`));
    await animationsSettled(page);
    await a.screenshot('client-info-2-qr');
    // The code on screen and in the saved card holds the probe id: the card is saved whole, not shifted by its
    // margins and cut at its far edges.
    expect(await decodeQrShown(page, `${INFO} [data-client-info-card]`, { blur: 1 })).toBe(sent[0]?.probeId);
    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.click(`${INFO} [data-client-info-save]`);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    await file.saveAs(`${artifactsDir}client-info-2b-saved-card.png`);
    // The saved file is read back from disk and handed to the page as a data URL, so what is
    // decoded is the very file a user would get.
    const saved = readFileSync(`${artifactsDir}client-info-2b-saved-card.png`);
    // Read as a camera sees it (softened a pixel), as on screen: the modules stand apart with small gaps.
    expect(await decodeQr(page, `data:image/png;base64,${saved.toString('base64')}`, { blur: 1 })).toBe(
      sent[0]?.probeId,
    );
  });

  it('shows "request error" when the upload fails', async () => {
    const host = main.standIn().hosts.get('diagnostics');
    host?.setFault('/ttcorvaneapp', { kind: 'status', status: 500 });
    try {
      const a = await openFromDevPage();
      const { page } = a;
      await page.locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]').click();
      await page.waitForSelector(`${INFO} [data-client-info][data-upload-failed]`, {
        state: 'attached',
      });
      await page.getByText('request error').waitFor();
      expect(await page.locator(`${INFO} [data-client-info-qr]`).count()).toBe(0);
      await a.screenshot('client-info-3-request-error');
    } finally {
      host?.clearFault();
    }
  });

  it('the deep link target "10001" opens the page asking first; refusing sends nothing and closes it', async () => {
    const own = await startStandIn({ appDir: appDir() });
    const app = await openApp('/?dev=channels', { origin: own.origin('web') });
    try {
      const { page } = app;
      await page.fill('[data-link]', 'corvane://app?target=10001');
      await page.click('[data-action="open-link"]');
      const dialog = page.locator(`[data-dialog="ExitDialog"]`);
      await dialog.waitFor();
      await animationsSettled(page);
      await app.screenshot('client-info-4-deep-link-asks');
      await dialog.locator('[data-action="dialog-cancel"]').click();
      // The records are read only after the page has gone, when the refusal has been dealt with.
      await page.waitForSelector(INFO, { state: 'detached' });
      const kept = await (await fetch(`${own.origin('diagnostics')}/__stand-in/diagnostics`)).json();
      expect(kept.records).toEqual([]);
    } finally {
      await app.close();
      await own.stop();
    }
  });

  it('with the fakes: a saved card tells so; a refused gallery opens the settings dialog, whose button opens the settings', async () => {
    const own = await startStandIn({ appDir: appDir() });
    const app = await openApp('/?dev=dev_tools', { origin: own.origin('web') });
    try {
      const { page } = app;
      // The page keeps the names of the native calls in one attribute, joined by a vertical bar.
      const calls = () => page.getAttribute('[data-calls]', 'data-calls');
      await page.click('[data-action="client-info"]');
      // Opened from this page, the card comes without the question being confirmed first.
      await page.waitForSelector(`${INFO} [data-client-info-qr]`);
      await page.click(`${INFO} [data-client-info-save]`);
      await page.getByText('Saved to Photos').waitFor();
      // The box that makes the gallery refuse is on the page below, so the client information page
      // is left and opened again.
      await page.goBack();
      await page.waitForSelector(INFO, { state: 'detached' });
      expect(await calls()).toContain('putPng');
      await page.check('[data-refuse-gallery]');
      await page.click('[data-action="client-info"]');
      await page.waitForSelector(`${INFO} [data-client-info-qr]`);
      await page.click(`${INFO} [data-client-info-save]`);
      const dialog = page.locator('[data-dialog="ExitDialog"]');
      await dialog.waitFor();
      await animationsSettled(page);
      await app.screenshot('client-info-5-settings-dialog');
      await dialog.locator('[data-action="dialog-confirm"]').click();
      await expect.poll(calls).toContain('openAppSettings');
      // The names are split and compared whole: the one putPng is from the first save, so the
      // refused save never reached that call.
      expect((await calls())?.split('|').filter((c) => c === 'putPng')).toHaveLength(1);
    } finally {
      await app.close();
      await own.stop();
    }
  });

  it('mirrors in Arabic, the card keeping the English instruction', async () => {
    const own = await startStandIn({ appDir: appDir() });
    const app = await openApp('/?dev=dev_tools', { origin: own.origin('web') });
    try {
      const { page } = app;
      await page.selectOption('[data-language]', 'ar');
      await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
      await page.click('[data-action="client-info"]');
      await page.waitForSelector(`${INFO} [data-client-info-qr]`);
      // The mirrored layout must be at rest before the back button's box is measured, since a page
      // still sliding in would give a wrong position.
      await boxSettled(page.locator(`${INFO} [data-client-info-card]`));
      await animationsSettled(page);
      expect(atRightEnd(await page.locator(`${INFO} [data-action="app-bar-back"]`).first().boundingBox())).toBe(true);
      await page.getByText('Please save the QR code and send it to Corvane customer service').waitFor();
      await app.screenshot('client-info-6-arabic');
    } finally {
      await app.close();
      await own.stop();
    }
  });
});
