// The one-time coach mark over the home tab: the page dimmed around a round hole over the computing-power tile, an
// arrow ending on the hole's centre line and a message card under it. Any tap closes it for good; while it shows,
// taps do not reach the page.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useLayoutEffect, useRef, useState } from 'react';
import { HomePageAction, type HomePageModel } from '../home_page_model';
import { BRAND_ORANGE } from './home_header';
import { HOME_WIDGET_ASSETS } from './home_widget_assets';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The hole: a square on the target's centre as wide as its larger side, grown by 10 on every side. */
export function computingTipHole(r: Rect): Rect & { right: number; bottom: number } {
  const side = Math.max(r.width, r.height) + 20;
  const left = r.left + r.width / 2 - side / 2;
  const top = r.top + r.height / 2 - side / 2;
  return { left, top, width: side, height: side, right: left + side, bottom: top + side };
}

/** The space right of the arrow, so that its right edge stands on the hole's vertical centre line. */
export function arrowEndSpace(hole: { right: number; width: number }, screenW: number): number {
  return screenW - hole.right + hole.width / 2;
}

export function HomeComputingTip({ model }: { model: HomePageModel }) {
  const tip = useSelect(model, (m) => m.computingTip);
  const l = useL();
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r && (r.left !== origin.x || r.top !== origin.y)) setOrigin({ x: r.left, y: r.top });
  });
  if (!tip) return null;
  // The tile was measured on the screen; the layer may not start at the screen's corner.
  const hole = computingTipHole({
    left: tip.rect.left - origin.x,
    top: tip.rect.top - origin.y,
    width: tip.rect.width,
    height: tip.rect.height,
  });
  const r = hole.width / 2;
  return (
    <div
      ref={layer}
      role="button"
      tabIndex={0}
      data-home-computing-tip=""
      onClick={() => void model.perform(HomePageAction.hideComputingTip)}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', zIndex: 1, background: 'transparent' }}
    >
      <svg
        data-home-computing-hole={`${Math.round(hole.left)},${Math.round(hole.top)},${Math.round(hole.width)}`}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
      >
        <defs>
          <mask id="home-computing-hole">
            <rect width="100%" height="100%" fill="#FFFFFF" />
            <circle cx={hole.left + r} cy={hole.top + r} r={r} fill="#000000" />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill="rgba(0,0,0,0.7)" mask="url(#home-computing-hole)" />
      </svg>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: hole.bottom + px(16) }} />
        {/* The space beside the arrow is measured from the screen's right edge, in right-to-left text too. */}
        <div style={{ display: 'flex', justifyContent: 'flex-end', direction: 'ltr' }}>
          <div data-home-computing-arrow="" style={{ height: 50, lineHeight: 0 }}>
            <SrcImage src={HOME_WIDGET_ASSETS.computingTipArrow} height={50} width={20} fit="cover" />
          </div>
          <div style={{ width: arrowEndSpace(hole, ScreenAdapt.screenW) }} />
        </div>
        <div style={{ height: px(16) }} />
        <div style={{ position: 'relative', margin: `0 ${px(24)}px` }}>
          <div
            data-home-computing-card=""
            style={{
              background: '#FFFFFF',
              border: `0.5px solid ${BRAND_ORANGE}`,
              borderRadius: 16,
              padding: `${px(20)}px ${px(32)}px`,
            }}
          >
            <div style={{ lineHeight: 1.4 }}>
              <span style={{ color: '#333333', fontSize: fs(15), fontWeight: 600 }}>{tip.text}</span>{' '}
              <span style={{ color: BRAND_ORANGE, fontSize: fs(17) }}>{l.k916}</span>
            </div>
            <div style={{ height: px(6) }} />
            <div style={{ color: '#999999', fontSize: fs(14), fontStyle: 'italic' }}>{l.k904}</div>
          </div>
          <div style={{ position: 'absolute', left: -px(8), top: -px(16), width: px(56), lineHeight: 0 }}>
            <SrcImage src={HOME_WIDGET_ASSETS.computingTipSpeaker} width={px(56)} height={px(56)} fit="contain" />
          </div>
        </div>
      </div>
    </div>
  );
}
