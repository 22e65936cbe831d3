// The headline page: the headline logo and the date of the day in view, over a vertical stack of day pages. Pulling
// up at the end of a day brings the day before, pulling down at the top the day after; a round button goes back to
// the first day.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import type { LoadStatus } from '@vess/framework/widgets/list/refresh_controller';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { HomeHeadlineEntity } from '../../../http/entities/home/home_headline_entity';
import { openNewsDetailPage } from '../../tab/r_news_page';
import { digitPicture, HOME_PICTURES } from '../home_assets';
import { type DayPage, HeadlinePageAction, HeadlinePageModel } from './headline_page_model';

/**
 * The headlines handed in are one day's list and become page 0; older days are fetched later by
 * the model as the reader pulls up. The page itself holds no changing state: the model keeps the
 * loaded days, the title and the page controller, and the views below each follow the part they
 * draw.
 */
export class HeadlinePage extends PageWidget<HeadlinePageModel> {
  static override readonly routeName = 'HeadlinePage';
  override readonly model: HeadlinePageModel;

  /**
   * The model is built here and not in a field initialiser because it needs the headlines. The
   * locale goes in as a function, so it is read each time a title is written and not fixed at
   * construction. An empty list is allowed: it leaves no day pages and an empty title.
   */
  constructor(headlines: readonly HomeHeadlineEntity[]) {
    super();
    this.model = new HeadlinePageModel(headlines, { chinese: () => LocaleProvider.instance.isChinese });
  }

  createState(): _HeadlinePageState {
    return new _HeadlinePageState();
  }
}

/** The text colour and band colour of a headline's title, with their defaults. */
export function headlineTitleColors(e: HomeHeadlineEntity): { text: string; band: string } {
  // A missing colour object and an empty colour string both end as '', so one test picks the
  // default. The band colour comes from the headline itself, not from that object, so either
  // colour can fall back while the other is the server's.
  const font = e.headLinesColor?.titlefontcolor ?? '';
  return {
    text: font !== '' ? hexColor(font) : '#3D3D3D',
    band: e.titlecolor !== '' ? hexColor(e.titlecolor) : '#F5F5F5',
  };
}

/**
 * Builds the frame only. Header follows the date title, DayPages the list of days and the round
 * button the page controller, so a slide between days does not need this whole tree to be built
 * again.
 */
class _HeadlinePageState extends PageWidgetState<HeadlinePage, HeadlinePageModel> {
  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    // The button fades in with the first slide: its opacity is the page position held between 0
    // and 1, so page 0 gives 0, halfway to the second day gives 0.5, and page 3 still gives 1.
    // With no days it is 0 without reading the position. The down arrow points up because its
    // circle is turned by 180 degrees.
    return (
      <div data-headline-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Header model={model} context={context} />
        <div style={{ height: px(30), flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <DayPages model={model} context={context} />
          <div style={{ position: 'absolute', right: px(16), bottom: px(60) }}>
            <TransformValueProviderBuilder
              source={model.pageController}
              transform={(pc) => (model.dayPages.length === 0 ? 0 : Math.min(1, Math.max(0, pc.page)))}
              builder={(_context, opacity) => (
                <InkWidget
                  data-action="headline-top"
                  onTap={() => void model.perform(HeadlinePageAction.top)}
                  style={{ opacity }}
                  margin={{ right: px(4) }}
                >
                  <div
                    data-headline-top={opacity}
                    style={{
                      width: px(40),
                      height: px(40),
                      borderRadius: '50%',
                      background: 'rgba(0, 0, 0, 0.2)',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      transform: 'rotate(180deg)',
                    }}
                  >
                    <VessIconFont name="arrow_down" size={px(20)} color={0xffffffff} />
                  </div>
                </InkWidget>
              )}
            />
          </div>
        </div>
      </div>
    );
  }
}

function Header({ model, context }: { model: HeadlinePageModel; context: BuildContext }) {
  // On a move between loaded days the model writes the new date after the slide has ended. For a
  // day just fetched it writes the date before the slide starts.
  const title = useSelect(model, (m) => m.dateTitle);
  const chinese = LocaleProvider.instance.isChinese;
  // The top padding adds 10 to the media padding, which keeps the logo and the close button below
  // that inset. Both logos are 40 high; only the width differs, 67 for the Chinese picture and 173
  // for the other.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        padding: `${context.media.padding.top + 10}px ${px(8)}px 0 ${px(16)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <SrcImage
          src={chinese ? HOME_PICTURES.headlineZh : HOME_PICTURES.headlineEn}
          height={40}
          width={chinese ? 67 : 173}
          fit="contain"
          alignment="left center"
        />
        <div data-headline-date="" style={{ marginTop: 4, fontSize: fs(14), color: '#3D3D3D' }}>
          {title}
        </div>
      </div>
      <InkWidget
        data-action="headline-close"
        width={40}
        height={40}
        radius={20}
        onTap={() => context.navigator.backTap()}
      >
        <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SrcImage src={HOME_PICTURES.navClose} width={24} height={24} />
        </div>
      </InkWidget>
    </div>
  );
}

