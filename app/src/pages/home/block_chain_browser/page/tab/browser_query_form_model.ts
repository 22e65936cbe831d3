// The browser's two query forms as one model: the address analysis (a coin, an address, a value range, a date
// range, a depth and the directions to follow) and the transaction graph (the first coin, a transaction hash, a
// value range that needs its maximum, and a depth). The coins come from the chain summary, or are BTC and ETH when
// it fails. The analyse button asks the explorer's match whether the text is an address (or a transaction) of the
// coin and then opens the graph page with the query. One tap opens one graph page: taps while a match runs are
// ignored, a failed match closes the loading overlay with a toast, and a reply that comes after the address or coin
// was edited (the overlay closes by itself after a while) is dropped.

import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { Model } from '@vess/framework/state/page_model';
import { twoDigits } from '@vess/framework/utils/date_time_picker_adapter';
import { equalsIgnoreCase } from '@vess/framework/utils/vess_util';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, type LContext } from '@vess/localization';
import Decimal from 'decimal.js';
import { appSettings } from '../../../../../config/app_settings';
import { Api } from '../../../../../http/api_helper/api';
import type { ScreenArgs } from '../../../../../routes/screens';
import type { ChainRow } from '../../widget/single_chain_list_picker_adapter';

export type QueryKind = 'analysis' | 'graph';

/** A coin of the forms, every text present (empty when the record had none). */
export interface QueryCoin {
  iconPath: string;
  coinName: string;
  symbol: string;
}

export type AnalysisArgs = ScreenArgs['BrowserAddressAnalysisPage'];
export type GraphArgs = ScreenArgs['BrowserTransactionGraphPage'];

/** What the forms ask of the world; tests replace it. */
export interface QueryFormEnv {
  /** The chain summary's coins; rejects when the request fails or its data is no list. */
  chainSummary(): Promise<readonly ChainRow[]>;
  /** The match reply's data. */
  matchSearch(q: string): Promise<unknown>;
  /** The default coins' icon addresses. */
  defaultIcons(): { btc: string; eth: string };
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  track(name: string): void;
  hideKeyboard(): void;
  openAnalysis(args: AnalysisArgs): void;
  openGraph(args: GraphArgs): void;
  now(): number;
}

/** The length of the date range a new start date sets. */
export const RANGE_DAYS = 30;
/** The maximum sent for an empty maximum field of the address analysis. */
export const DEFAULT_MAX_VALUE = 1000000;

// Dates.

/** A local day as "yyyy-MM-dd". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/**
 * A "yyyy-MM-dd" text read as local midnight of that day (the platform's parser would read a date-only text as
 * midnight UTC); none for another text.
 */
export function readDateText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateText(d) === text ? d : undefined;
}

/** Whole seconds since the epoch of a date text's local midnight; 0 for a text that is no date. */
export function epochSeconds(text: string): number {
  const d = readDateText(text);
  return d ? Math.trunc(d.getTime() / 1000) : 0;
}

/** The end of the range a start date sets: 30 days on, counted in calendar days (a clock change moves no day). */
export function rangeEnd(startText: string): string {
  const d = readDateText(startText);
  if (!d) return startText;
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + RANGE_DAYS));
}

// Amounts.

/**
 * A field's text as a number: -1 for the empty text, the exact decimal's value for a plain decimal ("12", "0.5",
 * ".5", "5."), none for anything else (signs, exponents, hexadecimal, several points).
 */
export function parseAmount(text: string): number | undefined {
  if (text === '') return -1;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return new Decimal(text).toNumber();
}

// The rules of the form.

/** The direction code of the first two boxes: 0 both (or neither), 1 only the first, 2 only the second. */
export function directionCode(first: boolean, second: boolean): number {
  if (first && !second) return 1;
  if (second && !first) return 2;
  return 0;
}

export interface ButtonInput {
  address: string;
  minText: string;
  maxText: string;
  noDirection: boolean;
}

/** Whether the analyse button reacts: an address and a minimum, and a direction (analysis) or a maximum (graph). */
export function buttonEnabled(kind: QueryKind, f: ButtonInput): boolean {
  if (f.address === '' || f.minText === '') return false;
  return kind === 'analysis' ? !f.noDirection : f.maxText !== '';
}

