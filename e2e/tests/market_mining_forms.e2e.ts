// The mining farm, mining machine, mining pool and exhibition listing forms on a stand-in of this file's own
// (published listings change its state), on the development page: each new and for a listing sent back (fields,
// contacts with WhatsApp and trader filled in, and sent back unchanged), the checks in screen order, the length
// limits, the leave rules of the back arrow and the system back, the exhibition's time rows on the wheel picker
// (starting at the current time each time); Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import {
  openMarketFormsDev,
  type PostedBodies,
  settledButMarquees,
  useMarketBoardSessions,
} from '../support/market_board';

const { suite } = useMarketBoardSessions();
const settled = settledButMarquees;
/**
 * Waiting for "detached" resolves at once when no loading sign is there, so this can be called
 * whether or not a load was shown. For the same reason it does not prove that a load ever began.
 */
const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });
const SHEET = '[data-sheet="PickerSheet"]';

describe('the mining and exhibition forms', () => {
  let app: AppSession;
  let bodies: PostedBodies;
  // A function and not a value, because `app` is only assigned in `beforeAll`; the helpers below
  // build their locators anew from it on each call.
  const page = () => app.page;
  // The last match in the navigator is taken, so that the helpers keep to the newest form if an
  // older one is still in the page.
  const form = () => page().locator('[data-release-form]').last();
  // The route that holds the form. The back arrow is looked up through it and not through
  // `form()`.
  const route = () => page().locator('[data-navigator] > [data-route]:has([data-release-form])').last();
  // The bodies posted to one path, oldest first as the tests read them: `.at(-1)` is the latest. A
  // path with no post gives an empty list, so comparing with `[]` proves that nothing was sent.
  const sent = (path: string) => bodies.get(`/VessBar/Corvane/${path}`) ?? [];
  const hint = () => form().locator('[data-top-hint-text]');
  // The key is the form's own field name and has to match the attribute letter for letter. A field
  // may hold a textarea or an input, hence the two selectors.
  const field = (key: string) =>
    form().locator(`[data-release-field="${key}"] textarea, [data-release-field="${key}"] input`).first();
  const contact = (name: string) =>
    form().locator(`[data-contact-field="${name}"] textarea, [data-contact-field="${name}"] input`).first();
  const typeTitle = (text: string) =>
    form().locator('[data-title-input] textarea, [data-title-input] input').fill(text);
  const publish = () =>
    form().locator('[data-release-confirm] [data-ink], [data-release-confirm] button').first().click();
  // Passed uncalled to `expect.poll`, which calls it again until the count fits; closing a form
  // takes a moment.
  const formCount = () => page().locator('[data-release-form]').count();
  const exitDialog = '[data-dialog="ExitDialog"]';

  beforeAll(async () => {
    // The parentheses let the destructuring assign to the two outer variables. The pattern covers
    // the four path segments that `sent` is asked for below: mine, machine, pool and exhibition.
    ({ app, bodies } = await openMarketFormsDev(suite, /\/VessBar\/Corvane\/(mine|machine|pool|exhibition)\//));
  });

  // Brings the page back to no open form, whatever state the test before left. Each pass makes one
  // click and lets the page settle. With a changed form, the first pass clicks the arrow, the
  // second confirms the exit dialog, and the loop then finds no form and ends.
  async function closeForms(): Promise<void> {
    const ask = page().locator(`${exitDialog} [data-action="dialog-confirm"]`);
    const done = page().locator('[data-dialog-succeed] [data-success-confirm]');
    while ((await formCount()) > 0) {
      // The dialogs are looked for before the arrow: while one is open it has to be answered
      // first, and another click on the arrow would not bring the loop further.
      if ((await done.count()) > 0) await done.click();
      else if ((await ask.count()) > 0) await ask.click();
      else await route().locator('[data-action="app-bar-back"]').click();
      await settled(page());
    }
  }

  // Opens the form chosen by `bar`, either new (an empty `listing`) or filled from a listing sent
  // back. Both selects are set each time, so a listing chosen by an earlier test does not carry
  // over into a new form.
  async function openForm(bar: string, listing = ''): Promise<void> {
    await closeForms();
    await page().selectOption('[data-form-select]', bar);
    await page().selectOption('[data-listing-select]', listing);
    await page().click('[data-open-form]');
    await form().waitFor();
    // Only a listing sent back is waited for here. This does not tell whether its load succeeded;
    // tests that need the data wait for `data-loaded="true"` themselves.
    if (listing !== '') await hudIdle(page());
    await settled(page());
  }

  /** Publishes and waits for the hint; the banner shows one hint at a time, so it waits for the last to go. */
  async function hintAfterPublish(): Promise<string | null> {
    await publish();
    await form().locator('[data-top-hint][data-shown="true"]').waitFor();
    const text = await hint().textContent();
    // Without this wait, the next call could find the old banner still shown and read its text as
    // the new hint.
    await form().locator('[data-top-hint][data-shown="false"]').waitFor();
    return text;
  }

  // Ends a publish that went through: waits for the success dialog, confirms it, and then for the
  // form to close. Tests read the posted body after this, when the request has been answered.
  async function confirmSuccess(): Promise<void> {
    await page().waitForSelector('[data-dialog-succeed] [data-success-confirm]');
    await settled(page());
    await page().click('[data-dialog-succeed] [data-success-confirm]');
    await expect.poll(formCount).toBe(0);
  }

  it('mining machines: title, price and description alone publish; the optional fields and the trader go empty', async () => {
    await openForm('10101');
    // The new machine form offers no trader choice, yet `TraderCode` is still among the keys sent,
    // as an empty text.
    expect(await form().locator('[data-select-trader]').count()).toBe(0);
    // The parentheses in this label are the full-width ones; an ASCII pair would not match.
    expect(await form().locator('[data-release-field="BrandModel"]').innerText()).toContain(
      'Brand model number（Optional）',
    );
    await app.screenshot('mining-forms-1-machine-new');
    await typeTitle('Twelve used S19 XP');
    await field('Price').fill('2300 USDT');
    await field('Description').fill('Tested.');
    await publish();
    await confirmSuccess();
    // If nothing was posted, the empty object makes the comparison below fail with a readable
    // difference instead of an error on undefined. `toMatchObject` looks only at the keys listed
    // and ignores others in the body.
    const map = sent('machine/add').at(-1) ?? {};
    expect(map).toMatchObject({
      Price: '2300 USDT',
      BrandModel: '',
      Calculating: '',
      Power: '',
      Size: '',
      Description: 'Tested.',
      TopicCode: '',
      TraderCode: '',
      BarId: '10101',
    });
  });

  it('mining machines: a phone alone does not count as input, a letter in a field does', async () => {
    await openForm('10101');
    await contact('phone').fill('501234567');
    await route().locator('[data-action="app-bar-back"]').click();
    // No dialog is answered here. If the form did ask, it would stay open and this poll would time
    // out, so reaching 0 shows that it left without asking.
    await expect.poll(formCount).toBe(0);
    await openForm('10101');
    await field('Size').fill('x');
    // The browser's history back stands for the system back; the first half of the test used the
    // arrow.
    await page().goBack();
    await page().waitForSelector(exitDialog);
    await page().click(`${exitDialog} [data-action="dialog-confirm"]`);
    await expect.poll(formCount).toBe(0);
  });

  it('mining farm: the seven required fields in order; 100 characters a field, 10000 the description', async () => {
    await openForm('30001');
    await app.screenshot('mining-forms-2-farm-new');
    await typeTitle('Hosting near Almaty');
    // Each key is paired with the message expected while that field is the first one empty. The
    // order of the rows is what is tested: moving one breaks the run.
    const order: [string, string][] = [
      ['Location', 'Field location cannot be empty'],
      ['UnitsNm', 'The number of units cannot be blank.'],
      ['TransformersNm', 'The number of transformers cannot be empty'],
      ['Price', 'Electricity price cannot be blank.'],
      ['Toal', 'Total load cannot be empty'],
      ['PowerModel', 'Power supply mode cannot be blank.'],
      ['Description', 'Detailed description is required'],
    ];
    // Each round publishes with the fields of earlier rounds filled and the rest empty, so the
    // hint names the next one. In round two, for example, `Location` is filled and the message is
    // about `UnitsNm`.
    for (const [key, message] of order) {
      expect(await hintAfterPublish()).toBe(message);
      // One character more than the limit goes in, 101 or 10,001, so that the lengths read below
      // (100 and 10,000) show the cut and not just what was typed.
      await field(key).fill(key === 'Description' ? 'd'.repeat(10_001) : 'x'.repeat(101));
    }
    expect((await field('Location').inputValue()).length).toBe(100);
    expect((await field('Description').inputValue()).length).toBe(10_000);
    // The seven refused publishes sent nothing. This has to stand before the publish that goes
    // through, which adds a body to the same list.
    expect(sent('mine/add')).toEqual([]);
    await publish();
    await confirmSuccess();
    expect(sent('mine/add').at(-1)).toMatchObject({ TraderCode: '', WhatsApp: '', Images: [], TopicCode: '' });
  });

  it('mining farm sent back: properties 4 and 5 in the price and the total load; unchanged, WhatsApp and the trader go back', async () => {
    await openForm('30001', '84M1205');
    // The values are read only once the form reports its listing as loaded; before that the inputs
    // could still be empty.
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    expect([await field('Price').inputValue(), await field('Toal').inputValue()]).toEqual(['0.045 USD/kWh', '4 MW']);
    expect(await form().locator('[data-select-trader]').getAttribute('data-chosen')).toBe('EX84');
    expect(await contact('wechat').inputValue()).toBe('desk_wx');
    await settled(page());
    await app.screenshot('mining-forms-3-farm-modify');
    await publish();
    await confirmSuccess();
    // Nothing was edited, so these are the listing's own values coming back; the trader code is
    // the one read from `data-chosen` above.
    expect(sent('mine/modify').at(-1)).toMatchObject({
      TopicCode: '84M1205',
      TraderCode: 'EX84',
      Phone: '501234567',
      PhoneArea: '+971',
      Wechat: 'desk_wx',
      WhatsApp: '+971509876543',
    });
  });

  it('mining pool: the arrow asks even untouched; the system back leaves untouched and asks after input', async () => {
    await openForm('40001');
    await route().locator('[data-action="app-bar-back"]').click();
    await page().waitForSelector(exitDialog);
    await settled(page());
    await app.screenshot('mining-forms-4-pool-arrow-asks');
    await page().click(`${exitDialog} [data-action="dialog-cancel"]`);
    // The dialog has to be gone before the system back, so that the back acts on the form and not
    // on the dialog.
    await page().waitForSelector(exitDialog, { state: 'detached' });
    // Cancelling left the form open and untouched. The system back now closes it with no question,
    // unlike the arrow on the same form.
    await page().goBack();
    await expect.poll(formCount).toBe(0);
    await openForm('40001');
    await field('Location').fill('BTC');
    await page().goBack();
    await page().waitForSelector(exitDialog);
    await page().click(`${exitDialog} [data-action="dialog-cancel"]`);
    await page().waitForSelector(exitDialog, { state: 'detached' });
    // The cancelled exit keeps the form. It stays open with its input when the test ends, and the
    // next `openForm` closes it through `closeForms`.
    expect(await formCount()).toBe(1);
  });

  it('mining pool sent back: its trader and WhatsApp go back unchanged', async () => {
    await openForm('40001', '84M1207');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    await publish();
    await confirmSuccess();
    expect(sent('pool/modify').at(-1)).toMatchObject({
      TopicCode: '84M1207',
      TraderCode: 'EX84',
      SettlementType: 'FPPS',
      WhatsApp: '+971509876543',
    });
  });

  /** Opens a time row's picker and waits for its wheels. */
  async function openPicker(row: 'start' | 'end'): Promise<number[]> {
    // The result is the selected row index of each wheel, in page order, and not the years or
    // hours shown. Callers use these indexes as the starting point for `turn`.
    await form().locator(`[data-time-row="${row}"]`).click();
    await page().waitForSelector(SHEET);
    await settled(page());
    return page()
      .locator(`${SHEET} [data-wheel]`)
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-wheel-selected'))));
  }

  // Turns wheel `c`, counted from 0, to a row by scrolling its scroller. A row takes 32 pixels, so
  // row 5 means a scroll top of 160.
  async function turn(c: number, row: number): Promise<void> {
    await page()
      .locator(`${SHEET} [data-wheel="${c}"] [data-wheel-scroller]`)
      .evaluate((el, top) => el.scrollTo({ top }), row * 32);
    // The scroll is taken up by the picker only after a moment. Confirming before the wheel
    // reports the row could hand over the old choice.
    await page().waitForSelector(`${SHEET} [data-wheel="${c}"][data-wheel-selected="${row}"]`);
  }

  // Also waits until the sheet is gone, so that the next click on a time row or on publish does
  // not land on it.
  async function confirmPicker(): Promise<void> {
    await page().click(`${SHEET} [data-action="picker-confirm"]`);
    await page().waitForSelector(SHEET, { state: 'detached' });
    await settled(page());
  }

  const rowText = (row: 'start' | 'end') => form().locator(`[data-time-row="${row}"] [data-time-text]`).textContent();

  it('exhibition: the start-time message before later fields; the picker starts at now each time; an end before the start is sent', async () => {
    await openForm('60001');
    await app.screenshot('mining-forms-5-exhibition-new');
    await typeTitle('Digital assets week');
    // All of these are filled before the first publish, so the start time is the first thing
    // missing.
    for (const [key, value] of [
      ['ExhibitionTheme', 'Digital assets'],
      ['ExhibitionSponsor', 'Harbor Events'],
      ['ExhibitionCity', 'Dubai'],
      ['ExhibitionMember', '120'],
      ['ExhibitionPrice', '80'],
      ['ExhibitionUrl', 'https://expo.example'],
      ['ExhibitionDetails', 'Three halls.'],
    ])
      await field(key).fill(value);
    expect(await hintAfterPublish()).toBe('Please choose the start time.');
    const year = new Date().getFullYear();
    const now = await openPicker('start');
    await app.screenshot('mining-forms-6-exhibition-picker');
    // Wheel 0 is the year: one row further gives next year, which the first four characters of the
    // row then show.
    await turn(0, now[0] + 1);
    await confirmPicker();
    expect((await rowText('start'))?.slice(0, 4)).toBe(String(year + 1));
    // Opened again, the wheels stand at the current time, not at the time chosen.
    expect((await openPicker('start'))[0]).toBe(now[0]);
    // Confirming without turning a wheel still writes the row: next year's date is replaced by the
    // current time, as the pattern below checks.
    await confirmPicker();
    expect(await rowText('start')).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`));
    expect(await hintAfterPublish()).toBe('Please choose the end time.');
    const end = await openPicker('end');
    // One row back on the year wheel puts the end a year before now, and so before the start. The
    // picker takes it without a message.
    await turn(0, end[0] - 1);
    await confirmPicker();
    expect((await rowText('end'))?.slice(0, 4)).toBe(String(year - 1));
    // The logged-in user's phone was filled in at the start: cleared, the phone's message comes.
    await contact('phone').click();
    // Deletes one character at a time until the field reads empty, so the length of the number
    // filled in does not matter.
    while ((await contact('phone').inputValue()) !== '') await contact('phone').press('Backspace');
    expect(await hintAfterPublish()).toBe('Phone number cannot be blank.');
    await contact('phone').fill('501234567');
    await settled(page());
    await app.screenshot('mining-forms-7-exhibition-filled');
    await publish();
    await confirmSuccess();
    const map = sent('exhibition/add').at(-1) ?? {};
    expect(map.MarketId).toBe('');
    // `in` tells a key that was left out from one sent with an empty value, which `toMatchObject`
    // on its own would not show here.
    expect('TopicCode' in map).toBe(false);
    // Compared as text. For times written from the year down with fixed widths, text order is time
    // order, so an end in last year sorts before a start in this year.
    expect(String(map.ExhibitionEndTime) < String(map.ExhibitionStartTime)).toBe(true);
  });

  it('exhibition sent back: property 6 split into the two rows; unchanged it sends TopicCode and WhatsApp', async () => {
    await openForm('60001', '84M1208');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    expect([await rowText('start'), await rowText('end')]).toEqual(['2027-03-02 09:00', '2027-03-04 18:00']);
    expect([await field('ExhibitionPrice').inputValue(), await field('ExhibitionMember').inputValue()]).toEqual([
      '80',
      '120',
    ]);
    await settled(page());
    await app.screenshot('mining-forms-8-exhibition-modify');
    await publish();
    await confirmSuccess();
    const map = sent('exhibition/modify').at(-1) ?? {};
    expect(map).toMatchObject({ TopicCode: '84M1208', WhatsApp: '+971509876543', TraderCode: '' });
    // The reverse of a new listing: a change names its `TopicCode` and leaves `MarketId` out,
    // while a new one does the opposite.
    expect('MarketId' in map).toBe(false);
  });

  it('exhibition with a single time: the failure message, the start row filled, the rest kept empty', async () => {
    // `openForm` would close the forms too, but that would be after the wait for the message has
    // begun. Closing here, and waiting for any old message to go, makes sure that the one caught
    // belongs to this load.
    await closeForms();
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    // The message shows for a moment from the failed load on, which can end before the form has finished sliding
    // in: it is caught as it comes.
    const message = page().waitForSelector('[data-hud-message]');
    await openForm('60001', '84M1209');
    await message;
    // The flag stays "false" after the failed load, so waiting for "true", as the other sent-back
    // tests do, would never end here.
    expect(await form().getAttribute('data-loaded')).toBe('false');
    // The one time that could be read is kept in the start row although the load counts as failed.
    expect(await rowText('start')).toBe('2027-05-10 10:00');
    expect(await field('ExhibitionTheme').inputValue()).toBe('');
  });

  it('Arabic: the exhibition and the mining farm sent back, mirrored', async () => {
    // The language select is on the development page, so the forms are closed before it is used.
    await closeForms();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openForm('60001', '84M1208');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    await settled(page());
    await app.screenshot('mining-forms-9-exhibition-modify-ar');
    await closeForms();
    await openForm('30001', '84M1205');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    await settled(page());
    await app.screenshot('mining-forms-10-farm-modify-ar');
    await closeForms();
    // The session is shared by the tests of this suite, and their expected messages are in
    // English, so the language is put back and the direction waited for.
    await page().selectOption('[data-language]', 'en');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });
});
