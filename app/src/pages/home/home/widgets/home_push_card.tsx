// The push message card at the bottom of the home page: the first unread message with its picture, title and text,
// a count badge, and a three-second countdown ring that turns into a close button. With no message on show it is a
// blank band of the same height. The card slides by a transform; only the ring's 24 x 24 box is redrawn per frame.
import { platformEvents } from '@vess/framework/base/platform_events';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Public } from '../../../../http/api_helper/public_api';
import { PushHandler } from '../../../../plugins/push_handler';
import { UnreadNotificationProvider } from '../../../../provider/unread_notification_provider';
import { openScreen } from '../../../../routes/screens';
import { VessUtil } from '../../../../util/vess_util';
import type { HomePageModel } from '../home_page_model';
import { type PushCardDeps, PushCardModel, PushList, pushBadge } from './push_card_model';

const RING = '#E66112';

/**
 * Takes a getter instead of a context because the card made with these functions outlives single
 * renders: each call asks for the context of that moment. While the getter returns undefined,
 * opening a page does nothing.
 */
export function defaultPushCardDeps(context: () => BuildContext | undefined): PushCardDeps {
  const open = (fn: (c: BuildContext) => void) => {
    const c = context();
    if (c) fn(c);
  };
  return {
    // A reply without an entityList becomes null, so the model has one value to test for "no list"
    // and never meets undefined. A failing request is not caught here: the rejection reaches
    // whoever awaits pushUnread.
    pushUnread: async () => (await Public.pushUnread()).entityList ?? null,
    pushMarkRead: () => Public.pushMarkRead(),
    openNews: (a) => open((c) => void openScreen(c.navigator, 'HomeNewsDetailPage', a)),
    openHistory: () => open((c) => void openScreen(c.navigator, 'PushHistoryPage', {})),
    setBadge: () => UnreadNotificationProvider.instance.getUnreadCount(false),
    // The timer's id is dropped, so a delayed call cannot be cancelled through this function. Code
    // passed to it has to cope with the card having left the page in the meantime.
    delay: (ms, fn) => void setTimeout(fn, ms),
  };
}

/** The card's state for the home page: made once per page model and kept while the bottom area moves it. */
export function pushCardOf(model: HomePageModel, context: () => BuildContext | undefined): PushCardModel {
  // The holder belongs to the page model, not to a component, so the card's state survives an
  // unmount and is found again by the next mount.
  const key = model.pushAnimationKey;
  const held = key.current;
  // The class test narrows whatever the holder contains, and a disposed card counts as absent:
  // both cases fall through to making a new one, which replaces the old value below.
  if (held instanceof PushCardModel && !held.isDisposed) return held;
  const card = new PushCardModel(defaultPushCardDeps(context), model);
  key.current = card;
  return card;
}

/** The card's height with its margins: px(64) and 16. */
export const pushCardHeight = (): number => px(64) + 16;

/**
 * Joins three things: the card model held by the page model, two effects that wire it to push
 * events and to the slide box, and selectors that redraw when the message, state or count changes.
 * The declared duration is not read here.
 */
