// A speech bubble around its child: a rounded box with a spine pointing at what the bubble explains, a shadow,
// layered fills and a thin outline. The child is padded by the spine's height on the spine's side only.
import { type ReactNode, useId, useState } from 'react';
import { useSizeChanges } from '../layers/sized_notification';
import { bubbleOutline, type SpineType } from './wrapper_painter';

export type { SpineType } from './wrapper_painter';

export interface WrapperProps {
  spineType?: SpineType;
  spineHeight?: number;
  /** Apex angle of the spine, in degrees. */
  angle?: number;
  radius?: number;
  /** Distance of the spine's apex from the left edge, or from the right edge with `fromRight`. */
  offset?: number;
  fromRight?: boolean;
  strokeColor?: string;
  strokeWidth?: number;
  /** Fills in order, later over earlier; absent entries are skipped. */
  fillColors?: ReadonlyArray<string | null | undefined>;
  shadowColor?: string;
  elevation?: number;
  children?: ReactNode;
}

function padding(type: SpineType, h: number): string {
  switch (type) {
    case 'top':
      return `${h}px 0 0 0`;
    case 'left':
      return `0 0 0 ${h}px`;
    case 'right':
      return `0 ${h}px 0 0`;
    default:
      return `0 0 ${h}px 0`;
  }
}

export function Wrapper(props: WrapperProps) {
  const {
    spineType = 'top',
    spineHeight = 8,
    angle = 75,
    radius = 6,
    offset = 20,
    fromRight = false,
    strokeColor = 'rgba(255, 255, 255, 0.1)',
    strokeWidth = 1,
    fillColors = [],
    shadowColor = 'rgba(0, 0, 0, 0.2)',
    elevation = 16,
    children,
  } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ref = useSizeChanges<HTMLDivElement>(setSize);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const outline = bubbleOutline(size.width, size.height, {
    spineType,
    spineHeight,
    angle,
    radius,
    offset,
    fromEnd: fromRight,
  });
  const fills = fillColors.filter((c): c is string => typeof c === 'string' && c !== '');
  return (
    <div ref={ref} data-wrapper={spineType} style={{ position: 'relative', padding: padding(spineType, spineHeight) }}>
      {size.width > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <filter id={`${id}s`} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={elevation / 3} />
            </filter>
            <clipPath id={`${id}c`}>
              <path d={outline.d} />
            </clipPath>
          </defs>
          {elevation > 0 && (
            <path
              d={outline.d}
              fill={shadowColor}
              filter={`url(#${id}s)`}
              transform={`translate(0 ${elevation / 4})`}
            />
          )}
          {fills.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fills are layers in order
            <path key={i} d={outline.d} fill={c} data-fill={i} />
          ))}
          <path
            d={outline.d}
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth * 2}
            clipPath={`url(#${id}c)`}
          />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
