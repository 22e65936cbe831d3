// The share sheet and the long-picture pages. The sheet opens with 0 to 6 targets (the second, moments, as not
// installed) and without or with the two actions; the chosen item is written below. The long-picture page opens
// with a sample chart capture (the stand-in's header and footer around it: its decoration variants are switched
// with POST /__stand-in/app/long-pic), the scroll page with three sample blocks. The rule UI mode drops the footer.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { type CSSProperties, useState } from 'react';
import { ShareDialog } from '../../pages/share/share_dialog';
import { ThirdPartySelectType, ThirdPartyType } from '../../provider/share/share_entity';
import { openScreen } from '../../routes/screens';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevLanguageSelect } from '../dev_language_select';
import { button, row } from './login';

export const title = 'Share sheet and long pictures';

/**
 * The order counts, because the sheet takes its targets from the front of this list: Moments first
 * appears with two targets, and X only with all six.
 */
const TARGETS: [ThirdPartyType, string, IconNames][] = [
  [ThirdPartyType.wechat, 'WeChat', IconNames.share],
  [ThirdPartyType.wechat_circle, 'Moments', IconNames.share],
  [ThirdPartyType.qq, 'QQ', IconNames.share],
  [ThirdPartyType.line, 'LINE', IconNames.share],
  [ThirdPartyType.facebook, 'Facebook', IconNames.share],
  [ThirdPartyType.twitter, 'X', IconNames.share],
];

/**
 * For 0 this gives an empty list; for 3 it gives WeChat, Moments and QQ, with only Moments marked
 * as not installed. New items are built on each call, so no sheet shares them with an earlier one.
 */
function targets(n: number): ThirdPartySelectType[] {
  return TARGETS.slice(0, n).map(
    ([type, name, icon]) =>
      new ThirdPartySelectType(name, type, { icon, isInstalled: type !== ThirdPartyType.wechat_circle }),
  );
}

/**
 * The same item class as the targets, but handed to the dialog in its own list. isInstalled is
 * left out here, so the class's own default applies.
 */
function actions(): ThirdPartySelectType[] {
  return [
    new ThirdPartySelectType('Link', ThirdPartyType.copylinkUrl, { icon: IconNames.link1 }),
    new ThirdPartySelectType('Long picture', ThirdPartyType.saveLongImage, { icon: IconNames.save_image }),
  ];
}

/** A chart-like capture at the screen's width in physical pixels: a dark panel of candles. */
function sampleCapture(): HTMLCanvasElement {
  const ratio = window.devicePixelRatio || 1;
  // Rounded up to whole pixels, as a canvas drops the fraction of its size: a width of 375 at
  // ratio 1.5 is 562.5 and becomes 563.
  const w = Math.ceil(ScreenAdapt.screenW * ratio);
  const h = Math.ceil(420 * ratio);
  const canvas = document.createElement('canvas');
  // Sizing comes before any drawing, because setting a canvas's width or height clears it and
  // resets its context.
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  ctx.fillStyle = '#161F2E';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `${Math.round(18 * ratio)}px sans-serif`;
  ctx.fillText('BTC/USDT  67,412.50', 16 * ratio, 32 * ratio);
  // The price is a fraction of a 300-pixel band that starts 60 down. Kept between 0.1 and 0.9,
  // bodies lie between 90 and 330 and wicks between 82 and 338, below the heading at 32 and inside
  // the height of 420. These are logical pixels, multiplied by the ratio when drawn.
  let price = 0.5;
  for (let i = 0; i < 40; i++) {
    // Sines of the index instead of random numbers, so each capture has the same candles. At i = 0
    // the step is 0.03: the price goes from 0.5 to 0.53, an up candle 9 high with its top at 201.
    const step = Math.sin(i * 1.7) * 0.06 + Math.cos(i * 0.4) * 0.03;
    const open = price;
    price = Math.min(0.9, Math.max(0.1, price + step));
    const up = price >= open;
    // Leaves 12 at each side and divides the rest into 40 slots. At a width of 375 they are 8.775
    // apart, so a body 5 wide leaves a gap before the next.
    const x = (12 + i * ((ScreenAdapt.screenW - 24) / 40)) * ratio;
    // Canvas y grows downwards, so the higher of the two prices gives the top edge.
    const top = 60 * ratio + (1 - Math.max(open, price)) * 300 * ratio;
    // At least 2 high, so a candle that barely moves, or is held at a limit, can still be seen.
    const height = Math.max(2 * ratio, Math.abs(price - open) * 300 * ratio);
    ctx.fillStyle = up ? '#2DA44E' : '#CF222E';
    ctx.fillRect(x, top, 5 * ratio, height);
    // The wick is 1 wide, centred on the body by its offset of 2, and reaches 8 past both ends: it
    // starts 8 higher and is 16 longer.
    ctx.fillRect(x + 2 * ratio, top - 8 * ratio, ratio, height + 16 * ratio);
  }
  return canvas;
}