/**
 * Day i sits at i × 100% of the track, and the track is shifted up by the page position × 100%. At
 * position 1.5 the shift is 150%, so the lower half of day 1 fills the top of the view and the
 * upper half of day 2 the bottom.
 */
function DayPages({ model, context }: { model: HeadlinePageModel; context: BuildContext }) {
  // The model replaces this array when it appends a day instead of pushing into it, which is what
  // lets the select notice the change. It notifies before it starts the slide to the new day.
  const pages = useSelect(model, (m) => m.dayPages);
  const track = useRef<HTMLDivElement>(null);
  // The shift is written straight to the element, so the day lists are not rendered again for each
  // step of a slide. The transform is deliberately absent from the JSX style below: a render then
  // leaves the current shift alone. As a layout effect it runs before the browser paints, so a
  // mount at a later page does not first show page 0.
  useLayoutEffect(() => {
    const pc = model.pageController;
    const paint = () => {
      if (track.current) track.current.style.transform = `translateY(${-pc.page * 100}%)`;
    };
    // The listener runs only on later changes, so the present position has to be painted once by
    // hand.
    paint();
    pc.addListener(paint);
    return () => pc.removeListener(paint);
  }, [model]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: days are only appended
            key={i}
            data-day-page={i}
            style={{ position: 'absolute', left: 0, right: 0, top: `${i * 100}%`, height: '100%' }}
          >
            <DayList model={model} page={page} index={i} context={context} />
          </div>
        ))}
      </div>
    </div>
  );
}

const HINT = { fontSize: fs(14), color: '#CCCCCC' } as const;

/**
 * The days run newest first, so "previous" is the lower index and the newer day, reached by
 * pulling down, while "next" is the older day, reached by pulling up. Each day has its own refresh
 * controller, and the model reports the end of a pull to the controller of the day it began on.
 */
