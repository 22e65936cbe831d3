// The domains of an exchange: the strip of the countries its sites rank in, then one panel per domain with its
// server, audience country, filing, registration date and IP, the first two facts always shown.

import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationDomain } from '../../../../http/entities/evaluation/evaluation_domain';
import { AnimatedImage } from '../../../../widgets/animated_image';
import { HOST_FRAMES } from '../../../../widgets/widget_assets';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';
import { SectionChevron } from '../broker_list/section_chevron';
import { DetailItem } from '../widgets/detail_item';
import { BrokerDomainPageModel, domainPanelKey, orDashes, rankingStripEntries } from './broker_domain_page_model';

/**
 * Shows an exchange's domains as a list in which one panel can be opened to reveal the rest of its
 * facts. The page hands its arguments to the model, whose list provider fetches and caches the
 * domains. The state supplies two things to the list view built by its base class: the view
 * settings with the strip as header, and a panel for each item. Strip and panels both read the
 * provider's list, so a reload reaches both. Texts that are missing end up as "--" through
 * orDashes.
 */
export class BrokerDomainPage extends PageWidget<BrokerDomainPageModel> {
  static override readonly routeName = 'BrokerDomainPage';
  override model: BrokerDomainPageModel;

  constructor(code: string, name: string, domains: readonly EvaluationDomain[] | null) {
    super();
    // A null list and an empty one differ here: with null the initial load asks the server, while
    // an array, even an empty one, is itself the answer to that load.
    this.model = new BrokerDomainPageModel(code, name, domains);
  }

  createState(): BrokerDomainPageState {
    return new BrokerDomainPageState();
  }
}

/**
 * Only the settings and the item builder are filled in here; the app bar and the list view around
 * them come from the base class, which also turns pull-up loading off because each reply is the
 * whole list.
 */
class BrokerDomainPageState extends BrokerListPageState<EvaluationDomain, BrokerDomainPage, BrokerDomainPageModel> {
  get listSettings(): BrokerListViewSettings<EvaluationDomain> {
    // With no mask given, the base class falls back to the default one. The header receives the
    // provider rather than a list, so the strip can follow later loads by itself.
    return { name: 'domain', pullDown: true, header: (p) => <RankingStrip provider={p} /> };
  }

  buildItem(_context: BuildContext, index: number, item: EvaluationDomain): ReactNode {
    // The count is taken from the provider when the row is built: an exchange with one domain
    // starts with its panel open, with two or more all start closed.
    return <DomainPanel index={index} domain={item} single={this.model.listProvider.list.length === 1} />;
  }
}