/**
 * What the match reply says the text is on the coin: the `dataType` of the last element whose `chain` is the
 * symbol exactly (letter case counts); empty when none names it or the data is no list.
 */
export function matchedTypeFor(data: unknown, symbol: string): string {
  let type = '';
  if (!Array.isArray(data)) return type;
  for (const e of data) {
    if (e === null || typeof e !== 'object') continue;
    const { chain, dataType } = e as { chain?: unknown; dataType?: unknown };
    if (chain === symbol) type = typeof dataType === 'string' ? dataType : '';
  }
  return type;
}

/** The depth wheel's items: "1 ", "2 " and "3 " followed by the depth-unit word. */
export function depthItems(context?: LContext): string[] {
  const unit = L.of(context).k162;
  return [1, 2, 3].map((n) => `${n} ${unit}`);
}

/** A coin record with every text, by the fallbacks of the form: "--" for the analysis, BTC's for the graph. */
export function coinOf(kind: QueryKind, r: ChainRow | undefined, btcIcon: string): QueryCoin {
  if (kind === 'analysis')
    return { iconPath: r?.iconPath || '', coinName: r?.coinName || '--', symbol: r?.symbol || '--' };
  return { iconPath: r?.iconPath || btcIcon, coinName: r?.coinName || 'Bitcoin', symbol: r?.symbol || 'BTC' };
}

export class BrowserQueryFormModel extends Model {
  /** None while the coins load (the placeholder shows); an empty summary keeps it so. */
  coins: ChainRow[] = [];
  coin: QueryCoin | undefined;
  address = '';
  minText = '';
  maxText = '';
  minValue = -1;
  maxValue = -1;
  startDate: string;
  endDate: string;
  depth = 1;
  /** The depth item shown; empty until the items are set. */
  depthText = '';
  directions: [boolean, boolean, boolean] = [true, true, false];
  /** A match is running: taps on the button are ignored. */
  submitting = false;

