// The frame the three gold spend dialogs share: a full-screen column whose upper part (the outside area) catches
// taps, over a white sheet with rounded top corners, a title row with a close icon and the dialog's body. Also the
// figure row of the two notices and the sheet's dark button.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';
import { GOLD_ASSET_PATHS } from './gold_assets';

export const GOLD_DARK = '#323947';
export const GOLD_FIGURES_FONT = '"Din-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';

/** The arrow picture between the money and the gold side: mirrored for a right-to-left language. */
export function goldArrowAsset(rtl: boolean): string {
  return rtl ? GOLD_ASSET_PATHS.arrowsReversed : GOLD_ASSET_PATHS.arrows;
}

function CloseIcon() {
  return (
    <svg width={px(24)} height={px(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#3D3D3D" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function GoldSheet({
  name,
  title,
  closeAction,
  onOutside,
  onClose,
  children,
}: {
  name: string;
  title: string;
  closeAction: string;
  onOutside: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-dialog={name}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div data-action="gold-outside" onClick={onOutside} style={{ flex: 1 }} />
      <div
        role="dialog"
        aria-label={title}
        style={{
          background: '#fff',
          borderTopLeftRadius: px(8),
          borderTopRightRadius: px(8),
          paddingTop: px(18),
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
          <div style={{ width: px(24) }} />
          <div
            data-gold-title=""
            style={{ flex: 1, textAlign: 'center', fontSize: fs(18), fontWeight: 600, color: '#3D3D3D' }}
          >
            {title}
          </div>
          <button
            type="button"
            data-action={closeAction}
            aria-label="close"
            onClick={onClose}
            style={{ width: px(24), height: px(24), padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
          >
            <CloseIcon />
          </button>
        </div>
        <div style={{ height: px(20) }} />
        {children}
      </div>
    </div>
  );
}

/** The notices' picture, figure and unit, and their one button. */
export function GoldNoticeBody({
  picture,
  figure,
  unit,
  button,
  action,
  onTap,
}: {
  picture: string;
  figure: string;
  unit: string;
  button: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={picture} alt="" style={{ width: px(74), height: px(74) }} />
      <div style={{ height: px(16) }} />
      <div dir="ltr" style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        <span
          data-gold-figure={figure}
          style={{ fontSize: fs(40), fontWeight: 500, color: '#292929', fontFamily: GOLD_FIGURES_FONT }}
        >
          {figure}
        </span>
        <span style={{ width: px(6) }} />
        <span style={{ fontSize: fs(17), fontWeight: 500, color: '#A3A3A3' }}>{unit}</span>
      </div>
      <button
        type="button"
        data-action={action}
        onClick={onTap}
        style={{
          alignSelf: 'stretch',
          height: px(48),
          margin: `${px(22)}px ${px(20)}px ${px(48)}px`,
          border: 'none',
          borderRadius: px(6),
          background: GOLD_DARK,
          color: '#fff',
          fontSize: fs(16),
        }}
      >
        {button}
      </button>
    </div>
  );
}
