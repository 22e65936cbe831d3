// The rules of the newer exchange page's section list, without a view: which of the thirteen slots are there, in
// which order, with which icon, title and count, and the line under each header. The view is broker_list_view.tsx.
import { L } from '@vess/localization';
import type { EvaluationCompany } from '../../../../http/entities/evaluation/evaluation_company';
import type { EvaluationCompanyRelation } from '../../../../http/entities/evaluation/evaluation_company_relationship';
import type { EvaluationMedia } from '../../../../http/entities/evaluation/evaluation_media';
import type { BrokerPageModel } from '../broker_page_model';
import { NEW_ASSETS } from './new_assets';

/** The section identities, in this order; `programInfo`, `timeMachineInfo` and `marketStrategyInfo` never get one. */
export enum StateInfo {
  exchangeAssets = 'exchangeAssets',
  dealStatisticsInfo = 'dealStatisticsInfo',
  companyOverviewInfo = 'companyOverviewInfo',
  mediaInfo = 'mediaInfo',
  programInfo = 'programInfo',
  githubInfo = 'githubInfo',
  newestInfo = 'newestInfo',
  relatedDocumentsInfo = 'relatedDocumentsInfo',
  websiteValidateInfo = 'websiteValidateInfo',
  whitePaperInfo = 'whitePaperInfo',
  timeMachineInfo = 'timeMachineInfo',
  allCompanyInfo = 'allCompanyInfo',
  marketStrategyInfo = 'marketStrategyInfo',
  influenceInfo = 'influenceInfo',
  relationshipInfo = 'relationshipInfo',
  commentInfo = 'commentInfo',
}

export const STATE_INFOS: readonly StateInfo[] = Object.values(StateInfo);

/** The line under a section's header: always drawn, or shrinking away as the section opens. */
export type HeaderDivider = 'full' | 'shrinking';

/**
 * One slot of the list. `kind` says how it is drawn: `section` is a frame with a body (expandable), `link` a
 * frame whose tap opens something, `assets` the reserve-assets slot (a frame only while the model says it has
 * assets), `comment` the evaluation preview (no frame).
 */
export interface SectionSlot {
  key: StateInfo;
  kind: 'section' | 'link' | 'assets' | 'comment';
  imageName: string;
  title: string;
  /** −1 keeps a section expandable without a shown count; undefined makes it a link. */
  count?: number | string;
  divider: HeaderDivider;
}

/** True when a list is present and not empty. */
export function isListNotEmpty(list: readonly unknown[] | null | undefined): list is readonly unknown[] {
  return !!list && list.length > 0;
}

/**
 * The related-companies count: with a relation record that has members or a group, the members plus one for the
 * group; otherwise every company record's registered companies together.
 */
export function relatedCompanyCount(
  companies: readonly EvaluationCompany[] | null | undefined,
  relation: EvaluationCompanyRelation | null | undefined,
): number {
  const children = relation?.ChildrenGroup ?? [];
  const group = relation?.Group ?? null;
  if (children.length > 0 || group) return children.length + (group ? 1 : 0);
  return (companies ?? []).reduce((n, c) => n + (c.evaluationcompanylist?.length ?? 0), 0);
}

/** The social-media accounts of every media record, joined in order. */
export function mediaAccounts(media: readonly EvaluationMedia[] | null | undefined) {
  return (media ?? []).flatMap((m) => m.socialmedialist ?? []);
}

/** A count is shown when it is an integer of 0 or more, or any other value whose trimmed text is not empty. */
export function isCountShown(count: number | string | null | undefined): boolean {
  if (count === undefined || count === null) return false;
  if (typeof count === 'number') return Number.isInteger(count) ? count >= 0 : String(count).trim() !== '';
  return count.trim() !== '';
}

/** What the slots read of the page model. */
export type SectionData = Pick<
  BrokerPageModel,
  | 'yesterdayDeal'
  | 'weeksDeal'
  | 'overview'
  | 'evaluationInfo'
  | 'contacts'
  | 'mediaList'
  | 'github'
  | 'newReleases'
  | 'docs'
  | 'domains'
  | 'whitePapers'
  | 'companies'
  | 'companyRelation'
  | 'exhibition'
