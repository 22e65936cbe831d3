// A list of survey cards, in its three uses: a survey home tab (its own pages with the cached first page,
// pull-down and pull-up), the exchange's survey page and a country's survey list (a list given by the host, no
// requests). A tap opens the survey's detail page. The cards follow the language's direction.
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor, isBlank } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { HomeSurveyListEntitySurveyListItem } from '../http/entity/home_survey_list_entity';
import { SurveyApi } from '../http/survey_api';
import { R } from '../r';
import { surveyListCacheKey } from '../util/survey_cache_keys';
import { SURVEY_WHITE_VR, VessAnimationImages } from '../widget/animation_images';
import { SurveyItemFooter } from '../widget/survey_item_footer';
import { SurveyExpoLabel, SurveyPlaceTail, tagGapEnd } from '../widget/survey_item_parts';
import { type SurveyListEnv, SurveyListLoader } from './survey_list_loader';

/** The real surroundings of a tab's list. */
export function surveyListEnv(): SurveyListEnv {
  return {
    fetchPage: (code, page, size) => new SurveyApi().getSurveyList(code, page, size),
    readCache: (code) => {
      const key = surveyListCacheKey(code);
      // A code without a cache key reads as undefined, which the loader's start takes as nothing
      // cached, so it requests page 1 with the loading toast.
      return key ? Storage.getString(key) : undefined;
    },
    writeCache: (code, text) => {
      const key = surveyListCacheKey(code);
      // A failed save is swallowed on purpose: the rows are already in memory, and the cost is
      // that the next start lacks this cached page.
      if (key) void Storage.saveString(key, text).catch(() => undefined);
    },
    showLoading: () => VessToast.showLoading(),
    dismissLoading: () => dismissLoading(),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
      else setTimeout(fn, 0);
    },
  };
}

/**
 * When data is given it wins: code, enableRefresh and env are then ignored, and showSummary is the
 * one other prop that still matters.
 */
export interface SurveyListPageProps {
  /** The category: the request's code and the cached first page's key. */
  code?: string;
  /** Items given by the host: nothing is requested or cached. */
  data?: readonly HomeSurveyListEntitySurveyListItem[];
  /** The large cards with the summary line. */
  showSummary?: boolean;
  /** The list's own pull-down and pull-up (a home tab). */
  enableRefresh?: boolean;
  /** For tests. */
  env?: SurveyListEnv;
}

export function SurveyListPage({
  code = '',
  data,
  showSummary = false,
  enableRefresh = false,
  env,
}: SurveyListPageProps) {
  const context = useBuildContext();
  // An empty array is truthy, so a host that passes [] gets an empty card container and no
  // request; leaving data undefined is what selects the loading list. The loader's hooks live in
  // OwnSurveyList so that this early return does not change the order of hooks here.
  if (data) return <SurveyCards context={context} items={data} showSummary={showSummary} />;
  return (
    <OwnSurveyList context={context} code={code} showSummary={showSummary} enableRefresh={enableRefresh} env={env} />
  );
}

/**
 * Ties one loader to the screen: the loader owns the rows and the paging, and each of its
 * notifications runs the builder below, which picks what to draw from the loader's fields. Nothing
 * is copied into React state, so a change to the loader's fields shows only after it notifies.
 */
