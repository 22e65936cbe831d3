// The website-validation section of the newer exchange page: the countries the exchange's sites are most visited
// from (three at most, across domains), then one entry per domain (two first) whose header carries the turning
// host icon; two facts show under it always, six more while it is open.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import { useL } from '@vess/localization';
import type { EvaluationDomain } from '../../../../http/entities/evaluation/evaluation_domain';
import { AnimatedImage } from '../../../../widgets/animated_image';
import { HOST_FRAMES } from '../../../../widgets/widget_assets';
import { simpleItemsWithText } from '../../simple_ui_utils';
import { rankingStripEntries } from '../broker_domain/broker_domain_page_model';
import { SectionChevron } from '../broker_list/section_chevron';

/**
 * Turns a nullable list of domains into a strip of countries followed by an expandable list of
 * domain entries. The view replaces an absent list with an empty one, gives the whole array to the
 * strip and looks up one domain per index for the entries. An entry keeps its open state under a
 * key made from its position, and one row formatter serves both its header and its body. The
 * direction flag runs from the host through the view to the list and the rows.
 */
export interface BrokerListSectionProps<T> {
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  list: readonly T[] | null | undefined;
}

function CountryHeader({ domains }: { domains: readonly EvaluationDomain[] }) {
  // Called ahead of the early return because React needs the same hooks in the same order on each
  // render, and the strip may be empty in one render and filled in the next.
  const l = useL();
  const chips = rankingStripEntries(domains);
  // Without entries the caption and its spacing go too, so no lone heading stands above the
  // domains.
  if (chips.length === 0) return null;
  return (
    <div data-visitor-countries={chips.map((c) => c.country).join(',')} style={{ padding: `0 ${px(18)}px` }}>
      <div style={{ height: px(16) }} />
      <div style={{ fontSize: fs(12), color: '#A3A3A3', textAlign: 'start' }}>{l.k437}</div>
      <div style={{ height: px(12) }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: px(16),
          rowGap: px(8),
          paddingInlineStart: px(8),
        }}
      >
        {chips.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two domains may rank in one country
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: px(6) }}>
            <SrcImage src={c.flag} width={px(16)} height={px(10)} radius={px(1)} fit="cover" />
            <span style={{ fontSize: fs(12), color: '#7A7A7A' }}>{c.country}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The storage key of a domain entry's open state. */
export const domainEntryKey = (index: number) => `broker-website-${index}`;

/**
 * Open state belongs to the position, not the domain: the first entry uses broker-website-0
 * whatever domain stands there. Only the row with icon, name and chevron carries the toggle; the
 * two facts under it are part of the header but not of that tap target.
 */
function DomainEntry({ domain, index, isReverse }: { domain: EvaluationDomain; index: number; isReverse: boolean }) {
  const l = useL();
  const context = useBuildContext();
  // A missing whois record and a null or absent creation time both become 0. The date row tests
  // for 0 before formatting, so it gets undefined instead of a date counted from zero.
  const created = domain.whois?.kest_timestamp_create_datelong ?? 0;
  // The Map is keyed by label and keeps the order of the rows. Two labels with the same translated
  // text would merge into one row holding the later value, so labels within one call must differ.
  const facts = (rows: [string, string | undefined][]) => simpleItemsWithText(new Map(rows), '--', 18, 8, 4, isReverse);
  return (
    <div data-website-entry={domain.domain}>
      <SelfExpansionWidget
        storageKey={domainEntryKey(index)}
        headerBuilder={(toggle, open) => (
          <div data-website-open={open ? '' : undefined}>
            <InkWidget
              data-action="website-toggle"
              onTap={toggle}
              bgColor="#FFFFFF"
              padding={{ left: px(18), right: px(18), top: px(12), bottom: px(12) }}
              style={{ display: 'flex', alignItems: 'center' }}
            >
              <AnimatedImage images={HOST_FRAMES} duration={24_000} width={px(12)} height={px(12)} />
              <span style={{ width: px(10), flex: 'none' }} />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: fs(14),
                  fontWeight: 600,
                  color: '#2E5299',
                  textAlign: 'start',
                  overflowWrap: 'anywhere',
                }}
              >
                {domain.domain ?? ''}
              </span>
              <SectionChevron open={open} />
            </InkWidget>
            {facts([
              [l.k443, domain.server?.location],
              [l.countryRegion, domain.general?.country],
            ])}
          </div>
        )}
      >
        <div data-website-details="">
          {facts([
            [l.k152, domain.domain],
            [l.k451, domain.icp?.site_name],
            [l.k412, domain.whois && created !== 0 ? formatDateYmd(context, created) : undefined],
            [l.k151, domain.icp?.icp_licence],
            [l.k1177, domain.icp?.company_name],
            [l.k413, domain.server?.ip],
          ])}
        </div>
      </SelfExpansionWidget>
    </div>
  );
}

export function BrokerWebsiteValidateView({
  list,
  isReverse,
  scrollController,
}: BrokerListSectionProps<EvaluationDomain>) {
  const domains = list ?? [];
  // With five domains the list is told a length of 5 and a collapsed length of 2, while the
  // country strip is worked out from all five, whether or not their entries are unfolded.
  return (
    <div data-website-view={domains.length} style={{ display: 'flex', flexDirection: 'column' }}>
      <CountryHeader domains={domains} />
      <SimpleExpandedListView
        collapsedLength={2}
        length={domains.length}
        reverse={isReverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => <DomainEntry domain={domains[i]} index={i} isReverse={isReverse} />}
      />
    </div>
  );
}
