// An address as a QR code over a dimmed copy of the page beneath: a white card in the middle holding the code, 140
// logical pixels square (not scaled to the screen), mid-grey modules with small gaps on a transparent ground, no
// quiet zone, error correction L. It comes in on a route that is not opaque and has no animation; a tap anywhere,
// the code included, closes it (its own route only: a second tap before it is gone closes nothing beneath).
import { closeOwnPage } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import QRCode from 'qrcode';
import { useMemo } from 'react';

export const QR_SIZE = 140;
export const QR_MODULE_COLOR = '#808080';
/** The gap between two modules, as a share of a module's side. */
const MODULE_GAP = 0.1;

/**
 * The dark modules of the text's QR code as one SVG path in module units, and the code's side in modules; an
 * empty path (side 0) when the text cannot be encoded.
 */
export function qrModulesPath(text: string): { side: number; path: string } {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    return { side: 0, path: '' };
  }
  const n = modules.size;
  const s = 1 - MODULE_GAP;
  const o = MODULE_GAP / 2;
  const parts: string[] = [];
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++) if (modules.get(row, col)) parts.push(`M${col + o} ${row + o}h${s}v${s}h-${s}z`);
  return { side: n, path: parts.join('') };
}

export function QrImagePage({ address }: { address: string }) {
  const context = useBuildContext();
  const { side, path } = useMemo(() => qrModulesPath(address), [address]);
  return (
    <div
      role="button"
      tabIndex={-1}
      data-qr-image-page={address}
      onClick={() => closeOwnPage(context)}
      onKeyDown={undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-qr-card="" style={{ background: '#FFFFFF', borderRadius: px(8), padding: px(32) }}>
        <svg
          data-qr-code={side}
          width={QR_SIZE}
          height={QR_SIZE}
          viewBox={`0 0 ${side || 1} ${side || 1}`}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
          aria-label={address}
          role="img"
        >
          <path d={path} fill={QR_MODULE_COLOR} />
        </svg>
      </div>
    </div>
  );
}

/** The page's route: not opaque, so the page beneath stays painted, and shown and closed without animation. */
export function qrImageRoute(address: string): Route {
  return new Route({
    name: 'QrImagePage',
    kind: 'noAnim',
    opaque: false,
    transition: { duration: 0, reverseDuration: 0 },
    builder: () => <QrImagePage address={address} />,
  });
}
