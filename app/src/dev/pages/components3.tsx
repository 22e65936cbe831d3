// Framework components, third set: slider, switch, leader and follower with the floating tip and the size
// notifier, bubbles and gradient borders, score bars and badges, carousel with page dots, photo viewer, video
// player, and the pieces of feature pages. Each section is one tab.

import { EnvironmentContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { GradientBorder, GradientBorderBox } from '@vess/framework/widgets/bubble/gradient_border';
import { Wrapper } from '@vess/framework/widgets/bubble/wrapper';
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import { PageControl } from '@vess/framework/widgets/carousel/page_control';
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { KestBoxShadow } from '@vess/framework/widgets/decoration/box_shadow';
import { Color, LinearGradient, Offset } from '@vess/framework/widgets/decoration/geometry';
import { build2Value } from '@vess/framework/widgets/feature/build_2_value';
import { DateRangeSelector } from '@vess/framework/widgets/feature/date_selector';
import { Node } from '@vess/framework/widgets/feature/genealogy_node';
import {
  KestCompositedTransformFollower,
  KestCompositedTransformTarget,
} from '@vess/framework/widgets/layers/kest_composited_transform';
import { KestFloatingFollower } from '@vess/framework/widgets/layers/kest_floating_follower';
import { KestLayerLink } from '@vess/framework/widgets/layers/kest_layer_link';
import {
  NotificationListener,
  SizedNotification,
  SizedNotifier,
} from '@vess/framework/widgets/layers/sized_notification';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { ScoreAssets } from '@vess/framework/widgets/progress/score_assets';
import { KlineScoreWidget, ScoreWidget } from '@vess/framework/widgets/progress/score_widget';
import { KestSlider } from '@vess/framework/widgets/slider/kest_slider';
import { RoundBorderSliderThumbShape } from '@vess/framework/widgets/slider/round_border_slider_thumb_shape';
import { SliderTheme } from '@vess/framework/widgets/slider/slider_theme';
import { KestSwitch } from '@vess/framework/widgets/switch/kest_switch';
import { CustomVideoPlay, CustomVideoPlayerDialog } from '@vess/framework/widgets/video/custom_video_player_dialog';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

export const title = 'Components 3: slider, switch, layers, bubbles, score bars, carousel, photos, video';

/**
 * One record for all sections of this page, kept in the order in which things happened. It exists
 * for reading from outside; no section reads it back to decide what to draw.
 */
interface Log {
  /**
   * Entries look like start 25, changed 37.5 and end 50, so a whole drag can be followed from
   * first touch to release.
   */
  slider: string[];
  /**
   * The switch's name and the new value, such as switch-a true.
   */
  switches: string[];
  sizes: string[];
  /**
   * Fractions of the full bar, rounded to three decimals: 0.6 stands for three stars of five.
   */
  stars: number[];
  /**
   * Page indexes count from zero, one below the number shown on the screen.
   */
  pages: number[];
  /**
   * Short labels for events from several sections. Not all are taps: the follower's unlink
   * callback writes unlinked here too.
   */
  taps: string[];
}

declare global {
  interface Window {
    __components3?: Log;
  }
}

/**
 * Creates the record on first use and returns the same one later, so callers can push without
 * checking. If a list is added to the interface, it must be added to this literal as well.
 */
const log = (): Log => {
  window.__components3 ??= { slider: [], switches: [], sizes: [], stars: [], pages: [], taps: [] };
  return window.__components3;
};

/**
 * The order here is the order of the tab buttons. The Section type is derived from these names,
 * and the view table further down is keyed by that type, so a name added without a view does not
 * compile.
 */
const SECTIONS = ['slider', 'switch', 'layers', 'bubble', 'progress', 'carousel', 'photo', 'video', 'feature'] as const;
type Section = (typeof SECTIONS)[number];

function Title({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 13, color: '#888', margin: '16px 0 6px' }}>{children}</div>;
}

/**
 * Whole numbers are written without decimals and others with one: 25 gives 25 and 33.333 gives
 * 33.3. A value just below a whole number can round up to it and still show its decimal, so 49.96
 * gives 50.0.
 */
const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

// ---- slider

