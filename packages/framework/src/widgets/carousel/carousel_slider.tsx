// A paging strip of views that can wrap around endlessly and advance by itself; banner and card strips use it with
// the page dots under it.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EnvironmentContext, RouteContext } from '../../toolkit/build_context';
import { media } from '../../toolkit/media';
import { useOwned } from '../slider/use_owned';
import { CarouselAutoPlay } from './carousel_model';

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
  } = props;
  const { direction } = useContext(EnvironmentContext);
  const route = useContext(RouteContext);
  const count = items.length;
  const [viewportRef, api] = useEmblaCarousel({
    loop: enableInfiniteScroll && count > 1,
    axis: scrollDirection === 'horizontal' ? 'x' : 'y',
    direction: scrollDirection === 'horizontal' ? direction : 'ltr',
    duration: emblaDuration(autoPlayAnimationDuration),
    skipSnaps: false,
    containScroll: false,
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
    api.on('select', select);
    api.on('scroll', scroll);
    return () => {
      api.off('select', select);
      api.off('scroll', scroll);
    };
  }, [api, count]);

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
    auto.setTickerEnabled(route?.tickerEnabled ?? true);
  }, [auto, route?.tickerEnabled]);

  const itemHeight = height ?? (media.data.width * 9) / 16;
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      data-carousel=""
      style={height !== undefined ? { height, overflow: 'hidden' } : { aspectRatio: '16 / 9', overflow: 'hidden' }}
    >
      <div
        ref={viewportRef}
        style={{ overflow: 'hidden', height: '100%', touchAction: horizontal ? 'pan-y' : 'pan-x' }}
      >
        <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', height: '100%' }}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions of the strip
              key={i}
              data-carousel-page={i}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                height: horizontal ? itemHeight : undefined,
                width: horizontal ? undefined : '100%',
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
