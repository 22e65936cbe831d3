// Which fact rows the company information page shows, in which order and how wide. In Chinese the first nine rows
// pair up two per line and the description, websites and evidence take whole lines; in every other language each
// row takes a whole line and the platform name comes before the current state.
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';

/** The rows: parent company, state, platform name, token, Chinese and English abbreviations, area, token count, time, description, websites, evidence. */
export type InfoRowId =
  | 'parent'
  | 'state'
  | 'platform'
  | 'token'
  | 'chinese'
  | 'english'
  | 'area'
  | 'tokenCount'
  | 'time'
  | 'description'
  | 'websites'
  | 'evidence';

const CHINESE_ORDER: readonly InfoRowId[] = [
  'parent',
  'state',
  'platform',
  'token',
  'chinese',
  'english',
  'area',
  'tokenCount',
  'time',
  'description',
  'websites',
  'evidence',
];
/** The same rows with the platform name before the current state. */
const OTHER_ORDER: readonly InfoRowId[] = CHINESE_ORDER.map((id) =>
  id === 'state' ? 'platform' : id === 'platform' ? 'state' : id,
);
const FULL_WIDTH: ReadonlySet<InfoRowId> = new Set(['description', 'websites', 'evidence']);

/** The parent-company row shows only for a company that is not its own parent and names one. */
export function showsParentRow(info: EvaluationInfo | null | undefined): boolean {
  const company = info?.company;
  return !!company && !company.isparentcompany && company.companyitems.length > 0;
}

export function showsTokenRow(info: EvaluationInfo | null | undefined): boolean {
  return (info?.tokens.length ?? 0) > 0;
}

/**
 * The shown rows with their widths. `contentWidth` is the screen width less the two side insets, `gap` the space
 * between two rows of a line.
 */
export function infoRowLayout(
  info: EvaluationInfo | null | undefined,
  chinese: boolean,
  contentWidth: number,
  gap: number,
): { id: InfoRowId; width: number }[] {
  const half = Math.floor((contentWidth - gap) / 2);
  return (chinese ? CHINESE_ORDER : OTHER_ORDER)
    .filter((id) => (id === 'parent' ? showsParentRow(info) : id === 'token' ? showsTokenRow(info) : true))
    .map((id) => ({ id, width: chinese && !FULL_WIDTH.has(id) ? half : contentWidth }));
}
