// The publish button of the listing forms' app bars: an orange pill with the publish label in white.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';

/**
 * Draws the pill in two layers: an outer box that carries the colour, rounding and fixed height,
 * and a transparent button inside it that alone takes the press, so a tap on the 5-pixel side
 * padding does not reach `onPressed`.
 */
export const RELEASE_BUTTON_COLOR = '#F87109';

/**
 * A label wider than 160 is cut with an ellipsis; that limit is unscaled, unlike the heights.
 */
export function MarketReleseButton({ onPressed }: { onPressed: () => void }) {
  const l = useL();
  return (
    <div
      data-release-button=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: px(26),
        padding: '0 5px',
        boxSizing: 'border-box',
        background: RELEASE_BUTTON_COLOR,
        borderRadius: 6,
      }}
    >
      <button
        type="button"
        data-action="release"
        onClick={onPressed}
        style={{
          maxWidth: 160,
          minHeight: px(20),
          maxHeight: px(30),
          padding: 0,
          border: 0,
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: fs(13),
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {l.publishLabel}
      </button>
    </div>
  );
}
