// The photo viewer's gallery: one zoomable picture per page, swiped sideways with a bounce at both ends. Only the
// page shown and the two beside it hold a picture: a post of many full-size photos is not downloaded and decoded
// whole when one of them is opened, and a page left far behind lets its picture go.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { ZoomableImage } from './zoomable_image';

export interface PhotoGalleryProps {
  urls: readonly string[];
  initialPage: number;
  onPageChanged: (index: number) => void;
  minScale: number;
  maxScale: number;
  initialScale: number;
  loadingBuilder: (fraction: number) => ReactNode;
  errorBuilder: () => ReactNode;
}

export function PhotoGallery(props: PhotoGalleryProps) {
  const { urls, initialPage } = props;
  const { direction } = useContext(EnvironmentContext);
  // A zoomed picture keeps one-finger drags for moving itself.
  const zoomed = useRef(new Set<number>());
  const [ref, api] = useEmblaCarousel({
    startIndex: initialPage,
    loop: false,
    direction,
    containScroll: false,
    watchDrag: () => zoomed.current.size === 0,
  });
  // The page the carousel starts on: a start past either end opens on the picture at that end.
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(initialPage, urls.length - 1)));
  const onChange = useRef(props.onPageChanged);
  onChange.current = props.onPageChanged;
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const index = api.selectedScrollSnap();
      setCurrent(index);
      onChange.current(index);
    };
    setCurrent(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  // A page that let its picture go is no longer zoomed.
  useEffect(() => {
    for (const i of zoomed.current) if (Math.abs(i - current) > 1) zoomed.current.delete(i);
  }, [current]);

  return (
    <div
      ref={ref}
      data-photo-gallery=""
      style={{ overflow: 'hidden', width: '100%', height: '100%', background: '#000' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {urls.map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in the list
          <div key={i} data-photo-page={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            {Math.abs(i - current) <= 1 ? (
              <ZoomableImage
                url={u}
                minScale={props.minScale}
                maxScale={props.maxScale}
                initialScale={props.initialScale}
                loadingBuilder={props.loadingBuilder}
                errorBuilder={props.errorBuilder}
                onZoomedChange={(z) => {
                  if (z) zoomed.current.add(i);
                  else zoomed.current.delete(i);
                }}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
