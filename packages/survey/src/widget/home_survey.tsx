// The home tab's survey strip: a header to the survey home and a row of the latest surveys, 96 high, whose
// scrolling stays its own. An empty update keeps the cards already shown.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext, useStartAlign } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor, isBlank } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import { useRef } from 'react';
import type { HomeSurveyListEntitySurveyListItem } from '../http/entity/home_survey_list_entity';
import { SurveyManage } from '../survey_manage';
import { SurveyItemTab } from './survey_item_tab';

/** The items the strip shows: the new ones, or the ones shown before when the update is empty. */
export function stripItems<T>(next: readonly T[] | null | undefined, shown: readonly T[]): readonly T[] {
  // A non-empty update replaces the shown list whole, with no merging: one new item over three
  // shown leaves one card. With null, undefined or an empty list the three stay. Either array is
  // returned as it is, not copied.
  return next && next.length > 0 ? next : shown;
}

/** A card's company: the local name, else the company. */
export function stripCompany(item: { localcompany?: string | null; company?: string | null }): string {
  // A blank local name with company "ABC" gives "ABC"; when the company is absent too, the result
  // is the empty text, so the caller always has a string to draw.
  return isBlank(item.localcompany) ? (item.company ?? '') : (item.localcompany ?? '');
}

/**
 * The page's module is loaded by a dynamic import at the first tap, so drawing the strip doesn't
 * need it; later taps get the already loaded module.
 */
async function openHome(context: BuildContext) {
  const { openSurveyHomePage } = await import('../page/survey_home_page');
  return openSurveyHomePage(context);
}

/**
 * Loads its page on demand as openHome does, and hands the survey's id on unchanged.
 */
async function openDetail(context: BuildContext, sid: string) {
  const { openSurveyDetail } = await import('../page/survey_detail_page');
  return openSurveyDetail(context, sid);
}

/**
 * Each render settles which list to show, then draws the header and the cards from that one list.
 * Taps go to openHome and openDetail, whose promises are not awaited.
 */
export function HomeSurvey({ items }: { items: readonly HomeSurveyListEntitySurveyListItem[] }) {
  const context = useBuildContext();
  // A ref rather than state: it outlives a render, and writing to it doesn't cause another one. It
  // belongs to this mounted strip, so a fresh mount starts with no cards.
  const shown = useRef<readonly HomeSurveyListEntitySurveyListItem[]>([]);
  // Runs before the list is read below, so new items appear in this same render. If five cards are
  // shown and items arrives empty, the five are written back and stay.
  shown.current = stripItems(items, shown.current);
  const list = shown.current;
  // Turns the header's mark, a triangle that points down by itself: -90 degrees makes it point
  // right, and 90 makes it point left when the layout is reversed.
  const isReverse = LocaleProvider.instance.isReverse(context);
  // Worked out here for the company name, whose span has dir="auto": a plain CSS "start" there
  // would follow the name's own direction instead of the row's.
  const start = useStartAlign();
  // A card's key joins its id with its index, so repeated or missing ids still give distinct keys.
  // The row's padding of 8 and a card's margin of 8 put the first card 16 from the edge, level
  // with the header, and leave 16 between cards. The cover takes 66 of the row's 96, and the name
  // line sits at the bottom. An exhibition item shows its tab even when it also has a verdict; the
  // verdict is drawn only for other items, and only when not blank.
  return (
    <div data-home-survey={list.length}>
      <InkWidget
        data-home-survey-header=""
        onTap={() => void openHome(context)}
        style={{
          height: px(40),
          margin: `0 ${px(16)}px`,
          borderTop: '0.5px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(14),
            fontWeight: 600,
            color: '#292929',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {SurveyManage.instance.surveyTitle(context)}
        </span>
        <span style={{ width: px(10) }} />
        <span style={{ fontSize: fs(11), color: '#A3A3A3' }}>{L.of(context).k99}</span>
        <span
          data-home-survey-mark={isReverse ? '90' : '-90'}
          style={{
            display: 'inline-block',
            color: '#C7C7C7',
            fontSize: fs(12),
            transform: `rotate(${isReverse ? 90 : -90}deg)`,
          }}
        >
          ▾
        </span>
      </InkWidget>
      <div
        data-home-survey-row=""
        onScroll={(e) => e.stopPropagation()}
        style={{
          display: 'flex',
          height: px(96),
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          padding: `0 ${px(8)}px`,
          scrollbarWidth: 'none',
        }}
      >
        {list.map((item, i) => (
          <InkWidget
            key={`${item.sid}-${i}`}
            data-home-survey-card={item.sid ?? ''}
            onTap={() => void openDetail(context, item.sid ?? '')}
            style={{
              width: px(104),
              margin: `0 ${px(8)}px`,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ position: 'relative', height: px(66), borderRadius: 4, overflow: 'hidden' }}>
              <SrcImage src={item.cover ?? ''} width="100%" height={px(66)} radius={4} fit="cover" />
              <div style={{ position: 'absolute', top: 4, left: 4, right: 4, display: 'flex' }}>
                {item.isexhibition ? (
                  <SurveyItemTab color={item.exhibition?.expocolor} spacing={3} />
                ) : !isBlank(item.evaluate) ? (
                  <span
                    data-home-survey-verdict=""
                    style={{
                      background: hexColor(item.evaluatecolor),
                      opacity: 0.8,
                      borderRadius: 2,
                      padding: '0 5px',
                      fontSize: fs(11),
                      color: '#fff',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {item.evaluate}
                  </span>
                ) : null}
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(5) }}>
              <SrcImage src={item.flag ?? ''} width={(12 * 20) / 13} height={12} />
              {/* In the name's own direction (an English name cut short in Arabic keeps its start), aligned as the row. */}
              <span
                data-home-survey-company=""
                dir="auto"
                style={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: start,
                  fontSize: fs(13),
                  color: '#292929',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {stripCompany(item)}
              </span>
            </div>
          </InkWidget>
        ))}
      </div>
      <div style={{ height: px(20) }} />
      <div style={{ height: 1, margin: `0 ${px(16)}px`, background: 'rgba(0, 0, 0, 0.03)' }} />
    </div>
  );
}