  constructor(
    readonly kind: QueryKind,
    readonly env: QueryFormEnv = defaultQueryFormEnv,
  ) {
    super();
    const today = new Date(env.now());
    // Thirty calendar days back, as a picked start reaches its end: a clock change in between moves no day.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - RANGE_DAYS);
    this.startDate = kind === 'analysis' ? dateText(start) : '';
    this.endDate = kind === 'analysis' ? dateText(today) : '';
    this.depthText = depthItems()[0];
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Loads the coins once: the summary's, or BTC and ETH when it fails. */
  async loadCoins(): Promise<void> {
    let coins: ChainRow[];
    try {
      coins = [...(await this.env.chainSummary())];
    } catch {
      const icons = this.env.defaultIcons();
      coins = [
        { symbol: 'BTC', coinName: 'Bitcoin', iconPath: icons.btc },
        { symbol: 'ETH', coinName: 'Ethereum', iconPath: icons.eth },
      ];
    }
    if (this.disposed) return;
    this.coins = coins;
    if (coins.length > 0 && !this.coin) this.coin = coinOf(this.kind, coins[0], this.env.defaultIcons().btc);
    this.changed();
  }

  get ready(): boolean {
    return this.coins.length > 0 && this.coin !== undefined;
  }

  get noDirection(): boolean {
    return !this.directions.some(Boolean);
  }

  get enabled(): boolean {
    return buttonEnabled(this.kind, this);
  }

  chooseCoin(r: ChainRow | undefined): void {
    if (this.kind !== 'analysis' || !r) return;
    this.coin = { iconPath: r.iconPath ?? '', coinName: r.coinName ?? '', symbol: r.symbol ?? '' };
    this.changed();
  }

  setAddress(text: string): void {
    this.address = text;
    this.changed();
  }

  /** A change of the minimum or maximum field: the text always, the value only when it reads as a decimal. */
  setAmount(which: 'min' | 'max', text: string): void {
    const value = parseAmount(text);
    if (which === 'min') this.minText = text;
    else this.maxText = text;
    if (value !== undefined) {
      if (which === 'min') this.minValue = value;
      else this.maxValue = value;
    }
    this.changed();
  }

  /** A new start date moves the end 30 days on. */
  setStartDate(text: string): void {
    this.startDate = text;
    this.endDate = rangeEnd(text);
    this.changed();
  }

  setEndDate(text: string): void {
    this.endDate = text;
    this.changed();
  }

  /** The depth wheel's confirm: the row gives the depth, the text the shown item (the first when empty). */
  setDepth(row: number, text: string, items: readonly string[] = depthItems()): void {
    this.depth = row + 1;
    this.depthText = text === '' ? items[0] : text;
    this.changed();
  }

  toggleDirection(i: 0 | 1 | 2): void {
    this.directions[i] = !this.directions[i];
    this.directions = [...this.directions];
    this.changed();
  }

  /** The analyse button: ignored while disabled or while a match runs. */
  async submit(): Promise<void> {
    if (!this.enabled || this.submitting || !this.coin) return;
    const env = this.env;
    const l = L.current;
    const analysis = this.kind === 'analysis';
    const invalid = analysis ? l.k87 : l.k471;
    // The text and coin the match is asked about: the overlay closes by itself after a while, so the user may edit
    // them before a slow reply comes.
    const address = this.address;
    const symbol = this.coin.symbol;
    this.submitting = true;
    env.hideKeyboard();
    env.showLoading();
    let data: unknown;
    try {
      data = await env.matchSearch(this.address);
    } catch (e) {
      env.dismissLoading();
      env.toast(shownFailureText(e));
      return;
    } finally {
      this.submitting = false;
    }
    // A reply about a text or coin the form no longer holds says nothing of what it holds now.
    if (this.address !== address || this.coin?.symbol !== symbol) {
      env.dismissLoading();
      return;
    }
    const stop = (text: string) => {
      env.toast(text);
      env.dismissLoading();
    };
    if (data === undefined || data === null) return stop(invalid);
    if (!Array.isArray(data)) {
      env.dismissLoading();
      env.toast(l.networkAbnormal);
      return;
    }
    const type = matchedTypeFor(data, symbol);
    if (!equalsIgnoreCase(type, analysis ? 'ADDRESS' : 'TRANSACTION')) return stop(invalid);
    if (parseAmount(this.minText) === undefined) return stop(l.k646);
    if (parseAmount(this.maxText) === undefined) return stop(l.enterCorrectEndingAmount);
    env.dismissLoading();
    if (analysis) {
      env.track('af_Address_analysis_begin_analyse');
      if (this.maxText === '') this.maxValue = DEFAULT_MAX_VALUE;
      env.openAnalysis({
        chain: symbol,
        sourceAddress: address,
        startTime: epochSeconds(this.startDate),
        endTime: epochSeconds(this.endDate),
        depth: this.depth,
        minValue: this.minValue,
        maxValue: this.maxValue,
        direction: directionCode(this.directions[0], this.directions[1]),
      });
    } else {
      env.track('af_Transaction_Graph_begin_analyse');
      env.openGraph({ txhash: address, depth: this.depth, maxValue: this.maxValue, minValue: this.minValue });
    }
    this.changed();
  }

  /** The tab's visibility: fully shown sends its event. */
  visibilityDetect(fraction: number): void {
    if (fraction === 1) this.env.track(this.kind === 'analysis' ? 'af_Address_analysis' : 'af_Transaction_Graph');
  }
}

const imageUrl = (path: string) => `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}${path}`;

/** The forms in the app; the openers are set by the tab (they need its navigator). */
export const defaultQueryFormEnv: QueryFormEnv = {
  chainSummary: async () => (await Api.instance.blockChain.getChainSummary()).entityList ?? [],
  matchSearch: async (q) => (await Api.instance.blockChain.matchSearch(q)).data,
  defaultIcons: () => ({
    btc: imageUrl(appSettings.get().btcCoinIconPath),
    eth: imageUrl(appSettings.get().ethCoinIconPath),
  }),
  showLoading: () => VessToast.showLoading(),
  dismissLoading: () => dismissLoading(),
  toast: (text) => showCenterToast(text),
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
  hideKeyboard: () => hideKeyboard(),
  openAnalysis: () => {},
  openGraph: () => {},
  now: () => Date.now(),
};
