// The related-companies section of the newer exchange page: the card of the group the exchange belongs to, the
// cards of the group's other members (five first) and the exchange's registered companies with their countries
// (five first). A tap on a card opens that company's exchange page.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';
import type { EvaluationCompany } from '../../../../http/entities/evaluation/evaluation_company';
import type {
  EvaluationCompanyRelation,
  EvaluationCompanyRelationGroup,
} from '../../../../http/entities/evaluation/evaluation_company_relationship';
import { UIMode } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { SimpleExpandedItemStyle, SimpleLayoutType, simpleItems } from '../../simple_ui_utils';
import { BrokerPage } from '../broker_page';

/** One registration row: a registered company and the country of its record. */
export interface RegistryInfo {
  name: string;
  registryCountry: string;
}

/** The registrations flattened: every company of every country record, in order. */
export function registryInfos(companies: readonly EvaluationCompany[] | null | undefined): RegistryInfo[] {
  // Missing input gives an empty list. The one accumulator array is filled in place, so order is
  // kept: a record for X with companies A and B, then one for Y with C, gives A/X, B/X, C/Y.
  return (companies ?? []).reduce<RegistryInfo[]>((out, c) => {
    // The country sits on the record, not on the company, so it is copied to each row; a record
    // without a company list adds no rows.
    for (const e of c.evaluationcompanylist ?? []) out.push({ name: e.name, registryCountry: c.countryname });
    return out;
  }, []);
}

/** The name a company card shows: the English short name and the local name, or the local name alone. */
export function companyName(
  m: Pick<EvaluationCompanyRelationGroup, 'evaluationname' | 'evaluationenglishname' | 'evaluationenglishfullname'>,
): string {
  // The argument order matters, since all three are strings and a swap would still compile:
  // English full name, English short name, then local name.
  return composeTraderName(m.evaluationenglishfullname, m.evaluationenglishname, m.evaluationname);
}

/**
 * Just the fields a card reads, so the same card can draw the group itself and each of its
 * members.
 */
type Member = Pick<
  EvaluationCompanyRelationGroup,
  | 'evaluationname'
  | 'evaluationenglishname'
  | 'evaluationenglishfullname'
  | 'logo'
  | 'status'
  | 'statusbuttonbgcolor'
  | 'score'
  | 'tags'
  | 'evaluationcode'
>;

/** What a card's tap reaches; tests record it. */
export const companyCardEnv = {
  // `BrokerPage` is looked up inside the function, at the tap, so loading this module does not
  // need that class to be ready yet.
  open: (context: BuildContext, code: string) => BrokerPage.startPage(context, code),
};

const GREY = '#A3A3A3';

/**
 * Draws the logo box on the left and the texts on the right. The whole row is the tap target and
 * opens the page of the member's own `evaluationcode`, not that of the exchange being viewed.
 */
export function CompanyCard({ member }: { member: Member }) {
  const context = useBuildContext();
  const l = useL();
  // This flag decides three things together: whether the status badge may show, how the text
  // column is spaced, and whether the lines under the name are the English short name or the score
  // and tags. Keep them in step, as the spacing is chosen for two blocks in rule mode and three
  // otherwise.
  const rule = AppStore.instance.uiMode === UIMode.rule;
  return (
    <InkWidget
      data-action="company-card"
      onTap={() => companyCardEnv.open(context, member.evaluationcode)}
      style={{ display: 'flex', height: px(56) }}
    >
      <div
        data-company-card={member.evaluationcode}
        style={{
          position: 'relative',
          width: px(96),
          height: px(56),
          flex: 'none',
          borderRadius: px(4),
          border: '0.5px solid rgba(51, 128, 102, 0.2)',
          boxSizing: 'border-box',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SrcImage src={member.logo} width={px(90)} height={px(50)} fit="contain" />
        {!rule && member.status !== '' && (
          <span
            data-company-status={member.status}
            style={{
              position: 'absolute',
              insetInlineStart: 1.6,
              top: 1.6,
              maxWidth: px(93),
              height: px(17),
              lineHeight: `${px(17)}px`,
              padding: `0 ${px(4)}px`,
              fontSize: fs(12),
              fontWeight: 300,
              color: '#FFFFFF',
              background: hexColor(member.statusbuttonbgcolor),
              borderStartStartRadius: px(3),
              borderEndEndRadius: px(3),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {member.status}
          </span>
        )}
      </div>
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: rule ? 'space-around' : 'space-between',
          fontSize: fs(12),
          textAlign: 'start',
        }}
      >
        <div data-company-name="" style={clamp(2, { fontWeight: 600, color: '#3D3D3D' })}>
          {companyName(member)}
        </div>
        {rule ? (
          <div style={{ display: 'flex', color: GREY }}>
            <span style={{ maxWidth: 120, whiteSpace: 'nowrap', overflow: 'hidden' }}>{l.k814}</span>
            <span style={{ width: px(6), flex: 'none' }} />
            <span style={{ minWidth: 0, overflow: 'hidden' }}>{member.evaluationenglishname}</span>
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...clamp(2, { color: GREY }), maxWidth: '80%' }}>{l.halvexScoreTitle}</span>
              <span style={{ width: px(12), flex: 'none' }} />
              <span
                data-company-score={member.score}
                style={{ color: '#FFFFFF', background: '#E66112', borderRadius: px(2), padding: `0 ${px(4)}px` }}
              >
                {member.score}
              </span>
            </div>
            <div data-company-tags="" style={clamp(2, { color: GREY })}>
              {member.tags.join(' | ')}
            </div>
          </>
        )}
      </div>
    </InkWidget>
  );
}