function SliderSection() {
  // The main and the bordered slider each have their own value, so dragging one does not move the
  // other.
  const [v, setV] = useState(25);
  const [b, setB] = useState(50);
  // Dragging renders this section again for each reported change. With the empty dependency list,
  // the theme, its colours and its thumb shape stay the same objects throughout the drag.
  const trading = useMemo(
    () => ({
      activeTrackColor: new Color(0xff00b38a),
      inactiveTrackColor: new Color(0xffe6e6e6),
      thumbColor: new Color(0xffffffff),
      activeTickMarkColor: new Color(0xffffffff),
      inactiveTickMarkColor: new Color(0xffc4c4c4),
      thumbShape: new RoundBorderSliderThumbShape({ width: 2.4, color: new Color(0xff00b38a) }, 6, undefined, 1, 3),
      valueIndicatorColor: new Color(0xff00b38a),
    }),
    [],
  );
  // The sliders show what their state holds, so a handler must store the new value for the thumb
  // to move. The label above the thumb rounds down while the text below keeps a decimal: 37.5
  // reads 37% in one and 37.5 in the other. The disabled slider is simply given no handlers.
  return (
    <div>
      <Title>Percentage slider (0 to 100, four steps)</Title>
      <div data-demo="slider-main">
        <KestSlider
          value={v}
          label={`${Math.floor(v)}%`}
          onChanged={(x) => {
            log().slider.push(`changed ${fmt(x)}`);
            setV(x);
          }}
          onChangeStart={(x) => log().slider.push(`start ${fmt(x)}`)}
          onChangeEnd={(x) => {
            // The value is stored again on release, so the state ends on the final reported value
            // even when that differs from the last change.
            log().slider.push(`end ${fmt(x)}`);
            setV(x);
          }}
        />
      </div>
      <div data-slider-value="" style={{ textAlign: 'center', fontSize: 14 }}>
        {fmt(v)}
      </div>
      <Title>With the bordered thumb of the order entry</Title>
      <div data-demo="slider-bordered">
        <SliderTheme data={trading}>
          <KestSlider value={b} label={`${Math.floor(b)}%`} onChanged={setB} onChangeEnd={setB} />
        </SliderTheme>
      </div>
      <Title>Disabled</Title>
      <div data-demo="slider-disabled">
        <KestSlider value={75} label="75%" />
      </div>
      <Title>Right to left</Title>
      <EnvironmentContext.Provider value={{ locale: 'ar', direction: 'rtl' }}>
        <div dir="rtl" data-demo="slider-rtl">
          <RtlSlider />
        </div>
      </EnvironmentContext.Provider>
    </div>
  );
}

/**
 * A component of its own, with its own state, so dragging it renders only this part and leaves the
 * sliders above untouched. It is placed under the provider that sets the right-to-left
 * environment.
 */
function RtlSlider() {
  const [v, setV] = useState(25);
  return (
    <>
      <KestSlider value={v} label={`${Math.floor(v)}%`} onChanged={setV} onChangeEnd={setV} />
      <div data-slider-rtl-value="" style={{ textAlign: 'center', fontSize: 14 }}>
        {fmt(v)}
      </div>
    </>
  );
}

// ---- switch

const SWITCH_SHADOWS = [
  new KestBoxShadow({ color: new Color(0x1a000000), offset: new Offset(0, 0), blurRadius: 2 }),
  new KestBoxShadow({ color: new Color(0x33000000), offset: new Offset(0, 4), blurRadius: 4 }),
];

/**
 * The name does three jobs: it marks the element, starts the log entry and labels the switch, so
 * it should be unique on the page. The initial value is read on mount only; changing that prop
 * later does not move the switch.
 */
function DemoSwitch({ name, initial, disabled }: { name: string; initial: boolean; disabled?: boolean }) {
  const [on, setOn] = useState(initial);
  return (
    <div data-demo={name} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <KestSwitch
        value={on}
        onChanged={
          disabled
            ? undefined
            : (x) => {
                // Without this handler nothing can change the state, which is how the disabled
                // variant stays put: it passes undefined instead of a function.
                log().switches.push(`${name} ${x}`);
                setOn(x);
              }
        }
        activeColor={new Color(0xff00b38a)}
        thumbColor={new Color(0xffffffff)}
        trackWidth={48}
        trackHeight={24}
        thumbRadius={10}
        thumbExtension={5}
        thumbShadows={SWITCH_SHADOWS}
      />
      <span style={{ fontSize: 14 }}>{`${name}: ${on ? 'on' : 'off'}`}</span>
    </div>
  );
}

