// Exercises the framework helpers that need a real browser: compressing a generated photo to Base64 JPEG,
// capturing views off screen and stacking them into a long picture, the loading layer with the system back, the
// centred toast, and a few formatted texts.

import { FontFamilies, fontStack, SYSTEM_FALLBACK } from '@vess/framework/fonts/number_fonts';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { CanvasImageCompressor } from '@vess/framework/utils/canvas_image_compressor';
import { type ImageCompressor, ImageCompressUtil, setImageCompressor } from '@vess/framework/utils/image_compress_util';
import { paintLongPicture } from '@vess/framework/utils/long_picture';
import { formatPrice, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { MyExpansionTile } from '@vess/framework/widgets/expansion_tile';
import { attachToastLayer, dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { type CSSProperties, useEffect, useState } from 'react';

/**
 * Each button runs one group of helpers on input made here, so no sample files are needed. The
 * compress and capture runs put their measurements on the window object and, as JSON, in a data
 * attribute, where a script driving the browser can read them; the pictures are shown for the eye.
 * Both capture runs write to the same picture list and result text, so the later one replaces the
 * earlier. The loading and toast buttons rely on the layer that an effect attaches to the root
 * navigator.
 */
export const title = 'Framework helpers';

declare global {
  // Optional, because the object exists only after the first publish.
  interface Window {
    __helpers?: Record<string, unknown>;
  }
}

function publish(key: string, value: unknown): void {
  // Made on first use and then kept, so results of different helpers stand side by side; a
  // repeated run replaces only the value under its own key.
  window.__helpers ??= {};
  window.__helpers[key] = value;
}

/** A photo-like picture: gradients with noise, so its PNG is several megabytes. */
async function generatedPhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const img = ctx.createImageData(width, height);
  // A fixed start instead of a random one gives the same picture on every run, so sizes and pass
  // counts can be compared between runs.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mask keeps 31 bits, so the seed is never negative and the remainder below lies in 0 to
      // 159. From 7 the first step gives 1282168116, whose noise is 116, and the first pixel
      // becomes 116, 116, 176.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = seed % 160;
      // Four bytes for each pixel, row by row: in a picture 2400 wide, x 3 and y 2 start at (2 *
      // 2400 + 3) * 4 = 19212.
      const i = (y * width + x) * 4;
      // Red grows to the right and green downwards, each up to nearly 200 before the noise, so
      // bright spots reach the cap of 255. Blue has no gradient and ends at 219 at most.
      img.data[i] = Math.min(255, (x * 200) / width + noise);
      img.data[i + 1] = Math.min(255, (y * 200) / height + noise);
      img.data[i + 2] = Math.min(255, 60 + noise);
      // New image data is fully transparent, so the alpha has to be set for the colours to show.
      img.data[i + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
  // toBlob reports a failure by passing null to its callback; that is turned into a rejection
  // here, so the caller does not go on without a picture.
  const blob = await new Promise<Blob>((r, j) => canvas.toBlob((b) => (b ? r(b) : j(new Error('png'))), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

async function decodedSize(dataUrl: string): Promise<{ width: number; height: number }> {
  const im = new Image();
  im.src = dataUrl;
  // The natural sizes can be relied on only once the picture is decoded. Data that is no picture
  // rejects here, so this also checks that the compressed output can be read.
  await im.decode();
  return { width: im.naturalWidth, height: im.naturalHeight };
}

/**
 * With border-box the padding of 12 counts inside the 300 by height, so the outer size of a card
 * is exactly the numbers given and can be compared with what the capture measures.
 */
function Card({ height, label, color }: { height: number; label: string; color: string }) {
  return (
    <div
      style={{
        width: 300,
        height,
        background: color,
        color: '#fff',
        fontSize: 20,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      {label}
    </div>
  );
}

/** The columns of a picture that hold dark ink: the first and one past the last, in the picture's pixels. */
function inkColumns(canvas: HTMLCanvasElement): { from: number; to: number } {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // The bounds start crossed over, so the first dark pixel sets both. A picture without ink
  // returns them as they are: one 100 wide gives from 100 and to 0, a difference of -100.
  let from = width;
  let to = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Dark means more than half opaque and a colour sum under 300: a grey of 99 counts with 297,
      // a grey of 100 does not. The pale edge pixels of smoothed letters are left out this way.
      if (data[i + 3] > 128 && data[i] + data[i + 1] + data[i + 2] < 300) {
        from = Math.min(from, x);
        to = Math.max(to, x + 1);
      }
    }
  }
  return { from, to };
}

/** A text drawn straight on a canvas in a font, at a pixel ratio: its advance and its ink's width, in CSS pixels. */
function drawnText(text: string, font: string, ratio: number): { advance: number; ink: number } {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.font = font;
  // The text is measured first because the canvas gets its size from the advance.
  const advance = ctx.measureText(text).width;
  // Setting the size of a canvas resets its context, which is why the scale comes after this and
  // the font is set a second time. The 20 extra pixels are a margin of 10 on each side, like the
  // padding of the captured text.
  canvas.width = Math.ceil((advance + 20) * ratio);
  canvas.height = Math.ceil(60 * ratio);
  ctx.scale(ratio, ratio);
  ctx.font = font;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, advance + 20, 60);
  ctx.fillStyle = '#000';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 10, 30);
  const ink = inkColumns(canvas);
  // Brought back to CSS pixels, so results at different pixel ratios compare: ink from 24 to 464
  // at ratio 2 is 220 wide.
  return { advance, ink: (ink.to - ink.from) / ratio };
}

/** Digits in a face of the app's own (one this page shows nowhere else), in a box as wide as the text. */
const FACE_TEXT = '0123456789';
const FACE = { family: FontFamilies.dinLight, weight: 300, size: 40 };

const button: CSSProperties = { display: 'block', margin: '8px 0', padding: '10px 12px', fontSize: 15 };

export default function HelpersPage() {
  const ctx = useBuildContext();
  const [compress, setCompress] = useState<string>();
  const [jpeg, setJpeg] = useState<string>();
  const [capture, setCapture] = useState<string>();
  const [shots, setShots] = useState<string[]>([]);
  const [longPic, setLongPic] = useState<string>();

  // The layer is attached again if the root navigator changes, and what the call returns serves as
  // the effect's cleanup.
  useEffect(() => attachToastLayer(ctx.rootNavigator), [ctx.rootNavigator]);

  async function runCompress() {
    const input = await generatedPhoto(2400, 1800);
    let passes = 0;
    const canvas = new CanvasImageCompressor();
    // Passes both calls on to the real canvas compressor and counts the byte-list ones, which
    // shows how often the helper had to try before it accepted a result.
    const counting: ImageCompressor = {
      compressWithList: (b, o) => {
        passes++;
        return canvas.compressWithList(b, o);
      },
      compressWithFile: (f, o) => canvas.compressWithFile(f, o),
    };
    // The compressor is set for the whole framework, so while this run lasts any other compression
    // would go through the counter too.
    setImageCompressor(counting);
    const b64 = await ImageCompressUtil.compressImage2Base64s(input);
    const small = await ImageCompressUtil.imageToBase64AndCompress(new Blob([input as BlobPart]));
    // Takes the counter out again before the small input is tried further down.
    setImageCompressor(undefined);
    const url = `data:image/jpeg;base64,${b64}`;
    const size = await decodedSize(url);
    const smallSize = await decodedSize(`data:image/jpeg;base64,${small}`);
    // The output size follows from the Base64 text: four characters carry three bytes, less one
    // for each padding sign, so 8 characters ending in '==' hold 6 - 2 = 4 bytes. A JPEG begins
    // with FF D8 FF, which Base64 writes as '/9j/'. The pass count is read before the small input
    // is compressed, and the part named once describes the second call's picture.
    const result = {
      inputBytes: input.length,
      outputBytes: Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0),
      passes,
      jpegMagic: b64.startsWith('/9j/'),
      width: size.width,
      height: size.height,
      once: { jpegMagic: small.startsWith('/9j/'), width: smallSize.width, height: smallSize.height },
      // A small input goes as it is.
      smallInputUnchanged:
        (await ImageCompressUtil.compressImage2Base64s(new Uint8Array([1, 2, 3]))) ===
        bytesToBase64(new Uint8Array([1, 2, 3])),
    };
    publish('compress', result);
    setJpeg(url);
    setCompress(JSON.stringify(result));
  }

  async function runCapture() {
    const views = [
      <Card key="a" height={120} label="First card" color="#e66112" />,
      <Card key="b" height={260} label="Second card, taller" color="#2b6cb0" />,
    ];
    // Sizes and pictures are taken from the same views in two separate calls, so the result can
    // show whether measuring and painting agree. The cards ask for 300 by 120 and 300 by 260 CSS
    // pixels, and the pixel ratio is recorded to relate the two.
    const sizes = await OffScreenRender.getSizes(ctx, views);
    const images = await OffScreenRender.getImages(ctx, views);
    const long = await paintLongPicture(images, 375);
    // The PNG check looks at the second and third bytes, the letters P and N of the signature. The
    // overlay count, taken after the captures, is of entries that are not opaque; one that a
    // capture did not remove would show in it.
    const result = {
      sizes,
      images: images.map((c) => ({ width: c.width, height: c.height })),
      dpr: ctx.media.devicePixelRatio,
      long: long && { width: long.width, height: long.height, pngMagic: long.png[1] === 0x50 && long.png[2] === 0x4e },
      overlayEntriesLeft: ctx.overlay.entries.filter((e) => !e.opaque).length,
    };
    publish('capture', result);
    setShots(images.map((c) => c.toDataURL('image/png')));
    if (long) setLongPic(`data:image/png;base64,${bytesToBase64(long.png)}`);
    setCapture(JSON.stringify(result));
  }

  /** Captures a text in one of the app's faces, first used by the capture itself, and measures the picture. */
  async function runFaceCapture() {
    // The capture runs before anything here loads the face. With the references drawn first, the
    // font would be in already, and the picture could not tell whether the capture waits for it.
    const [image] = await OffScreenRender.getImages(ctx, [
      <span
        key="face"
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontFamily: fontStack(FACE.family),
          fontWeight: FACE.weight,
          fontSize: FACE.size,
          lineHeight: '60px',
          padding: '0 10px',
          color: '#000',
          background: '#fff',
        }}
      >
        {FACE_TEXT}
      </span>,
    ]);
    const ratio = ctx.media.devicePixelRatio;
    const ink = inkColumns(image);
    // The references, drawn once the face is surely in.
    const shorthand = (stack: string) => `${FACE.weight} ${FACE.size}px ${stack}`;
    // Canvas text does not wait for a font and would be drawn in a fallback, so the face is loaded
    // before the references are measured.
    await document.fonts.load(shorthand(`"${FACE.family}"`), FACE_TEXT);
    // The 20 taken off the width are the padding of the captured span. The picture's numbers stand
    // beside those of the app's face and of the system fallback, so one can see which of the two
    // fonts the capture was painted in.
    const result = {
      picture: { width: image.width / ratio - 20, ink: (ink.to - ink.from) / ratio },
      face: drawnText(FACE_TEXT, shorthand(fontStack(FACE.family)), ratio),
      fallback: drawnText(FACE_TEXT, shorthand(SYSTEM_FALLBACK), ratio),
    };
    publish('faceCapture', result);
    setShots([image.toDataURL('image/png')]);
    setCapture(JSON.stringify(result));
  }

  // Months count from zero, so 4 is May. The moment is built in UTC and formatted as UTC, so the
  // text is the same in every time zone.
  const t = Date.UTC(2021, 4, 3, 14, 7, 9);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}>
      <h1 style={{ fontSize: 18, margin: '4px 0' }}>{title}</h1>
      <div data-formatted="">
        {toStringAsFormatted(1234.5678)} · {formatPrice(1.5e6)} · {formatPrice(0.00001234)} ·{' '}
        {formatTimestamp(null, DateType.year_month_day_hour_minute, t, { isUtc: true })}
      </div>
      <button type="button" style={button} data-action="compress" onClick={() => void runCompress()}>
        Compress a generated photo
      </button>
      {compress && (
        <div data-compress-result={compress} style={{ wordBreak: 'break-all' }}>
          {compress}
          {jpeg && <img alt="compressed" src={jpeg} style={{ display: 'block', width: 160, marginTop: 4 }} />}
        </div>
      )}
      <button type="button" style={button} data-action="capture" onClick={() => void runCapture()}>
        Capture two views off screen
      </button>
      <button type="button" style={button} data-action="capture-face" onClick={() => void runFaceCapture()}>
        Capture a text in one of the app's faces
      </button>
      {capture && (
        <div data-capture-result={capture} style={{ wordBreak: 'break-all' }}>
          {capture}
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start', marginTop: 4 }}>
            {shots.map((s, i) => (
              <img key={`capture-${s.slice(-24)}`} alt={`capture ${i}`} src={s} style={{ width: 90 }} />
            ))}
            {longPic && (
              <img alt="long" data-long-picture="" src={longPic} style={{ width: 90, border: '1px solid #ccc' }} />
            )}
          </div>
        </div>
      )}
      <MyExpansionTile
        storageKey="demo"
        title={<div style={{ padding: '10px 0', fontWeight: 600 }}>Expansion tile</div>}
        trailing={<span aria-hidden="true">▾</span>}
        onExpansionChanged={(open) => publish('tile', open)}
      >
        <div data-tile-body="" style={{ padding: 8, background: '#f5f5f5' }}>
          Children shown while the tile is open.
        </div>
      </MyExpansionTile>
      <button type="button" style={button} data-action="loading" onClick={() => VessToast.showLoading()}>
        Show the loading layer
      </button>
      <button type="button" style={button} data-action="dismiss" onClick={() => dismissLoading()}>
        Dismiss loading
      </button>
      <button type="button" style={button} data-action="toast" onClick={() => showCenterToast('Saved')}>
        Centre toast
      </button>
    </div>
  );
}
