// The home tab's search header: over the header picture, the head figure above a tall search bar; as the page scrolls
// the figure fades, the bar rises into the navigation-bar row, gets a little lower and leaves room at its end for the
// action slot. It stays pinned at its collapsed height. The header is drawn in the page's pinned top band and
// overflows it by the part the page has not scrolled away yet; a spacer in the header column keeps its room.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { tapTracker } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, naviBarH, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { HomeHeadBgLogo } from '../../../../http/entities/pending_records';
import { ScanChannel } from '../../../../plugins/scan_channel';
import { UserProvider } from '../../../../provider/user_provider';
import { openScreen } from '../../../../routes/screens';
import { VessUtil } from '../../../../util/vess_util';
import { NetLottie } from '../../../../widgets/net_lottie';
import { CHAIN_ENTRY_KEY, type HomePageModel } from '../home_page_model';
import { collapsedHeaderHeight } from '../home_slots';
import { jumpByType } from '../jump_by_type';
import { AsperctRaioImage } from './aspect_ratio_image';

/** The search bar's collapsed height. */
export const searchH = 44;
/** What the bar gains when expanded. */
export const extraSearchH = 6;
/** The gap under the bar. */
export const search2bottom = 8;
/** The gap between the navigation-bar row and the expanded bar. */
export const header2search = 8;

export const BRAND_ORANGE = '#E66112';

export interface HeaderMetrics {
  /** The status bar's height. */
  top: number;
  /** The navigation bar's height. */
  navi: number;
  /** px(1): the screen's scale. */
  unit: number;
}

/** The header's extents and its collapse range. */
export function headerExtents(m: HeaderMetrics): { max: number; min: number; range: number } {
  const max = m.top + m.navi + header2search + searchH + extraSearchH + search2bottom + 2 * m.unit;
  const min = m.top + m.navi + search2bottom;
  return { max, min, range: max - min };
}

export interface HeaderGeometry {
  /** Collapse progress, 0 to 1. */
  p: number;
  /** Early progress, 0 to 1: reaches 1 once the bar has risen into the navigation-bar row. */
  q: number;
  /** The bar's end inset. */
  endInset: number;
  searchHeight: number;
  figureOpacity: number;
  actionTop: number;
  /** The header's height at this offset. */
  height: number;
}

/** Where the header's layers stand at a shrink offset. */
export function headerGeometry(shrink: number, m: HeaderMetrics): HeaderGeometry {
  const { max, min, range } = headerExtents(m);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const p = clamp(shrink / range);
  const q = clamp(shrink / (header2search + (m.navi - 24) / 2));
  return {
    p,
    q,
    endInset: Math.max(16, 55 * q),
    searchHeight: searchH + extraSearchH * (1 - p),
    figureOpacity: clamp(1 - 2 * p),
    actionTop: m.top + 4 * (1 - q),
    height: Math.max(min, max - Math.max(0, shrink)),
  };
}

function screenMetrics(): HeaderMetrics {
  return { top: ScreenAdapt.paddingTopH, navi: naviBarH, unit: px(1) };
}

let maxHeight: number | undefined;

export const HeaderDelegate = {
  /** The expanded height: computed once, after the screen metrics are known, and kept. */
  get maxHeight(): number {
    maxHeight ??= headerExtents(screenMetrics()).max;
    return maxHeight;
  },
  get minHeight(): number {
    return headerExtents(screenMetrics()).min;
  },
  /** For tests. */
  resetForTest(): void {
    maxHeight = undefined;
  },
};

/** The room the expanded header takes below the pinned band, in the header column. */
export function HomeHeaderSpacer() {
  return <div data-home-header-spacer="" style={{ height: HeaderDelegate.maxHeight - collapsedHeaderHeight() }} />;
}

/** Follows the page scroller's offset, clamped to the collapse range (past it nothing changes). */
function useShrinkOffset(anchor: React.RefObject<HTMLElement | null>, range: number): number {
  const [shrink, setShrink] = useState(0);
  useLayoutEffect(() => {
    const scroller = anchor.current?.closest('[data-home-scroller]');
    if (!scroller) return;
    const read = () => setShrink(Math.min(range, Math.max(0, scroller.scrollTop)));
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    return () => scroller.removeEventListener('scroll', read);
  }, [anchor, range]);
  return shrink;
}

