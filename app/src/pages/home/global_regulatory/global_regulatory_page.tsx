// The world regulation map screen: a fixed search box over a pull-to-refresh list of the map coloured by
// regulatory status, the legend of the status shares and the countries' popularity ranking, paged by twenty.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { RegulatorCountryListEntity } from '../../../http/entities/global_regulatory/regulator_country_list_entity';
import type { RegulatorCountryStatusInfoEntityStatusgroup } from '../../../http/entities/global_regulatory/regulator_country_status_info_entity';
import { openScreen } from '../../../routes/screens';
import { css } from '../../../widgets/charts/chart_kit';
import { openGlobalRegulatoryInfoPage } from './global_regulatory_info_page';
import { GlobalRegulatoryPageModel } from './global_regulatory_page_model';
import { heatBarWidth, heatTrackWidth, legendBoxWidth, reversedWords } from './global_regulatory_rules';
import { MAP_MARGIN } from './regulation_map';
import { RegulationMap } from './regulation_map_view';
import { statusBadge, statusLook } from './regulation_status';
import { openSearchPage } from './search_page';

/** Pushes the regulation map with a new model. */
export function openGlobalRegulatoryPage(context: BuildContext): void {
  // The parameter object is empty because the map needs no input. As void drops the result, the
  // caller cannot wait for the navigation.
  void openScreen(context.navigator, 'GlobalRegulatoryPage', {});
}

/**
 * Holds the model, which the state class and RegulationContent both read, so a retry or a rebuild
 * works on the same instance.
 */
export class GlobalRegulatoryPage extends PageWidget<GlobalRegulatoryPageModel> {
  /**
   * Must stay equal to the name openGlobalRegulatoryPage passes to openScreen.
   */
  static override readonly routeName = 'GlobalRegulatoryPage';
  override model: GlobalRegulatoryPageModel;

  /**
   * A default parameter is evaluated at each call, so two pages built without an argument do not
   * share a model. A caller that passes one keeps its own reference to it.
   */
  constructor(model: GlobalRegulatoryPageModel = new GlobalRegulatoryPageModel()) {
    super();
    this.model = model;
  }

  createState(): GlobalRegulatoryPageState {
    return new GlobalRegulatoryPageState();
  }
}

/**
 * Chooses the view by state. Here success is named explicitly and anything that is neither success
 * nor error falls to the placeholder, so the content is not drawn before the model reports
 * success.
 */