function RankingStrip({ provider }: { provider: ListProvider<EvaluationDomain> }) {
  const l = useL();
  // The selected value is not used; the call is there to render the strip again when the
  // provider's version changes, since the list is read directly below.
  useSelect(provider, (p) => p.version);
  // Three entries at most, in list order: if the first domain has two named countries and the
  // second has two, the strip shows both of the first and one of the second. Repeated countries
  // stay, which is why the keys are indexes.
  const entries = rankingStripEntries(provider.list);
  // This return has to stay below the two hooks, so that they run in the same order whether or not
  // there are entries.
  if (entries.length === 0) return null;
  return (
    <div data-ranking-strip={entries.length} style={{ background: '#fff', padding: `0 ${px(16)}px` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(8)}px 0` }}>
        <div style={{ fontSize: fs(14), color: '#7A7A7A' }}>{l.k437}</div>
        <div style={{ height: px(8) }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: px(20), maxWidth: '100%' }}>
          {entries.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two domains may rank in one country
            <span key={i} data-ranking-country={e.country} style={{ minWidth: 0, fontSize: fs(14), color: '#3D3D3D' }}>
              <span style={{ display: 'inline-block', verticalAlign: 'top', marginTop: px(3) }}>
                <SrcImage src={e.flag} width={px(18)} height={px(12)} fit="contain" radius={px(2)} />
              </span>
              <span style={{ display: 'inline-block', width: px(5) }} />
              {e.country}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The width of a detail row, two to a line. */
function halfWidth(): number {
  // The 16 on each side and the 20 between must match the padding and column gap in Rows. If px
  // left numbers unchanged on a 375 wide screen, (375 - 32 - 20) / 2 = 161.5 would become 161, and
  // 161 + 20 + 161 = 342 fits the 343 available; rounding up to 162 would need 344 and push the
  // second row onto its own line.
  return Math.floor((ScreenAdapt.screenW - 2 * px(16) - px(20)) / 2);
}

function Rows({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(20), rowGap: px(20), padding: `0 ${px(16)}px` }}>
      {children}
    </div>
  );
}

/**
 * The value is a node rather than a text so that the country row can put a flag before its name.
 * Long values without spaces break anywhere instead of widening the half-line cell.
 */
function Row({ icon, title, value }: { icon: IconNames; title: string; value: ReactNode }) {
  return (
    <div style={{ width: halfWidth(), minWidth: 0 }}>
      <DetailItem
        showTopLine={false}
        icon={icon}
        title={title}
        content={
          <div data-detail-value="" style={{ fontSize: fs(14), color: '#3D3D3D', overflowWrap: 'anywhere' }}>
            {value}
          </div>
        }
      />
    </div>
  );
}

/**
 * The header builder holds the title line and the two permanent rows, the children hold the six
 * that fold away. Only the title line carries the toggle, so a tap on the permanent rows does not
 * open the panel. The storage key joins index and name, index 0 and "abc" giving "0abc", so a
 * domain that moves in the list gets a different key.
 */
function DomainPanel({ index, domain, single }: { index: number; domain: EvaluationDomain; single: boolean }) {
  const l = useL();
  const context = useBuildContext();
  // An absent record or date becomes 0, and the test for a value above 0 further down then shows
  // "--" instead of formatting 0 as a date.
  const created = domain.whois?.kest_timestamp_create_datelong ?? 0;
  const country = domain.general?.country ?? '';
  return (
    <div data-domain={domain.domain}>
      <SelfExpansionWidget
        storageKey={domainPanelKey(index, domain)}
        initiallyExpanded={single}
        headerBuilder={(toggle, open) => (
          <div>
            <div style={{ height: px(8), background: '#F5F5F5' }} />
            <InkWidget
              data-action="domain-toggle"
              onTap={toggle}
              padding={{ left: px(16), right: px(16), top: px(8), bottom: px(8) }}
              style={{ display: 'flex', alignItems: 'center', background: '#fff' }}
            >
              <AnimatedImage images={HOST_FRAMES} duration={24_000} width={px(20)} height={px(20)} />
              <span style={{ width: px(5), flex: 'none' }} />
              <span style={{ flex: 1, minWidth: 0, fontSize: fs(14), fontWeight: 600, color: '#3D3D3D' }}>
                {domain.domain}
              </span>
              <SectionChevron open={open} />
            </InkWidget>
            <Rows>
              <Row icon="locate" title={l.k443} value={orDashes(domain.server?.location)} />
              <Row
                icon="earth1"
                title={l.countryRegion}
                value={
                  <>
                    <span data-country-flag="" style={{ display: 'inline-block', verticalAlign: 'middle' }}>
                      <SrcImage
                        src={domain.general?.flag ?? ''}
                        width={px(18)}
                        height={px(12)}
                        fit="cover"
                        radius={px(2)}
                      />
                    </span>{' '}
                    {orDashes(country)}
                  </>
                }
              />
            </Rows>
            <div style={{ height: px(20) }} />
          </div>
        )}
      >
        <Rows>
          <Row icon="website" title={l.k152} value={orDashes(domain.domain)} />
          <Row icon="website" title={l.k451} value={orDashes(domain.icp?.site_name)} />
          <Row icon="time" title={l.k412} value={created > 0 ? formatDateYmd(context, created) : '--'} />
          <Row icon="code" title={l.k151} value={orDashes(domain.icp?.icp_licence)} />
          <Row icon="agency" title={l.k151} value={orDashes(domain.icp?.company_name)} />
          <Row icon="address" title={l.k413} value={orDashes(domain.server?.ip)} />
        </Rows>
        <div style={{ height: px(20) }} />
      </SelfExpansionWidget>
    </div>
  );
}