/**
 * Cuts a text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow are all needed for the line clamp to work, so `extra` is spread first and cannot
 * override them. A caller that sets `display` in `extra` loses it.
 */
function clamp(lines: number, extra: CSSProperties): CSSProperties {
  return {
    ...extra,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/**
 * The side padding lies outside the card, so taps in the margin do not open the company.
 */
function CardMargin({ member }: { member: Member }) {
  return (
    <div style={{ padding: `0 ${px(16)}px` }}>
      <CompanyCard member={member} />
    </div>
  );
}

/**
 * Rows carry their own spacing, which is why their section sets no `itemSpace`. Before scaling,
 * three rows get top and bottom paddings of 20 and 0, 12 and 0, 12 and 4; a single row is both
 * first and last and gets 20 and 4.
 */
function RegistryRow({ row, first, last }: { row: RegistryInfo; first: boolean; last: boolean }) {
  const style = { fontSize: fs(12), color: GREY } as const;
  return (
    <div
      data-registry-row={row.name}
      data-registry-country={row.registryCountry}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: px(8),
        padding: `${px(first ? 20 : 12)}px ${px(16)}px ${px(last ? 4 : 0)}px`,
      }}
    >
      <span style={{ ...style, minWidth: 0, textAlign: 'start' }}>{row.name}</span>
      <span style={{ ...style, flex: 'none', textAlign: 'end' }}>{row.registryCountry}</span>
    </div>
  );
}

export interface BrokerAllCompanyViewProps {
  /**
   * Null or undefined counts as no registrations.
   */
  companies: readonly EvaluationCompany[] | null | undefined;
  /**
   * Supplies two of the three blocks: `Group` the single card, `ChildrenGroup` the member cards.
   * Without it both have a count of zero.
   */
  relation: EvaluationCompanyRelation | null | undefined;
  isReverse: boolean;
  /**
   * Handed to the two lists that show five entries first; the group block holds one card at most
   * and does without it.
   */
  scrollController?: ScrollControllerLike;
}

/**
 * Turns the two data sources into three blocks in a fixed order and leaves their layout to
 * `simpleItems`. Each block gets its count and a builder that fetches an entry by index, so both
 * must come from the same array.
 */
export function BrokerAllCompanyView({ companies, relation, isReverse, scrollController }: BrokerAllCompanyViewProps) {
  const l = useL();
  const group = relation?.Group ?? null;
  const members = relation?.ChildrenGroup ?? [];
  // Flattened before the blocks are built, because the count, the row lookup and the test for the
  // last row all need the total number of companies rather than the number of country records.
  const rows = registryInfos(companies);
  const items = [
    new SimpleExpandedItemStyle({
      title: l.k623,
      verticalLayout: true,
      itemCount: group ? 1 : 0,
      // The count is already zero without a group; the check repeats it because the type still
      // allows null here.
      itemBuilder: () => (group ? <CardMargin member={group} /> : null),
    }),
    new SimpleExpandedItemStyle({
      title: l.k643,
      verticalLayout: true,
      itemCount: members.length,
      visibleCount: 5,
      itemSpace: 10,
      rootScrollController: scrollController,
      itemBuilder: (_, i) => <CardMargin member={members[i]} />,
    }),
    new SimpleExpandedItemStyle({
      title: l.k927,
      verticalLayout: true,
      itemCount: rows.length,
      visibleCount: 5,
      rootScrollController: scrollController,
      // `last` refers to the full list, not to the five rows shown first: with eight rows only
      // index 7 gets the bottom padding, and index 4 does not.
      itemBuilder: (_, i) => <RegistryRow row={rows[i]} first={i === 0} last={i === rows.length - 1} />,
    }),
  ];
  // `isReverse` is passed through untouched, and `showEmpty: false` goes along with the zero
  // counts that absent data produces above.
  return (
    <div data-all-company="">
      {simpleItems(items, 4, isReverse, 24, {
        type: SimpleLayoutType.topToBottom,
        hasBackgroundColor: true,
        showEmpty: false,
        defaultValue: '--',
        verticalMargin: 16,
        itemHorizontalMargin: 16,
        itemHorizontalPadding: 8,
        itemVerticalPadding: 4,
        align: false,
        titleStyle: { fontSize: 12, fontWeight: 400, color: GREY },
        contentStyle: { fontSize: 12, fontWeight: 600, color: '#7A7A7A' },
      })}
    </div>
  );
}