/** A sample block of the scroll page: a coloured card with its number. */
async function sampleBlock(n: number): Promise<Uint8Array> {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(ScreenAdapt.screenW * ratio);
  canvas.height = Math.ceil(320 * ratio);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = ['#FFF4EC', '#EEF5FB', '#F0F8F1'][n % 3];
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = '#292929';
    ctx.font = `bold ${Math.round(28 * ratio)}px sans-serif`;
    ctx.fillText(`Section ${n + 1}`, 20 * ratio, 60 * ratio);
    ctx.fillStyle = '#7A7A7A';
    // Six bars of uneven length stand for text. The remainder varies the widths without chance:
    // 200, 253, 306, 239, 292 and 225. The last one ends at 272, within the block's 320.
    for (let i = 0; i < 6; i++)
      ctx.fillRect(20 * ratio, (100 + i * 32) * ratio, (200 + ((i * 53) % 120)) * ratio, 12 * ratio);
  }
  // Runs without a context too; the blank canvas is then encoded.
  return canvasPngBytes(canvas);
}

const group: CSSProperties = { fontSize: 13, color: '#7A7A7A', margin: '10px 0 2px' };

export default function ShareDevPage() {
  const context = useBuildContext();
  // Read from the store and not kept in local state, so the box also follows a mode change made
  // elsewhere.
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const [chosen, setChosen] = useState('');
  const [withActions, setWithActions] = useState(true);

  // Builds a new dialog for each opening from the current state of the actions box, so a change to
  // the box counts from the next opening.
  const openSheet = (n: number) => {
    const dialog = new ShareDialog(context, {
      targets: targets(n),
      actions: withActions ? actions() : [],
      onSelect: (item) => setChosen(item.type.name),
    });
    dialog.showSheet();
  };

  return (
    <div data-share-dev={rule ? 'rule' : 'normal'} data-chosen={chosen} style={{ padding: 12 }}>
      <div style={row}>
        <DevLanguageSelect />
        <label style={{ fontSize: 13 }}>
          <input
            type="checkbox"
            data-rule-mode=""
            checked={rule}
            onChange={() => AppStore.instance.setUiMode(rule ? UIMode.normal : UIMode.rule)}
          />{' '}
          Rule mode (no footer)
        </label>
      </div>
      <div style={group}>Share sheet</div>
      <label style={{ fontSize: 13 }}>
        <input
          type="checkbox"
          data-with-actions=""
          checked={withActions}
          onChange={() => setWithActions(!withActions)}
        />{' '}
        With the copy-link and long-picture actions
      </label>
      <div style={row}>
        {[0, 1, 2, 3, 4, 5, 6].map((n) => (
          <button key={n} type="button" style={button} data-open-sheet={n} onClick={() => openSheet(n)}>
            {n} targets
          </button>
        ))}
      </div>
      <div style={group}>Long pictures</div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-open="long-pic"
          onClick={() => void openScreen(context.navigator, 'LongPicPage', { image: sampleCapture(), kind: 'broker' })}
        >
          Long picture (sample chart)
        </button>
        <button
          type="button"
          style={button}
          data-open="long-pic-scroll"
          onClick={async () => {
            // The blocks are made concurrently, yet Promise.all returns them in the order of the
            // indexes, so the sections stay numbered from top to bottom. If one fails, the page is
            // not opened.
            const images = await Promise.all([0, 1, 2].map(sampleBlock));
            void openScreen(context.navigator, 'LongPicScrollPage', { kind: 'sample', images });
          }}
        >
          Scroll page (three blocks)
        </button>
      </div>
      <p style={{ fontSize: 13, color: '#3D3D3D' }}>Chosen: {chosen || '-'}</p>
    </div>
  );
}