function OwnSurveyList({
  context,
  code,
  showSummary,
  enableRefresh,
  env,
}: {
  context: BuildContext;
  code: string;
  showSummary: boolean;
  enableRefresh: boolean;
  env?: SurveyListEnv;
}) {
  // A new category or source makes a new loader; the old one is disposed.
  const source = useMemo(() => ({ code, env }), [code, env]);
  // The source object changes only when code or env does. A caller that builds an env inline on
  // every render would therefore replace the loader each time, losing its rows and starting again
  // from the cache; pass a stable env or none.
  const loader = useDisposable(() => new SurveyListLoader(code, env ?? surveyListEnv()), source);
  // Not tied to the source, so it is not remade for a new category. The pull callbacks below tell
  // it the pull has ended in finally, which also covers a failed page and a load overtaken by a
  // newer one, so the indicator is not left running.
  const refresh = useDisposable(() => new RefreshController());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs after the first render, which therefore finds list undefined and draws an empty box.
  // start returns undefined on every path, so the effect has no cleanup, and disposal is left to
  // useDisposable.
  useEffect(() => loader.start(), [loader]);
  return (
    <ListenableBuilder
      listenable={loader}
      builder={() => {
        // Read again on each notification, because landing page 1 replaces the array, while a
        // further page is pushed onto the same one.
        const list = loader.list;
        // The order of the tests matters. A failed first load leaves list = [] with failed = true,
        // so failed must be checked before the length or the retry view would turn into the
        // no-data view. An answer with no rows leaves [] with failed = false and gives 'empty'. If
        // page 3 fails after 20 rows, failed stays false and the rows remain. A retry sets list
        // back to undefined, so the state is 'none' until the load ends.
        const state = list === undefined ? 'none' : loader.failed ? 'error' : list.length === 0 ? 'empty' : 'rows';
        return (
          <div
            data-survey-list-page={code}
            data-survey-list-state={state}
            data-rows={list?.length ?? 0}
            style={{ position: 'absolute', inset: 0 }}
          >
            {state === 'none' ? null : state === 'error' ? (
              <NetError onTap={() => loader.retry()} />
            ) : state === 'empty' ? (
              <NoData />
            ) : enableRefresh ? (
              <PullToRefresh
                controller={refresh}
                enablePullDown
                enablePullUp
                onRefresh={() => void loader.onRefresh().finally(() => refresh.refreshCompleted())}
                onLoading={() => void loader.onLoading().finally(() => refresh.loadComplete())}
                scrollRef={scrollRef}
              >
                <SurveyCards context={context} items={list ?? []} showSummary={showSummary} />
              </PullToRefresh>
            ) : (
              <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
                <SurveyCards context={context} items={list ?? []} showSummary={showSummary} />
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

/** Opens a survey's detail page (imported when asked, so the list and the detail do not load each other). */
async function openDetail(context: BuildContext, sid: string, isExhibition: boolean): Promise<unknown> {
  // The module is fetched on the first tap, so that tap may wait for it before the page opens;
  // later taps reuse the loaded module.
  const { openSurveyDetail } = await import('./survey_detail_page');
  return openSurveyDetail(context, sid, { isExhibition });
}

/**
 * Draws the rows for both the host's items and the loader's. The loader appends further pages to
 * the same array, so wrapping this component in a memo that compares items by reference would hide
 * the new rows. Row keys join sid and index: they stay distinct when a sid repeats or is missing,
 * and the keys of rows 0 to 9 do not change when rows 10 to 19 are appended.
 */
export function SurveyCards({
  context,
  items,
  showSummary,
}: {
  context: BuildContext;
  items: readonly HomeSurveyListEntitySurveyListItem[];
  showSummary: boolean;
}) {
  // Looked up once for the list and handed down, so all cards of one render share the same
  // direction.
  const isReverse = LocaleProvider.instance.isReverse(context);
  return (
    <div data-survey-list="" data-survey-cards={items.length}>
      {items.map((item, i) => (
        <div key={`${item.sid}-${i}`} data-survey={item.code ?? ''} data-survey-sid={item.sid ?? ''}>
          {i > 0 ? <div style={{ height: 1, background: '#F5F5F5' }} /> : null}
          <SurveyCard context={context} item={item} showSummary={showSummary} isReverse={isReverse} />
        </div>
      ))}
    </div>
  );
}

const gapEnd = tagGapEnd;

/** At most this many lines, the last cut with an ellipsis. */
const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

export function SurveyCard({
  context,
  item,
  showSummary,
  isReverse,
}: {
  context: BuildContext;
  /**
   * Its fields may be absent: a missing cover, icon or sid becomes an empty string, while a blank
   * evaluate or a falsy vr drops its tag from the row.
   */
  item: HomeSurveyListEntitySurveyListItem;
  showSummary: boolean;
  /**
   * Steers the expo label, the gaps between tags and the place tail. Title and summary use
   * dir="auto" instead, so each follows its own text: an Arabic title reads right to left even in
   * an English interface.
   */
  isReverse: boolean;
}): ReactNode {
  // Fixes the height of both the cover and the text column, whose parts are spread between top and
  // bottom. The line limits belong to it: with the summary, 100 holds one title line and two
  // summary lines; without it, 90 holds up to two title lines. Allowing more lines means raising
  // this too, or the column overflows.
  const height = showSummary ? 100 : 90;
  // The expo label's maximum width is set separately, 105 on a cover of 110 and 95 on one of 108,
  // so a change here needs a look at that value as well.
  const coverW = showSummary ? 110 : 108;
  const _flagW = (18 * 80) / 52;
  return (
    <InkWidget
      data-action="survey-row"
      onTap={() => void openDetail(context, item.sid ?? '', item.isexhibition === true)}
      style={{ display: 'flex', gap: px(10), padding: `${px(14)}px ${px(16)}px ${px(16)}px` }}
    >
      <div style={{ position: 'relative', width: px(coverW), height: px(height), flexShrink: 0 }}>
        <div style={{ border: '0.5px solid #E6E6E6', borderRadius: 6, overflow: 'hidden', height: '100%' }}>
          <SrcImage src={item.cover ?? ''} width={px(coverW)} height={px(height)} radius={6} fit="cover" />
        </div>
        {item.isexhibition ? (
          <SurveyExpoLabel color={item.exhibition?.expocolor} isReverse={isReverse} maxWidth={showSummary ? 105 : 95} />
        ) : null}
        {item.vr ? (
          <div data-survey-vr-mark="" style={{ position: 'absolute', right: 6, bottom: 6 }}>
            <VessAnimationImages width={px(30)} height={px(30)} entry={SURVEY_WHITE_VR} />
          </div>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: px(height),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <div style={{ paddingTop: 2, flexShrink: 0 }}>
            <SrcImage
              src={item.ico ?? ''}
              width={16}
              height={16}
              radius={4}
              placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
            />
          </div>
          <span
            data-survey-title=""
            dir="auto"
            style={{ fontSize: fs(14), color: '#292929', ...clampLines(showSummary ? 1 : 2) }}
          >
            {item.title}
          </span>
        </div>
        {showSummary ? (
          <div
            data-survey-summary=""
            dir="auto"
            style={{ fontSize: fs(12), color: '#7A7A7A', lineHeight: 1.23, ...clampLines(2) }}
          >
            {item.summary}
          </div>
        ) : null}
        <div data-survey-tags="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {!isBlank(item.evaluate) ? (
            <span
              style={{
                ...gapEnd(isReverse),
                height: 18,
                boxSizing: 'border-box',
                padding: '0 4px',
                border: `0.5px solid ${hexColor(item.evaluatecolor)}`,
                borderRadius: 2,
                color: hexColor(item.evaluatecolor),
                fontSize: fs(11),
                lineHeight: '17px',
                whiteSpace: 'nowrap',
                maxWidth: 80,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                flexShrink: 0,
              }}
            >
              {item.evaluate}
            </span>
          ) : null}
          {item.vr ? (
            <span
              style={{
                ...gapEnd(isReverse),
                height: 18,
                boxSizing: 'border-box',
                padding: '0 4px',
                border: '0.5px solid #EB5567',
                borderRadius: 2,
                color: '#EB5567',
                fontSize: fs(11),
                lineHeight: '17px',
                flexShrink: 0,
              }}
            >
              VR
            </span>
          ) : null}
          <SurveyPlaceTail flag={item.flag} country={item.country} isReverse={isReverse} />
        </div>
        <SurveyItemFooter context={context} company={item.company} time={item.kest_timestamp} />
      </div>
    </InkWidget>
  );
}
