// The express pages' grid of exchanges and tokens (the top-200 list, the browsing history): three cells a run,
// filled row by row from the reading start, runs 12 apart, in a box as wide as the screen with px 10 above and
// px 16 at the reading start. Each cell is the entry's logo and name; a tap reports the cell's position. The grid
// scrolls on a controller of its own and reports every scroll offset to its owner; given a refresh, the grid
// scrolls inside a pull-to-refresh view (its scroller is then the grid's own).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useLayoutEffect, useRef } from 'react';
import type { RankEntity } from '../../../http/entities/halvexnum/halvex_rank_entity';
import { EMPTY_PICTURE } from '../../../widgets/widget_assets';

/** The gap between runs, in logical pixels on every screen. */
export const COLLECTION_RUN_SPACING = 12;
export const TOKEN_NAME_COLOR = '#164B71';

/** A cell's width: a third of the screen less px 32, floored to a whole number. */
export function collectionCellWidth(screenWidth: number = ScreenAdapt.screenW): number {
  return Math.floor((screenWidth - px(32)) / 3);
}

/** A cell's name: the evaluation's name, else its English name. */
export function collectionItemName(item: RankEntity): string {
  return item.evaluationname === '' ? item.englishname : item.evaluationname;
}

export interface CollectionWidgetProps {
  list: readonly RankEntity[];
  /** Told the position of the tapped cell. */
  onTap: (index: number) => void;
  /** Told the grid's scroll offset in logical pixels at every scroll. */
  onScroll?: (offset: number) => void;
  /** A pull-down refresh around the grid: the controller and what a pull starts. */
  refresh?: { controller: RefreshController; onRefresh: () => void };
}

export function CollectionWidget({ list, onTap, onScroll, refresh }: CollectionWidgetProps) {
  const context = useBuildContext();
  const scrollController = useOwned(
    () => new ListenableScrollController(),
    (c) => c.dispose(),
  );
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  useLayoutEffect(() => {
    const monitorScrollview = () => onScrollRef.current?.(scrollController.offset);
    scrollController.addListener(monitorScrollview);
    return () => scrollController.removeListener(monitorScrollview);
  }, [scrollController]);
  const rtl = context.isRtl;
  const box = (
    <div
      data-collection-box=""
      style={{
        width: ScreenAdapt.screenW,
        boxSizing: 'border-box',
        paddingTop: px(10),
        paddingLeft: rtl ? 0 : px(16),
        paddingRight: rtl ? px(16) : 0,
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: COLLECTION_RUN_SPACING,
        columnGap: 0,
        justifyContent: 'flex-start',
        alignContent: 'flex-start',
      }}
    >
      {list.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional; a tap reports the position
        <CollectionCell key={index} item={item} index={index} onTap={onTap} />
      ))}
    </div>
  );
  if (refresh) {
    return (
      <div data-collection={list.length} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <PullToRefresh
          controller={refresh.controller}
          enablePullDown
          enablePullUp={false}
          onRefresh={refresh.onRefresh}
          scrollRef={scrollController.refObject}
        >
          {box}
        </PullToRefresh>
      </div>
    );
  }
  return (
    <div
      ref={scrollController.ref}
      data-collection={list.length}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {box}
    </div>
  );
}

function CollectionCell({ item, index, onTap }: { item: RankEntity; index: number; onTap: (index: number) => void }) {
  return (
    <InkWidget
      data-action="collection-cell"
      onTap={() => onTap(index)}
      style={{
        width: collectionCellWidth(),
        flex: 'none',
        boxSizing: 'border-box',
        paddingBottom: px(12),
        borderBottom: '0.3px solid #E5E5E5',
      }}
    >
      <div data-cell={index} data-code={item.evaluationcode} style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 'none', lineHeight: 0 }}>
          <SrcImage src={item.ico} width={px(20)} height={px(20)} radius={4} fit="cover" placeholder={EMPTY_PICTURE} />
        </span>
        <span style={{ width: px(12), flex: 'none' }} />
        <span
          data-cell-name=""
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(13),
            fontWeight: 400,
            color: item.evaluationtype === '4' ? TOKEN_NAME_COLOR : '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {collectionItemName(item)}
        </span>
      </div>
    </InkWidget>
  );
}
