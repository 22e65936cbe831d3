// The version history, opened from the about page: the released versions newest first, each a collapsible entry
// with its title, release date and notes; the stored list shows at once and the server's answer replaces it.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { EditionListEntityItem } from '../../http/entities/profile/edition_list_entity';
import { MyExpansionTile } from '../home/guarantee/widget/my_expansion_tile';
import { VersionsExplainPageModel } from './versions_explain_page_model';

/**
 * Holds nothing but its model; the drawing is left to the state object. The default model is built
 * anew for each construction, so two pages opened without an argument share neither a list nor the
 * mark that the first version was opened.
 */
export class VersionsExplainPage extends PageWidget<VersionsExplainPageModel> {
  static override readonly routeName = 'VersionsExplainPage';

  constructor(model: VersionsExplainPageModel = new VersionsExplainPageModel()) {
    super();
    this.model = model;
  }

  createState(): _VersionsExplainPageState {
    return new _VersionsExplainPageState();
  }
}

export class _VersionsExplainPageState extends PageWidgetState<VersionsExplainPage, VersionsExplainPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).versionHistory)} titleColor="#3D3D3D" />;
  }

  /**
   * Picks the view from the model's viewState: an empty box while loading, the error view whose
   * tap runs _getData again, and the body for every other state. The body therefore has to cope
   * with a missing or empty list itself.
   */
  buildContent(): ReactNode {
    const m = this.model;
    if (m.viewState === 'loading') return <div />;
    if (m.viewState === 'error') return <NetError onTap={() => m._getData()} />;
    return <VersionsBody model={m} />;
  }
}

/** Up while open, down while closed, whatever the reading direction. */
function Arrow({ open, reverse }: { open: boolean; reverse: boolean }) {
  // The sign turns with the reading direction, which fits a glyph pointing right normally and left
  // in reverse. Left to right, open gives -90 degrees and closed 90; in reverse, open gives 90 and
  // closed -90.
  const up = reverse ? 90 : -90;
  return (
    <span
      data-version-arrow={open ? 'up' : 'down'}
      style={{ display: 'inline-flex', transform: `rotate(${open ? up : -up}deg)` }}
    >
      <IconArrows color="#CCCCCC" size={18} />
    </span>
  );
}

function VersionEntry({
  model,
  item,
  index,
}: {
  model: VersionsExplainPageModel;
  item: EditionListEntityItem;
  index: number;
}) {
  const context = useBuildContext();
  // setOpen changes isOpen on the same item object, so no prop of this entry changes; the model's
  // notification is what redraws the arrow and data-open. Every mounted entry listens, so one tap
  // redraws them all.
  useListenable(model);
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  // An entry without a timestamp is formatted as 0 instead of failing.
  const date = formatTimestamp(context, DateType.year_month_day, item.kest_timestamp ?? 0, { halving: '-' });
  // An unset isOpen counts as closed through the comparison with true. A tap goes from the tile to
  // setOpen, which writes the item and notifies, and the redraw then turns the arrow. The notes
  // are plain text, and pre-wrap keeps their line breaks.
  return (
    <div data-version={index} data-open={item.isOpen === true} style={{ borderTop: '1px solid #F5F5F5' }}>
      <MyExpansionTile
        initiallyExpanded={item.isOpen === true}
        onExpansionChanged={(open) => model.setOpen(item, open)}
        title={
          <div style={{ height: 73, display: 'flex', alignItems: 'center', width: '100%' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: '#3D3D3D', fontSize: fs(15) }}>{item.title}</div>
              <div
                data-version-date=""
                style={{ marginTop: 5, color: '#A3A3A3', fontSize: fs(12), fontFamily: 'Din-Medium, sans-serif' }}
              >
                {date}
              </div>
            </div>
            <Arrow open={item.isOpen === true} reverse={reverse} />
          </div>
        }
      >
        <div
          data-version-content=""
          style={{
            alignSelf: 'stretch',
            color: '#3D3D3D',
            fontSize: fs(13),
            lineHeight: 1.5,
            background: '#FAFAFA',
            border: '1px solid #F5F5F5',
            borderRadius: 6,
            marginBottom: 8,
            padding: px(10),
            whiteSpace: 'pre-wrap',
            // A long word (an address, a link) breaks at the box's edge instead of running past it.
            overflowWrap: 'anywhere',
          }}
        >
          {item.content}
        </div>
      </MyExpansionTile>
    </div>
  );
}

function VersionsBody({ model }: { model: VersionsExplainPageModel }) {
  // Both hooks stay above the early returns below: React needs the same hooks in the same order at
  // each render, and the list can go from missing to present between two renders.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The list part follows the rebuild counter; the entries follow the model themselves.
  useSelect(model, (m) => m.rebuildCounter);
  const versions = model.versions;
  // Undefined and empty differ: with no list yet the body stays blank, while a list of length 0
  // shows the no-data view.
  if (!versions) return <div />;
  if (versions.length === 0) return <NoData />;
  const controller = model.refreshController;
  // The pull-to-refresh list needs the controller, so even a filled list stays hidden until the
  // model has one.
  if (!controller) return <div />;
  // The counter in the key forces fresh entries: with infoCode 7 and timestamp 1000, a counter
  // going from 2 to 3 turns "2:7:1000" into "3:7:1000", so React drops the old tile with its own
  // expansion state. Within one list, infoCode and timestamp together must be unique, or keys
  // collide.
  return (
    <div data-versions-list={versions.length} style={{ height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <PullToRefresh
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        {versions.map((v, i) => (
          <VersionEntry
            // A new list (a reply) makes new entries, which open as the reply says.
            key={`${model.rebuildCounter}:${v.infoCode}:${v.kest_timestamp}`}
            model={model}
            item={v}
            index={i}
          />
        ))}
      </PullToRefresh>
    </div>
  );
}
