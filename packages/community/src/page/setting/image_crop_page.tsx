// The avatar cropper: the picked image under a rectangular crop frame with its grid, the five aspect presets
// (square first, where it starts; the ratio can be changed), and a black "Cropper" bar with cancel and confirm.
// Confirming draws the framed part on a canvas and gives it as a JPEG file at quality 90; cancelling gives null.
import { push } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

export interface CropPreset {
  readonly key: string;
  /** Width over height; null is the image's own ratio. */
  readonly ratio: number | null;
}

/** The presets in the order they show; the first is where the cropper starts. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { key: 'square', ratio: 1 },
  { key: '3:2', ratio: 3 / 2 },
  { key: 'original', ratio: null },
  { key: '4:3', ratio: 4 / 3 },
  { key: '16:9', ratio: 16 / 9 },
];

export const CROP_JPEG_QUALITY = 0.9;

/** Draws the framed part of the image and encodes it as a JPEG file. */
export async function cropToJpeg(src: string, area: Area, name = `image_cropper_${Date.now()}.jpg`): Promise<File> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', CROP_JPEG_QUALITY));
  if (!blob) throw new Error('the crop could not be encoded');
  return new File([blob], name, { type: 'image/jpeg' });
}

function CropView({ src, done }: { src: string; done: (file: File | null) => void }) {
  const l = useL();
  const context = useBuildContext();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(0);
  const [natural, setNatural] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const ratio = CROP_PRESETS[preset].ratio ?? natural;
  // Held at once, not on the next render: a second tap in the same frame would otherwise crop again and close the
  // page under the cropper as well.
  const closed = useRef(false);
  const cropping = useRef(false);
  const close = (file: File | null) => {
    if (closed.current) return;
    closed.current = true;
    done(file);
    context.navigator.pop();
  };
  const confirm = async () => {
    if (!area || busy || cropping.current) return;
    cropping.current = true;
    setBusy(true);
    try {
      close(await cropToJpeg(src, area));
    } catch {
      close(null);
    }
  };
  const label = (p: CropPreset) => (p.ratio === null ? l.originalRatio : p.key === 'square' ? '1:1' : p.key);
  const bar = { display: 'flex', alignItems: 'center', background: '#000', color: '#fff' } as const;
  return (
    <div
      data-image-cropper=""
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...bar, height: px(56), paddingTop: 'env(safe-area-inset-top)', gap: px(8) }}>
        <button
          type="button"
          data-action="crop-cancel"
          aria-label={l.cancelLabel}
          onClick={() => close(null)}
          style={{ background: 'none', border: 'none', padding: px(16), lineHeight: 0, cursor: 'pointer' }}
        >
          <VessIconFont name={IconNames.close} size={px(16)} color={0xffffffff} />
        </button>
        <span style={{ flex: 1, fontSize: fs(18), fontWeight: 500 }}>Cropper</span>
        <button
          type="button"
          data-action="crop-confirm"
          disabled={!area || busy}
          onClick={() => void confirm()}
          style={{
            background: 'none',
            border: 'none',
            color: '#fff',
            fontSize: fs(16),
            padding: px(16),
            cursor: 'pointer',
          }}
        >
          {l.confirmLabel}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          showGrid
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / Math.max(1, m.naturalHeight))}
        />
      </div>
      <div data-crop-presets="" style={{ ...bar, justifyContent: 'space-around', height: px(52) }}>
        {CROP_PRESETS.map((p, i) => (
          <button
            key={p.key}
            type="button"
            data-crop-preset={p.key}
            data-selected={i === preset ? 'true' : 'false'}
            onClick={() => setPreset(i)}
            style={{
              background: 'none',
              border: 'none',
              color: i === preset ? '#E66112' : '#fff',
              fontSize: fs(14),
              padding: px(8),
              cursor: 'pointer',
            }}
          >
            {label(p)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the page for an image; completes with the cropped file, or null when cancelled. */
export function cropAvatarImage(context: BuildContext, image: Blob): Promise<File | null> {
  const src = URL.createObjectURL(image);
  let result: File | null = null;
  const route = new Route<void>({
    name: 'ImageCropPage',
    kind: 'present',
    builder: () => <CropRelease src={src} done={(f) => (result = f)} />,
  });
  return push(context, route).then(() => result);
}

function CropRelease({ src, done }: { src: string; done: (file: File | null) => void }) {
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return <CropView src={src} done={done} />;
}