function SwitchSection() {
  // For the right-to-left switch the direction is given twice. The dir attribute turns the
  // browser's own layout, such as the order of the flex row, while the context carries it to React
  // code. The two have to agree, or the label and the switch could follow different directions.
  return (
    <div>
      <Title>Stop-loss switch (48 by 24, thumb 10, stretch 5)</Title>
      <DemoSwitch name="switch-a" initial={false} />
      <DemoSwitch name="switch-b" initial />
      <Title>Default colours, disabled</Title>
      <div data-demo="switch-disabled" style={{ display: 'flex', gap: 12 }}>
        <KestSwitch
          value={false}
          thumbColor={new Color(0xffffffff)}
          trackWidth={48}
          trackHeight={24}
          thumbRadius={10}
          thumbExtension={5}
          thumbShadows={[]}
        />
      </div>
      <Title>Right to left</Title>
      <EnvironmentContext.Provider value={{ locale: 'ar', direction: 'rtl' }}>
        <div dir="rtl">
          <DemoSwitch name="switch-rtl" initial={false} />
        </div>
      </EnvironmentContext.Provider>
    </div>
  );
}

// ---- layers

function Tip({ text }: { text: string }) {
  // The same bubble serves the tip that follows the icon and the floating one. Its spine is on top
  // because both are placed below their target. Text wider than 200 pixels wraps.
  return (
    <Wrapper
      spineType="top"
      offset={14}
      fillColors={['#121620', 'rgba(255, 255, 255, 0.05)']}
      shadowColor="rgba(0, 0, 0, 0.2)"
      strokeColor="rgba(255, 255, 255, 0.1)"
    >
      <div style={{ padding: '8px 10px', color: '#fff', fontSize: 12, maxWidth: 200 }}>{text}</div>
    </Wrapper>
  );
}

function LayersSection() {
  // Each pair of target and follower needs its own link; with a shared one both tips would refer
  // to the same link. The memo matters as well: the effect below depends on the link, so a link
  // made on each render would unsubscribe and subscribe again every time.
  const link = useMemo(() => new KestLayerLink(), []);
  const floatLink = useMemo(() => new KestLayerLink(), []);
  const ctx = useBuildContext();
  const [shown, setShown] = useState(true);
  const [big, setBig] = useState(false);
  const [sizes, setSizes] = useState<string[]>([]);
  const [linkText, setLinkText] = useState(link.toString());
  // Mirrors the link's own description into state, since a change inside the link object does not
  // by itself make React render.
  useEffect(() => {
    const l = () => setLinkText(link.toString());
    link.addListener(l);
    // Reads the link once straight after subscribing. Children run their effects before this one,
    // so a change made while they mounted would otherwise be missed until the next notification.
    l();
    // Must be the same function object that was added, which is why the listener is held in a
    // constant.
    return () => link.removeListener(l);
  }, [link]);
  // The effect does nothing on mount; it only returns a cleanup. The floating tip is opened by a
  // static call and is not among the elements rendered here, so leaving the tab would not remove
  // it without this. The cleanup runs whether or not a tip was opened.
  useEffect(() => () => KestFloatingFollower.hide(), []);
  // The follower stands outside the scrolling box, so the box does not clip it, and only the link
  // connects it to the icon. The spacers of 60 and 400 pixels in a box 150 high let the icon
  // scroll out of view. The vertical offset of 34 leaves 6 pixels below an icon of 28. Removing
  // the icon unmounts the target while the follower stays mounted, which is the case the unlink
  // callback is there for.
  return (
    <div>
      <Title>A tip glued to an icon in a scrolling box</Title>
      <div data-link-text="" style={{ fontSize: 11, color: '#666' }}>
        {linkText}
      </div>
      <div
        data-demo="follow-scroller"
        style={{ height: 150, overflowY: 'auto', border: '1px solid #ddd', borderRadius: 6, touchAction: 'pan-y' }}
      >
        <div style={{ height: 60 }} />
        {shown && (
          <KestCompositedTransformTarget link={link}>
            <span data-target="icon" style={{ display: 'inline-block', marginLeft: 40 }}>
              <VessIconFont name={IconNames.close} size={28} color={0xff3d3d3d} />
            </span>
          </KestCompositedTransformTarget>
        )}
        <div style={{ height: 400 }} />
      </div>
      <KestCompositedTransformFollower
        link={link}
        offset={{ x: 0, y: 34 }}
        unlinkCallback={() => log().taps.push('unlinked')}
      >
        <div data-follower-tip="" onClick={() => log().taps.push('tip')}>
          <Tip text="Follows the icon" />
        </div>
      </KestCompositedTransformFollower>
      <button type="button" data-action="toggle-target" onClick={() => setShown((s) => !s)}>
        {shown ? 'Remove the icon' : 'Put the icon back'}
      </button>
      <Title>Floating tip (a tap anywhere closes it)</Title>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KestCompositedTransformTarget link={floatLink}>
          <span data-target="float" style={{ display: 'inline-block' }}>
            <VessIconFont name={IconNames.arrow_down} size={24} color={0xff3d3d3d} />
          </span>
        </KestCompositedTransformTarget>
        <button
          type="button"
          data-action="show-floating"
          onClick={() =>
            KestFloatingFollower.show(ctx, undefined, <Tip text="Floating tip" />, floatLink, { x: -4, y: 30 })
          }
        >
          Show the floating tip
        </button>
      </div>
      <Title>Size notifier</Title>
      <NotificationListener
        type={SizedNotification}
        onNotification={(n) => {
          // Gives text such as 160x40. The button switches between widths of 100 and 160 at a
          // fixed height, so only the first number should change.
          const t = `${n.size.width}x${n.size.height}`;
          log().sizes.push(t);
          // Builds on the previous list instead of the one captured by this render, so two
          // notifications arriving before the next render are both kept.
          setSizes((s) => [...s, t]);
          return true;
        }}
      >
        <SizedNotifier style={{ display: 'inline-block' }}>
          <button
            type="button"
            data-action="grow"
            onClick={() => setBig((x) => !x)}
            style={{ width: big ? 160 : 100, height: 40 }}
          >
            {big ? 'Shrink' : 'Grow'}
          </button>
        </SizedNotifier>
      </NotificationListener>
      <div data-sizes="" style={{ fontSize: 12 }}>
        {sizes.join(', ')}
      </div>
    </div>
  );
}

