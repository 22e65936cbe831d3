// Every trading code maps to its member; codes no member has give the enumeration's fallback.
import type { Enum } from '@vess/framework/base/enum';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { GoldAccountType, goldAccountTypeLabel } from '../../src/enum/gold_account_type';
import { LayoutMode } from '../../src/enum/layout_mode';
import { OrderType } from '../../src/enum/order_type';
import { RankingReviewType } from '../../src/enum/ranking_review_type';
import { SponsorLevel } from '../../src/enum/sponsor_level';
import { SubType } from '../../src/enum/sub_type';
import { TradeCategory, tradeCategoryLabel } from '../../src/enum/trade_category';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { TradeDirection } from '../../src/enum/trade_direction';
import { TradeTabIndex } from '../../src/enum/trade_tab_index';
import { TradeType, tradeTypeLabel } from '../../src/enum/trade_type';
import { UpDownColorType } from '../../src/enum/up_down_color_type';

/**
 * Common shape that lets one table hold enumerations of different value types. The code is unknown
 * on purpose, so that rows can pass strings, null and undefined as well as numbers.
 */
interface Lookup {
  readonly values: readonly Enum<unknown>[];
  from(code: unknown): Enum<unknown> | null;
}

/**
 * Each row holds the name for the test title, the enumeration and its codes in declaration order.
 * The order matters: SponsorLevel declares 0, 4, 1, 3, 2, so sorting that list would break the
 * comparison with its values. A new member needs its code here at the position where it is
 * declared.
 */
const enums: Array<[string, Lookup, unknown[]]> = [
  ['TradeDirection', TradeDirection, [1, 2]],
  ['TradeType', TradeType, [1, 2]],
  ['OrderType', OrderType, [1, 2, 3]],
  ['SubType', SubType, ['CreatelimitOrder', 'PendingClichOrder', 'CloseOrder', 'MarginShortfall']],
  ['TradeColorMode', TradeColorMode, [1, 2]],
  ['LayoutMode', LayoutMode, [1, 2]],
  ['UpDownColorType', UpDownColorType, [0, 1]],
  ['SponsorLevel', SponsorLevel, [0, 4, 1, 3, 2]],
  ['GoldAccountType', GoldAccountType, [1, 2, 3, 4]],
  ['TradeTabIndex', TradeTabIndex, [0, 1, 2, 3]],
  ['TradeCategory', TradeCategory, [1, 2, 3, 4]],
  ['RankingReviewType', RankingReviewType, [0, 1]],
];

describe('the shell and order enumerations', () => {
  it.each<[unknown, TradeTabIndex | null]>([
    [0, TradeTabIndex.market],
    [2, TradeTabIndex.ranking],
    [3, TradeTabIndex.settings],
    [4, null],
    [-1, null],
    ['1', null],
    [null, null],
  ])('TradeTabIndex.from(%j) is %s', (code, member) => {
    // toBe compares identity, so from has to return the shared member and not an equal copy. The
    // string '1' gives null although 1 is a listed code: nothing is converted before the lookup.
    expect(TradeTabIndex.from(code)).toBe(member);
  });

  it('OrderType.from(3) is the history, LayoutMode.from(0) none', () => {
    expect(OrderType.from(3)).toBe(OrderType.history);
    // The codes of LayoutMode start at 1, so a zero is no default layout and gives null.
    expect(LayoutMode.from(0)).toBeNull();
  });

  // Runs of white space in the localized texts are collapsed to one space before comparing,
  // because the label comes back that way. The last row feeds the null of a failed lookup straight
  // into the label, which has to give the same '--' as a missing type.
  it.each<[TradeType | null | undefined, string]>([
    [TradeType.beginner, L.current.k774.replace(/\s+/g, ' ')],
    [TradeType.professional, L.current.k773.replace(/\s+/g, ' ')],
    [null, '--'],
    [undefined, '--'],
    [TradeType.from(7), '--'],
  ])('tradeTypeLabel(%s) never fails the screen', (type, label) => {
    expect(tradeTypeLabel(type, L.current)).toBe(label);
  });

  // The label takes a bare code as well as a member: 1 and TradeCategory.metals both find their
  // text. What matches nothing gives an empty string here, not the '--' of tradeTypeLabel.
  it.each<[unknown, string]>([
    [1, L.current.k16704],
    [TradeCategory.metals, L.current.k16705],
    [3, L.current.k16706],
    [4, L.current.k23070],
    [5, ''],
    [null, ''],
  ])('tradeCategoryLabel(%s)', (code, label) => {
    expect(tradeCategoryLabel(code as number, L.current)).toBe(label);
  });
});

