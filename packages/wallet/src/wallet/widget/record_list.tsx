// What the paged record lists share: the newest-load rule of their models, the end of a pull, the list with its
// empty view and pull-to-refresh, and a row's picture, title, signed amount and time.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ownDirection } from '@vess/framework/widgets/text/own_direction';
import { type ReactNode, useRef } from 'react';

/** Numbered loads: only the newest may change the list. */
export class LoadTurns {
  private last = 0;

  /** Starts a load; the answer tells whether it is still the newest (and the page still there). */
  start(disposed: () => boolean): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last && !disposed();
  }
}

/**
 * Ends a pull's indicator: completed, or failed (the rows stay, the same page is asked next time). A pull a newer
 * load overtook (`ok` undefined) just ends: the list shown is the newer one's, and its failure is its own to show.
 */
export function endPull(controller: RefreshController, kind: 'refresh' | 'load', ok: boolean | undefined): void {
  if (kind === 'refresh') {
    if (ok === false) controller.refreshFailed();
    else controller.refreshCompleted();
  } else if (ok === false) controller.loadFailed();
  else controller.loadComplete();
}

export interface PagedRecordListProps {
  /** The list's data attribute: `data-<name>` holds the row count ("none" before the first reply). */
  name: string;
  count: number | undefined;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  /** A new key starts a new list, from its top. */
  listKey?: string;
  children: ReactNode;
}

export function PagedRecordList({
  name,
  count,
  controller,
  onRefresh,
  onLoading,
  listKey,
  children,
}: PagedRecordListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attr = `data-${name}`;
  if (count === undefined) return <div {...{ [attr]: 'none' }} />;
  if (count === 0)
    return (
      <div {...{ [attr]: '0' }} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  return (
    <div {...{ [attr]: count }} style={{ position: 'absolute', inset: 0, display: 'flex', background: '#fff' }}>
      <PullToRefresh
        key={listKey}
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        scrollRef={scrollRef}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}

export interface RecordRowProps {
  context: BuildContext;
  image: string;
  title: string;
  amount: { text: string; color: string };
  coin: string;
  createAt: number;
  onTap: () => void;
  /** The row's own data attributes. */
  attrs: Record<string, string | number>;
}

/** A record: its round picture, its title, and at the end its signed amount over its time. */
export function RecordRow({ context, image, title, amount, coin, createAt, onTap, attrs }: RecordRowProps) {
  const din = fontStack(FontFamilies.dinMedium);
  return (
    <div
      {...attrs}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(14)}px ${px(16)}px`,
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.05)',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: px(46),
          height: px(46),
          flex: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.05)',
          padding: px(3),
          boxSizing: 'border-box',
          display: 'inline-flex',
        }}
      >
        <SrcImage src={image} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
      </span>
      <span style={{ width: px(12), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: '#3D3D3D' }}>
        {/* The title reads in its own direction and stands beside the picture, on the page's side. */}
        <span
          data-record-title=""
          dir={ownDirection.dir}
          style={{
            ...ownDirection.style,
            display: 'block',
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </span>
      <span style={{ width: px(16), flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span
          data-record-amount=""
          data-color={amount.color}
          dir="ltr"
          style={{ fontFamily: din, fontSize: fs(17), color: amount.color }}
        >
          {`${amount.text} ${coin}`}
        </span>
        <span style={{ height: px(4) }} />
        <span data-record-time="" style={{ fontSize: fs(10), color: '#A3A3A3' }}>
          {formatTimestamp(context, DateType.year_month_day_hour_minute, createAt, { halving: '-' })}
        </span>
      </span>
    </div>
  );
}