// ---- bubble

function BubbleSection() {
  // The last two arguments are the start and end points, with -1 and 1 at the edges and 0 in the
  // middle. This one runs from top to bottom and fades out; the next runs from left to right and
  // serves three of the four boxes.
  const fade = new LinearGradient([new Color(0x33ffffff), new Color(0x00ffffff)], undefined, [0, -1], [0, 1]);
  const teal = new LinearGradient([new Color(0xff00b38a), new Color(0x3300b38a)], undefined, [-1, 0], [1, 0]);
  // The bubbles differ mainly in their fill list: two layers, a list whose first layer is null, an
  // empty list that leaves just the outline, and a single colour. The gradient boxes try widths of
  // 1, 2 and 0, and one of them is a circle, which takes its size from its style and has no
  // content.
  return (
    <div style={{ background: '#0b0e14', padding: 12, borderRadius: 8 }}>
      <Title>Spine bubbles</Title>
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }} data-demo="bubbles">
        <Wrapper offset={20} fillColors={['#121620', 'rgba(255, 255, 255, 0.05)']}>
          <div style={{ padding: '10px 12px', color: '#fff', fontSize: 13 }}>Dark, veiled</div>
        </Wrapper>
        <Wrapper
          offset={20}
          fromRight
          fillColors={[null, 'rgba(255, 255, 255, 0.05)']}
          shadowColor="rgba(255,255,255,0.2)"
        >
          <div style={{ padding: '10px 12px', color: '#fff', fontSize: 13 }}>From the right</div>
        </Wrapper>
        <Wrapper offset={20} fillColors={[]} strokeColor="#fff">
          <div style={{ padding: '10px 12px', color: '#fff', fontSize: 13 }}>Outline only</div>
        </Wrapper>
        <Wrapper spineType="left" offset={18} fillColors={['#2a3a55']}>
          <div style={{ padding: '10px 12px', color: '#fff', fontSize: 13 }}>Left spine</div>
        </Wrapper>
      </div>
      <Title>Gradient borders</Title>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }} data-demo="gradient-borders">
        <GradientBorderBox
          border={new GradientBorder(1, fade)}
          borderRadius={8}
          style={{ padding: 16, background: '#1b2230' }}
        >
          <span style={{ color: '#fff', fontSize: 12 }}>Top-lit</span>
        </GradientBorderBox>
        <GradientBorderBox
          border={new GradientBorder(2, teal)}
          borderRadius={8}
          style={{ padding: 16, background: 'rgba(0,179,138,0.1)' }}
        >
          <span style={{ color: '#fff', fontSize: 12 }}>Teal</span>
        </GradientBorderBox>
        <GradientBorderBox border={new GradientBorder(2, teal)} shape="circle" style={{ width: 48, height: 48 }} />
        <GradientBorderBox border={new GradientBorder(0, teal)} borderRadius={6} style={{ padding: 12 }}>
          <span style={{ color: '#fff', fontSize: 12 }}>Hairline</span>
        </GradientBorderBox>
      </div>
    </div>
  );
}

// ---- progress

