// The layers over the normal home layout: the floating activity button (tucked away while the page scrolls), the
// computing-power coach mark and the bottom area with the competition button and the push card; and the page's
// reaction to scrolling and to becoming fully visible.
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { CompetitionBuilder } from '@vess/trade/manager/competition_builders';
import { TradeCompetitionFloatingButton } from '@vess/trade/route/account/trade_competition_floating_button';
import { useLayoutEffect, useRef } from 'react';
import { AppState } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { HomePageAction, type HomePageModel, type HomeScrollNotification } from '../home_page_model';
import { AsperctRaioImage } from './aspect_ratio_image';
import { HomeComputingTip } from './home_computing_tip';
import { HomePushAnimationPage } from './home_push_card';

/** Whether the activity button shows in an app state: review needs flag 4, the sandbox flag 2, otherwise always. */
export function activityShown(pattern: number, state: AppState | undefined): boolean {
  if (state === AppState.review) return (pattern & 4) !== 0;
  if (state === AppState.sandBox) return (pattern & 2) !== 0;
  return true;
}

/** The scroll containers from an element up to the page, the element's own one included, minus one. */
export function scrollDepth(target: Element, root: Element): number {
  let depth = -1;
  for (let e: Element | null = target; e && e !== root.parentElement; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (/(auto|scroll)/.test(`${s.overflowX} ${s.overflowY}`)) depth++;
    if (e === root) break;
  }
  return Math.max(0, depth);
}

/** Turns the page's DOM scroll events into start, update and end notifications with their depth. */
function useScrollReaction(model: HomePageModel, anchor: React.RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = anchor.current?.parentElement;
    if (!root) return;
    const scrolling = new Map<EventTarget, ReturnType<typeof setTimeout>>();
    // Where each scroller stood when its last scroll ended: the DOM tells a scroll only once it has moved.
    const settled = new WeakMap<Element, number>();
    const position = (el: Element) => (el.scrollHeight > el.clientHeight ? el.scrollTop : el.scrollLeft);
    const send = (el: Element, kind: HomeScrollNotification['kind'], at = position(el)) =>
      model.onScrollNotification({ depth: scrollDepth(el, root), kind, position: at });
    const end = (el: Element) => {
      const t = scrolling.get(el);
      if (t === undefined) return;
      clearTimeout(t);
      scrolling.delete(el);
      settled.set(el, position(el));
      send(el, 'end');
    };
    const onScroll = (e: Event) => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      const t = scrolling.get(el);
      if (t === undefined) send(el, 'start', settled.get(el) ?? 0);
      else clearTimeout(t);
      send(el, 'update');
      // Without a scroll end event, a pause of 150 ms ends the scroll.
      scrolling.set(
        el,
        setTimeout(() => end(el), 150),
      );
    };
    const onScrollEnd = (e: Event) => {
      if (e.target instanceof Element) end(e.target);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    root.addEventListener('scrollend', onScrollEnd, { capture: true });
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      root.removeEventListener('scrollend', onScrollEnd, { capture: true });
      for (const t of scrolling.values()) clearTimeout(t);
    };
  }, [model, anchor]);
}

export function HomeFloating({ model }: { model: HomePageModel }) {
  const anchor = useRef<HTMLDivElement>(null);
  useScrollReaction(model, anchor);
  return (
    <>
      <VisibilityDetector
        detectorKey="home_page"
        onVisibilityChanged={(fraction) => {
          // Whole on screen; sub-pixel layout can leave the measured fraction a hair under 1.
          if (fraction >= 0.999) void model.checkShowComputingTip();
        }}
        style={{ pointerEvents: 'none' }}
      />
      {/* Over the scroller's pinned bands. */}
      <div
        ref={anchor}
        data-home-floating=""
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}
      >
        <ActivityButton model={model} />
        <HomeComputingTip model={model} />
        <BottomArea model={model} />
      </div>
    </>
  );
}

function ActivityButton({ model }: { model: HomePageModel }) {
  const activity = useSelect(model, (m) => m.activity);
  const box = useRef<HTMLDivElement>(null);
  const controller = model.btnController;
  useLayoutEffect(() => {
    const place = () => {
      if (box.current) box.current.style.left = `${ScreenAdapt.screenW - model.btnOffset}px`;
    };
    place();
    controller?.addListener(place);
    return () => controller?.removeListener(place);
  });
  if (!activity) return null;
  if (!activityShown(activity.Pattern ?? 0, AppStore.instance.appState)) return null;
  const tap = px(64);
  return (
    <div ref={box} data-home-activity="" style={{ position: 'absolute', bottom: 0, pointerEvents: 'none' }}>
      {AsperctRaioImage.network(activity.Image ?? '', (p) => (
        <div style={{ position: 'relative', width: p.width / 2, height: p.height / 2 }}>
          <img
            alt=""
            src={p.url}
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            role="button"
            tabIndex={0}
            data-home-activity-tap=""
            onClick={() => void model.perform(HomePageAction.clickBtn)}
            style={{
              position: 'absolute',
              left: `calc(50% - ${tap / 2}px)`,
              top: `calc(50% - ${tap / 2}px)`,
              width: tap,
              height: tap,
              borderRadius: '50%',
              pointerEvents: 'auto',
              cursor: 'pointer',
            }}
          />
        </div>
      ))}
    </div>
  );
}

function CompetitionEntry({ atTop }: { atTop: ValueNotifier<boolean> }) {
  useListenable(atTop);
  return (
    <CompetitionBuilder
      builder={(_context, c) => {
        const bonus = c?.summary?.bonus;
        if (!c?.isActive || bonus == null) return null;
        return (
          <div data-home-competition="" style={{ paddingInlineEnd: 8, pointerEvents: 'auto' }}>
            <TradeCompetitionFloatingButton expanded={atTop.value} text={bonus} />
          </div>
        );
      }}
    />
  );
}

function BottomArea({ model }: { model: HomePageModel }) {
  const noUnreadPush = useSelect(model, (m) => m.noUnreadPush);
  if (noUnreadPush === null) return null;
  // One place for the card in both arrangements, so its state stays; the competition entry moves around it.
  return (
    <div
      data-home-bottom-area={noUnreadPush ? 'corner' : 'column'}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      {noUnreadPush ? (
        <div style={{ position: 'relative', height: 0 }}>
          <div style={{ position: 'absolute', insetInlineEnd: 0, bottom: 4 }}>
            <CompetitionEntry atTop={model.atTop} />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
          <CompetitionEntry atTop={model.atTop} />
        </div>
      )}
      <div style={{ position: 'relative' }}>
        <HomePushAnimationPage model={model} duration={3000} />
      </div>
    </div>
  );
}
