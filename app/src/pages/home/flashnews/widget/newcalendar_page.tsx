// The coin-event calendar: day by day from today, each day's events with the coin's logo, name and symbol, the
// event text, its category tag and a share action. Pulling up at the end loads the week after the last day.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { timeFields } from '@vess/framework/utils/time_fields';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type RefObject, useRef } from 'react';
import type { CalendarEntity, CalendarEntityList } from '../../../../http/entities/currency/calendar_entity';
import {
  CalendarModel,
  type CalendarSeams,
  dayText,
  defaultCalendarSeams,
  eventTagText,
  eventText,
} from './calendar_model';
import { shareNewsCard } from './flash_share';
import { ShareAction, useAfterFirstFrame, useRows, VirtualRows } from './list_parts';
import { ShareNewsType } from './share_card_rules';

/** A day's header: its date, " ·" and the weekday's name. */
export function calendarDayHeader(dateSeconds: string, context?: BuildContext, timeZone?: string): string {
  // The server's day is a string of seconds, and three added zeros make it milliseconds:
  // "1700000000" becomes 1700000000000.
  const ms = Number(`${dateSeconds}000`);
  // The date and the weekday are taken from the same instant in the same zone, so they cannot
  // disagree near midnight. The example above gives 2023-11-14 and a Tuesday in UTC.
  return `${dayText(ms, timeZone)} ·${frameworkTexts.weekdayName(timeFields(ms, timeZone).weekday, context)}`;
}

/**
 * The page calls make once, while it creates its model, so a replacement has to be in place before
 * the page mounts.
 */
export const calendarSeams = {
  make: (): CalendarSeams =>
    defaultCalendarSeams({
      // A function and not a value: the model asks at each fetch, so a changed language decides
      // the source of the next window.
      isChinese: () => LocaleProvider.instance.isChinese,
      showLoading: () => VessToast.showLoading({ contet: L.current.loadingLabel }),
      dismissLoading,
      // Without a tracker the event is dropped silently. The model sends its event from its
      // constructor, so creating a model already counts as a visit.
      track: (e) => frameworkConfig.tracker?.trackEvent(e),
    }),
};

/**
 * Shows one of three views from the model's state: the network error, the empty notice or the
 * list. Until the first window is answered neither flag is set, so an empty list stands under the
 * loading toast.
 */
export function NewCalendarPage() {
  const context = useBuildContext();
  const model = useDisposable(() => new CalendarModel(calendarSeams.make()));
  const refreshController = useDisposable(() => new RefreshController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The model adds new days to the same array, so the array's identity never tells that something
  // changed. The page depends on this subscription to render again.
  useListenable(model);

  // The first request waits for the first frame, so the page is visible before the loading toast
  // comes up.
  useAfterFirstFrame(() => void model.start(), model);

  const isReverse = LocaleProvider.instance.isReverse(context);
  // Tapping calls retry, which clears the flag and notifies. The page then returns to the empty
  // list while the first window is requested again.
  if (model.failed) {
    return (
      <div data-calendar="failed" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.retry()} />
      </div>
    );
  }
  // Also true when days came back but none of them has an event. The list is not mounted then, so
  // there is no footer to pull.
  if (model.noData) {
    return (
      <div data-calendar="empty" style={{ position: 'absolute', inset: 0 }}>
        <NoData />
      </div>
    );
  }
  // The footer is released after onLoad ends. The model catches a failed fetch, so this happens on
  // failure too, and the next pull asks for the same week again because the last day has not
  // moved.
  return (
    <div
      data-calendar={model.calendarList.length}
      style={{ position: 'absolute', inset: 0, direction: isReverse ? 'rtl' : 'ltr' }}
    >
      <PullToRefresh
        controller={refreshController}
        enablePullDown={false}
        enablePullUp
        // Days without events show nothing, so a window may not fill the screen: its footer still loads the next.
        hideFooterWhenNotFull={false}
        onLoading={() => void model.onLoad().then(() => refreshController.loadComplete())}
        scrollRef={scrollRef}
      >
        <CalendarDays days={model.calendarList} context={context} scrollRef={scrollRef} />
      </PullToRefresh>
    </div>
  );
}

/** The days, only those near the screen built. */
function CalendarDays({
  days,
  context,
  scrollRef,
}: {
  /**
   * This array grows in place. Wrapping the component in a memo that compares props would hide the
   * newly loaded days.
   */
  days: readonly CalendarEntity[];
  context: BuildContext;
  /**
   * The same element that PullToRefresh scrolls; the virtualiser reads its position to choose the
   * rows to build.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // 200 is only the height assumed for a day not yet measured; the real one depends on its events.
  // Two more days are built beyond each visible edge.
  const virtualizer = useRows(days.length, scrollRef, { estimate: 200, overscan: 2 });
  // No keyOf is given, so rows are keyed by index. That holds because days are only added at the
  // end.
  return <VirtualRows virtualizer={virtualizer} row={(i) => <CalendarDay day={days[i]} context={context} />} />;
}

function CalendarDay({ day, context }: { day: CalendarEntity; context: BuildContext }) {
  // A day without events gives an empty row, which measures as zero height. It must stay in the
  // list all the same, since the last day sets where the next window starts, with or without
  // events.
  if (day.list.length === 0) return null;
  return (
    <div data-calendar-day={dayText(Number(`${day.date}000`))} style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
      <div
        data-calendar-header=""
        style={{ fontFamily: fontStack(FontFamilies.dinMedium), fontSize: fs(16), color: '#292929' }}
      >
        {calendarDayHeader(day.date, context)}
      </div>
      {day.list.map((event, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's events keep their order
        <CalendarEvent key={`${event.newsId}-${i}`} event={event} date={day.date} context={context} />
      ))}
    </div>
  );
}

/**
 * The day's date is passed in because the share card takes it as its time, in seconds; one that is
 * not a number becomes 0 instead of NaN. The page shows either the title or the English text by
 * language, while the share card is given both.
 */
function CalendarEvent({ event, date, context }: { event: CalendarEntityList; date: string; context: BuildContext }) {
  const chinese = LocaleProvider.instance.isChinese;
  return (
    <div data-calendar-event={event.newsId} style={{ padding: `${px(12)}px 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: px(6) }}>
        <SrcImage src={event.logo} width={px(20)} height={px(20)} fit="cover" radius={px(25)} />
        <span style={{ fontSize: fs(16), color: '#292929', lineHeight: 1 }}>{event.name}</span>
        <span style={{ fontSize: fs(12), color: '#A3A3A3', lineHeight: 1 }}>{event.symbol}</span>
      </div>
      <div data-calendar-text="" style={{ fontSize: fs(14), color: '#2A2A2A', lineHeight: 1.5, marginTop: px(8) }}>
        {eventText(event, chinese)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: px(8) }}>
        <span
          data-calendar-tag={eventTagText(event.type_name)}
          style={{
            border: '0.5px solid #DB304D',
            borderRadius: px(2),
            color: '#DB304D',
            fontSize: fs(12),
            padding: `${px(1)}px ${px(5)}px`,
          }}
        >
          {eventTagText(event.type_name)}
        </span>
        <span style={{ flex: 1 }} />
        <ShareAction
          data={{ 'data-calendar-share': event.newsId }}
          iconSize={24}
          color="#979797"
          colorValue={0xff979797}
          fontSize={14}
          onTap={() =>
            void shareNewsCard(context, {
              title: event.title,
              content: event.Content,
              time: Number(date) || 0,
              type: ShareNewsType.calendar,
            })
          }
        />
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.03)', marginTop: px(12) }} />
    </div>
  );
}
