// What the mediation case page shows of a case, as plain functions of the case: the bottom bar and its buttons by
// status, the stamp and the closing row, the header rows, the trader's name, the statements' texts, flags and
// highlight, and where the complainant's contact box goes.
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import type {
  MediationCenterSafeguardDetailsEntity,
  MediationCenterSafeguardDetailsEntityAppend,
  MediationCenterSafeguardDetailsEntityTrader,
} from '../../../http/entities/exposure/mediation_center_safeguard_details_entity';
import { VessUtil } from '../../../util/vess_util';

/** The case is settled: stamp, closing row, highlighted first statement, no bottom bar. */
export const SETTLED = 200;

/** What the bottom bar holds for a status: nothing, or the add and settle buttons with or without give-up. */
export function bottomBar(status: number): { add: boolean; settle: boolean; giveUp: boolean } | undefined {
  if (status === 100 || status === 112) return { add: true, settle: true, giveUp: false };
  if (status === 110) return { add: true, settle: true, giveUp: true };
  return undefined;
}

/** A header row's title without its "[" and "]". */
export function rowTitle(label: string | null | undefined): string {
  return (label ?? '').replace(/[[\]]/g, '');
}

/** A translation when wanted and present, else the original. */
export function shownText(isTranslate: boolean, original: string, translated: string): string {
  return isTranslate && !VessUtil.isStringEmpty(translated) ? translated : original;
}

export function caseTitle(d: MediationCenterSafeguardDetailsEntity, isTranslate: boolean): string {
  return shownText(isTranslate, d.title, d.translate_title);
}

export function statementText(a: MediationCenterSafeguardDetailsEntityAppend, isTranslate: boolean): string {
  return shownText(isTranslate, a.origin, a.translate);
}

/** The trader's display name: a token's short and local name, any other trader's full names. */
export function caseTraderName(t: MediationCenterSafeguardDetailsEntityTrader | null | undefined): string {
  if (!t) return '';
  return t.type === 4
    ? composeShortName(t.localFullName, t.englishShortName)
    : composeTraderName(t.englishFullName, t.englishShortName, t.localFullName);
}

/** A flag is drawn unless its address names "156". */
export function showStatementFlag(flag: string): boolean {
  return !flag.includes('156');
}

/** The first statement of a settled case is highlighted. */
export function isHighlighted(status: number, index: number): boolean {
  return status === SETTLED && index === 0;
}

/** The complainant's contact box goes under the statement at position `total`, for the complainant only. */
export function showContactBox(
  d: MediationCenterSafeguardDetailsEntity,
  index: number,
  loggedInUid: string | null | undefined,
): boolean {
  const owner = d.user?.uid ?? '';
  return !!loggedInUid && owner !== '' && loggedInUid === owner && d.total === index + 1;
}

/** The contact rows: name, account, phone, and the e-mail only when there is one. */
export function contactRows(d: MediationCenterSafeguardDetailsEntity): [label: string, value: string][] {
  const rows: [string, string][] = [
    [d.name_label, d.name],
    [d.account_label, d.account],
    [d.phone_label, d.phone],
  ];
  if (d.email !== '') rows.push([d.email_label, d.email]);
  return rows;
}
