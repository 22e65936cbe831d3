// The rules of the token page's section list, without a view: which of the eight sections are there, with which
// icon, title and count, and the key-figure rows. The view is token_list_view.tsx.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { L, type LContext } from '@vess/localization';
import type { TokenInfoEntity } from '../../../../http/entities/token/token_info_entity';
import { amountText } from '../../../../util/amount_with_unit';
import type { SectionFrameSlot } from '../../broker/new_1_5_2/broker_list_view';
import type { TokenPageModel } from '../token_page_model';
import { TOKEN_SECTION_ASSETS } from './token_section_assets';

/** The sections of the token page, in this order. */
export enum TokenStateInfo {
  fundFlowsInfo = 'fundFlowsInfo',
  tradeCoversInfo = 'tradeCoversInfo',
  synopsisInfo = 'synopsisInfo',
  relevantInfo = 'relevantInfo',
  browserInfo = 'browserInfo',
  githubInfo = 'githubInfo',
  whitePaperInfo = 'whitePaperInfo',
  commentInfo = 'commentInfo',
}

export const TOKEN_STATE_INFOS: readonly TokenStateInfo[] = Object.values(TokenStateInfo);

/** A fold map with every section folded. */
export const foldedSections = () => new Map<string, boolean>(TOKEN_STATE_INFOS.map((k) => [k, false]));

/** One key-figure row. `flag`: the row has a visible bottom line (all but the related-evaluation row). */
export interface RelevantRow {
  label: string;
  value: string;
  flag: boolean;
  logo: string;
}

/** What the section rules read of the model. */
export type TokenSectionSource = Pick<
  TokenPageModel,
  'tokenCover' | 'tokenInfo' | 'tokenData' | 'browserList' | 'github' | 'whitePapers'
>;

/**
 * "--" for an absent amount (a text the reply left out reads empty), otherwise its number and unit, a blank and
 * `suffix`.
 */
function amountRow(amount: string | number | null | undefined, prefix: string, suffix: string): string {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return '--';
  return `${prefix}${amountText(amount, { currency: suffix })} ${suffix}`;
}

/** The key-figure rows: six, or seven with the related evaluation second. */
export function relevantRows(
  info: TokenInfoEntity | null,
  data: TokenSectionSource['tokenData'],
  context: LContext | undefined,
  currencySymbol: string = CurrencyProvider.instance.curSymbol,
): RelevantRow[] {
  const l = L.of(context);
  const base = info?.tokenbasedata;
  const detail = data?.currencyDetail;
  const related = info?.relationevaluations ?? [];
  const logo = related[0]?.logo ?? '';
  const prefix = detail?.token ?? '--';
  const stamp = base?.kest_timestamp_issuedatelong ?? 0;
  const date = stamp ? formatDateYmd(context, stamp) : '';
  const row = (label: string, value: string, flag = true): RelevantRow => ({ label, value, flag, logo });
  const rows = [
    row(l.k1227, date === '' ? '--' : date),
    row(l.k524, amountRow(detail?.marketValue, prefix, currencySymbol)),
    row(l.k1199, amountRow(detail?.volume_24h, prefix, currencySymbol)),
    row(
      l.circulatingSupplyTitle,
      `${amountText(detail?.circulating_supply ?? 0, { currency: currencySymbol })} ${base?.tokenname || '--'}`,
    ),
    row(l.k65, amountRow(detail?.volume_7d, prefix, currencySymbol)),
    row(l.k93, String(detail?.num_market_pairs ?? 0)),
  ];
  if (related.length > 0) rows.splice(1, 0, row(l.k383, related[0]?.fullname ?? '', false));
  return rows;
}

/** One section's frame: the slot, or null when the section is left out. */
export type TokenSlot = SectionFrameSlot & { key: TokenStateInfo };

/**
 * The framed sections that are there, in order, with their counts (the fund-flow and comment slots stand apart:
 * the list decides them from the model as it notifies).
 */
export function tokenSectionSlots(m: TokenSectionSource, context?: LContext): TokenSlot[] {
  const l = L.of(context);
  const slot = (key: TokenStateInfo, imageName: string, title: string, count: number, divider = 'shrinking') =>
    ({ key, imageName, title, count, divider }) as TokenSlot;
  const out: TokenSlot[] = [];
  const covers = m.tokenCover?.exchangeCappedList ?? [];
  if (covers.length > 0)
    out.push(slot(TokenStateInfo.tradeCoversInfo, TOKEN_SECTION_ASSETS.tradeCovers, l.k10, covers.length));
  if ((m.tokenInfo?.tokenbasedata?.tokenintro ?? '').trim() !== '')
    out.push(slot(TokenStateInfo.synopsisInfo, TOKEN_SECTION_ASSETS.bookstore, l.k1167, -1));
  const rows = relevantRows(m.tokenInfo, m.tokenData, context);
  if (rows.length > 0) out.push(slot(TokenStateInfo.relevantInfo, TOKEN_SECTION_ASSETS.license, l.k1052, rows.length));
  const browsers = m.browserList ?? [];
  if (browsers.length > 0)
    out.push(slot(TokenStateInfo.browserInfo, TOKEN_SECTION_ASSETS.browser, l.k530, browsers.length));
  const subs = m.github?.githubInfo?.subInfo ?? [];
  if (subs.length > 0) out.push(slot(TokenStateInfo.githubInfo, TOKEN_SECTION_ASSETS.github, 'Github', subs.length));
  const papers = m.whitePapers ?? [];
  if (papers.length > 0)
    out.push(slot(TokenStateInfo.whitePaperInfo, TOKEN_SECTION_ASSETS.bluePaper, l.k395, papers.length, 'full'));
  return out;
}

/** The fund-flow section's frame. */
export const fundFlowSlot = (context?: LContext): TokenSlot => ({
  key: TokenStateInfo.fundFlowsInfo,
  imageName: TOKEN_SECTION_ASSETS.fundFlow,
  title: L.of(context).k1255,
  count: -1,
  divider: 'shrinking',
});
