// Draws the gold-coin screens' pictures as SVG files in app/src/pages/home/gold_points_system/assets/: the coin
// beside the balance, the tips question mark, the two tick marks (ticked and not), the coin of the recharge records
// (also the research report's gold icon), the USDT mark, and the spend dialogs' money side, two arrows (either
// direction), gold side, success and failure pictures.
// Run: npx tsx app/scripts/gold_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = (name: string) =>
  fileURLToPath(new URL(`../../src/pages/home/gold_points_system/assets/${name}`, import.meta.url));
const svg = (w: number, h: number, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
const write = (name: string, text: string) => writeFileSync(out(name), text);

mkdirSync(out(''), { recursive: true });

/** A gold coin w by h: a gradient disc with a rim, an inner ring and a "G". */
function coin(w: number, h: number, id: string): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 1;
  return svg(w, h, [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E9A317"/></linearGradient></defs>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="#C98A0C" stroke-width="${(r / 10).toFixed(2)}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.7).toFixed(2)}" fill="none" stroke="#FFF3C4" stroke-width="${(r / 10).toFixed(2)}"/>`,
    `<text x="${cx}" y="${(cy + r * 0.32).toFixed(2)}" font-family="Arial, sans-serif" font-size="${(r * 0.9).toFixed(2)}" font-weight="700" text-anchor="middle" fill="#A86A00">G</text>`,
  ]);
}

// The coin beside the balance, and the records' coin (the report's gold icon is the same picture).
write('goldflag.svg', coin(48, 48, 'flag'));
write('gold_icon.svg', coin(43, 44, 'g'));

// The tips icon: a question mark in a ring.
write(
  'right_question.svg',
  svg(36, 36, [
    '<circle cx="18" cy="18" r="15" fill="none" stroke="#3D3D3D" stroke-width="2.4"/>',
    '<path d="M13.6 14.2a4.5 4.5 0 1 1 6.3 4.1c-1.2.6-1.9 1.5-1.9 2.8v1" fill="none" stroke="#3D3D3D" stroke-width="2.6" stroke-linecap="round"/>',
    '<circle cx="18" cy="26.4" r="1.7" fill="#3D3D3D"/>',
  ]),
);

// The tick marks: ticked (an orange disc with a white tick) and not ticked (a grey ring).
write(
  'radio_primary.svg',
  svg(36, 36, [
    '<circle cx="18" cy="18" r="16" fill="#E66112"/>',
    '<path d="M10.5 18.5l5 5 10-11" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ]),
);
write(
  'vps_play_no.svg',
  svg(36, 36, ['<circle cx="18" cy="18" r="15" fill="#fff" stroke="#C8C8C8" stroke-width="2.4"/>']),
);

// The USDT mark: a green disc with the tether sign.
write(
  'usdt_logo.svg',
  svg(36, 36, [
    '<circle cx="18" cy="18" r="17" fill="#26A17B"/>',
    '<path d="M10 10.5h16v4h-6v3c4.2.2 7.3 1 7.3 2s-3.1 1.8-7.3 2V28h-4v-6.5c-4.2-.2-7.3-1-7.3-2s3.1-1.8 7.3-2v-3h-6z" fill="#fff"/>',
    '<ellipse cx="18" cy="19.5" rx="6.2" ry="1.1" fill="#26A17B"/>',
  ]),
);

// The spend dialogs' pictures. The money side: a banknote with a dollar sign on a pale disc.
write(
  'gold_mei_yuan.svg',
  svg(70, 70, [
    '<circle cx="35" cy="35" r="34" fill="#EAF4EE"/>',
    '<rect x="13" y="22" width="44" height="26" rx="4" fill="#3BA86B" stroke="#2A7F50" stroke-width="1.5"/>',
    '<rect x="17" y="26" width="36" height="18" rx="2.5" fill="none" stroke="#BFE7CF" stroke-width="1.2"/>',
    '<circle cx="35" cy="35" r="7" fill="#2A7F50"/>',
    '<text x="35" y="39.5" font-family="Arial, sans-serif" font-size="12" font-weight="700" text-anchor="middle" fill="#fff">$</text>',
  ]),
);

/** Two arrows, one over the other, pointing the two ways; `flip` mirrors them for right-to-left languages. */
function exchangeArrows(flip: boolean): string {
  const body = [
    '<path d="M6 12h46l-9-8" fill="none" stroke="#E9A317" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
    '<path d="M57 21H11l9 8" fill="none" stroke="#C9CDD6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ];
  return svg(63.3, 32.86, flip ? ['<g transform="translate(63.3 0) scale(-1 1)">', ...body, '</g>'] : body);
}
write('gold_exchange.svg', exchangeArrows(false));
write('gold_exchange_reserve.svg', exchangeArrows(true));

// The gold side: three stacked coins on a pale disc.
write(
  'gold_ferrow.svg',
  svg(70, 70, [
    '<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E9A317"/></linearGradient></defs>',
    '<circle cx="35" cy="35" r="34" fill="#FFF6DD"/>',
    ...[0, 1, 2].map(
      (i) => `<ellipse cx="35" cy="${46 - i * 7}" rx="17" ry="6" fill="url(#f)" stroke="#C98A0C" stroke-width="1.4"/>`,
    ),
    '<text x="35" y="35" font-family="Arial, sans-serif" font-size="8" font-weight="700" text-anchor="middle" fill="#A86A00">G</text>',
  ]),
);

// The success notice: a green disc with a white tick; the failure notice: a red disc with a white cross.
write(
  'gold_pay_sucess.svg',
  svg(74, 74, [
    '<circle cx="37" cy="37" r="36" fill="#E6F6EC"/>',
    '<circle cx="37" cy="37" r="26" fill="#2DB36A"/>',
    '<path d="M25 38l8 8 16-17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ]),
);
write(
  'gold_cost_failure.svg',
  svg(74, 74, [
    '<circle cx="37" cy="37" r="36" fill="#FDECEA"/>',
    '<circle cx="37" cy="37" r="26" fill="#F5573E"/>',
    '<path d="M28 28l18 18M46 28L28 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  ]),
);