function ProgressSection() {
  // A fraction from 0 to 1, so 0.4 is shown as 2.0 of 5. It feeds only the text below the stars:
  // the drag widget gets a constant 0.4 as its value and reports its gestures here, so this state
  // does not steer it.
  const [stars, setStars] = useState(0.4);
  const [score, setScore] = useState(3.6);
  // The four style rows all get 2.6 divided by 5, which is 0.52, so any difference between them
  // comes from the rounding style alone. The button adds 0.7 to the score and caps it at 5: from
  // 3.6 it goes to 4.3 and 5, and the next press starts over at 1. Without the cap a score of 4.5
  // would become 5.2.
  return (
    <div>
      <Title>Rate by dragging (whole stars)</Title>
      <div data-demo="stars-drag" style={{ display: 'inline-block', padding: '6px 0' }}>
        <ProgressWidget
          activatedImage={ScoreAssets.full}
          inactivatedColor="#d9d9d9"
          itemSize={{ width: 36, height: 36 }}
          spacing={6}
          value={0.4}
          allowGesture
          roundStyle="whole"
          onGesture={(v) => {
            // Only the log entry is rounded. The state keeps the exact value, and the text rounds
            // it again for display.
            log().stars.push(Number(v.toFixed(3)));
            setStars(v);
          }}
        />
      </div>
      <div data-stars-value="" style={{ fontSize: 13 }}>
        {(stars * 5).toFixed(1)} / 5
      </div>
      <Title>Styles at 2.6 of 5: none, round, ceil, whole</Title>
      {(['none', 'round', 'ceil', 'whole'] as const).map((s) => (
        <div key={s} data-demo={`stars-${s}`} style={{ padding: '2px 0' }}>
          <ProgressWidget
            activatedImage={ScoreAssets.full}
            itemSize={{ width: 22, height: 22 }}
            spacing={3}
            value={2.6 / 5}
            inactivatedColor="#d0d0d0"
            roundStyle={s}
          />
        </div>
      ))}
      <Title>Reversed (right to left) and tinted</Title>
      <div data-demo="stars-reverse">
        <ProgressWidget
          activatedImage={ScoreAssets.full}
          itemSize={{ width: 22, height: 22 }}
          spacing={3}
          value={0.5}
          activatedColor="#e77c10"
          inactivatedColor="#d0d0d0"
          reverse
        />
      </div>
      <Title>Score badge and K-line score card</Title>
      <div
        style={{ background: '#1c2433', padding: 12, borderRadius: 8, display: 'flex', gap: 12, alignItems: 'center' }}
      >
        <div data-demo="score-badge" style={{ width: 127, height: 70 }}>
          <ScoreWidget score={score} count={5} />
        </div>
        <div data-demo="score-none" style={{ width: 127, height: 70 }}>
          <ScoreWidget score={0.5} count={5} />
        </div>
        <div data-demo="kline-score">
          <KlineScoreWidget score="3.5" onTap={() => log().taps.push('kline-score')} />
        </div>
      </div>
      <button type="button" data-action="score-up" onClick={() => setScore((s) => (s >= 5 ? 1 : Math.min(5, s + 0.7)))}>
        Change the score
      </button>
    </div>
  );
}

// ---- carousel

const BANNERS = ['#e77c10', '#00b38a', '#477db2'];