describe('the trading enumerations', () => {
  it.each(enums)('%s lists its codes in declaration order, and each code finds its member', (_name, E, codes) => {
    expect(E.values.map((m) => m.value)).toEqual(codes);
    // The way back from code to member is checked by identity. If two members shared a code, one
    // of them would get the other back and fail here.
    for (const m of E.values) expect(E.from(m.value)).toBe(m);
  });

  // These rows pin the fallbacks: TradeDirection falls back to buy and SponsorLevel to none, the
  // others give null. Even '2' becomes buy, because a string never matches a numeric code. SubType
  // compares its text exactly, so a change of case or a leading space gives null.
  it.each<[string, Lookup, unknown, Enum<unknown> | null]>([
    ['TradeDirection', TradeDirection, 0, TradeDirection.buy],
    ['TradeDirection', TradeDirection, 3, TradeDirection.buy],
    ['TradeDirection', TradeDirection, '2', TradeDirection.buy],
    ['TradeDirection', TradeDirection, null, TradeDirection.buy],
    ['TradeType', TradeType, 0, null],
    ['TradeType', TradeType, 3, null],
    ['TradeType', TradeType, '1', null],
    ['OrderType', OrderType, 4, null],
    ['OrderType', OrderType, 0, null],
    ['SubType', SubType, 'closeorder', null],
    ['SubType', SubType, 'CLOSEORDER', null],
    ['SubType', SubType, ' CloseOrder', null],
    ['SubType', SubType, 'Heartbeat', null],
    ['TradeColorMode', TradeColorMode, undefined, null],
    ['TradeColorMode', TradeColorMode, 0, null],
    ['LayoutMode', LayoutMode, 3, null],
    ['UpDownColorType', UpDownColorType, 2, null],
    ['UpDownColorType', UpDownColorType, -1, null],
    ['SponsorLevel', SponsorLevel, 5, SponsorLevel.none],
    ['SponsorLevel', SponsorLevel, '1', SponsorLevel.none],
    ['SponsorLevel', SponsorLevel, null, SponsorLevel.none],
    ['GoldAccountType', GoldAccountType, 0, null],
    ['GoldAccountType', GoldAccountType, 5, null],
  ])('%s of %j gives %s', (_name, E, code, member) => {
    expect(E.from(code)).toBe(member);
  });
});

describe('the competition labels', () => {
  it.each<[unknown, string]>([
    [0, ''],
    [4, 'Standard sponsors'],
    [1, 'Title Sponsor'],
    [3, 'Platinum Sponsor'],
    [2, 'Investors education sponsors'],
    [5, ''],
  ])('sponsor grade %j is labelled %j', (code, label) => {
    // The label is read without a null check because from gives a member here even for an unknown
    // grade: 5 becomes SponsorLevel.none, whose label is empty just as for 0.
    expect(SponsorLevel.from(code).label).toBe(label);
  });

  // Members and bare numbers are mixed to show that both reach the same labels; 0, 9 and null
  // match no account type and give '--'.
  it.each<[GoldAccountType | number | null, string]>([
    [GoldAccountType.standard, 'Standard Account'],
    [2, 'STP account'],
    [3, 'ECN account'],
    [GoldAccountType.vip, 'VIP account'],
    [0, '--'],
    [9, '--'],
    [null, '--'],
  ])('account type %s is labelled %j', (type, label) => {
    expect(goldAccountTypeLabel(type)).toBe(label);
  });
});
