// The miner revenue rows without their views: money from CNY exactly with a loss's sign and "--" for no decimal,
// the shown power and its colour, both modes' lines and the badge; the tip's width rule; the three picker adapters.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { Picker, PickerWidgetState } from '@vess/framework/widgets/picker/picker';
import { minerRevenueReply } from '@vess/stand-in/fixtures/computing';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MinnerRevenueBrandListEntity } from '../../../../src/http/minner_revenue/entities/minner_revenue_brand_list_entity';
import { MinnerRevenueDateListEntity } from '../../../../src/http/minner_revenue/entities/minner_revenue_date_list_entity';
import { MinnerRevenueListEntity } from '../../../../src/http/minner_revenue/entities/minner_revenue_list_entity';
import { appMinnerRevenueEnv } from '../../../../src/pages/home/minner_revenue/page/minner_revenue_list_page_model';
import {
  SingleBrandListPickerAdapter,
  SingleDateListPickerAdapter,
} from '../../../../src/pages/home/minner_revenue/widget/minner_revenue_adapters';
import {
  moneyText,
  NOMINAL_POWER_COLOR,
  rowTexts,
  shownPower,
  tipMaxWidth,
} from '../../../../src/pages/home/minner_revenue/widget/minner_revenue_rows';

/**
 * Halving keeps every expected figure checkable by hand. 334.53 becomes 167.265 and must read
 * 167.26, so the half cent is not carried up.
 */
const half = (n: number) => n / 2;

describe('money figures', () => {
  // Zero is a figure and reads "0.00"; an absent or odd text is not and reads "--". JavaScript's
  // Number() would take "1e3" as 1000 and both "" and null as 0, so the text has to be checked
  // before it is converted.
  it.each([
    ['334.53', '167.26'],
    ['-13.08', '-6.54'],
    ['0', '0.00'],
    ['1e3', '--'],
    ['$12', '--'],
    ['', '--'],
    [null, '--'],
  ])('%j CNY at half the rate reads %j', (text, shown) => {
    expect(moneyText(text, half)).toBe(shown);
  });
});

describe('a row', () => {
  // Goes through the entity's own parsing, so the rows see the values a reply would give. The
  // overrides are spread last and win. The net profit of -8.00 is deliberately not 40.00 less
  // 12.00: a badge worked out from those two would read 14 here, not -4.
  const record = (over: Record<string, unknown> = {}) =>
    parseRecord(MinnerRevenueListEntity, {
      brandname: '极光矿机',
      brandnameEn: 'Aurora Mining',
      minermodel: 'S19 Pro',
      computepower: '110T',
      realpower: '3250W',
      power: '3250W',
      dailyrevenue: '40.00',
      electricityprice: '12.00',
      unitpowerconsumption: '29 W/T',
      electricrate: '30%',
      netprofit: '-8.00',
      shutdowncurrencyprice: '120000.00',
      coin: 'BTC',
      color: '#43A047',
      ...over,
    });

  // At half the rate 40.00 gives "20.00" with its decimals, while 12.00 gives "6" and -8.00 gives
  // "-4" without them. The hashrate text ends in its slash because the power has its own text and
  // colour and is not part of it.
  it('profit mode: revenue and electricity, the net profit in the badge (a loss keeps its sign)', () => {
    const t = rowTexts(record(), { profitMode: true, chinese: false, symbol: '$', fromCny: half });
    expect([t.name, t.hashrate, t.figures, t.badge]).toEqual([
      'Aurora Mining S19 Pro',
      '110T / ',
      '$ 20.00 / $ 6',
      '-4',
    ]);
  });

  // The power per unit and the rate pass through as text with no symbol or conversion. The price
  // 120000.00 loses its decimals, gains a thousands separator and carries no currency symbol in
  // the badge.
  it('shutdown mode: power per unit and rate, the shutdown price; Chinese names', () => {
    const t = rowTexts(record(), { profitMode: false, chinese: true, symbol: '¥', fromCny: (n) => n });
    expect([t.name, t.figures, t.badge]).toEqual(['极光矿机 S19 Pro', '29 W/T / 30%', '120,000']);
  });

  // A measured "0" falls back to the nominal power in its own colour. The second case has equal
  // texts but keeps the ordinary colour, so the colour tells which field was used, not whether the
  // two differ.
  it.each([
    ['0', { text: '3400W', color: NOMINAL_POWER_COLOR }],
    ['3400W', { text: '3400W', color: '#292929' }],
    ['3100W', { text: '3100W', color: '#292929' }],
  ])('measured power %j shows %j', (realpower, shown) => {
    expect(shownPower({ realpower, power: '3400W' })).toEqual(shown);
  });

  // Hex pairs are read as numbers: 43, A0 and 47 give 67, 160 and 71. "green" is a valid CSS name
  // but not a hex colour, so it falls back to the grey 153, 153, 153.
  it.each([
    ['#43A047', 'rgb(67, 160, 71)'],
    ['green', 'rgb(153, 153, 153)'],
  ])('the colour %j paints the badge %s', (color, css) => {
    const t = rowTexts(record({ color }), { profitMode: true, chinese: false, symbol: '$', fromCny: half });
    // Spaces are dropped on both sides, so only the three numbers are compared and not the way the
    // colour is written.
    expect(t.badgeColor.replaceAll(' ', '')).toBe(css.replaceAll(' ', ''));
  });

  it('the stand-in rows read: CNY decimals, losses, machines without measured power, a colour that is none', () => {
    const rows = parseRecords(MinnerRevenueListEntity, minerRevenueReply());
    expect(rows).toHaveLength(45);
    expect(rows.some((r) => (r.netprofit ?? '').startsWith('-'))).toBe(true);
    expect(rows.some((r) => r.realpower === '0')).toBe(true);
    // With a conversion that changes nothing, "--" could only come from a text that is no plain
    // decimal, so this checks the format of every daily revenue.
    expect(rows.every((r) => moneyText(r.dailyrevenue, (n) => n) !== '--')).toBe(true);
    // A currency and brand with no matching rows must parse to an empty array, not to null or an
    // error.
    expect(parseRecords(MinnerRevenueListEntity, minerRevenueReply({ currency: 'ETC', brand: 'Cobalt Rigs' }))).toEqual(
      [],
    );
  });
});