function CarouselSection() {
  // Each set of dots has its own controller, and the carousel's callbacks below tell both the same
  // thing. The memo keeps them over the renders that a page change or the auto-play button causes.
  const controller = useMemo(() => new PageControlController(), []);
  const large = useMemo(() => new PageControlController(), []);
  const [auto, setAuto] = useState(false);
  const [page, setPage] = useState(0);
  // The colour serves as the React key, so two banners must not share one.
  const items = BANNERS.map((c, i) => (
    <div
      key={c}
      style={{
        width: '100%',
        height: '100%',
        background: c,
        color: '#fff',
        fontSize: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {`Banner ${i + 1}`}
    </div>
  ));
  return (
    <div>
      <Title>Endless banner strip with page dots</Title>
      <div data-demo="carousel" style={{ position: 'relative', borderRadius: 8, overflow: 'hidden' }}>
        <CarouselSlider
          items={items}
          height={160}
          autoPlay={auto}
          enableInfiniteScroll
          onPageChanged={(i) => {
            // The index counts from zero and the status line adds one. Both controllers have to be
            // told, or the two rows of dots would drift apart.
            log().pages.push(i);
            setPage(i);
            controller.animateTo(i);
            large.animateTo(i);
          }}
          onScroll={(p) => {
            // The scroll position goes straight to the controllers and not into state, so
            // following a swipe does not render this section for each step.
            controller.jumpTo(p);
            large.jumpTo(p);
          }}
        />
        <div
          style={{
            position: 'absolute',
            zIndex: 1,
            bottom: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PageControl
            count={BANNERS.length}
            size={{ width: 4, height: 4 }}
            activeSize={{ width: 8, height: 4 }}
            color="rgba(255, 255, 255, 0.2)"
            activeColor="#fff"
            spacing={4}
            controller={controller}
          />
        </div>
      </div>
      <div data-carousel-status="" style={{ fontSize: 13, marginTop: 6 }}>
        {`Page ${page + 1} of ${BANNERS.length}`}
      </div>
      <button type="button" data-action="autoplay" onClick={() => setAuto((a) => !a)}>
        {auto ? 'Stop auto-play' : 'Start auto-play'}
      </button>
      <Title>Large dots (a second controller, told the same)</Title>
      <div
        style={{ background: '#292929', padding: 10, borderRadius: 6, display: 'inline-block' }}
        data-demo="dots-large"
      >
        <PageControl
          count={BANNERS.length}
          size={{ width: 12, height: 12 }}
          activeSize={{ width: 24, height: 12 }}
          color="rgba(255, 255, 255, 0.3)"
          activeColor="#fff"
          spacing={12}
          controller={large}
        />
      </div>
    </div>
  );
}

// ---- generated media

function makePicture(i: number, w: number, h: number): Promise<string> {
  // The canvas is never added to the page; it serves only as a drawing surface for one picture.
  const c = document.createElement('canvas');
  // Setting a canvas's width or height clears it and resets its drawing state, so the size has to
  // come before any colours, fonts or drawing.
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  // Steps of 70 degrees give the four pictures hues 0, 70, 140 and 210, so they are easy to tell
  // apart. The second gradient colour lies 60 degrees further on, and the remainder keeps both
  // within the circle.
  const hue = (i * 70) % 360;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${hue}, 70%, 55%)`);
  grad.addColorStop(1, `hsl(${(hue + 60) % 360}, 70%, 30%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  g.font = 'bold 120px sans-serif';
  // With both alignments centred, the point passed to fillText is the middle of the number, so it
  // sits in the centre whatever the picture's proportions.
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(String(i + 1), w / 2, h / 2);
  // Encoding finishes in a callback, hence the promise. The object URL keeps its data alive until
  // it is revoked or the page goes away, and for that reason the pictures are made once and
  // shared.
  return new Promise((resolve) => c.toBlob((b) => resolve(URL.createObjectURL(b!)), 'image/png'));
}

/**
 * Holds the promise and not the finished list, so a second caller that comes while the pictures
 * are still being made waits for the same set.
 */
let pictures: Promise<string[]> | undefined;
function demoPictures(): Promise<string[]> {
  // Pictures at even positions are 600 by 400 and those at odd positions 600 by 900, so the viewer
  // gets both wide and tall ones.
  pictures ??= Promise.all([0, 1, 2, 3].map((i) => makePicture(i, 600, i % 2 ? 900 : 400)));
  return pictures;
}

/** A two-second recording of an animated canvas, made in the page (no media is fetched). */
let recording: Promise<string> | undefined;
function demoVideo(): Promise<string> {
  // As with the pictures, the promise itself is kept, and coming back to the tab does not record
  // again. A rejection is kept too, so after a failure later calls fail at once until the page is
  // reloaded.
  recording ??= new Promise<string>((resolve, reject) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 180;
    const g = c.getContext('2d')!;
    const stream = c.captureStream(30);
    // Tried in order, the named codec first and the bare container as the fallback.
    const types = ['video/webm;codecs=vp8', 'video/webm'];
    const type = types.find((t) => MediaRecorder.isTypeSupported(t));
    if (!type) {
      reject(new Error('no recorder'));
      // Rejecting does not leave the function; without this return the code would go on to build a
      // recorder with no type.
      return;
    }
    const rec = new MediaRecorder(stream, { mimeType: type });
    const chunks: Blob[] = [];
    // Because the recorder is started with a slice of 200 ms, the data comes in several pieces,
    // which must be joined in the order they arrive.
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The recorder delivers its last piece before the stop event, so the list is complete here.
    rec.onstop = () => resolve(URL.createObjectURL(new Blob(chunks, { type: 'video/webm' })));
    const start = performance.now();
    const draw = () => {
      // Positions follow the clock and not a frame count, so the movement has the same speed
      // whatever the display's refresh rate.
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#123';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#e77c10';
      g.beginPath();
      // The centre moves from 40 towards 280 at 120 pixels a second and jumps back after two
      // seconds: at one second it is at 160. With a radius of 24 the disc stays inside the 320
      // pixel frame.
      g.arc(40 + ((t * 120) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.font = '20px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 12, 28);
      // Keeps drawing until 2.2 seconds have passed, then stops the recorder, which leads to the
      // stop handler and resolves the promise. Browsers pause animation frames in a hidden tab, so
      // the recording ends later if the page is in the background.
      if (t < 2.2) requestAnimationFrame(draw);
      else rec.stop();
    };
    // The recorder runs before the first frame is drawn, so the start of the animation is
    // captured.
    rec.start(200);
    draw();
  });
  return recording;
}

function PhotoSection() {
  const ctx = useBuildContext();
  // Undefined means that the pictures are still being made. The ready attribute and the last two
  // buttons depend on it.
  const [urls, setUrls] = useState<string[] | undefined>();
  useEffect(() => {
    // The pictures may be finished after the tab was left. The cleanup lowers this flag, and the
    // late result is then dropped instead of being set on an unmounted component.
    let live = true;
    demoPictures().then((u) => live && setUrls(u));
    return () => {
      live = false;
    };
  }, []);
  // Puts the unreachable address in third place: two pictures, the bad one, then the other two,
  // five in all. Until the pictures are ready the list is empty and no thumbnails are drawn.
  const list = urls ? [...urls.slice(0, 2), 'http://127.0.0.1:9/unreachable.png', ...urls.slice(2)] : [];
  // Thumbnails whose address is not an object URL get a plain dark square, which marks the
  // unreachable one. The button for opening past the end asks for index 7 in a list whose last
  // index is 4. The single picture is the second one, in the tall format, and no start index is
  // given.
  return (
    <div>
      <Title>Photo viewer (five pictures, the third unreachable)</Title>
      <div style={{ display: 'flex', gap: 8 }} data-photos-ready={urls ? '1' : '0'}>
        {list.map((u, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are positions
            key={i}
            type="button"
            data-action={`photo-${i}`}
            onClick={() => showPhotoViewer(ctx, list, { index: i })}
            style={{
              width: 56,
              height: 56,
              padding: 0,
              border: 0,
              background: u.startsWith('blob:') ? `center/cover url(${u})` : '#333',
            }}
          />
        ))}
      </div>
      <Title>Opened past the last picture</Title>
      {urls && (
        <button
          type="button"
          data-action="photo-past-end"
          onClick={() => showPhotoViewer(ctx, list, { index: list.length + 2 })}
        >
          Open at a picture the list does not have
        </button>
      )}
      <Title>A single picture</Title>
      {urls && (
        <button type="button" data-action="photo-single" onClick={() => showPhotoViewer(ctx, [urls[1]])}>
          Open one picture
        </button>
      )}
    </div>
  );
}

declare global {
  // TypeScript merges this with the Window declaration near the top, so both fields exist side by
  // side.
  interface Window {
    /** `pushOver()` pushes a plain page over whatever is on top, as a notification's page is. */
    __vessVideoDev?: { pushOver(): void };
  }
}

/** A plain white page, closed by the system back. */
function coverRoute(): Route {
  // A function and not a constant, so each push gets a route object of its own and the page can be
  // pushed several times.
  return new Route({
    name: 'DevCoverPage',
    kind: 'push',
    builder: () => <div data-dev-cover-page="" style={{ position: 'absolute', inset: 0, background: '#fff' }} />,
  });
}

function VideoSection() {
  const ctx = useBuildContext();
  const [url, setUrl] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  // Remembers that the recording was asked for. Unlike state, changing a ref does not cause a
  // render, and it keeps its value if React runs the effect a second time for the same component.
  const started = useRef(false);
  useEffect(() => {
    // Lets code outside React push a page while a video is open. The hook exists only as long as
    // this section is mounted and is renewed if the navigator changes; the void drops the result
    // of the push.
    window.__vessVideoDev = { pushOver: () => void ctx.navigator.push(coverRoute()) };
    return () => {
      window.__vessVideoDev = undefined;
    };
  }, [ctx.navigator]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Success and failure go to separate states, which together give the three values of the ready
    // attribute: 0 while recording, 1 when the clip is there, and failed.
    demoVideo().then(setUrl, () => setFailed(true));
  }, []);
  // The first two buttons stay disabled until the clip exists, a little over two seconds after the
  // first visit. The check inside their handlers also tells TypeScript that the address is
  // defined. The third button needs no clip, so it works at once.
  return (
    <div>
      <Title>Video player (a clip recorded in the page)</Title>
      <div
        data-video-ready={url ? '1' : failed ? 'failed' : '0'}
        style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}
      >
        <button
          type="button"
          data-action="video-dialog"
          disabled={!url}
          onClick={() => url && new CustomVideoPlayerDialog(ctx, url).show()}
        >
          Open the video dialog
        </button>
        <button
          type="button"
          data-action="video-page"
          disabled={!url}
          onClick={() => url && ctx.navigator.push(new CustomVideoPlay(url).pushRoute())}
        >
          Open the video page
        </button>
        <button
          type="button"
          data-action="video-broken"
          onClick={() => new CustomVideoPlayerDialog(ctx, 'http://127.0.0.1:9/none.mp4').show()}
        >
          Open a video that cannot load
        </button>
      </div>
    </div>
  );
}

// ---- feature pieces

function FeatureSection() {
  // One model is shared by the three nodes below, which differ in depth, share and colour; the
  // first has an empty name and the last is given no height.
  const model = { exchangeName: 'Orvex Exchange', exchangeLogo: '/favicon.svg' };
  // Scaling by transform does not change the space an element takes in the layout, so the date
  // chooser's box is given a fixed height of 30. Among the two-value rows, one has no value and
  // one has a very long number, to show how the row copes with each.
  return (
    <div>
      <Title>Fund-holdings date choosers</Title>
      <div data-demo="dates" style={{ transform: 'scale(0.6)', transformOrigin: '0 0', height: 30 }}>
        <DateRangeSelector start="2024-01-01" end="2024-06-30" onTapStart={() => log().taps.push('date-start')} />
      </div>
      <Title>Company-relations nodes</Title>
      <div data-demo="nodes" style={{ border: '1px dashed #ccc', display: 'inline-block' }}>
        <Node
          data={{ name: '', depth: 0, share: '100%', jgcolor: '#00b38a' }}
          model={model}
          isReverse={false}
          width={260}
          height={60}
        />
        <Node
          data={{ name: 'Orvex Holdings', depth: 1, childs: [] }}
          model={model}
          isReverse={false}
          width={260}
          height={70}
        />
        <Node
          data={{ name: 'Orvex Pay', depth: 2, share: '40%', jgcolor: '#12345' }}
          model={model}
          isReverse={false}
          width={260}
        />
      </div>
      <Title>Two-value rows of the trading screens</Title>
      <div data-demo="two-values" style={{ background: '#121620', padding: 8, borderRadius: 8 }}>
        {build2Value(false, 'Balance', '12,345.67 USDT')}
        {build2Value(false, 'Margin level', undefined)}
        {build2Value(false, 'Unrealised profit', '+1,234,567,890.12345678 USDT', {
          // Only this row is given a tap handler.
          onTap: () => log().taps.push('two-value'),
        })}
        {build2Value(true, 'Symbol', 'BTCUSDT', { top: 4 })}
      </div>
    </div>
  );
}

/**
 * Each entry is a function, so only the chosen section's element is created. The functions use no
 * hooks themselves, which allows calling them directly with a changing tab. Switching tabs changes
 * the component type, so React unmounts the old section, runs its cleanups and drops its state.
 */
const VIEWS: Record<Section, () => ReactNode> = {
  slider: () => <SliderSection />,
  switch: () => <SwitchSection />,
  layers: () => <LayersSection />,
  bubble: () => <BubbleSection />,
  progress: () => <ProgressSection />,
  carousel: () => <CarouselSection />,
  photo: () => <PhotoSection />,
  video: () => <VideoSection />,
  feature: () => <FeatureSection />,
};

export default function Components3() {
  // The address is read once, when the page mounts; choosing a tab later does not change it.
  const [tab, setTab] = useState<Section>(() => {
    const want = new URLSearchParams(window.location.search).get('tab');
    // A query of tab=photo opens the photo section. A missing, unknown or differently capitalised
    // name falls back to the slider. The list is widened to plain strings for the check because
    // the literal type would accept only known names as the argument, and the cast after it relies
    // on that check.
    return (SECTIONS as readonly string[]).includes(want ?? '') ? (want as Section) : 'slider';
  });
  // Called for its side effect: the record exists on window from the first render, before any
  // event has been logged. Repeating it on later renders changes nothing.
  log();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 6, borderBottom: '1px solid #eee' }}>
        {SECTIONS.map((s) => (
          <button
            key={s}
            type="button"
            data-tab={s}
            onClick={() => setTab(s)}
            style={{
              padding: '4px 8px',
              fontSize: 12,
              border: '1px solid #ccc',
              borderRadius: 12,
              background: s === tab ? '#3d3d3d' : '#fff',
              color: s === tab ? '#fff' : '#3d3d3d',
            }}
          >
            {s}
          </button>
        ))}
      </div>
      <div data-section={tab} style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        {VIEWS[tab]()}
      </div>
    </div>
  );
}
