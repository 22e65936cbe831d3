// The company-overview section of the newer exchange page: the company's facts as caption and value rows (its
// websites behind a "more" control, the evidence opening the photo viewer) and, below them, its contacts grouped
// by kind. A tap on a phone row dials it, a long press on any row copies it (contact_display.ts).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor, toEllipsis } from '@vess/framework/utils/string_ext';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { type L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationContact } from '../../../../http/entities/evaluation/evaluation_contact';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { EvaluationOverview } from '../../../../http/entities/evaluation/evaluation_overview';
import {
  SimpleExpandedItemStyle,
  SimpleFixedItemStyle,
  type SimpleItemStyle,
  SimpleLayoutType,
  simpleItems,
} from '../../simple_ui_utils';
import {
  type ContactInfo,
  type ContactListModel,
  copyContact,
  dialContact,
  groupContacts,
  moveTrailingSuffix,
} from './contact_display';

/**
 * The two records feed different rows: info supplies only the owning-company and first-token rows,
 * while overview supplies the other ten. Either may be absent, as may contacts, and the section
 * still draws.
 */
export interface BrokerCompanyOverviewProps {
  info: EvaluationInfo | null | undefined;
  overview: EvaluationOverview | null | undefined;
  contacts: readonly EvaluationContact[] | null | undefined;
  /**
   * Handed on unchanged to the suffix handling, the contact grouping and both item layouts, so all
   * of them must get the same value.
   */
  isReverse: boolean;
  /**
   * Goes to each expandable item as its rootScrollController: the websites row and every contact
   * group.
   */
  scrollController?: ScrollControllerLike;
}

/**
 * Sizes stay unscaled here. Markup built in this file passes them through textCss for scaling,
 * while simpleItems receives the object as it is.
 */
const VALUE = { fontSize: 12, fontWeight: 400 } as const;

/** The twelve fact rows, in order; rows 1 and 4 only when the exchange record has them. */
export function companyFactItems(
  context: BuildContext,
  l: L,
  { info, overview, isReverse, scrollController }: BrokerCompanyOverviewProps,
): SimpleItemStyle[] {
  // Rows are pushed in display order, so moving a push moves the row. With info and overview both
  // null, the two conditional rows drop out and ten remain, their contents undefined.
  const items: SimpleItemStyle[] = [];
  const company = info?.company;
  // Set only for a company that is not itself a parent, and then to the first of its items. An
  // empty companyitems list gives undefined, so no row is added.
  const related = company && !company.isparentcompany ? company.companyitems[0] : undefined;
  if (related) {
    items.push(
      new SimpleFixedItemStyle({ title: l.owningCompany, content: related.evalutionname, contentImage: related.logo }),
    );
  }
  items.push(new SimpleFixedItemStyle({ title: l.k497, content: overview?.platformname }));
  // The row is added even without an overview, in which case hexColor is called with undefined.
  items.push(
    new SimpleFixedItemStyle({
      title: l.k522,
      content: overview?.currentstate,
      contentStyle: { color: hexColor(overview?.statecolor) },
    }),
  );
  // Only the first token is shown. An empty token list gives undefined and skips the row, but a
  // present info must carry a tokens array.
  const token = info?.tokens[0];
  if (token)
    items.push(new SimpleFixedItemStyle({ title: l.k133, content: token.tokenname, contentImage: token.logo }));
  items.push(new SimpleFixedItemStyle({ title: l.k1288, content: overview?.chineseabbreviation }));
  items.push(new SimpleFixedItemStyle({ title: l.englishAbbreviation, content: overview?.englishabbreviation }));
  const area = overview?.registrationarea;
  // An empty flag string becomes undefined here, so the item gets no image source instead of a
  // blank one.
  items.push(
    new SimpleFixedItemStyle({
      title: l.k440,
      content: area?.countryName,
      contentImage: area?.flag || undefined,
      contentImageSize: { width: 18, height: 12 },
      contentImageRadius: px(1),
    }),
  );
  // The check on overview keeps the text undefined when there is no record. A count of 0 is still
  // shown, as "0", because the test is on the record and not on the number.
  items.push(
    new SimpleFixedItemStyle({ title: l.numberOfTokens, content: overview ? String(overview.tokennum) : undefined }),
  );
  items.push(
    new SimpleFixedItemStyle({
      title: l.k463,
      content: overview
        ? formatTimestamp(context, DateType.year_month, overview.kest_timestamp, { halving: '-' })
        : undefined,
    }),
  );
  items.push(new SimpleFixedItemStyle({ title: l.k1293, content: overview?.platformdesction }));
  // A missing list becomes an empty one, so the row is still added, with an itemCount of 0. For
  // eight websites the item gets itemCount 8 and visibleCount 5.
  const websites = overview?.website ?? [];
  items.push(
    new SimpleExpandedItemStyle({
      title: l.k138,
      itemCount: websites.length,
      visibleCount: 5,
      rootScrollController: scrollController,
      // The data attribute keeps the address as delivered; only the displayed text goes through
      // moveTrailingSuffix.
      itemBuilder: (_, i) => (
        <div data-company-website={websites[i]} style={{ ...textCss(VALUE), color: '#3D3D3D', textAlign: 'end' }}>
          {moveTrailingSuffix(websites[i], '/', isReverse)}
        </div>
      ),
    }),
  );
  const evidence = overview?.relevantevidence ?? [];
  // The label and the tap depend on the same length check, so a row without evidence is not
  // tappable and the viewer is never opened on an empty list.
  items.push(
    new SimpleFixedItemStyle({
      title: l.k493,
      contentWidget:
        evidence.length > 0 ? (
          <span data-company-evidence={evidence.length} style={{ ...textCss(VALUE), color: '#127AC0' }}>
            [{l.k1043}]
          </span>
        ) : undefined,
      onTap: evidence.length > 0 ? () => void showPhotoViewer(context, evidence, { index: 0 }) : undefined,
    }),
  );
  return items;
}