>;

/** The slots in table order, those without data dropped (the assets, graph and comment slots always stay). */
export function sectionSlots(m: SectionData): SectionSlot[] {
  const l = L.current;
  const out: SectionSlot[] = [];
  const add = (s: SectionSlot | false) => {
    if (s) out.push(s);
  };
  add({
    key: StateInfo.exchangeAssets,
    kind: 'assets',
    imageName: NEW_ASSETS.exchangeAssets,
    title: l.k36,
    count: -1,
    divider: 'full',
  });
  add(
    (isListNotEmpty(m.yesterdayDeal?.tradeYestoday?.currencyList) ||
      isListNotEmpty(m.weeksDeal?.tradeYestoday?.currencyList)) && {
      key: StateInfo.dealStatisticsInfo,
      kind: 'section',
      imageName: NEW_ASSETS.analysis,
      title: l.k391,
      count: -1,
      divider: 'full',
    },
  );
  add(
    (!!m.overview || !!m.evaluationInfo || !!m.contacts) && {
      key: StateInfo.companyOverviewInfo,
      kind: 'section',
      imageName: NEW_ASSETS.company,
      title: l.k373,
      count: -1,
      divider: 'shrinking',
    },
  );
  const accounts = mediaAccounts(m.mediaList);
  add(
    isListNotEmpty(m.mediaList) &&
      accounts.length > 0 && {
        key: StateInfo.mediaInfo,
        kind: 'section',
        imageName: NEW_ASSETS.chat,
        title: l.k48,
        count: accounts.length,
        divider: 'full',
      },
  );
  const repos = m.github?.githubInfo?.subInfo;
  add(
    isListNotEmpty(repos) && {
      key: StateInfo.githubInfo,
      kind: 'section',
      imageName: NEW_ASSETS.github,
      title: 'Github',
      count: repos.length,
      divider: 'shrinking',
    },
  );
  const listed = (
    key: StateInfo,
    list: readonly unknown[] | null | undefined,
    imageName: string,
    title: string,
    divider: HeaderDivider,
  ) => isListNotEmpty(list) && ({ key, kind: 'section', imageName, title, count: list.length, divider } as SectionSlot);
  add(listed(StateInfo.newestInfo, m.newReleases, NEW_ASSETS.success, l.k288, 'full'));
  add(listed(StateInfo.relatedDocumentsInfo, m.docs, NEW_ASSETS.detail, l.k321, 'shrinking'));
  add(listed(StateInfo.websiteValidateInfo, m.domains, NEW_ASSETS.website, l.k448, 'full'));
  add(listed(StateInfo.whitePaperInfo, m.whitePapers, NEW_ASSETS.bluePaper, l.k395, 'full'));
  const related = relatedCompanyCount(m.companies, m.companyRelation);
  add(
    related >= 1 && {
      key: StateInfo.allCompanyInfo,
      kind: 'section',
      imageName: NEW_ASSETS.company,
      title: l.k596,
      count: related,
      divider: 'full',
    },
  );
  add(
    (isListNotEmpty(m.exhibition?.companyinfos) || isListNotEmpty(m.exhibition?.countryinfos)) && {
      key: StateInfo.influenceInfo,
      kind: 'link',
      imageName: NEW_ASSETS.earth,
      title: l.k149,
      divider: 'full',
    },
  );
  add({
    key: StateInfo.relationshipInfo,
    kind: 'link',
    imageName: NEW_ASSETS.contract,
    title: l.k240,
    divider: 'full',
  });
  add({ key: StateInfo.commentInfo, kind: 'comment', imageName: '', title: '', divider: 'full' });
  return out;
}

/** The arrow's turn in radians: a quarter turn to the reading end without a count, else half round as it opens. */
export function arrowTurn(hasCount: boolean, rtl: boolean, progress: number): number {
  if (!hasCount) return rtl ? Math.PI / 2 : -Math.PI / 2;
  return -Math.PI * (rtl ? -1 : 1) * progress;
}
