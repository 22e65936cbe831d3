// The wallet's QR codes: the version chosen by the data's length, no quiet zone, dark grey modules drawn as one
// SVG path, and a tile over the middle (the wallet's logo with the chain's icon, or the user's avatar).
import QRCode from 'qrcode';
import { type ReactNode, useMemo } from 'react';

export const QR_MODULE_COLOR = '#525252';

/** The dark modules of the text's code as one path in module units, and the code's side in modules (0: none). */
export function qrModules(text: string): { side: number; path: string } {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text).modules;
  } catch {
    return { side: 0, path: '' };
  }
  const n = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      // A run of dark modules in a row is one rectangle.
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      parts.push(`M${start} ${row}h${col - start}v1h-${col - start}z`);
    }
  }
  return { side: n, path: parts.join('') };
}

export function WalletQrCode({ text, size, center }: { text: string; size: number; center?: ReactNode }) {
  const { side, path } = useMemo(() => qrModules(text), [text]);
  return (
    <div data-qr-code={text} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${side || 1} ${side || 1}`}
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
        aria-hidden="true"
      >
        <path d={path} fill={QR_MODULE_COLOR} />
      </svg>
      {center && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {center}
        </div>
      )}
    </div>
  );
}
