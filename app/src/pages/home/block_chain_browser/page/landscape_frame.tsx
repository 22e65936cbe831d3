// A layer laid out in landscape and shown turned a quarter turn clockwise on the portrait screen: its box is as wide
// as the body is high and as high as the body is wide. The graph pages stack several of them (watermark, content,
// HUD, side bar), each filling the page; also their network error and their band of the back button and legend.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { EXHIBITION_ASSETS } from '../../broker/exhibition/exhibition_assets';
import { HOME_PICTURES } from '../../home_assets';

export interface FrameSize {
  width: number;
  height: number;
}

/** The body's size, followed as it changes. */
export function useBodySize(): [RefObject<HTMLDivElement | null>, FrameSize | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<FrameSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The turned layer. `attrs` are set on the outer box (the tests find the layer by them); `pass` lets taps fall
 * through the layer's empty parts to the layers below.
 */
export function LandscapeFrame({
  attrs,
  pass = false,
  children,
}: {
  attrs?: Record<string, string>;
  pass?: boolean;
  children: ReactNode | ((size: FrameSize) => ReactNode);
}) {
  const [ref, size] = useBodySize();
  return (
    <div
      ref={ref}
      {...attrs}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: pass ? 'none' : undefined }}
    >
      {size && (
        <div
          data-turned=""
          style={{
            position: 'absolute',
            left: size.width,
            top: 0,
            width: size.height,
            height: size.width,
            transformOrigin: 'top left',
            transform: 'rotate(90deg)',
          }}
        >
          {typeof children === 'function' ? children({ width: size.height, height: size.width }) : children}
        </div>
      )}
    </div>
  );
}

/** The turned pages' network error: the picture, the message and a bordered retry button. */
export function LandscapeNetError({
  onRetry,
  attrs,
  retryAttrs,
  gap = 20,
}: {
  onRetry: () => void;
  attrs?: Record<string, string>;
  retryAttrs?: Record<string, string>;
  /** Between the picture, the message and the button. */
  gap?: number;
}) {
  const l = useL();
  return (
    <div
      {...attrs}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(EXHIBITION_ASSETS.netError)} alt="" style={{ width: 140, height: 140 }} />
      <div style={{ height: gap }} />
      <span style={{ fontSize: fs(14), color: '#7A7A7A' }}>{l.k25}</span>
      <div style={{ height: gap }} />
      <div style={{ width: '100%', maxWidth: 400, padding: '0 16px', boxSizing: 'border-box' }}>
        <InkWidget onTap={onRetry} height={44} radius={6} style={{ border: '1px solid #3D3D3D', borderRadius: 6 }}>
          <span
            {...retryAttrs}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: 44,
              fontSize: fs(16),
              color: '#3D3D3D',
            }}
          >
            {l.k1039}
          </span>
        </InkWidget>
      </div>
    </div>
  );
}

export type LegendItem = [kind: string, mark: ReactNode, label: string];

/** The graph pages' band along the landscape top edge: the back button, then the legend's marks and captions. */
export function GraphBar({
  onBack,
  items,
  attrs,
}: {
  onBack: () => void;
  items: LegendItem[];
  attrs?: Record<string, string>;
}) {
  return (
    <div
      {...attrs}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: px(60),
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: ScreenAdapt.paddingTopH + 20,
        gap: px(16),
        pointerEvents: 'none',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-action="graph-back"
        onClick={onBack}
        onKeyDown={undefined}
        style={{
          width: px(36),
          height: px(36),
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
          flex: 'none',
        }}
      >
        <SrcImage src={HOME_PICTURES.navBack} width={px(20)} height={px(20)} color="#FFFFFF" />
      </div>
      {items.map(([kind, mark, label]) => (
        <div key={kind} data-legend={kind} style={{ display: 'flex', alignItems: 'center', gap: px(4), flex: 'none' }}>
          {mark}
          <span style={{ fontSize: fs(11), color: '#A3A3A3', whiteSpace: 'nowrap' }}>{label}</span>
        </div>
      ))}
    </div>
  );
}
