// What the account-opening pages decide apart from any view: the fetch state of the pages that load without a page
// model, the texts of prices, funds and trader names, which account types are offered and which are made at once.
import { AppType } from '@vess/framework/base/app_info';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { L } from '@vess/localization';
import type { AccountCategoryEntity } from '../../../entity/account_entities';
import { GoldAccountType } from '../../../enum/gold_account_type';
import { TradeValueStringHandler } from '../../../util/trade_value';

export enum FetchStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

/** The product name put into the module's texts. */
export const TRADE_PRODUCT_NAME = 'Selvane';

/** The registry key of a page's own opening order: one per page instance. */
let nextPageId = 0;
export function selectAccountKey(): string {
  nextPageId += 1;
  return `select_account#${nextPageId}`;
}

/** "$" and the amount cut down to cents with thousands groups; "--" for none. */
export function dollarsOrDash(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '--';
  return `$${TradeValueStringHandler.toTradePriceString(value, '0.01')}`;
}

/** Free when the price is 0 or less; a price that is no number is not free. */
export function isFreeCategory(c: AccountCategoryEntity): boolean {
  const price = c.account_price;
  return typeof price === 'number' && Number.isFinite(price) && price <= 0;
}

/** The price of a paid category: "USD", a zero-width space and the price cut down to cents. */
export function categoryPriceText(c: AccountCategoryEntity): string {
  return `USD \u200b${TradeValueStringHandler.toTradePriceString(c.account_price ?? 0, '0.01')}`;
}

/** The category's initial funds as a whole number with thousands groups. */
export function categoryFundsText(c: AccountCategoryEntity): string {
  const funds = Math.floor(c.init_money ?? 0);
  return `USD ${TradeValueStringHandler.toTradePriceString(Number.isFinite(funds) ? funds : 0, '')}`;
}

/** The categories by account number (a later entry of the same number wins); codes outside 1 to 4 are left out. */
export function categoriesByNumber(list: readonly AccountCategoryEntity[]): Map<number, AccountCategoryEntity> {
  const byNumber = new Map<number, AccountCategoryEntity>();
  for (const c of list) if (GoldAccountType.from(c.account_num) !== null) byNumber.set(c.account_num, c);
  return new Map([...byNumber.entries()].sort(([a], [b]) => a - b));
}

/** The cards shown: ascending account number; the VIP type only for a VIP trader. */
export function shownCategories(
  categories: ReadonlyMap<number, AccountCategoryEntity> | undefined,
  isVip: boolean,
): AccountCategoryEntity[] {
  return [...(categories?.values() ?? [])].filter((c) => isVip || c.account_num !== GoldAccountType.vip.value);
}

/** Whether confirming a category creates the account at once (free, or the VIP type) or goes to the gold payment. */
export function createsWithoutPayment(c: AccountCategoryEntity): boolean {
  return isFreeCategory(c) || c.account_num === GoldAccountType.vip.value;
}

/** The feature lines of an account type: code and whether it is a plus. */
export interface SmallType {
  code: number;
  positive: boolean;
  text: () => string;
}

const SMALL_TYPES: Record<number, SmallType> = {
  1: { code: 1, positive: false, text: () => L.current.accountFeatureMarkupSpread },
  2: { code: 2, positive: true, text: () => L.current.lowSpread },
  3: { code: 3, positive: false, text: () => L.current.accountFeatureDealingDesk },
  4: { code: 4, positive: true, text: () => L.current.accountFeatureDirectMarket },
};

const FEATURES: Record<number, readonly number[]> = { 1: [1, 3], 2: [1, 4], 3: [2, 4], 4: [2, 4] };

export function featureLines(accountNum: number): SmallType[] {
  return (FEATURES[accountNum] ?? []).map((code) => SMALL_TYPES[code]);
}

/** The label of a trading mode; "--" for a code no mode has (the enumeration's own). */
export { tradeTypeLabel } from '../../../enum/trade_type';

/** A trader's names as the opening pages show them. */
export interface TraderNames {
  name: string;
  full_name: string;
  en_name: string;
  en_full_name: string;
  project: number;
}

/** The display name of a trader by its project: 1 the forex sibling app's rule, any other this app's. */
export function traderDisplayName(t: TraderNames): string {
  return localizedLongName(t.en_name, t.name, {
    enLong: t.en_full_name,
    localLong: t.full_name,
    type: 1,
    appType: t.project === 1 ? AppType.tolm : AppType.vess,
  });
}