/** The header itself, in the pinned band. */
export function HomeHeader({ model }: { model: HomePageModel }) {
  const anchor = useRef<HTMLDivElement>(null);
  const context = useBuildContext();
  const metrics = screenMetrics();
  const shrink = useShrinkOffset(anchor, headerExtents(metrics).range);
  const g = headerGeometry(shrink, metrics);
  const rtl = context.isRtl;
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  return (
    <div
      ref={anchor}
      data-home-header=""
      data-shrink={shrink.toFixed(1)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: g.height,
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      <HeaderBackground model={model} />
      <div
        data-home-head-figure=""
        style={{
          position: 'absolute',
          top: 0,
          [start]: rtl ? px(8) : px(16),
          [end]: 0,
          height: metrics.top + metrics.navi + header2search,
          opacity: g.figureOpacity,
          pointerEvents: g.figureOpacity > 0 ? undefined : 'none',
        }}
      >
        <HeadFigure model={model} />
      </div>
      <div
        data-home-search-bar=""
        style={{
          position: 'absolute',
          [start]: px(16),
          [end]: g.endInset,
          bottom: search2bottom,
          height: g.searchHeight,
        }}
      >
        <SearchBar />
      </div>
      <div style={{ position: 'absolute', top: g.actionTop, [end]: 0 }}>
        <HeaderAction model={model} />
      </div>
    </div>
  );
}

function HeaderBackground({ model }: { model: HomePageModel }) {
  const image = useSelect(model, (m) => m.headLogos[0]?.image ?? '');
  return (
    <div data-home-header-background={image} style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {image ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, lineHeight: 0 }}>
          <SrcImage src={image} width="100%" fit="fitWidth" alignment="bottom left" placeholderBuilder={() => null} />
        </div>
      ) : null}
    </div>
  );
}

/** What the head figure shows: the vector animation wins over the still picture. */
export function headFigureKind(logo: HomeHeadBgLogo | null): 'animation' | 'picture' | 'none' {
  if (!logo) return 'none';
  if ((logo.FilePath ?? '') !== '') return 'animation';
  if ((logo.image ?? '') !== '') return 'picture';
  return 'none';
}

function HeadFigure({ model }: { model: HomePageModel }) {
  const logo = useSelect(model, (m) => m.headBigLogo);
  const context = useBuildContext();
  const kind = headFigureKind(logo);
  if (!logo || kind === 'none') return null;
  let content: ReactNode;
  if (kind === 'animation') {
    content = <NetLottie url={logo.FilePath ?? ''} width={50} height={50} />;
  } else {
    content = AsperctRaioImage.network(logo.image ?? '', (p) => (
      <img
        alt=""
        src={p.url}
        draggable={false}
        style={{ display: 'block', width: p.width / 3, height: p.height / 3 }}
      />
    ));
  }
  const tap = () => {
    const track = tapTracker(context);
    jumpByType(context, {
      code: logo.code ?? '',
      country: logo.country ?? '',
      jump: logo.type ?? 0,
      language: logo.language ?? '',
      link: logo.link ?? '',
    });
    track('af_Head_Figure_Click');
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', paddingInlineEnd: px(16) }}>
      <div role="button" tabIndex={0} data-home-head-figure-tap={kind} onClick={tap} style={{ cursor: 'pointer' }}>
        {content}
      </div>
    </div>
  );
}

function SearchBar() {
  const context = useBuildContext();
  const l = useL();
  const open = () => {
    saveInBackground(Storage.saveString(CHAIN_ENTRY_KEY, 'home_search'));
    void openScreen(context.navigator, 'HomeSearchPage', {});
  };
  const scan = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (VessUtil.isFastClick()) return;
    void ScanChannel.instance.scan({ context });
    frameworkConfig.tracker?.trackEvent('af_Me_Scan');
  };
  return (
    <InkWidget
      data-action="home-search"
      onTap={open}
      height={undefined}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: '1px solid #1A1A1A',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-home-scan=""
        onClick={scan}
        style={{ display: 'flex', alignItems: 'center', padding: '0 6px', cursor: 'pointer' }}
      >
        <VessIconFont name={IconNames.scan} size={28} color={0xffe66112} />
      </div>
      <div
        data-home-search-hint=""
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          color: '#999999',
          fontSize: fs(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{l.k518}</span>
      </div>
      <div
        style={{
          minWidth: 60,
          padding: '0 10px',
          margin: 3,
          borderRadius: 3,
          background: BRAND_ORANGE,
          color: '#FFFFFF',
          fontSize: fs(14),
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {l.searchLabel}
      </div>
    </InkWidget>
  );
}

/** The action slot: empty; while a user is logged in, each change of its visibility refreshes the unread count. */
function HeaderAction({ model }: { model: HomePageModel }) {
  const loggedIn = useSelect(UserProvider.instance, (u) => u.isLogin);
  return (
    <VisibilityDetector
      key={loggedIn ? 'in' : 'out'}
      detectorKey="home_header_widget"
      onVisibilityChanged={() => {
        if (UserProvider.instance.isLogin) void model.queryUnreadCount();
      }}
      style={{ position: 'relative', inset: 'auto', width: 1, height: 1, pointerEvents: 'none' }}
    />
  );
}