/**
 * A function and not a constant, so fs runs each time a style is built and not once when the
 * module loads.
 */
const textCss = (s: { fontSize: number; fontWeight: number }) => ({
  fontSize: fs(s.fontSize),
  fontWeight: s.fontWeight,
});

/**
 * A component of its own because the builder that creates it is a plain callback, where the useL
 * hook could not be called. Tap and long press both act on info.contact, while the row displays
 * info.value, so the two fields must not be swapped. Failures of either action are swallowed, and
 * the user sees no error from here.
 */
function ContactRow({
  group,
  info,
  index,
  isReverse,
}: {
  group: ContactListModel;
  info: ContactInfo;
  index: number;
  isReverse: boolean;
}) {
  const l = useL();
  // The value's zero minimum width lets it shrink inside the flex row, which the ellipsis needs;
  // the language code beside it never shrinks.
  return (
    <div data-contact-row={info.contact} data-contact-group={group.name} data-contact-index={index}>
      <InkWidget
        data-action="contact"
        bgColor="#F7F7F7"
        radius={px(4)}
        padding={{ left: px(10), right: px(10), top: px(8), bottom: px(8) }}
        style={{ display: 'flex', alignItems: 'flex-start', gap: px(8) }}
        onTap={() => void dialContact(group.code, info.contact).catch(() => undefined)}
        onLongPress={() => void copyContact(info.contact, l.textCopied).catch(() => undefined)}
      >
        <span style={{ flex: 'none', fontSize: fs(12), fontWeight: 600, color: '#3D3D3D' }}>{info.languageCode}</span>
        <span
          data-contact-value=""
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(12),
            color: '#A3A3A3',
            textAlign: 'end',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {toEllipsis(moveTrailingSuffix(info.value, '+', isReverse))}
        </span>
      </InkWidget>
    </div>
  );
}

function contactItems(
  groups: ContactListModel[],
  isReverse: boolean,
  scrollController: ScrollControllerLike | undefined,
) {
  // Each group becomes one expandable item with its own limit of five, so two groups of seven
  // contacts start with five visible each.
  return groups.map(
    (group) =>
      new SimpleExpandedItemStyle({
        title: group.name,
        titleImage: group.icon,
        itemCount: group.contacts.length,
        visibleCount: 5,
        itemSpace: 4,
        rootScrollController: scrollController,
        itemBuilder: (_, i) => <ContactRow group={group} info={group.contacts[i]} index={i} isReverse={isReverse} />,
      }),
  );
}

export function BrokerCompanyOverview(props: BrokerCompanyOverviewProps) {
  const context = useBuildContext();
  const l = useL();
  const { isReverse, scrollController } = props;
  // The "--" default is given for the fact rows only, whose contents may be undefined; the contact
  // block below passes none.
  const facts = simpleItems(companyFactItems(context, l, props), 4, isReverse, 24, {
    defaultValue: '--',
    contentStyle: VALUE,
    horizontalMargin: 16,
    itemHorizontalPadding: 8,
    itemVerticalPadding: 8,
    topMargin: 8,
  });
  const groups = groupContacts(props.contacts, isReverse);
  let block: ReactNode = null;
  // Tests the result itself and not its length, so the block is left out only when groupContacts
  // returns nothing; an empty array would still draw the wrapper.
  if (groups) {
    block = (
      <div data-company-contacts={groups.map((g) => g.name).join(',')}>
        {simpleItems(contactItems(groups, isReverse, scrollController), 4, isReverse, 12, {
          type: SimpleLayoutType.topToBottom,
          titleStyle: { fontSize: 14, fontWeight: 600, color: '#3D3D3D' },
          titleImageSize: { width: 20, height: 20 },
          contentStyle: VALUE,
          horizontalMargin: 16,
          bottomMargin: 12,
        })}
      </div>
    );
  }
  return (
    <div data-company-overview="" style={{ display: 'flex', flexDirection: 'column' }}>
      {facts}
      {block}
    </div>
  );
}
