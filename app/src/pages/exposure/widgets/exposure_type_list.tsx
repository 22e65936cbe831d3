// One category tab of the exposure page: the complaint rows under pull-down refresh and pull-up paging, the
// new-complaint banner at the top, and the floating column of back-to-top over the publish button, whose caption
// folds while the list is scrolled.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { tapTracker } from '@vess/framework/state/navigation';
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { customLoadFooter } from '@vess/framework/widgets/list/custom_load_footer';
import { CustomRefreshHeader, customRefreshHeader } from '@vess/framework/widgets/list/custom_refresh_header';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { ComponentTexts } from '@vess/framework/widgets/text/component_texts';
import { useL } from '@vess/localization';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { CategoriesEntity } from '../../../http/entities/exposure/categories_entity';
import { ExposurePageShimmer } from '../../../widgets/scaffold_shimmer/exposure_page_shimmer';
import { BackTopButtom } from '../../market/widgets/back_top_buttom';
import { MarketEditTopHintPage } from '../../market/widgets/market_edit_top_hint_page';
import { MarketSuspendButton } from '../../market/widgets/market_suspend_button';
import type { ExposurPageModel } from '../exposur_page_model';
import { DialogExposureRelease } from './dialog_exposure_release';
import { ExposureListItem } from './exposure_list_item';
import { ExposureTypeListModel } from './exposure_type_list_model';

export interface ExposureTypeListProps {
  category: CategoriesEntity;
  /**
   * Told whether this list stands at its top, which folds or unfolds the publish button's caption.
   */
  pageModel: ExposurPageModel;
  /**
   * Belongs to the caller: the list passes it on to the publish button and does not dispose it.
   */
  buttonAnimation: AnimationController;
  /**
   * Given to the publishing sheet, which filters it; if nothing is left after that, the sheet
   * requests the categories itself.
   */
  categories: CategoriesEntity[];
}

/**
 * The model holds the rows, the page number and the load state, and this component draws them.
 * Gestures and scroll rests go to the model, which changes its fields and calls `rebuild`; its
 * hints come back through the two callbacks given at its making.
 */
export function ExposureTypeList({ category, pageModel, buttonAnimation, categories }: ExposureTypeListProps) {
  const context = useBuildContext();
  const l = useL();
  // The model changes plain fields that React does not watch, so raising this counter is what
  // brings the changes to the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once per mount, because the model's banner callback and the `topHint.build` rendered
  // below must work on the same instance.
  const [topHint] = useState(
    () =>
      new MarketEditTopHintPage({ backgroundColor: 'rgba(46, 82, 153, 0.8)', shadowColor: 'rgba(46, 82, 153, 0.8)' }),
  );
  // One controller serves the pull-to-refresh view, the back-to-top button and both scroll effects
  // below.
  const scroll = useOwned(
    () => new ListenableScrollController(),
    (c) => c.dispose(),
  );
  const scrollRef = scroll.refObject;
  // Freed in the order of making: the scroll controller (above) goes before the list's refresh controller.
  const model = useOwned(
    () =>
      new ExposureTypeListModel(category.cid ?? '', rebuild, {
        // The caption is static on the header class, so lists using that header share it and the
        // last one written shows. The model sets it before it reports the refresh completed, so
        // the text is ready when the header ends.
        refreshCaption: (count) => {
          CustomRefreshHeader.refreshText =
            count === null ? ComponentTexts.noNewContent : l.exposureRefreshCount(count);
        },
        // After a first page with nothing new the model asks for 3 seconds and no tap action. When
        // the scroll check finds, say, 4 new complaints, the banner shows that count for 20
        // seconds and a tap requests a refresh.
        banner: (count, seconds, onTap) =>
          topHint.state.isShow(1, count === null ? ComponentTexts.noNewContent : l.exposureRefreshCount(count), {
            durationSeconds: seconds,
            isAutomaticHide: true,
            callBack: onTap,
          }),
      }),
    (m) => m.dispose(),
    (m) => void m.start(),
  );
  // Only the very top unfolds the caption: offset 0, or a negative one from overscroll, gives
  // true, and offset 1 gives false.
  useEffect(() => {
    const onScroll = () => pageModel.expandPublishButton(scroll.offset <= 0);
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [scroll, pageModel]);
  // Scrolling came to rest: the new-complaint check (at most every five minutes). The rest's timer belongs to the
  // list, not to one build: a build while it runs (a page that lands at the end of a flick) must not call it off.
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs its cleanup at unmount alone, so a pending rest cannot call the model of a list that is
  // gone.
  useEffect(() => () => clearTimeout(rest.current), []);
  // Has no dependency list on purpose of timing: the scroll element is absent while the shimmer or
  // an empty view is drawn, and appears with a later render. An effect run only at mount would
  // find nothing and never attach.
  useEffect(() => {
    const el = scroll.element;
    if (!el) return;
    const onScroll = () => {
      // Each scroll event restarts the 150 ms wait: events at 0, 50 and 100 ms lead to one call at
      // about 250 ms.
      clearTimeout(rest.current);
      rest.current = setTimeout(() => model.onScrollEnd(), 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });

  // The tap is tracked before the login check, so taps by users who are not logged in count too.
  // The sheet opens only when the check returns true.
  const publish = () => {
    tapTracker(context)('af_Exposure_Expose');
    if (checkLogin(context)) void new DialogExposureRelease(context, { classifyData: categories }).showDialog();
  };

  const frame = { position: 'absolute', inset: 0 } as const;
  const cid = category.cid ?? '';
  // Must come before the test for rows: `start` puts the cached rows into the model while the
  // state is still 0, so they stay behind the shimmer. They show if the first request fails; a
  // success replaces them.
  if (model.loadState === 0)
    return (
      <div data-exposure-list={cid} data-load-state="0" style={frame}>
        <ExposurePageShimmer />
      </div>
    );
  // The error view is for a failure with no rows at all. When a later load fails, the state is 2
  // but the rows stay on screen.
  if (model.items.length === 0)
    return (
      <div data-exposure-list={cid} data-load-state={model.loadState} data-rows="0" style={frame}>
        {model.loadState === 2 ? <NetError onTap={model.retry} /> : <NoData />}
      </div>
    );
  const reverse = LocaleProvider.instance.isReverse(context);
  // The refresh and loading handlers return nothing to the view; the model ends each gesture
  // through `refreshController`, so that controller must be the model's own.
  return (
    <div data-exposure-list={cid} data-load-state={model.loadState} data-rows={model.items.length} style={frame}>
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void model._onRefresh()}
        onLoading={() => void model._onLoading()}
        header={customRefreshHeader()}
        footer={customLoadFooter()}
        scrollRef={scrollRef}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ paddingTop: 10 }}>
          {model.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat across pages
            <ExposureListItem key={`${item.code}-${i}`} item={item} />
          ))}
        </div>
      </PullToRefresh>
      <topHint.build />
      <div
        data-exposure-floating=""
        style={{
          position: 'absolute',
          [reverse ? 'left' : 'right']: px(20),
          bottom: px(60) + ScreenAdapt.paddingBottomH,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          zIndex: 3,
        }}
      >
        <BackTopButtom controller={scroll} callback={model.backTop} />
        <div data-action="exposure-publish" onClickCapture={publish}>
          <MarketSuspendButton
            controller={buttonAnimation}
            title={`${l.publishLabel}    `}
            icon="exposure2"
            backgroundColor="rgba(178, 36, 59, 0.7)"
            borderColor="transparent"
            highlightColor="transparent"
          />
        </div>
      </div>
    </div>
  );
}