export function HomePushAnimationPage({ model }: { model: HomePageModel; duration?: number }) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  // Written on each render, so the getter given to the card below reads the latest context through
  // the ref, even though the card itself is made only once.
  contextRef.current = context;
  const card = pushCardOf(model, () => contextRef.current);
  const slideBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set before the listener is added and before start runs, so anything these two trigger
    // already finds the card mounted.
    card.mounted = true;
    const handler = PushHandler.instance;
    handler.addListener(card.delegate);
    // Coming back to the foreground fetches again, as messages may have arrived meanwhile; going
    // to the background does nothing.
    const off = platformEvents.lifecycle.onChange((resumed) => {
      if (resumed) void card.fetch();
    });
    card.start();
    // Undoes the wiring but does not dispose the card: the page model still holds it, and a later
    // mount runs this effect again on the same object.
    return () => {
      card.mounted = false;
      off();
      handler.removeListener(card.delegate);
    };
  }, [card]);

  // The slide moves the card without rebuilding it.
  useLayoutEffect(() => {
    const place = () => {
      // The box exists only while a message is on show; with the blank band rendered the ref is
      // null and there is nothing to move.
      const el = slideBox.current;
      if (!el) return;
      // The percentage refers to the box's own height: a slide value of 0 gives 100% (fully below
      // its place), 0.25 gives 75%, and 1 gives 0% (at rest).
      el.style.transform = `translateY(${(1 - card.slide.value) * 100}%)`;
      el.dataset.slide = card.slide.value.toFixed(2);
      // Wholly slid out, the card takes no focus: the keyboard would land on it unseen and scroll its band.
      el.inert = card.slide.value === 0;
    };
    // The listener reports only later changes, so the current value is applied once by hand. In a
    // layout effect this happens before the browser paints, and the card does not flash at its
    // resting place.
    place();
    card.slide.addListener(place);
    // The effect has no dependency list, so each render removes this listener and adds a new one.
    // That is what places a box that has just appeared with a new message.
    return () => card.slide.removeListener(place);
  });

  const data = useSelect(card, (c) => c.pushData);
  const state = useSelect(card, (c) => c.state);
  // The number comes from the shared PushList and not from the selected card, which serves here as
  // the source of change notices.
  const count = useSelect(card, () => PushList.length);
  // Stands after the last hook, because React needs the same hooks in the same order on each
  // render, with or without a message.
  if (!data) return <div data-home-push="empty" data-push-state={state} style={{ height: pushCardHeight() }} />;
  const badge = pushBadge(count);
  const rtl = context.isRtl;
  const icon = VessUtil.isStringEmpty(data.largeIcon) ? '' : (data.largeIcon ?? '');
  // The outer box keeps its height and clips its content, so a card moved down by its full height
  // disappears instead of covering what lies below.
  return (
    <div data-home-push="card" data-push-state={state} style={{ height: pushCardHeight(), overflow: 'hidden' }}>
      <div
        ref={slideBox}
        data-home-push-slide=""
        style={{ padding: '0 16px 16px', boxSizing: 'border-box', height: '100%' }}
      >
        <div
          role="button"
          tabIndex={0}
          data-home-push-card=""
          onClick={() => card.openPush(true)}
          style={{
            position: 'relative',
            background: '#FFFFFF',
            borderRadius: 8,
            boxShadow: '0 3px 10px rgba(0,0,0,0.18)',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <div
            style={{
              height: px(64),
              padding: 12,
              boxSizing: 'border-box',
              border: '1px solid rgba(0,0,0,0.1)',
              borderRadius: 8,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <SrcImage src={icon} width={px(56)} height={px(40)} fit="cover" radius={4} />
            <div style={{ width: px(10), flex: 'none' }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: px(40),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-around',
                alignItems: 'flex-start',
              }}
            >
              {/* Each line runs in its own language's direction: an English message keeps its full stop at its end
                  in Arabic. */}
              <div
                data-home-push-title=""
                dir="auto"
                style={{ ...oneLine, fontSize: fs(14), fontWeight: 600, color: '#3D3D3D' }}
              >
                {data.title}
              </div>
              <div dir="auto" style={{ ...oneLine, fontSize: fs(12), fontWeight: 400, color: '#7A7A7A' }}>
                {data.content}
              </div>
            </div>
            <div style={{ width: 5, flex: 'none' }} />
            <RingBox card={card} />
          </div>
          {badge ? (
            <div
              data-home-push-badge={badge.text}
              style={{
                position: 'absolute',
                top: 5,
                [rtl ? 'right' : 'left']: 5,
                height: 20,
                minWidth: 20,
                padding: `0 ${badge.padding}px`,
                boxSizing: 'border-box',
                borderRadius: 10,
                background: '#B2243C',
                color: '#FFFFFF',
                fontSize: fs(14),
                fontWeight: 400,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {badge.text}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the title and the text. Their column aligns items to the start, which makes each as
 * wide as its words; maxWidth holds them to the column so that the ellipsis can appear.
 */
const oneLine = {
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.23,
} as const;

/** The 24 x 24 box: the close button once the countdown is over, the ring with its number before. */
function RingBox({ card }: { card: PushCardModel }) {
  // Both selectors change seldom compared with the arc, which RingCanvas draws without a render of
  // this component.
  const showClose = useSelect(card, (c) => c.showClose);
  const text = useSelect(card, (c) => c.countdownText);
  const box = { width: px(24), height: px(24), flex: 'none', background: '#FFFFFF', position: 'relative' } as const;
  if (showClose) {
    return (
      <div
        role="button"
        tabIndex={0}
        data-home-push-close=""
        onClick={(e) => {
          // The button lies inside the card, whose own click calls openPush(true). Without this
          // stop, one tap on the close button would run both calls.
          e.stopPropagation();
          card.openPush(false);
        }}
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <VessIconFont name={IconNames.delete1} size={18} color={0x1a000000} />
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      data-home-push-ring={text}
      onClick={(e) => {
        // Keeps a tap on the ring from also counting as a tap on the card around it.
        e.stopPropagation();
        card.tapRing();
      }}
      style={box}
    >
      <RingCanvas card={card} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fs(12),
          fontWeight: 600,
          color: RING,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Paints the ring: the faint track, and the arc of what is left, counter-clockwise from the top. */
export function paintRing(g: CanvasRenderingContext2D, side: number, progress: number, stroke: number): void {
  // Each frame starts from an empty square; otherwise the translucent track would darken with
  // every redraw and old arcs would stay visible.
  g.clearRect(0, 0, side, side);
  const c = side / 2;
  // A stroke is centred on its path, so half of it is taken off the radius. With side 24 and
  // stroke 3, c is 12 and r is 10.5: the outer edge lands at 12, exactly on the box's border.
  const r = c - stroke / 2;
  g.lineWidth = stroke;
  g.strokeStyle = 'rgba(0,0,0,0.05)';
  g.beginPath();
  g.arc(c, c, r, 0, Math.PI * 2);
  g.stroke();
  // Leaves only the track when nothing remains. A negative value must not go on: -0.25 would draw
  // three quarters of the circle.
  if (progress <= 0) return;
  g.strokeStyle = RING;
  g.beginPath();
  // Canvas angles begin at three o'clock and grow clockwise, so 3π/2 is the top.
  const start = (Math.PI * 3) / 2;
  // For progress 0.25 the end is 3π/2 - π/2 = π, a quarter arc from the top to nine o'clock.
  // Values above 1 are capped to a full circle.
  g.arc(c, c, r, start, start - Math.PI * 2 * Math.min(1, progress), true);
  g.stroke();
}

function RingCanvas({ card }: { card: PushCardModel }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const g = el?.getContext('2d');
    // Without a 2D context nothing is drawn and no listener is added; the number over the canvas
    // still shows the countdown.
    if (!el || !g) return;
    const side = px(24);
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the style keeps the layout size: a side of 24 at
    // ratio 3 gives 72. Setting the size also clears the canvas and resets its state, so it comes
    // before the first draw.
    el.width = Math.round(side * ratio);
    el.height = Math.round(side * ratio);
    const draw = () => {
      // Sets the scale outright instead of multiplying it, so repeated draws do not add up, and
      // paintRing can work in layout units.
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintRing(g, side, card.ringFraction, px(3));
    };
    draw();
    card.progress.addListener(draw);
    // When the close button replaces the ring this component unmounts, and the drawing stops with
    // it.
    return () => card.progress.removeListener(draw);
  }, [card]);
  return (
    <canvas
      ref={canvas}
      data-home-push-canvas=""
      style={{ position: 'absolute', inset: 0, width: px(24), height: px(24) }}
    />
  );
}
