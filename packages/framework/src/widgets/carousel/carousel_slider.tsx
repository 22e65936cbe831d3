// A paging strip of views that can wrap around endlessly and advance by itself; banner and card strips use it with
// the page dots under it. A strip may show several items across (`viewportFraction`), shrink those away from the
// centre (`scale`) and follow a `CarouselController`.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { platformEvents } from '../../base/platform_events';
import { EnvironmentContext, RouteContext } from '../../toolkit/build_context';
import { media } from '../../toolkit/media';
import { useOwned } from '../slider/use_owned';
import { VisibilityScope } from '../visibility/visibility_detector';
import { CarouselAutoPlay, type CarouselController, offCentreScale } from './carousel_model';

export interface CarouselSliderProps {
  items: ReactNode[];
  /** Height of the strip; without it the strip keeps a 16:9 aspect ratio. */
  height?: number;
  autoPlay: boolean;
  enableInfiniteScroll: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  scrollDirection?: 'horizontal' | 'vertical';
  /** Told the item index after every page change. */
  onPageChanged?: (index: number) => void;
  /** Told the scroll position in pages while the strip moves (for the page dots' `jumpTo`). */
  onScroll?: (position: number) => void;
  /** The share of the strip's width one item takes (1 by default); the selected item stands in the centre. */
  viewportFraction?: number;
  /** How much smaller items away from the centre are drawn (0 by default: all the same size). */
  scale?: number;
  /** Moves the strip from outside; the strip starts on its index. */
  controller?: CarouselController;
}

/** Embla's speed for an animation length: its duration unit is about 32 ms. */
function emblaDuration(ms: number): number {
  return Math.max(10, Math.round(ms / 32));
}

export function CarouselSlider(props: CarouselSliderProps) {
  const {
    items,
    height,
    autoPlay,
    enableInfiniteScroll,
    autoPlayInterval = 4000,
    autoPlayAnimationDuration = 800,
    scrollDirection = 'horizontal',
    onPageChanged,
    onScroll,
    viewportFraction = 1,
    scale = 0,
    controller,
  } = props;
  const { direction } = useContext(EnvironmentContext);
  const route = useContext(RouteContext);
  // A tab kept mounted while another one shows hides its page as a covering route does: no advance under it.
  const tabShown = useContext(VisibilityScope);
  // Nor while the app is in the background: nobody sees the strip move.
  const resumed = useSyncExternalStore(
    (changed) => platformEvents.lifecycle.onChange(changed),
    () => platformEvents.lifecycle.isResumed(),
  );
  const shown = (route?.tickerEnabled ?? true) && tabShown && resumed;
  const count = items.length;
  // Where the strip starts is read once: later moves scroll it.
  const [startIndex] = useState(() => (controller ? Math.max(0, Math.min(controller.index, count - 1)) : 0));
  const [viewportRef, api] = useEmblaCarousel({
    loop: enableInfiniteScroll && count > 1,
    axis: scrollDirection === 'horizontal' ? 'x' : 'y',
    direction: scrollDirection === 'horizontal' ? direction : 'ltr',
    duration: emblaDuration(autoPlayAnimationDuration),
    skipSnaps: false,
    containScroll: false,
    startIndex,
  });
  const callbacks = useRef({ onPageChanged, onScroll });
  callbacks.current = { onPageChanged, onScroll };

  useEffect(() => {
    if (!api) return;
    const select = () => callbacks.current.onPageChanged?.(api.selectedScrollSnap());
    const scroll = () => {
      const cb = callbacks.current.onScroll;
      if (!cb || count === 0) return;
      const progress = api.scrollProgress();
      const loop = api.internalEngine().options.loop;
      const p = loop ? (((progress * count) % count) + count) % count : progress * Math.max(0, count - 1);
      cb(p);
    };
    // Off-centre items shrink with their distance from the centre, in pages.
    const shrink = () => {
      if (scale === 0 || count === 0) return;
      const p = api.scrollProgress() * Math.max(0, count - 1);
      api.slideNodes().forEach((node, i) => {
        const inner = node.firstElementChild as HTMLElement | null;
        if (inner) inner.style.transform = `scale(${offCentreScale(i - p, scale)})`;
      });
    };
    api.on('select', select);
    api.on('scroll', scroll);
    api.on('scroll', shrink);
    api.on('reInit', shrink);
    shrink();
    const detach = controller?.attach((index, animate) => api.scrollTo(index, !animate));
    return () => {
      api.off('select', select);
      api.off('scroll', scroll);
      api.off('scroll', shrink);
      api.off('reInit', shrink);
      detach?.();
    };
  }, [api, count, scale, controller]);

  const apiRef = useRef(api);
  apiRef.current = api;
  const auto = useOwned(
    () => new CarouselAutoPlay(() => apiRef.current?.scrollNext(), autoPlayInterval),
    (a) => a.dispose(),
  );
  useLayoutEffect(() => {
    auto.setAutoPlay(autoPlay);
  }, [auto, autoPlay]);
  useLayoutEffect(() => {
    auto.setTickerEnabled(shown);
  }, [auto, shown]);
  useEffect(() => {
    if (!api) return;
    const hold = () => auto.hold();
    const release = () => auto.release();
    api.on('pointerDown', hold);
    api.on('pointerUp', release);
    return () => {
      api.off('pointerDown', hold);
      api.off('pointerUp', release);
      auto.release();
    };
  }, [api, auto]);

  // The strip moves by a transform alone. The browser may still scroll its clipped viewport to bring an item into
  // view (a month tapped on a page still sliding in), which left the strip resting off the chosen item: the viewport
  // is put back at once.
  useEffect(() => {
    const viewport = api?.rootNode();
    if (!viewport) return;
    const keep = () => {
      if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
      if (viewport.scrollTop !== 0) viewport.scrollTop = 0;
    };
    viewport.addEventListener('scroll', keep);
    return () => viewport.removeEventListener('scroll', keep);
  }, [api]);

  const itemHeight = height ?? (media.data.width * 9) / 16;
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      data-carousel=""
      style={height !== undefined ? { height, overflow: 'hidden' } : { aspectRatio: '16 / 9', overflow: 'hidden' }}
    >
      <div
        ref={viewportRef}
        // A sideways swipe here turns the strip, not the pager around it, nor pulls the list it stands in.
        data-sideways-drag={horizontal && count > 1 ? '' : undefined}
        style={{ overflow: 'hidden', height: '100%', touchAction: horizontal ? 'pan-y' : 'pan-x' }}
      >
        <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', height: '100%' }}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions of the strip
              key={i}
              data-carousel-page={i}
              style={{
                flex: `0 0 ${viewportFraction * 100}%`,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                height: horizontal ? itemHeight : undefined,
                width: horizontal ? undefined : '100%',
              }}
            >
              {scale === 0 ? item : <div style={{ display: 'flex', justifyContent: 'center' }}>{item}</div>}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