function DayList({
  model,
  page,
  index,
  context,
}: {
  model: HeadlinePageModel;
  page: DayPage;
  index: number;
  context: BuildContext;
}) {
  const l = useL();
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={page.controller}
      enablePullDown
      enablePullUp
      onRefresh={() => void model.perform(HeadlinePageAction.previous)}
      onLoading={() => void model.perform(HeadlinePageAction.next)}
      headerTriggerDistance={90}
      footerTriggerDistance={-90}
      hideFooterWhenNotFull={false}
      header={{
        height: 60,
        completeDuration: 600,
        style: 'follow',
        // Day 0 has nothing newer above it, so its hint is plain text with no arrow. A pull there
        // still reaches the model, which completes the refresh and stays on the page.
        build: () => (
          <div style={{ ...HINT, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {index === 0 ? (
              l.headlineNewestDay
            ) : (
              <>
                {l.k1198}
                <span style={{ display: 'inline-block', transform: 'rotate(180deg)' }}>
                  <SrcImage src={HOME_PICTURES.vAccessory} width={12} height={12} />
                </span>
              </>
            )}
          </div>
        ),
      }}
      footer={{
        height: 20,
        // 'noMore' gets its own text without the picture; the other statuses share one hint.
        // Overflow stays visible so that the hint is not cut off where it reaches past the
        // footer's height of 20.
        build: (status: LoadStatus) => (
          <div style={{ width: ScreenAdapt.screenW, height: 20, overflow: 'visible' }}>
            <div
              data-headline-footer={status}
              style={{ ...HINT, marginTop: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {status === 'noMore' ? (
                l.k525
              ) : (
                <>
                  {l.k1196}
                  <SrcImage src={HOME_PICTURES.vAccessory} width={12} height={12} />
                </>
              )}
            </div>
          </div>
        ),
      }}
      scrollRef={scroll}
      style={{ position: 'absolute', inset: 0 }}
    >
      {page.items.map((item, i) => (
        <HeadlineItem key={item.code || i} item={item} position={i + 1} context={context} />
      ))}
    </PullToRefresh>
  );
}

function HeadlineItem({
  item,
  position,
  context,
}: {
  item: HomeHeadlineEntity;
  /**
   * Counted from 1 and starting again on each day.
   */
  position: number;
  context: BuildContext;
}) {
  const l = useL();
  // The position is drawn as two digit pictures: 7 gives 0 and 7, 23 gives 2 and 3. The last % 10
  // keeps the tens a single digit, as digitPicture is asked for one digit at a time. Up to 9 the
  // leading zero is tinted pale grey.
  const tens = Math.floor(position / 10) % 10;
  const units = position % 10;
  const colors = headlineTitleColors(item);
  // Colours the "more" marker and its arrow, with a default of its own, independent of the title's
  // two colours.
  const btn = item.headLinesColor?.titlebtncolor ?? '';
  const markerColor = btn !== '' ? hexColor(btn) : '#3D3D3D';
  // The timestamp is in milliseconds and is read in the device's local time, as the date title is,
  // so the hour shown belongs to the date above. Five past nine reads "09:05".
  const d = new Date(item.kest_timestamp);
  const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // The marker moves to the other side by itself through its logical inset, but a rotated picture
  // does not mirror with the text direction, so the arrow's angle is chosen by hand.
  const reverse = LocaleProvider.instance.isReverse(context);
  // The intro is cut after four lines, which needs the box display, the orientation and the hidden
  // overflow together. The marker lies over the end of the last line on a white ground that hides
  // the text beneath it, and it shows for a short intro too. An empty intro drops both.
  return (
    <div
      data-headline-item={position}
      onClick={() => openNewsDetailPage(context, item.code, '')}
      style={{
        border: '1px solid rgba(0, 0, 0, 0.1)',
        borderRadius: 2,
        margin: `${px(8)}px ${px(16)}px`,
        padding: px(16),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {/* The position is a number: its tens stay on the left of its units in a right-to-left row too. */}
        <div data-headline-position={position} dir="ltr" style={{ display: 'flex', alignItems: 'flex-end' }}>
          <SrcImage src={digitPicture(tens)} width={14} height={20} color={position <= 9 ? '#E5E5E5' : undefined} />
          <SrcImage src={digitPicture(units)} width={14} height={20} />
        </div>
        <div style={{ width: px(4) }} />
        {/* Its own direction, so that a Latin keyword reads "#Bitcoin" in a right-to-left row, not "Bitcoin#". */}
        <span dir="auto" style={{ fontSize: fs(15), color: '#3D3D3D', fontWeight: 600, fontStyle: 'italic' }}>
          #{item.keyword}
        </span>
        <span style={{ marginInlineStart: px(6), fontSize: fs(14), color: '#A3A3A3', fontStyle: 'italic' }}>
          {time}
        </span>
      </div>
      <div style={{ height: px(10) }} />
      <HeadlineTitle title={item.title} textColor={colors.text} bandColor={colors.band} />
      <div style={{ height: px(10) }} />
      {item.intro === '' ? null : (
        <div style={{ position: 'relative' }}>
          <div
            data-headline-intro=""
            style={{
              color: '#7A7A7A',
              fontSize: fs(14),
              fontFamily: '"PingFang SC", sans-serif',
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {item.intro}
          </div>
          <span
            data-headline-more=""
            style={{
              position: 'absolute',
              bottom: 0,
              insetInlineEnd: 0,
              background: '#fff',
              color: markerColor,
              fontSize: fs(14),
              display: 'inline-flex',
              alignItems: 'center',
            }}
          >
            ...{l.k737}
            <span style={{ width: px(2) }} />
            <Accessory color={markerColor} size={15} angle={reverse ? Math.PI / 2 : -Math.PI / 2} />
          </span>
        </div>
      )}
    </div>
  );
}

/** The title in its text colour on a band of the band colour behind each laid-out line, as wide as that line. */
export function HeadlineTitle({
  title,
  textColor,
  bandColor,
}: {
  title: string;
  textColor: string;
  bandColor: string;
}) {
  // The band is the background of an inline span, so it follows each line's own width; on a block
  // it would be one full-width rectangle. The line height of 1.7 sits on the outer div and spaces
  // the lines.
  return (
    <div data-headline-title="" style={{ fontSize: fs(34), fontWeight: 600, lineHeight: 1.7 }}>
      <span
        style={{
          color: textColor,
          background: bandColor,
          boxDecorationBreak: 'clone',
          WebkitBoxDecorationBreak: 'clone',
        }}
      >
        {title}
      </span>
    </div>
  );
}
