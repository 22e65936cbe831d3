// The network-error view: a tap anywhere on it, not only on its button, retries. Its column is centred but never
// pushed above its box when the box is shorter than the column, so it does not cover what stands above it. A retry
// that answers with a promise is one retry: taps while it is out are ignored, so one tap sends one request.
import { useL } from '@vess/localization';
import { useRef, useState } from 'react';
import { fs, px } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { InkWidget } from '../button/ink_widget';
import { assetUrl, FrameworkAssets } from '../painting/framework_assets';

function ErrorPicture() {
  return <img alt="" src={assetUrl(FrameworkAssets.netErr)} style={{ width: px(140), height: px(140) }} />;
}

export function NetError({
  onTap,
  height,
  textColor,
  text,
}: {
  /**
   * Retries; without it the view offers no retry (what failed would fail the same way again). When it returns a
   * promise, further taps are ignored until that settles.
   */
  onTap?: () => unknown;
  height?: number;
  textColor?: string;
  /** What went wrong, in place of the network-error text. */
  text?: string;
}) {
  const l = useL();
  const pending = useRef(false);
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (pending.current || !onTap) return;
    const out = onTap();
    if (!isThenable(out)) return;
    pending.current = true;
    setRetrying(true);
    const done = () => {
      pending.current = false;
      setRetrying(false);
    };
    out.then(done, done);
  };
  const message = (
    <div style={{ color: argb(0xff7a7a7a), fontSize: fs(14), textAlign: 'center' }}>{text ?? l.networkAbnormal}</div>
  );
  return (
    <div
      data-net-error=""
      style={{
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'safe center',
        justifyContent: 'center',
        padding: `0 ${px(20)}px`,
      }}
    >
      {onTap ? (
        <div
          role="button"
          tabIndex={0}
          data-action="net-error"
          data-retrying={retrying ? '' : undefined}
          aria-busy={retrying}
          onClick={retry}
          onKeyDown={(e) => {
            if (e.key === 'Enter') retry();
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <ErrorPicture />
          <div style={{ height: px(30) }} />
          {message}
          <div style={{ height: px(100) }} />
          <InkWidget
            data-action="net-error-retry"
            onTap={() => {}}
            radius={px(6)}
            // Room at the sides too, so that longer retry texts stay clear of the outline.
            padding={{ top: px(10), bottom: px(10), left: px(16), right: px(16) }}
            style={{
              minWidth: px(100),
              minHeight: px(44),
              border: `1px solid ${argb(0xff7a7a7a)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: fs(16), color: textColor ?? argb(0xff3d3d3d) }}>{l.k1039}</span>
          </InkWidget>
        </div>
      ) : (
        <div data-net-error-final="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ErrorPicture />
          <div style={{ height: px(30) }} />
          {message}
        </div>
      )}
    </div>
  );
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** The members-only notice: the same picture and a line of text. */
export function NotVIP() {
  const l = useL();
  return (
    <div
      data-not-vip=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${px(20)}px` }}
    >
      <ErrorPicture />
      <div style={{ height: px(30) }} />
      <div style={{ color: argb(0xff7a7a7a), fontSize: fs(14), textAlign: 'center' }}>{l.membershipNotOpened}</div>
    </div>
  );
}