class GlobalRegulatoryPageState extends PageWidgetState<GlobalRegulatoryPage, GlobalRegulatoryPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k586}${titleWithTypeSuffix(context)}`} />;
  }

  /**
   * The context goes unused because RegulationContent fetches its own through useBuildContext.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    switch (viewState) {
      case 'error':
        // The retry is called on the model the page already holds, so the page does not have to be
        // reopened.
        return <NetError onTap={() => this.model.getregulatorcountrystatusinfo()} />;
      case 'success':
        return <RegulationContent model={this.model} />;
      default:
        // Carries no visible content; the data attribute marks the state in the DOM.
        return <div data-regulation-page="loading" />;
    }
  }
}

const LIGHT_BORDER = '0.5px solid #EEEEEE';

/**
 * Lays two layers over the page: the scrolling list and, after it, the search box, which sits
 * outside the scroller and so stays put. The box starts at 10 and is 48 high, ending at 58; the
 * list starts at 68, which leaves a gap of 10, all before px scaling. Moving or resizing the box
 * means adjusting the list's top as well.
 */
function RegulationContent({ model }: { model: GlobalRegulatoryPageModel }) {
  // Serves the direction check and the navigation to the search page and the country pages.
  const context = useBuildContext();
  // The legend's percent words and the popularity bars follow the text direction of every build.
  const isReverse = LocaleProvider.instance.isReverse(context);
  const l = useL();
  // Keeps the same ref object across renders; it is handed to the pull list, so a redraw after a
  // notification does not swap it.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Every notification shows the model's current data.
  useSelect(model, (m) => m.version);
  // May be absent, so each use has a fallback: the map gets an empty item list and the legend is
  // left out, while the ranking does not depend on it.
  const info = model.statusInfo;
  // The map is drawn once the shapes are there. Until then its place stays empty and the ranking
  // simply starts higher.
  const geo = model.geo;
  // Missing info and an empty group list end the same way: a length of 0 draws no legend, so its
  // top margin disappears too.
  const groups = info?.statusgroups ?? [];
  // Read anew on each render, and a row's index serves as both its key and its place. When rows
  // are added at the end, the earlier ones keep their keys and are updated in place instead of
  // being rebuilt.
  const rows = model.countryList;
  return (
    <div
      data-regulation-page="content"
      data-rows={rows.length}
      style={{ position: 'absolute', inset: 0, padding: `0 ${MAP_MARGIN}px`, background: '#FFFFFF' }}
    >
      <div style={{ position: 'absolute', top: px(68), bottom: 0, left: MAP_MARGIN, right: MAP_MARGIN }}>
        <ModelPullList model={model} scrollRef={scrollRef}>
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            {geo ? <RegulationMap items={info?.countryitems ?? []} geo={geo} /> : null}
            {groups.length > 0 ? <Legend groups={groups} isReverse={isReverse} /> : null}
            <div
              data-ranking-title=""
              style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(20)}px 0 ${px(12)}px` }}
            >
              <VessIconFont name="ranking" size={px(18)} />
              <span style={{ fontSize: fs(16), fontWeight: 600, color: '#292929' }}>
                {l.globalBlockchainPopularity}
              </span>
            </div>
            <RankingHeader />
            <div data-ranking="">
              {rows.map((r, i) => (
                <RankingRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's rows are its places
                  key={i}
                  index={i}
                  row={r}
                  isReverse={isReverse}
                  onTap={() => openGlobalRegulatoryInfoPage(context, r.countrytwocharcode)}
                />
              ))}
            </div>
          </div>
        </ModelPullList>
      </div>
      <div style={{ position: 'absolute', top: px(10), left: MAP_MARGIN, right: MAP_MARGIN }}>
        <InkWidget
          data-action="open-search"
          onTap={() => openSearchPage(context)}
          style={{
            height: px(48),
            boxSizing: 'border-box',
            border: '0.5px solid #3D3D3D',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(14)}px`,
          }}
        >
          <span style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: '#A3A3A3' }}>{l.k579}</span>
          <VessIconFont name="search" size={px(20)} color={0xff3d3d3d} />
        </InkWidget>
      </div>
    </div>
  );
}

/**
 * One box per status group, wrapping onto further lines as the width requires. The caller leaves
 * it out for an empty list. The direction flag affects just the percent text; the order of the
 * boxes is left to the flex row.
 */
function Legend({
  groups,
  isReverse,
}: {
  groups: readonly RegulatorCountryStatusInfoEntityStatusgroup[];
  isReverse: boolean;
}) {
  // Worked out once for all boxes, from the template type and the screen width. Border-box sizing
  // keeps the border within it. The 10-pixel gap between boxes comes on top, so a wider result can
  // push the last box of a line onto the next one.
  const width = legendBoxWidth(UITemplate.defaultT.templateType(), ScreenAdapt.screenW);
  return (
    <div data-legend="" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 20 }}>
      {groups.map((g, i) => {
        // One status code drives the whole box: the colour goes into the border, the name and the
        // percent background, and the icon stands before the name. The colour is a number, which
        // the icon takes as it is, while the styles need it converted by css().
        const look = statusLook(g.Status);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one box per group, in the server's order
            key={i}
            data-legend-box={g.Status}
            style={{
              width,
              boxSizing: 'border-box',
              border: `0.5px solid ${css(look.color)}`,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `${px(6)}px ${px(4)}px`,
                fontSize: fs(12),
                color: css(look.color),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              <span style={{ flex: 'none', display: 'inline-flex' }}>
                <VessIconFont name={look.icon} size={fs(12)} color={look.color} />
              </span>
              <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
                {`  ${g.statusname}`}
              </span>
            </div>
            <div
              data-percent=""
              style={{
                background: css(look.color),
                color: '#FFFFFF',
                textAlign: 'center',
                fontSize: fs(13),
                padding: `${px(4)}px 0`,
              }}
            >
              {isReverse ? reversedWords(g.percent) : g.percent}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Stands above the rows as a separate element, so its columns line up by matching numbers and not
 * through a table. The first column is px(24) wide like the rank cell, and the px(8) before the
 * country heading equals the gap between a row's cells. Change such a width in both places.
 */
function RankingHeader() {
  const l = useL();
  return (
    <div
      data-ranking-header=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(36),
        background: '#F7F7F7',
        color: '#A3A3A3',
        fontSize: fs(12),
        padding: `0 ${px(6)}px`,
      }}
    >
      <span style={{ width: px(24), flex: 'none', textAlign: 'center' }}>#</span>
      <span style={{ flex: 1, minWidth: 0, paddingInlineStart: px(8) }}>{l.countryRegion}</span>
      <span>{l.blockchainPopularity}</span>
    </div>
  );
}

/**
 * Draws one place of the ranking. Rank, flag, badge, heat figure and track have fixed widths, so
 * the country name alone takes up the difference between screens, cut after two lines. The fixed
 * row height leaves no room for a third.
 */
function RankingRow({
  index,
  row,
  isReverse,
  onTap,
}: {
  /**
   * Counted from zero and shown unchanged. Index 0 gets the locate1 icon instead of a number, so
   * the second row reads 1 and the fourth reads 3. The dark colour covers indexes 0 to 3, that is
   * the icon row and the places 1, 2 and 3; from 4 on the number is grey.
   */
  index: number;
  row: RegulatorCountryListEntity;
  /**
   * Picks the edge the bar grows from. The choice is made with physical left and right, so it does
   * not depend on the direction the row inherits.
   */
  isReverse: boolean;
  /**
   * The parent binds this to the row's own two-letter code, so the row itself knows nothing about
   * navigation.
   */
  onTap: () => void;
}) {
  // Supplies the icon, its colour and the box colour. The box colour is used at an opacity of 0.1
  // for both background and border, which keeps the icon readable on top of it.
  const badge = statusBadge(row.stauts);
  // Needed as a number before drawing, because it sets both the width of the grey track and the
  // scale of the bar inside it.
  const track = heatTrackWidth();
  // Measured against the same track, so the two widths must come from one call. A result of 0
  // draws no bar and leaves the grey track empty; NaN would do the same, since it is not greater
  // than 0. The track hides overflow, so a bar wider than it is clipped at the rounded ends.
  const bar = heatBarWidth(row.heat, track);
  return (
    <InkWidget
      data-action="ranking-row"
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', height: px(54), borderBottom: LIGHT_BORDER, gap: px(8) }}
    >
      <span
        data-rank={index}
        data-country={row.countrytwocharcode}
        style={{
          width: px(24),
          flex: 'none',
          textAlign: 'center',
          fontSize: fs(14),
          color: index <= 3 ? '#292929' : '#A3A3A3',
          display: 'inline-flex',
          justifyContent: 'center',
        }}
      >
        {index === 0 ? <VessIconFont name="locate1" size={px(16)} /> : index}
      </span>
      <SrcImage src={row.countryflag} width={px(24)} height={px(16)} fit="cover" />
      <span
        data-country-name=""
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(14),
          color: '#292929',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {row.countryname}
      </span>
      <span
        data-badge={row.stauts}
        style={{
          width: px(24),
          height: px(20),
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 3,
          background: css(badge.box, 0.1),
          border: `0.5px solid ${css(badge.box, 0.1)}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VessIconFont name={badge.icon} size={px(12)} color={badge.color} />
      </span>
      <span data-heat="" style={{ width: px(35), flex: 'none', fontSize: fs(13), color: '#292929' }}>
        {row.heat}
      </span>
      <span
        style={{
          width: track,
          height: px(14),
          flex: 'none',
          borderRadius: px(7),
          background: '#EEEEEE',
          position: 'relative',
          overflow: 'hidden',
          direction: 'ltr',
        }}
      >
        {bar > 0 ? (
          <span
            data-heat-bar={bar.toFixed(2)}
            data-bar-side={isReverse ? 'right' : 'left'}
            style={{
              position: 'absolute',
              top: 0,
              [isReverse ? 'right' : 'left']: 0,
              width: bar,
              height: px(14),
              borderRadius: px(7),
              background: '#FF9D2E',
            }}
          />
        ) : null}
      </span>
    </InkWidget>
  );
}