describe('the tip', () => {
  // The room is the screen less the margin: 375 - 72 = 303. A width of 303 still fits, so no limit
  // is set (undefined); 303.2 goes over and is held to 303.
  it.each([
    ['a text that fits on one line', 200, 375, undefined],
    ['exactly at the edge', 303, 375, undefined],
    ['one wider run', 303.2, 375, 303],
  ])('%s: %d wide on %d → %j', (_n, width, screen, max) => {
    expect(tipMaxWidth(width, screen, 72)).toBe(max);
  });
});

describe('the picker adapters', () => {
  const dates = (...d: string[]) =>
    parseRecords(
      MinnerRevenueDateListEntity,
      d.map((datetime) => ({ datetime })),
    );

  // The lists keep the order of the first appearance, not a sorted one: January is met first,
  // December next, and January of 2025 adds no second "01". January's days then join 02 and 01 of
  // 2026 with 15 of 2025.
  it('dates: months over several years, the days of a month from every year, a month change picks its first day', () => {
    const a = new SingleDateListPickerAdapter(dates('2026-01-02', '2026-01-01', '2025-12-31', '2025-01-15'));
    expect([a.years, a.months, a.allDays]).toEqual([
      ['2026', '2025'],
      ['01', '12'],
      ['02', '01', '31', '15'],
    ]);
    a.initColumns();
    expect(a.value).toBe('2026.01.02');
    expect(a.days).toEqual(['02', '01', '15']);
    // Column 1 is the month. Its days are refilled and the first one is taken, which gives
    // 2026.12.31 although the list only holds that day for 2025: the columns are combined freely.
    a.doSelect(1, 1);
    expect([a.days, a.value]).toEqual([['31'], '2026.12.31']);
    a.doSelect(0, 1);
    expect(a.value).toBe('2025.12.31');
    // The month has to go back first. Only January's refilled list has a row 2, the 15; December's
    // list holds one day.
    a.doSelect(1, 0);
    a.doSelect(2, 2);
    expect(a.value).toBe('2025.01.15');
    a.setColumn(2);
    expect(a.length).toBe(3);
  });

  it('on the wheels a month change shows the day it chose: the day wheel goes back to its first row', () => {
    const a = new SingleDateListPickerAdapter(dates('2026-01-02', '2026-01-01', '2025-12-31', '2025-12-30'));
    const picker = new Picker({ adapter: a });
    picker.makePicker();
    const state = new PickerWidgetState(picker);
    state.start();
    // Gathers the picker's row, the wheel's own position and the adapter's value, which are kept
    // in three places and must agree after each turn.
    const shown = () => {
      a.setColumn(2);
      const row = picker.selecteds?.[2] ?? 0;
      return { row, wheel: state.controllers[2]?.selectedItem, day: a.days[row], value: a.value };
    };
    // The second of January's days, then December: the value takes December's first day, and so do the wheels.
    state.controllers[2]?.jumpToItem(1);
    state.onSelected(2, 1);
    expect(shown()).toEqual({ row: 1, wheel: 1, day: '01', value: '2026.01.01' });
    // December's row 1 is the 30th. A wheel left on row 1 would show 30 while the value says 31,
    // so both the picker's row and the wheel must return to 0.
    state.onSelected(1, 1);
    expect(shown()).toEqual({ row: 0, wheel: 0, day: '31', value: '2026.12.31' });
    // A year change keeps the month, the day and the day wheel.
    state.controllers[2]?.jumpToItem(1);
    state.onSelected(2, 1);
    state.onSelected(0, 1);
    expect(shown()).toEqual({ row: 1, wheel: 1, day: '30', value: '2025.12.30' });
  });

  // January has three days (02, 01, 15) and December two (31, 30). Row 2 does not exist in
  // December, while row 1 does and would quietly give the 30th; both must end on row 0.
  it.each([
    [2, 'a day past the end of the month the month wheel stops on'],
    [1, 'a day the month the month wheel stops on has'],
  ])('the day wheel resting on row %i while the month wheel still glides: the value is the day shown (%s)', (row) => {
    const a = new SingleDateListPickerAdapter(
      dates('2026-01-02', '2026-01-01', '2026-01-15', '2025-12-31', '2025-12-30'),
    );
    const picker = new Picker({ adapter: a });
    picker.makePicker();
    const state = new PickerWidgetState(picker);
    state.start();
    // Plain objects stand for the scrolling elements, with scrollTop held at zero or more as in a
    // browser. Each row is 32 high, and each wheel reports its row to the picker under its own
    // column number.
    const scrollers = state.controllers.map((ctl, c) => {
      let top = 0;
      const el = {
        get scrollTop() {
          return top;
        },
        set scrollTop(v: number) {
          top = Math.max(0, v);
        },
      } as unknown as HTMLElement;
      ctl.attach(el, 32, (i) => state.onSelected(c, i));
      return el;
    });
    // The month wheel glides towards December while the day wheel, turned a moment later, comes to rest first.
    scrollers[1].scrollTop = 32 - 6;
    state.controllers[1].scrolled();
    scrollers[2].scrollTop = row * 32;
    state.controllers[2].scrolled();
    state.controllers[2].settle();
    a.setColumn(2);
    const shownRow = picker.selecteds?.[2] ?? 0;
    expect({ wheel: state.controllers[2].selectedItem, row: shownRow, value: a.value }).toEqual({
      wheel: 0,
      row: 0,
      value: `2026.12.${a.days[0]}`,
    });
    // The expected value above is built from the adapter's own days, so the day is pinned here;
    // otherwise a wrong list could agree with itself.
    expect(a.days[0]).toBe('31');
  });

  // Years are known from construction, but days depend on a chosen month and stay empty until
  // initColumns picks one. The length answers for the column last given to setColumn: 0, then 2
  // years, then January's single day.
  it('the day column counts the days of the chosen month: none before they are filled', () => {
    const a = new SingleDateListPickerAdapter(dates('2026-01-02', '2025-12-31'));
    a.setColumn(2);
    expect(a.length).toBe(0);
    a.setColumn(0);
    expect(a.length).toBe(2);
    a.initColumns();
    a.setColumn(2);
    expect(a.length).toBe(1);
  });

  it('a one-column adapter starts at its first entry (the all entry) and follows the chosen row', () => {
    const brands = parseRecords(MinnerRevenueBrandListEntity, [
      { id: 0, name: '全部', name_en: 'all' },
      { id: 1, name: '极光矿机', name_en: 'Aurora Mining' },
    ]);
    const a = new SingleBrandListPickerAdapter(brands);
    a.initColumns();
    expect(a.value?.id).toBe(0);
    a.doSelect(0, 1);
    expect(a.value?.name_en).toBe('Aurora Mining');
    // Without a list the adapter counts no rows instead of throwing.
    expect(new SingleBrandListPickerAdapter(undefined).length).toBe(0);
  });
});

