// The framework's right-pointing arrow of list rows (turned in right-to-left layouts).
import { useContext } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';

/**
 * The path lives in a 16-unit view box, so `size` scales the stroke too: at 32 the 1.6 stroke is
 * drawn 3.2 pixels wide.
 */
export function IconArrows({ color = '#CCCCCC', size = 16 }: { color?: string; size?: number }) {
  // A half turn equals a mirror image here, because the path is symmetric about y = 8.
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-icon="arrow"
      style={{ flex: 'none', transform: rtl ? 'rotate(180deg)' : undefined }}
    >
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
