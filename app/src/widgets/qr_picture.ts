// The QR code of an address as a picture (a data address), made again when the address changes; none while it is
// being drawn or when there is no address.
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

/** The QR picture of a text: no quiet zone, dark grey on white (drawn at 200 unless told). */
export function qrPicture(text: string, { width = 200, dark = '#525252ff' }: { width?: number; dark?: string } = {}) {
  return QRCode.toDataURL(text, { margin: 0, width, color: { dark, light: '#ffffffff' } });
}

/** The QR code of an address as a picture: no quiet zone, dark grey (drawn at 200 unless told). */
export function useQrPicture(
  url: string | null | undefined,
  { width = 200, dark = '#525252ff' }: { width?: number; dark?: string } = {},
): string | undefined {
  const [picture, setPicture] = useState<string>();
  useEffect(() => {
    let alive = true;
    setPicture(undefined);
    if (!url) return;
    qrPicture(url, { width, dark }).then(
      (p) => {
        if (alive) setPicture(p);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [url, width, dark]);
  return picture;
}