// The brands' Chinese names are for Simplified Chinese only: Traditional Chinese reads the English names, as every
// other language does.
describe('the brand names by app language', () => {
  it.each([
    ['zh-CN', '极光矿机', true],
    ['zh', 'Aurora Mining', false],
    ['en', 'Aurora Mining', false],
    ['ja', 'Aurora Mining', false],
  ])('%s: the picker row reads %j', async (code, shown, chinese) => {
    // Every case starts with an empty store and a reset provider, so the language of the case
    // before cannot show through; isSave is false, as the switch is meant for this case only.
    await Storage.init(new MemoryStorageBackend());
    LocaleProvider.resetForTest();
    LocaleProvider.instance.switchLocale(code, { isSave: false });
    const brands = parseRecords(MinnerRevenueBrandListEntity, [{ id: 1, name: '极光矿机', name_en: 'Aurora Mining' }]);
    // The adapter's item is wrapped in a fragment so that the static renderer gets an element, and
    // the row can be read as text without a browser page.
    const row = renderToStaticMarkup(
      createElement(Fragment, null, new SingleBrandListPickerAdapter(brands).buildItem(undefined, 0)),
    );
    expect(row).toContain(shown);
    // The page's own environment must agree with the picker, or the rows and the brand filter
    // would name the same brand in two languages.
    expect(appMinnerRevenueEnv.isChinese()).toBe(chinese);
  });
});
