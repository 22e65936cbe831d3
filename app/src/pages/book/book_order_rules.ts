// The rules the book order pages share, without React: the look of an order's status, the payment countdown, the
// amounts, the tabs of the order list with the statuses they ask for, and where back and "view orders" lead after
// a payment (by the pay source stored under "pay_source").
import { Storage } from '@vess/framework/base/storage';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { L } from '@vess/localization';
import Decimal from 'decimal.js';

/** The storage key of where the last payment started: "book" (the submit-order page) or "personal" (an order). */
export const PAY_SOURCE_KEY = 'pay_source';
export const PAY_SOURCE_BOOK = 'book';
export const PAY_SOURCE_PERSONAL = 'personal';
/** The route name of the order list, which the pay status page returns to. */
export const BOOK_ORDER_LIST_ROUTE = 'BookOrderListPage';
/** The price line that holds the amount payable. */
export const PAYABLE_LINE = 99;
export const PPT_WECHAT = 71;
export const PPT_ALIPAY = 72;

export const ORANGE = 0xffe66112;
const BLUE = 0xff477db2;
const GREEN = 0xff338066;
const GREY = 0xffcccccc;

/** The look of an order status: its text, text colour and background (ARGB). */
export interface BookOrderStatusStyle {
  text: string;
  color: number;
  background: number;
}

/** A colour at an opacity, as ARGB. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function bookOrderStatusStyle(status: number | null | undefined, l: L): BookOrderStatusStyle {
  switch (status) {
    case 1:
    case 2:
      return { text: l.k73, color: ORANGE, background: withOpacity(ORANGE, 0.05) };
    case 3:
      return { text: l.k59, color: BLUE, background: withOpacity(BLUE, 0.05) };
    case 4:
      return { text: l.k63, color: GREEN, background: withOpacity(GREEN, 0.05) };
    case 5:
      return { text: l.k90, color: GREY, background: 0xfffafafa };
    case 6:
      return { text: l.k791, color: GREY, background: 0xfffafafa };
    default:
      return { text: '', color: 0xffffffff, background: 0xffffffff };
  }
}

/** Whether an order waits for its payment (the pay bar and the countdown). */
export const awaitsPayment = (status: number | null | undefined): boolean => status === 1 || status === 2;
/** Whether an order's card offers its parcel tracking. */
export const showsLogistics = (status: number | null | undefined): boolean => status === 4 || status === 5;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left until the payment deadline as "HH:MM:SS": all the hours (25 h is "25:00:00"); a deadline passed
 * or unknown is "00:00:00".
 */
export function bookOrderCountdown(deadlineMs: number | null | undefined, nowMs: number): string {
  const left = deadlineMs == null || !Number.isFinite(deadlineMs) ? 0 : Math.max(0, deadlineMs - nowMs);
  const seconds = Math.floor(left / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * An amount with two decimals, rounded half away from zero on the number's shortest decimal text (2.675 is
 * "2.68"); no amount is "".
 */
export function twoDecimals(value: number | string | null | undefined): string {
  if (value == null || value === '') return '';
  try {
    const d = new Decimal(String(value).trim());
    return d.isFinite() ? d.toFixed(2, Decimal.ROUND_HALF_UP) : '';
  } catch {
    return '';
  }
}

/** The amount of an order's card: the last price line of type 99, two decimals; "" without one. */
export function payableAmount(
  manifests: readonly { type?: number | null; price?: number | null }[] | null | undefined,
): string {
  let price: number | null | undefined;
  let found = false;
  for (const m of manifests ?? []) {
    if (m.type === PAYABLE_LINE) {
      price = m.price;
      found = true;
    }
  }
  return found ? twoDecimals(price ?? 0) : '';
}

/** The currency symbol of an order, "￥" when it has none. */
export const currencySymbol = (symbol: string | null | undefined): string => symbol ?? '￥';

export enum BookOrderViewType {
  all = 'all',
  waitPay = 'waitPay',
  waitDeliver = 'waitDeliver',
  waitShipping = 'waitShipping',
  complete = 'complete',
}

export interface BookOrderTabData {
  title: (l: L) => string;
  viewType: BookOrderViewType;
  /** The order status the tab's list asks for. */
  status: number;
}

/** The five tabs in display order. */
export const BOOK_ORDER_TABS: readonly BookOrderTabData[] = [
  { viewType: BookOrderViewType.all, status: 0, title: (l) => l.k436 },
  { viewType: BookOrderViewType.waitPay, status: 1, title: (l) => l.k73 },
  { viewType: BookOrderViewType.waitDeliver, status: 3, title: (l) => l.k59 },
  { viewType: BookOrderViewType.waitShipping, status: 4, title: (l) => l.k63 },
  { viewType: BookOrderViewType.complete, status: 5, title: (l) => l.k90 },
];

/** The statuses of the all-orders list that the finished tab lists after its own (status 5) orders. */
export const FINISHED_FROM_ALL = [6, 7];

/** The finished tab's list: its own orders, then those of status 6 or 7 of the all-orders list, in its order. */
export function finishedOrders<T extends { status?: number | null }>(own: readonly T[], all: readonly T[]): T[] {
  return [...own, ...all.filter((o) => FINISHED_FROM_ALL.includes(o.status ?? 0))];
}

/** What back on the order list does: how many routes it closes (never the first route of the navigator). */
export function orderListBackPops(paySource: string, routesBelow: number): number {
  if (paySource === '') return 1;
  if (paySource === PAY_SOURCE_BOOK || paySource === PAY_SOURCE_PERSONAL) return Math.max(0, Math.min(4, routesBelow));
  return 0;
}

/** Back on the order list: closes its routes, the order list first, keeping the navigator's first route. */
export function orderListBack(navigator: Navigator, route: Route | undefined, paySource: string): void {
  const routes = navigator.routes;
  const at = route ? routes.indexOf(route) : routes.length - 1;
  const pops = orderListBackPops(paySource, at);
  const keep = routes[Math.max(0, at - pops)];
  if (pops === 0 || !keep) return;
  navigator.popUntil((r) => r === keep);
}

export type ViewOrdersStep = 'pushList' | 'popToList' | 'nothing';

/** The pay status page's "view orders": a new list after a purchase, back to the list below after an order's payment. */
export function viewOrdersStep(paySource: string, listBelow: boolean): ViewOrdersStep {
  if (paySource === PAY_SOURCE_BOOK) return 'pushList';
  if (paySource === PAY_SOURCE_PERSONAL) return listBelow ? 'popToList' : 'pushList';
  return 'nothing';
}

export function readPaySource(): string {
  try {
    return Storage.getString(PAY_SOURCE_KEY) ?? '';
  } catch {
    return '';
  }
}

export function savePaySource(source: string): Promise<void> {
  return Storage.saveString(PAY_SOURCE_KEY, source).then(
    () => undefined,
    () => undefined,
  );
}
