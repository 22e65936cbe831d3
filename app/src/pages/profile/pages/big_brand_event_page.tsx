// The brand events, opened from the about page: each event's date on a vertical timeline and a card with its
// 16:9 cover, a play mark and its title; a tap plays the event's video in the video dialog. Pull down reloads the
// first page, pull up appends the next.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { StaggererListEntityItem } from '../../../http/entities/profile/staggerer_list_entity';
import { ProfileAssets } from '../profile_assets';
import { MyVideoPlayerDialog } from '../widget/video/my_video_player_dialog';
import { BigBrandEventPageModel } from './big_brand_event_page_model';

/**
 * Pairs the page with its model: the constructor stores the model on the page, and the state class
 * reads it back as this.model to choose a body. The list, the view state and the refresh
 * controller all live in the model, so the widgets below keep no copy of them.
 */
export class BigBrandEventPage extends PageWidget<BigBrandEventPageModel> {
  static override readonly routeName = 'BigBrandEventPage';

  /**
   * The default is evaluated on each construction, so two pages opened without an argument never
   * share events or a refresh controller. Passing a model in lets the caller keep hold of it.
   */
  constructor(model: BigBrandEventPageModel = new BigBrandEventPageModel()) {
    super();
    this.model = model;
  }

  createState(): _BigBrandEventPageState {
    return new _BigBrandEventPageState();
  }
}

export class _BigBrandEventPageState extends PageWidgetState<BigBrandEventPage, BigBrandEventPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).k604)} titleColor="#3D3D3D" />;
  }

  /**
   * Only 'success' mounts the list. Any view state other than 'success' and 'error' gives a blank
   * body under the app bar.
   */
  buildContent(): ReactNode {
    const m = this.model;
    if (m.viewState === 'success') return <EventsBody model={m} />;
    // The arrow calls _getData on the model itself, which keeps its `this`; passing the bare
    // method would lose it.
    if (m.viewState === 'error') return <NetError onTap={() => m._getData()} />;
    return <div />;
  }
}

const LINE = hexColor('#E0DEDE');

/**
 * One timeline entry. `index` only feeds the data attributes, while `reverse` decides which side
 * the line runs on.
 */
function EventEntry({ item, index, reverse }: { item: StaggererListEntityItem; index: number; reverse: boolean }) {
  const context = useBuildContext();
  // 65.5 is the sum of the horizontal insets set below: 10 + 10 of outer padding, 6.5 and 20 of
  // margin, 19 of padding. A 375 wide screen gives a cover 309.5 wide and about 174.1 high.
  // Changing one of those insets means changing this number too.
  const w = ScreenAdapt.screenW - 65.5;
  // A missing timestamp is formatted as 0, so the entry still gets a date line.
  const date = formatTimestamp(context, DateType.year_month_day, item.kest_timestamp ?? 0, { halving: '-' });
  // These names complete physical style keys: with reverse true the line, its 6.5 margin and the
  // 19 padding are set as borderRight, marginRight and paddingRight, and the 20 margin moves to
  // the left.
  const start = reverse ? 'Right' : 'Left';
  const end = reverse ? 'Left' : 'Right';
  return (
    <div data-event={index} style={{ padding: '0 10px' }}>
      <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
        <img src={assetUrl(ProfileAssets.myTime)} alt="" width={14} height={14} style={{ flex: 'none' }} />
        <span
          data-event-date=""
          style={{ marginInlineStart: 5.7, fontSize: fs(14), lineHeight: '22px', color: '#A3A3A3' }}
        >
          {date}
        </span>
      </div>
      <div
        style={{
          [`margin${start}`]: 6.5,
          [`margin${end}`]: 20,
          [`padding${start}`]: 19,
          paddingTop: 12,
          paddingBottom: 22,
          [`border${start}`]: `1px solid ${LINE}`,
        }}
      >
        <div
          role="button"
          tabIndex={0}
          data-event-card={index}
          onClick={() => void new MyVideoPlayerDialog(context, item.video ?? '', item.pic ?? '').showVideo()}
          onKeyDown={(e) => {
            // A div with a button role gets no keyboard activation from the browser, so Enter has
            // to open the dialog here, with the same arguments as the click.
            if (e.key === 'Enter') void new MyVideoPlayerDialog(context, item.video ?? '', item.pic ?? '').showVideo();
          }}
          style={{
            borderRadius: 14,
            background: '#fff',
            boxShadow: '0 1px 5px rgba(0, 0, 0, 0.3)',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              position: 'relative',
              width: w,
              height: (w * 9) / 16,
              borderRadius: '14px 14px 0 0',
              overflow: 'hidden',
            }}
          >
            <SrcImage src={item.pic} width={w} height={(w * 9) / 16} fit="cover" />
            <img
              src={assetUrl(ProfileAssets.myPlayVideo)}
              alt=""
              width={40}
              height={40}
              style={{ position: 'absolute', left: '50%', top: '50%', margin: '-20px 0 0 -20px' }}
            />
          </div>
          <div
            data-event-title=""
            style={{
              padding: `11px 12px 13px`,
              fontSize: fs(15),
              fontWeight: 600,
              color: hexColor('#525252'),
            }}
          >
            {item.title}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the list once the model reports success. The hooks stay above the early returns because
 * React needs the same hooks in the same order on each render.
 */
function EventsBody({ model }: { model: BigBrandEventPageModel }) {
  const context = useBuildContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Without this subscription, a page appended by the model would not redraw the list.
  useListenable(model);
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  const events = model.events;
  // No list yet leaves the body blank; the no-data view is kept for a list that exists and is
  // empty.
  if (!events) return <div />;
  if (events.length === 0) return <NoData />;
  const controller = model.refreshController;
  if (!controller) return <div />;
  // An event that a later page repeats (the service's list moved between two pages) gets a key of its own.
  const keys = rowKeys(events.map((e) => `${e.infoCode}:${e.kest_timestamp}:${e.video}`));
  return (
    <div data-events-list={events.length} style={{ height: '100%' }}>
      <PullToRefresh
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        {events.map((e, i) => (
          <EventEntry key={keys[i]} item={e} index={i} reverse={reverse} />
        ))}
      </PullToRefresh>
    </div>
  );
}
