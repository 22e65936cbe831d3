// The page dots under a carousel: one dot per page and a wider pill that slides to the current page.
import { useContext, useLayoutEffect } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { useListenable } from '../../toolkit/use_select';
import type { Size } from '../layers/kest_layer_link';
import { useOwned } from '../slider/use_owned';
import { dotLeft, type PageControlController, PageControlModel, pageControlWidth } from './page_control_model';

export interface PageControlProps {
  count: number;
  size: Size;
  activeSize: Size;
  color: string;
  activeColor: string;
  spacing: number;
  controller?: PageControlController;
}

export function PageControl({ count, size, activeSize, color, activeColor, spacing, controller }: PageControlProps) {
  const model = useOwned(
    () => new PageControlModel({ count, dotWidth: size.width, activeWidth: activeSize.width, spacing }),
    (m) => m.dispose(),
  );
  model.geometry = { count, dotWidth: size.width, activeWidth: activeSize.width, spacing };
  useListenable(model);
  useLayoutEffect(() => {
    model.setEffectiveController(controller);
  }, [model, controller]);

  // Offsets count from the row's start: in right-to-left text the first dot is on the right, as the first page of
  // the carousel is, and the pill moves left with the pages.
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const g = model.geometry;
  return (
    <div
      data-page-control=""
      style={{
        position: 'relative',
        width: pageControlWidth(g),
        height: size.height,
        flex: 'none',
        transform: rtl ? 'scaleX(-1)' : undefined,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
          key={i}
          data-dot={i}
          style={{
            position: 'absolute',
            left: dotLeft(g, i),
            top: 0,
            width: size.width,
            height: size.height,
            borderRadius: size.height / 2,
            background: color,
          }}
        />
      ))}
      <div
        data-dot-active=""
        data-left={model.currentLeft.toFixed(2)}
        data-width={model.currentWidth.toFixed(2)}
        style={{
          position: 'absolute',
          left: model.currentLeft,
          top: (size.height - activeSize.height) / 2,
          width: model.currentWidth,
          height: activeSize.height,
          borderRadius: size.height / 2,
          background: activeColor,
        }}
      />
    </div>
  );
}
