// The user's own market posts and exposure posts of one review status: rows with the status chip before the title,
// the content lines and the first picture, in pages of 10 under pull-down and pull-up. A market list reloads from
// page 1 when another page announces a changed post; it removes only its own callback when it goes.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { rowKeys } from '@vess/framework/widgets/list/row_keys';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { ownDirection } from '@vess/framework/widgets/text/own_direction';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Exposure } from '../../../http/api_helper/exposure_api';
import { Markets } from '../../../http/api_helper/markets_api';
import type { ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { openMarketDetailsPage } from '../../market/pages/open_market_details_page';
import { storedTranslationSwitch } from '../../setting/translation_switch';
import { releaseTypeJump } from '../release_type_jump';
import {
  exposureRowOpens,
  exposureRowTexts,
  MY_RELEASE_PAGE_SIZE,
  marketRowTap,
  marketRowTexts,
  ReleaseListPager,
  type ReleasePageFetch,
  type ReleaseRowTexts,
  releaseStatusChip,
  releaseThumbnail,
} from './my_release_lists_model';
import type { MyReleasePageModel } from './my_release_page_model';

/**
 * A reply without an entity or items becomes an empty page, which the pager counts as a successful
 * load; a rejected call passes through and marks the load as failed. The user id is read at each
 * request, not when the list is made.
 */
export const fetchMyMarketPosts: ReleasePageFetch<MarketHomeListEntityItem> = async (pageIndex, status) =>
  (await Markets.myReleaseList(pageIndex, status, UserProvider.instance.userId)).entity?.items ?? [];

/**
 * The status goes before the page number here, the reverse of the market call. Both are numbers,
 * so swapping them would still type-check and ask for the wrong page.
 */
export const fetchMyExposurePosts: ReleasePageFetch<ExposureListEntityItem> = async (pageIndex, status) =>
  (await Exposure.exposureList(status, pageIndex, MY_RELEASE_PAGE_SIZE)).entity?.items ?? [];

/** The pager of a list, made once and disposed when the list goes. */
export function usePager<T>(
  model: Pick<MyReleasePageModel, 'hud'>,
  status: number,
  fetch: ReleasePageFetch<T>,
): ReleaseListPager<T> {
  // The pager is a plain object that changes its own fields, so React needs a push to redraw. The
  // reducer's count has no meaning; the pager calls `rebuild` after a load, whether it succeeded
  // or failed, but not for a reply it drops.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The status and fetch are taken when the pager is made. A later change of the `status` prop
  // does not reach it, so a list for another status has to be mounted anew.
  return useDisposable(() => new ReleaseListPager<T>(status, fetch, model.hud, rebuild));
}

export function MyReleaseList({ model, status }: { model: MyReleasePageModel; status: number }) {
  const context = useBuildContext();
  const pager = usePager(model, status, fetchMyMarketPosts);
  useEffect(() => {
    // The first load waits for the next animation frame, and the cleanup cancels it if the list
    // goes before that, so no request starts for a list that was never shown.
    const frame = requestAnimationFrame(() => void pager.load({ isShow: true }));
    // This list's own callback: another list still open keeps hearing the event.
    const onModified = () => {
      // Must be set before `load`, which reads the page number as it starts. If page 3 is still on
      // its way, the new load takes a higher sequence number and the late page 3 is dropped
      // instead of being appended to the fresh page 1. Should the reload fail, the posts already
      // shown stay.
      pager.pageIndex = 1;
      void pager.load({ isShow: true });
    };
    bus.on(AppEvents.marketModifyThePost, onModified);
    return () => {
      cancelAnimationFrame(frame);
      // `off` needs the very function given to `on`, which is why the handler is kept in a
      // constant inside the effect.
      bus.off(AppEvents.marketModifyThePost, onModified);
    };
  }, [pager]);
  return (
    <ReleaseListView
      pager={pager}
      kind="market"
      row={(item, key) => (
        <ReleaseRow
          key={key}
          code={item.code}
          status={item.status}
          texts={marketRowTexts(item)}
          contentSize={13}
          thumbnail={releaseThumbnail(item.images)}
          onTap={() => onMarketRowTap(context, item)}
        />
      )}
    />
  );
}

/**
 * Carries out what `marketRowTap` decided. Statuses 100 and 200 open the details; 401 opens the
 * edit form, with the second category as `subCategory` and the first as `releaseType`. A kind of
 * "none", such as a 401 post with a single category, matches neither branch and the tap does
 * nothing.
 */
function onMarketRowTap(context: BuildContext, item: MarketHomeListEntityItem): void {
  const tap = marketRowTap(item);
  if (tap.kind === 'details') void openMarketDetailsPage(context, tap.code, { name: tap.name });
  else if (tap.kind === 'edit')
    releaseTypeJump(
      context,
      tap.subCategory,
      tap.releaseType,
      [],
      `${tap.categoryName}${titleWithTypeSuffix(context)}`,
      {
        resultItem: item,
        // Nothing is done here: this list reloads after a changed post through its
        // `marketModifyThePost` handler.
        callback: () => undefined,
      },
    );
}

/**
 * Built like the market list but without the event subscription, so its rows change only through
 * its own loads: the first one, a pull or the error's retry.
 */
export function MyReleaseExposureList({ model, status }: { model: MyReleasePageModel; status: number }) {
  const context = useBuildContext();
  const pager = usePager(model, status, fetchMyExposurePosts);
  // The function itself is passed, so the stored switch is read once, on mount. A setting changed
  // later shows when the list is mounted again, and until then all rows use the same choice.
  const [showTranslation] = useState(storedTranslationSwitch);
  useEffect(() => {
    // The timer lets the first render finish before the request starts, and the cleanup stops a
    // load that has not begun. One already running is left to the pager's own disposal check.
    const t = setTimeout(() => void pager.load({ isShow: true }), 1);
    return () => clearTimeout(t);
  }, [pager]);
  return (
    <ReleaseListView
      pager={pager}
      kind="exposure"
      row={(item, key) => (
        <ReleaseRow
          key={key}
          code={item.code}
          status={item.status}
          texts={exposureRowTexts(item, showTranslation)}
          contentSize={12}
          thumbnail={releaseThumbnail(item.images)}
          onTap={() => {
            // Opens for the statuses 100, 200, 401, 407 and 408. A post with another status, or
            // with none, still draws its row but ignores the tap.
            if (exposureRowOpens(item)) void openScreen(context.navigator, 'ExposureDetailsPage', { code: item.code });
          }}
        />
      )}
    />
  );
}

/**
 * Shared by both lists: it chooses between the empty states and the pull list, and leaves the
 * drawing of a row to the caller. It holds no subscription itself; it redraws because `usePager`
 * rebuilds the parent. `T` needs a `code` just for the row keys.
 */
function ReleaseListView<T extends { code?: string | null }>({
  pager,
  kind,
  row,
}: {
  pager: ReleaseListPager<T>;
  kind: 'market' | 'exposure';
  /** A row, under its React key: a post that a later page repeats gets a key of its own. */
  row: (item: T, key: string) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const frame = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
  // Runs parallel to `pager.list`, one key per post at the same index, so it has to be computed
  // again from the current list on each render.
  const keys = rowKeys(pager.list.map((item) => item.code ?? ''));
  // An empty list has three meanings. `failed` is tested first because a failed load sets
  // `isLoaded` too, and the other order would show "no data" for a network error. Before the first
  // load ends, neither is set and the area stays blank.
  if (pager.list.length === 0) {
    return (
      <div
        data-release-list={kind}
        data-release-status={pager.status}
        data-loaded={pager.failed ? 'failed' : String(pager.isLoaded)}
        style={frame}
      >
        {pager.failed ? <NetError onTap={() => pager.retry()} /> : pager.isLoaded ? <NoData /> : null}
      </div>
    );
  }
  // Once posts are shown, a failed load does not bring up the error view: the rows stay and the
  // next pull-up tries again.
  return (
    <div data-release-list={kind} data-release-status={pager.status} data-loaded="true" style={frame}>
      <ModelPullList model={pager} scrollRef={scrollRef}>
        <div data-release-rows={pager.list.length}>{pager.list.map((item, i) => row(item, keys[i] ?? ''))}</div>
      </ModelPullList>
    </div>
  );
}

/**
 * What the two kinds of post have in common, already worked out by the model's helpers, so the row
 * itself knows nothing of markets or exposures.
 */
interface ReleaseRowProps {
  code: string | null | undefined;
  status: number | null | undefined;
  texts: ReleaseRowTexts;
  /**
   * A size before scaling, passed through `fs` for the content lines alone; the title has a fixed
   * size of its own.
   */
  contentSize: number;
  /**
   * Null means the post has no picture at all, and the text takes the freed width. A first picture
   * that lacks its `abbr` is not null and still takes up the picture's space.
   */
  thumbnail: string | null;
  onTap: () => void;
}

function ReleaseRow({ code, status, texts, contentSize, thumbnail, onTap }: ReleaseRowProps) {
  const l = useL();
  // Null for a status without a chip, such as 0; the label is then hidden and the title stands
  // alone. A 401 post, for example, gets the red `#B2243C` chip.
  const chip = releaseStatusChip(l, status);
  return (
    <div
      role="button"
      tabIndex={0}
      data-release-row={code ?? ''}
      data-row-status={status ?? ''}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        margin: `0 ${px(16)}px`,
        padding: `${px(10)}px 0`,
        borderBottom: '0.8px solid #F7F7F7',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ height: px(4) }} />
          <div data-release-title="">
            <LabelText
              label={chip?.label ?? ''}
              isShowLabel={chip !== null}
              content={texts.title}
              labelTextColor="#FFFFFF"
              labelFontSize={12}
              labelColor={chip?.color ?? 'transparent'}
              labelMaxWidth={px(100)}
              labelRadius={2}
              contentColor="#3D3D3D"
              contentSize={16}
              contentFontWeight={400}
              contentHeight={1.3}
              marquee
            />
          </div>
          <div style={{ height: px(6) }} />
          {texts.lines.map((line, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed by position
              key={i}
              data-release-line={i}
              // The service's text reads in its own direction, at the page's side.
              dir={ownDirection.dir}
              style={{
                ...ownDirection.style,
                color: '#A3A3A3',
                fontSize: fs(contentSize),
                display: '-webkit-box',
                WebkitLineClamp: line.maxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-word',
              }}
            >
              {line.text}
            </div>
          ))}
        </div>
        <div style={{ width: px(20) }} />
        {thumbnail !== null ? (
          <div data-release-thumb="">
            <SrcImageBorder url={thumbnail} width={px(120)} height={px(76)} radius={3} />
          </div>
        ) : (
          <div style={{ width: 1 }} />
        )}
      </div>
    </div>
  );
}
