// The shipping address pages from the book shop's development page (the submit-order page that opens them is not
// built yet), on a stand-in of this file's own (the flows change its address book): the list with its covered
// card, a mainland card handed back, deletion after its question; the editor to add (untouched back, region chooser
// province → city → county, calling code, save disabled until complete and valid, save and the list again); the
// editor on an address (masked phone kept, the leave question, the Taiwan field, delete); failures; a broken
// region file; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedAddresses } from '../../stand-in/src/fixtures/addresses';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  topPicturesLoaded,
} from '../support/harness';
import { expectPlaceholderNoEmptyFrame } from '../support/picture_pixels';
import { atRightEnd, clickTwiceInOneFrame, routeNames } from '../support/settle';

/**
 * Assigned in beforeAll. The helpers below read it when they are called, not when they are
 * defined, so none of them may run at load time.
 */
let s: StandIn;
/**
 * Sessions of the running test. `open` adds a session before it waits for the page, so one that
 * never becomes ready is still closed afterwards.
 */
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
// `splice(0)` empties the array while handing over its sessions, so none is closed twice. The
// pages close before the faults and the address book are reset, so no page of the old test asks
// for data in between.
afterEach(async () => {
  for (const a of sessions.splice(0)) await a.close();
  s.clearFaults();
  // The flows change the address book: every test starts from the sample one.
  const st = userStore(s);
  st.addresses = seedAddresses();
  // Set back together with the list, so that a test which saves an address does not pass its
  // counter on to the next one.
  st.nextAddress = 4;
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

/**
 * The tail of the list request's path. `listLoads` compares it with the end of logged paths; the
 * flag test builds a URL pattern from it, with a trailing `*` to let a query string through.
 */
const LIST = 'getshoppingaddresslist';
/**
 * The last route in the document is the page on top. A locator is looked up anew at each use, so
 * after a page opens or closes the same call means the new top page. The question dialogs are
 * looked for from `page` instead.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * `query` is put straight behind `dev=book_shop`, so it has to bring its own `&`. The wait at the
 * end asks for user 10001, the same user whose addresses `stored` reads.
 */
async function open(opts: { locale?: string; query?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=book_shop${opts.query ?? ''}`, { origin: s.origin('web'), locale: opts.locale });
  sessions.push(a);
  // Holds for Playwright's clicks and waits on this page. `expect.poll` belongs to vitest and
  // keeps its own timeout.
  a.page.setDefaultTimeout(15_000);
  await a.page.waitForSelector('[data-book-shop-dev="ready"][data-user="10001"]');
  return a;
}

/**
 * Movement first, then pictures: a screenshot taken earlier could catch a page still sliding or a
 * picture not yet drawn.
 */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/** How many list requests the stand-in has answered. */
const listLoads = () => s.host('gateway').log.filter((r) => r.path.endsWith(LIST)).length;

/**
 * Waits for a first card, so it works only while the address book holds at least one address.
 */
async function openList(page: Page): Promise<void> {
  await page.click('[data-open="list"]');
  await top(page).locator('[data-address-card]').first().waitFor();
  await settled(page);
}

/** Waits until the HUD of the top page has gone. */
const hudGone = (page: Page) => top(page).locator('[data-hud="idle"]').waitFor({ state: 'attached' });

/**
 * The click waits until the dialog stands still. On return the dialog has left the document, but
 * the request it set off may still be out, so callers wait for the outcome themselves.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page.locator('[data-dialog="ExitDialog"]').waitFor();
  await animationsSettled(page);
  await page.click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
  await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });
}

/** Taps a row of the chooser's top level by its name and waits for the next level to come in. */
async function chooseRow(page: Page, name: string, letter?: string): Promise<void> {
  if (letter) await top(page).locator(`[data-index-letter="${letter}"]`).click();
  // The name has to match the region file exactly, with its suffix: 北京市, not 北京.
  const row = top(page).locator(`[data-region-name="${name}"]`);
  await row.click();
  // Waits only for the movement to end. Which level has come, or the editor after a county, is for
  // the caller to check.
  await animationsSettled(page);
}

/**
 * `fill` replaces what the field holds. A second call for the same field therefore overwrites: the
 * contact typed as two spaces and then as 伟 ends as 伟 alone.
 */
async function typeInto(page: Page, field: string, text: string): Promise<void> {
  const input = top(page).locator(`[data-field="${field}"] input`);
  await input.click();
  await input.fill(text);
}

const stored = () => userStore(s).addresses.get('10001') ?? [];

describe('the address list', () => {
  it('covers a card outside the mainland, hands a mainland card back, and comes back with none', async () => {
    const a = await open();
    const { page } = a;
    await openList(page);
    expect(await top(page).locator('[data-address-card]').count()).toBe(4);
    // The whole list of covers is compared, so this also proves that AD1 and AD2 carry none.
    expect(
      await top(page)
        .locator('[data-address-cover]')
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-address-cover'))),
    ).toEqual(['AD3', 'AD4']);
    // The stored number is 13812345678; the card shows its first three and last four digits around
    // the mask, after the calling code.
    expect(await top(page).locator('[data-address-phone="AD1"]').first().textContent()).toBe('86 - 138****5678');
    await a.screenshot('shipping_address_list');
    // A covered card takes no pick.
    await top(page)
      .locator('[data-address-cover="AD3"]')
      .click({ position: { x: 60, y: 70 } });
    // A pick closes the list, as the tap on AD2 below does. The list still standing means the
    // covered card handed nothing back.
    expect(await top(page).locator('[data-address-list]').count()).toBe(1);
    // two taps in one frame on a card close the list alone, with that card
    const opened = await routeNames(page);
    // The route names were taken with the list on top, and exactly the last one may go. If the
    // second tap closed a page too, the development page beneath would be missing from the names
    // as well.
    await clickTwiceInOneFrame(page, '[data-address-card="AD2"] > [role="button"]');
    // Only the beginning is matched: the address id comes first, and the rest of the text is left
    // open.
    await page.waitForSelector('[data-picked^="AD2 156"]');
    await page.waitForSelector('[data-address-list]', { state: 'detached' });
    expect(await routeNames(page)).toEqual(opened.slice(0, -1));
    await openList(page);
    await top(page).locator('[data-action="app-bar-back"]').click();
    // The earlier pick of AD2 must not linger: leaving by the back button replaces it with "none".
    await page.waitForSelector('[data-picked="none"]');
    expect(a.errors).toEqual([]);
  });

  it('shows the picture placeholder for a card whose flag the reply leaves out, sends null or empty', async () => {
    const a = await open();
    const { page } = a;
    // Set up before the list opens: its first load is what is shaped.
    const flags: Record<string, unknown> = { AD2: undefined, AD3: null, AD4: '' };
    await page.route(`**/${LIST}*`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      for (const row of body.Data.result as Array<Record<string, unknown>>) {
        const id = String(row.adId);
        // Tests for the key, not the value: AD2 is listed with the value undefined, and reading
        // `flags[id]` alone could not tell it from AD1, which is not listed at all.
        if (!(id in flags)) continue;
        if (flags[id] === undefined) delete row.nationalFlag;
        else row.nationalFlag = flags[id];
      }
      await route.fulfill({ response: reply, json: body });
    });
    await openList(page);
    // The untouched card's flag has drawn: its picture comes through the image cache after the list has settled.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-route]:last-child [data-address-card="AD1"] img')].some(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await a.screenshot('shipping_address_list_flag_gaps');
    // `Object.keys` includes AD2 although its value is undefined, so all three gaps are checked.
    for (const id of Object.keys(flags)) {
      await expectPlaceholderNoEmptyFrame(top(page).locator(`[data-address-card="${id}"]`), id);
    }
    // AD1 is the counter-check: its flag was left alone, so it must show a real picture and no
    // placeholder. Without it, a list that drew placeholders everywhere would pass.
    const first = top(page).locator('[data-address-card="AD1"]');
    expect(await first.locator('[data-image-placeholder]').count()).toBe(0);
    expect(
      await first
        .locator('img')
        .first()
        .evaluate((e) => (e as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(a.errors).toEqual([]);
  });

  it('deletes the card of the address after its question, a covered one too, and ends on the add tile', async () => {
    const a = await open();
    const { page } = a;
    await openList(page);
    await top(page).locator('[data-address-delete="AD3"]').last().click();
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    await animationsSettled(page);
    await a.screenshot('shipping_address_delete_question');
    // Cancel keeps it.
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });
    // Read after the dialog has left the document, so the card is looked for in the list itself.
    expect(await top(page).locator('[data-address-card="AD3"]').count()).toBe(1);
    // A failed delete keeps the card and says why.
    s.host('gateway').setFault(
      '/Ferrow2-UC/usercenter/corvane/shoppingaddressdelete',
      { kind: 'status', status: 500 },
      1,
    );
    // The fault above is set for one request. This delete is refused, and the deletes in the loop
    // below go through without the fault being cleared.
    await top(page).locator('[data-address-delete="AD3"]').last().click();
    // The failure's message may come and go while the question still slides away.
    const told = page.waitForSelector('[data-hud="failure"], [data-hud-message]');
    await confirmDialog(page);
    await told;
    await a.screenshot('shipping_address_delete_failed');
    await hudGone(page);
    expect(await top(page).locator('[data-address-card="AD3"]').count()).toBe(1);
    // AD3 goes first, the card that has just survived a cancel and a failure. Each card must be
    // gone before the next is tapped, so a tap never meets a list that is about to change.
    for (const id of ['AD3', 'AD1', 'AD2', 'AD4']) {
      await top(page).locator(`[data-address-delete="${id}"]`).last().click();
      await confirmDialog(page);
      await top(page).locator(`[data-address-card="${id}"]`).waitFor({ state: 'detached' });
    }
    // With cards in the list the add control is marked "button"; once the last card has gone it is
    // the "tile".
    await top(page).locator('[data-address-add="tile"]').waitFor();
    expect(stored()).toEqual([]);
    await a.screenshot('shipping_address_empty');
  });
});

describe('adding an address', () => {
  it('closes an untouched form at once, chooses the region in three levels, checks the fields and saves', async () => {
    const a = await open();
    const { page } = a;
    await openList(page);
    await top(page).locator('[data-address-add="button"] [data-confirm-btn]').click();
    await top(page).locator('[data-address-editor="add"]').waitFor();
    await settled(page);
    // Untouched: back closes at once, and the list loads again.
    const before = listLoads();
    await top(page).locator('[data-action="app-bar-back"]').click();
    await expect.poll(listLoads).toBe(before + 1);
    // The attribute carries the number of cards: 4 from the sample here, 5 once the new address is
    // saved.
    await top(page).locator('[data-address-list="4"]').waitFor();

    await top(page).locator('[data-address-add="button"] [data-confirm-btn]').click();
    await top(page).locator('[data-address-editor="add"]').waitFor();
    await settled(page);
    expect(await top(page).locator('[data-address-save="disable"]').count()).toBe(1);
    await typeInto(page, 'contact', '  ');
    await typeInto(page, 'lastName', '张');
    await typeInto(page, 'address', '中关村大街 1 号');
    expect(await top(page).locator('[data-address-save="disable"]').count()).toBe(1);
    await typeInto(page, 'contact', '伟');

    // The region: province, city, county, with letter headers and the index of the letters present.
    await top(page).locator('[data-address-region]').click();
    // The level is marked apart from its data: the page can stand there before the region file has
    // been read, and the rows may be read only when loaded is "true".
    await top(page).locator('[data-region-level="province"][data-region-loaded="true"]').waitFor();
    await settled(page);
    const headers = await top(page)
      .locator('[data-region-header]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-region-header')));
    expect(headers[0]).toBe('A');
    // Within a letter by pinyin too: gan, guang dong, guang xi, gui (the file has 广东, 广西, 贵州, 甘肃).
    const drawn = await top(page)
      .locator(':is([data-region-header], [data-region-name])')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-region-header') ?? x.getAttribute('data-region-name')));
    // Headers and names were collected in document order, so a group is the run that follows its
    // header. Six entries are G, its four provinces and the next header H, which proves that
    // nothing else is filed under G. Were G missing, `indexOf` would give -1, the slice would not
    // match and the test would fail.
    const g = drawn.indexOf('G');
    expect(drawn.slice(g, g + 6)).toEqual(['G', '甘肃省', '广东省', '广西壮族自治区', '贵州省', 'H']);
    expect(
      await top(page)
        .locator('[data-index-letter]')
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-index-letter'))),
    ).not.toContain('I');
    await a.screenshot('shipping_region_provinces');
    await chooseRow(page, '北京市', 'B');
    await top(page).locator('[data-region-level="city"]').waitFor();
    await chooseRow(page, '市辖区');
    await top(page).locator('[data-region-level="county"]').waitFor();
    // 海淀区 is read "hai dian qu", hence H. The index is tapped here and not through `chooseRow`, so
    // that the screenshot shows the list after the jump.
    await top(page).locator('[data-index-letter="H"]').click();
    await top(page).locator('[data-region-header="H"]').waitFor();
    await settled(page);
    await a.screenshot('shipping_region_counties');
    await chooseRow(page, '海淀区');
    await top(page).locator('[data-address-editor="add"]').waitFor();
    // Three routes are the development page, the list and the editor: the choice of the county has
    // closed every level of the chooser.
    expect(await page.locator('[data-route]').evaluateAll((e) => e.length)).toBe(3);
    expect(await top(page).locator('[data-address-region]').getAttribute('data-address-region')).toBe(
      '北京市市辖区海淀区',
    );
    // Nobody has picked a calling code in this flow, so this is the one the form starts with.
    expect(await top(page).locator('[data-address-area-code]').getAttribute('data-address-area-code')).toBe('0086');

    // The phone: too short says why and keeps the button off; 11 digits beginning with 1 for +86.
    await typeInto(page, 'phone', '2345678');
    await top(page).locator('[data-field-rule="phone"]').waitFor();
    expect(await top(page).locator('[data-address-save="disable"]').count()).toBe(1);
    await a.screenshot('shipping_address_phone_rule');
    // Pasted with the shown "+86" in front, the number keeps only its own digits.
    await typeInto(page, 'phone', '+86 139-0000-1111');
    expect(await top(page).locator('[data-field="phone"] input').inputValue()).toBe('13900001111');
    // The phone was the last thing missing. Names, address and region are already filled, so a
    // valid number alone turns the button on.
    await top(page).locator('[data-address-save="enable"]').waitFor();
    await a.screenshot('shipping_address_add_ready');

    // A refused save keeps the form.
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/corvane/shoppingaddressadd', { kind: 'status', status: 500 }, 1);
    // The fault covers one request: this save is refused, and the same tap further down succeeds
    // with nothing typed again.
    await top(page).locator('[data-address-save] [data-confirm-btn]').click();
    await page.waitForSelector('[data-hud="failure"], [data-hud-message]');
    await hudGone(page);
    expect(await top(page).locator('[data-address-region]').getAttribute('data-address-region')).toBe(
      '北京市市辖区海淀区',
    );

    await top(page).locator('[data-address-save] [data-confirm-btn]').click();
    await top(page).locator('[data-address-list="5"]').waitFor();
    // A new address goes to the end of the book, so the last entry is the one just saved. Nothing
    // in the flow touched `isDefault`; its 1 comes without any choice by the user.
    const added = stored().at(-1);
    expect(added).toMatchObject({
      phone: '13900001111',
      contact: '伟',
      county: '海淀区',
      countyCode: '110108',
      isDefault: 1,
    });
    // Only the refused save's own status is logged.
    expect(a.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('picks the calling code in the country picker', async () => {
    const a = await open();
    const { page } = a;
    // Opens the editor straight from the development page, with no list beneath. That page then
    // counts closed editors in `data-editor-closed`, which the end of this test waits for.
    await page.click('[data-open="add"]');
    await top(page).locator('[data-address-editor="add"]').waitFor();
    await top(page).locator('[data-address-area-code]').click();
    await top(page).locator('[data-country-picker]').waitFor();
    await settled(page);
    await top(page).locator('[data-country-search] input').fill('Japan');
    await top(page).locator('[data-country="JP"]').first().click();
    // Japan's +81 is held as four digits with leading zeros, like 0086 for the mainland.
    await top(page).locator('[data-address-area-code="0081"]').waitFor();
    // The form is touched now: back asks.
    await top(page).locator('[data-action="app-bar-back"]').click();
    await confirmDialog(page);
    await page.waitForSelector('[data-editor-closed="1"]');
  });

  it('shows an empty chooser for a broken region file, and back leaves it', async () => {
    const a = await open();
    const { page } = a;
    // The body is valid JSON with a number where the list of provinces belongs, so parsing
    // succeeds and it is the shape that fails. The route has to be in place before the chooser
    // opens.
    await page.route('**/shengshiqu.json', (r) =>
      r.fulfill({ status: 200, body: '{"Content":{"result":{"provinces":7}}}' }),
    );
    await page.click('[data-open="chooser"]');
    // Loaded must turn "true" for the broken file too; otherwise the page would wait for ever
    // instead of showing no rows.
    await top(page).locator('[data-region-level="province"][data-region-loaded="true"]').waitFor();
    expect(await top(page).locator('[data-region-rows]').getAttribute('data-region-rows')).toBe('0');
    await a.screenshot('shipping_region_broken');
    await top(page).locator('[data-action="app-bar-back"]').click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  it('files a name without a pinyin letter under "#", last', async () => {
    const a = await open();
    const { page } = a;
    await page.route('**/shengshiqu.json', async (r) => {
      const res = await r.fetch();
      const json = await res.json();
      // The real file gains one province whose name begins with a digit, which has no pinyin. Its
      // empty `cities` keeps the record in the form of the others.
      json.Content.result.provinces.push({ id: '990000', parent: '0', type: 1, name: '1号测试区', cities: [] });
      await r.fulfill({ response: res, json });
    });
    await page.click('[data-open="chooser"]');
    await top(page).locator('[data-region-level="province"][data-region-loaded="true"]').waitFor();
    const letters = await top(page)
      .locator('[data-index-letter]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('data-index-letter')));
    // By character code "#" (35) comes before "A" (65), so a plain sort would put it first; the
    // last place needs a rule of its own.
    expect(letters.at(-1)).toBe('#');
    await top(page).locator('[data-index-letter="#"]').click();
    await top(page).locator('[data-region-header="#"]').waitFor();
    await settled(page);
    await a.screenshot('shipping_region_hash_group');
  });
});

describe('editing an address', () => {
  it('keeps the masked phone by its token, asks before leaving, and shows the Taiwan field for "158"', async () => {
    const a = await open();
    const { page } = a;
    // The edit buttons of the development page are tapped only after this load of the addresses.
    await page.click('[data-open="load"]');
    await page.click('[data-open-edit="AD1"]');
    await top(page).locator('[data-address-editor="edit"]').waitFor();
    await top(page).locator('[data-address-save="enable"]').waitFor();
    // The form holds the masked text, which is not 11 digits, and yet the save button is on: an
    // untouched masked phone does not have to pass the phone rule.
    expect(await top(page).locator('[data-field="phone"] input').inputValue()).toBe('138****5678');
    await settled(page);
    await a.screenshot('shipping_address_edit');
    // The leave question; cancel stays.
    await top(page).locator('[data-action="app-bar-back"]').click();
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    await page.click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });

    let sentPhone: string | undefined;
    // Attached before the save is tapped, so the request cannot slip by. It keeps the phone as
    // sent, which the stored address alone would not reveal.
    page.on('request', (r) => {
      if (r.url().includes('shoppingaddressupdate')) sentPhone = JSON.parse(r.postData() ?? '{}').phonenumber;
    });
    await typeInto(page, 'address', '建国路 99 号');
    await top(page).locator('[data-address-save] [data-confirm-btn]').click();
    await page.waitForSelector('[data-editor-closed="1"]');
    const ad1 = stored().find((x) => x.adId === 'AD1');
    // The page sends the address's token in place of the masked text, so the stored phone stays
    // the full 13812345678 and is not overwritten by 138****5678.
    expect(sentPhone).toBe(ad1?.encryptedP);
    expect(ad1).toMatchObject({ phone: '13812345678', address: '建国路 99 号', county: '朝阳区' });

    // Taiwan: the identity field shows and checks its form.
    await page.click('[data-open-edit="AD4"]');
    await top(page).locator('[data-address-editor="edit"] [data-field="taiwanCode"]').waitFor();
    // One letter with five digits is refused; the letter with nine digits typed below passes and
    // turns the save button on again.
    await typeInto(page, 'taiwanCode', 'A12345');
    await top(page).locator('[data-field-rule="taiwanCode"]').waitFor();
    expect(await top(page).locator('[data-address-save="disable"]').count()).toBe(1);
    await a.screenshot('shipping_address_taiwan');
    await typeInto(page, 'taiwanCode', 'A123456789');
    await top(page).locator('[data-address-save="enable"]').waitFor();

    // Delete from the editor.
    await top(page).locator('[data-address-action="delete"]').click();
    await confirmDialog(page);
    // The count runs on within the session: the save of AD1 was the first closing, this delete is
    // the second.
    await page.waitForSelector('[data-editor-closed="2"]');
    expect(stored().map((x) => x.adId)).toEqual(['AD1', 'AD2', 'AD3']);
    expect(a.errors).toEqual([]);
  });
  it('a back while the save is out asks; the editor closing on the answer takes its question with it', async () => {
    const a = await open();
    const { page } = a;
    const update = '/Ferrow2-UC/usercenter/corvane/shoppingaddressupdate';
    await page.click('[data-open="load"]');
    await page.click('[data-open-edit="AD1"]');
    await top(page).locator('[data-address-save="enable"]').waitFor();
    await typeInto(page, 'address', '建国路 7 号');
    // Unlike the status fault, "hold" keeps the answer back until `release`, so the save stays out
    // for as long as the test needs.
    s.host('gateway').setFault(update, { kind: 'hold' }, 1);
    await top(page).locator('[data-address-save] [data-confirm-btn]').click();
    await s.host('gateway').whenHeld(update);
    await page.goBack();
    await page.locator('[data-dialog="ExitDialog"]').waitFor();
    await animationsSettled(page);
    await a.screenshot('shipping_address_leave_question_save_out');
    // The answer arrives while the question is open, so the editor closes beneath a dialog nobody
    // has answered.
    await s.host('gateway').release(update);
    await page.waitForSelector('[data-editor-closed="1"]');
    // The address was saved: no question about giving up its edits stays over the page beneath.
    await page.locator('[data-dialog="ExitDialog"]').waitFor({ state: 'detached' });
    // Neither the editor nor its question may remain as a route; a leftover dialog would show here
    // even if it could not be seen.
    expect(await routeNames(page)).toEqual(['dev:book_shop']);
    expect(stored().find((x) => x.adId === 'AD1')?.address).toBe('建国路 7 号');
    await animationsSettled(page);
    await a.screenshot('shipping_address_saved_question_gone');
  });
});

describe('in Arabic', () => {
  it('mirrors the list and swaps the phone pieces', async () => {
    const a = await open({ locale: 'ar' });
    const { page } = a;
    // The language is also chosen on the development page, so the test does not rest on the
    // browser's locale alone.
    await page.selectOption('[data-language]', 'ar');
    await openList(page);
    // The text is read in document order, so the pieces themselves are swapped: 86, 138, 5678 in
    // the left-to-right list become 5678, 138, 86 here.
    expect(await top(page).locator('[data-address-phone="AD1"]').first().textContent()).toBe('5678****138 - 86');
    const del = await top(page).locator('[data-address-delete="AD1"]').first().boundingBox();
    expect(atRightEnd(del)).toBe(false);
    await a.screenshot('shipping_address_list_ar');
    await top(page).locator('[data-address-add="button"] [data-confirm-btn]').click();
    await top(page).locator('[data-address-editor="add"]').waitFor();
    await top(page).locator('[data-address-region]').click();
    await top(page).locator('[data-region-level="province"][data-region-loaded="true"]').waitFor();
    await settled(page);
    await a.screenshot('shipping_region_provinces_ar');
  });
});
