// The one-line flash-news ticker: one summary at a time, rolling up to the next every 4 seconds; a tap opens the
// item on show in a dialog with its time.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { showDialogContent } from '@vess/framework/widgets/dialog/dialog';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import { useRef } from 'react';
import type { HomeFlashNews } from '../../../../http/entities/pending_records';
import type { HomePageModel } from '../home_page_model';
import { HOME_WIDGET_ASSETS } from './home_widget_assets';
import { RotatingStrip } from './rotation';

/** The item a tap opens: the last reported position, clamped to the list there is now. */
export function quickNewsTapIndex(index: number, count: number): number {
  // With 3 items, position 5 gives 2 and -1 gives 0. An empty list also gives 0, which is no valid
  // position there, so the caller has to rule out an empty list first.
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/** An item's summary: its paragraphs as one text. */
export const quickNewsText = (n: HomeFlashNews): string => n.intro ?? '';

/**
 * The strip reports its position into a ref, and a tap reads that ref together with the model's
 * list to choose the item for the dialog.
 */
export function HomeQuickNews({ model }: { model: HomePageModel }) {
  const context = useBuildContext();
  const news = useSelect(model, (m) => m.flashNews);
  const chinese = useSelect(LocaleProvider.instance, (l) => l.isChinese);
  // A ref and not state: the position matters only at a tap, so a roll to the next item needs no
  // render.
  const index = useRef(0);
  // A changed list makes a new strip, which starts on its first item: that is the item on show until it reports.
  const listKey = news.map((n) => n.code).join('|');
  // The joined codes identify the list. The same string is the strip's key, so the strip and the
  // remembered position start over together; a reload with the same codes in the same order keeps
  // both.
  const shownList = useRef(listKey);
  // Done during the render and not in an effect, so no tap can pair the new list with the old
  // list's position.
  if (shownList.current !== listKey) {
    shownList.current = listKey;
    index.current = 0;
  }
  const isReverse = context.isRtl;
  // Comes after the hooks, which have to run on each render. The empty element has no padding or
  // height of its own, so the ticker takes up no room without news.
  if (news.length === 0) return <div data-home-quick-news="" />;
  const icon = (
    <SrcImage src={chinese ? HOME_WIDGET_ASSETS.flashNewsZh : HOME_WIDGET_ASSETS.flashNewsEn} scale={3} fit="cover" />
  );
  const items = news.map((n, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: positions of the strip
      key={i}
      data-home-quick-news-item={i}
      // In its own language's direction, aligned at the layout's start: an English summary in Arabic keeps its
      // start and full stop, and its ellipsis comes at its end.
      dir="auto"
      style={{
        width: '100%',
        textAlign: isReverse ? 'right' : 'left',
        fontSize: fs(14),
        color: '#333333',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {quickNewsText(n)}
    </div>
  ));
  // minWidth 0 lets this flex item become narrower than its text; a long summary would otherwise
  // push the arrow out instead of ending in an ellipsis.
  const carousel = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <RotatingStrip
        key={listKey}
        items={items}
        height={px(20)}
        vertical
        onPageChanged={(i) => {
          // Only notes the position for the next tap.
          index.current = i;
        }}
      />
    </div>
  );
  // The quarter turn changes sign with the layout direction, so the arrow is mirrored in
  // right-to-left layouts.
  const arrow = <Accessory color="#BBBBBB" size={12} angle={isReverse ? Math.PI / 2 : -Math.PI / 2} />;
  const tap = () => {
    // Reads the model at the moment of the tap and not the list of the last render, as the two can
    // differ if the news changed in between.
    const list = model.flashNews;
    if (list.length === 0) return;
    // The remembered position may lie beyond a list that has become shorter: position 4 with 2
    // items left opens item 1, the last one.
    const item = list[quickNewsTapIndex(index.current, list.length)];
    void showQuickNews(context, item);
  };
  // In Chinese the icon, ticker and arrow share one row. Otherwise the icon stands above, and the
  // ticker and arrow get a full-width row of their own, so that the ticker still has a width to
  // fill.
  return (
    <div data-home-quick-news={news.length} style={{ padding: `0 ${px(16)}px` }}>
      <div
        role="button"
        tabIndex={0}
        data-home-quick-news-strip=""
        onClick={tap}
        style={{
          minHeight: px(44),
          boxSizing: 'border-box',
          borderRadius: 4,
          background: '#FFF6F0',
          padding: `${px(8)}px ${px(10)}px`,
          display: 'flex',
          flexDirection: chinese ? 'row' : 'column',
          alignItems: chinese ? 'center' : 'flex-start',
          gap: chinese ? 10 : 3,
          cursor: 'pointer',
        }}
      >
        <div style={{ lineHeight: 0, flex: 'none' }}>{icon}</div>
        {chinese ? (
          <>
            {carousel}
            {arrow}
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            {carousel}
            {arrow}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Turns the item into plain strings before opening, so the dialog keeps its text and time even if
 * the news list is reloaded behind it.
 */
function showQuickNews(context: BuildContext, item: HomeFlashNews): Promise<unknown> {
  // A missing timestamp is passed as 0, so the formatter is handed a number in either case.
  const time = formatTimestamp(context, DateType.year_month_day_hour_minute_week, item.kest_timestamp ?? 0);
  return showDialogContent(context, <QuickNewsDialog time={time} body={quickNewsText(item)} />, 'HomeQuickNewsDialog');
}

/**
 * Holds no state and does not know the model. A long body scrolls within 300 pixels, while the bar
 * with the close button and the time stay in view.
 */
function QuickNewsDialog({ time, body }: { time: string; body: string }) {
  // Taken inside the dialog, so the close button hands closeOwnPage the context of the dialog's
  // place and not that of the ticker that opened it.
  const context = useBuildContext();
  return (
    <div
      data-home-quick-news-dialog=""
      style={{ margin: `0 ${px(24)}px`, background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}
    >
      <KestAppBar
        primary={false}
        leading={
          <div
            role="button"
            tabIndex={0}
            data-home-quick-news-close=""
            onClick={() => closeOwnPage(context)}
            style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SrcImage src={FrameworkAssets.navClose} width={24} height={24} />
          </div>
        }
        titleBuilder={() => (
          <div style={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>{L.of(context).k7394}</div>
        )}
      />
      <div style={{ fontSize: 12, color: '#999999', padding: `0 ${px(24)}px` }}>{time}</div>
      <div
        data-home-quick-news-body=""
        style={{
          maxHeight: 300,
          overflowY: 'auto',
          padding: `8px ${px(24)}px`,
          fontSize: 15,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        {body}
      </div>
    </div>
  );
}
