// Draws the computing-power pages' pictures as SVG files in app/src/pages/home/computing/assets/: the page
// background (a night sky over a field of server racks, fading into the page colour) and the two slogans, in
// Chinese and in English, with a chip mark; and the miner ranking's two header icons, the info mark and the switch
// between net profit and shutdown price (drawn black: the page tints it).
// Run: npx tsx app/scripts/computing_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = (name: string) => fileURLToPath(new URL(`../../src/pages/home/computing/assets/${name}`, import.meta.url));
const svg = (w: number, h: number, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
const write = (name: string, text: string) => writeFileSync(out(name), text);

mkdirSync(out(''), { recursive: true });

// The background, 375 by 420: a glow at the top, grid lines in perspective and rows of racks with lights.
function background(): string {
  const w = 375;
  const h = 420;
  const body: string[] = [
    '<defs>',
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A1E2C"/><stop offset="0.55" stop-color="#2B2338"/><stop offset="1" stop-color="#242433"/></linearGradient>',
    '<radialGradient id="glow" cx="0.5" cy="0.18" r="0.6"><stop offset="0" stop-color="#FF5C33" stop-opacity="0.45"/><stop offset="1" stop-color="#FF5C33" stop-opacity="0"/></radialGradient>',
    '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#242433" stop-opacity="0"/><stop offset="1" stop-color="#242433"/></linearGradient>',
    '</defs>',
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
  ];
  // Perspective lines towards a point at the glow.
  for (let i = -8; i <= 8; i++) {
    body.push(
      `<line x1="${w / 2}" y1="120" x2="${w / 2 + i * 60}" y2="${h}" stroke="#FF7A55" stroke-opacity="0.12" stroke-width="1"/>`,
    );
  }
  for (let j = 0; j < 7; j++) {
    const y = 140 + j * j * 7 + j * 12;
    body.push(`<line x1="0" y1="${y}" x2="${w}" y2="${y}" stroke="#FF7A55" stroke-opacity="0.1" stroke-width="1"/>`);
  }
  // Two rows of racks, each with blinking lights.
  for (const [row, top, rw, rh] of [
    [0, 200, 30, 60],
    [1, 250, 40, 80],
  ] as const) {
    const n = Math.ceil(w / (rw + 8)) + 1;
    for (let k = 0; k < n; k++) {
      const x = k * (rw + 8) - (row ? 12 : 0);
      body.push(
        `<rect x="${x}" y="${top}" width="${rw}" height="${rh}" rx="2" fill="#1C1B29" stroke="#3C3A55" stroke-width="1"/>`,
      );
      for (let l = 0; l < 4; l++) {
        const color = (k + l + row) % 3 === 0 ? '#FF5C33' : '#3DB2FF';
        body.push(
          `<rect x="${x + 4}" y="${top + 8 + l * (rh / 5)}" width="${rw - 8}" height="2" fill="${color}" fill-opacity="0.7"/>`,
        );
      }
    }
  }
  body.push(`<rect width="${w}" height="${h}" fill="url(#fade)"/>`);
  return svg(w, h, body);
}

/** A slogan, 375 by 80: a chip mark and two lines of text. */
function slogan(title: string, line: string, font: string): string {
  return svg(375, 80, [
    '<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFC2A8"/></linearGradient></defs>',
    '<g transform="translate(24 18)">',
    '<rect x="6" y="6" width="32" height="32" rx="4" fill="#B23212" stroke="#FF5C33" stroke-width="1.5"/>',
    '<rect x="14" y="14" width="16" height="16" rx="2" fill="#FF5C33"/>',
    ...[10, 18, 26, 34].flatMap((p) => [
      `<line x1="${p}" y1="0" x2="${p}" y2="6" stroke="#FF5C33" stroke-width="2"/>`,
      `<line x1="${p}" y1="38" x2="${p}" y2="44" stroke="#FF5C33" stroke-width="2"/>`,
    ]),
    '</g>',
    `<text x="84" y="38" font-family="${font}" font-size="24" font-weight="700" fill="url(#t)">${title}</text>`,
    `<text x="84" y="62" font-family="${font}" font-size="13" fill="#FFFFFF" fill-opacity="0.7">${line}</text>`,
  ]);
}

write('computing_bg.svg', background());
write(
  'computing_slogen_zh.svg',
  slogan('云算力 · 轻松挖矿', '无需矿机 每日结算 收益看得见', 'PingFang SC, Noto Sans CJK SC, sans-serif'),
);
write(
  'computing_slogen_en.svg',
  slogan('Cloud Mining', 'No rig needed · daily settlement · clear revenue', 'Arial, sans-serif'),
);

// The miner ranking's header icons, 28 by 28: a grey ring with an "i", and two opposed arrows.
const info = svg(28, 28, [
  '<circle cx="14" cy="14" r="12" fill="none" stroke="#999999" stroke-width="2"/>',
  '<circle cx="14" cy="8.5" r="1.8" fill="#999999"/>',
  '<rect x="12.4" y="12" width="3.2" height="9.5" rx="1.6" fill="#999999"/>',
]);
const switchArrows = svg(28, 28, [
  '<path d="M5 10 H22 M17.5 5.5 L22 10 L17.5 14.5 M23 18 H6 M10.5 13.5 L6 18 L10.5 22.5" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
]);
write('minner_info.svg', info);
write('minner_switch.svg', switchArrows);

// The pay result steps' marks, 20 by 20 (drawn at 40): a green disc with a white tick, a red disc with a white cross.
const success = svg(40, 40, [
  '<circle cx="20" cy="20" r="19" fill="#16B979"/>',
  '<path d="M11.5 20.5 L17.5 26.5 L29 14.5" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>',
]);
const fail = svg(40, 40, [
  '<circle cx="20" cy="20" r="19" fill="#B2243C"/>',
  '<path d="M13.5 13.5 L26.5 26.5 M26.5 13.5 L13.5 26.5" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round"/>',
]);
write('pay_step_success.svg', success);
write('pay_step_fail.svg', fail);

// The invitation poster's title (a banner of two lines on a warm gradient), its close button (a white cross on a
// dark disc) and the invited friends' dark "no data" picture (an empty tray under a faint cloud).
const inviteTitle = svg(600, 120, [
  '<defs><linearGradient id="it" x1="0" y1="0" x2="1" y2="0">',
  '<stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF3300"/></linearGradient></defs>',
  '<rect x="0" y="8" width="600" height="104" rx="52" fill="url(#it)"/>',
  '<circle cx="64" cy="60" r="30" fill="#FFFFFF" fill-opacity="0.22"/>',
  '<path d="M50 70 L58 48 L66 62 L74 42 L82 70 Z" fill="#FFFFFF"/>',
  '<text x="112" y="56" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">CLOUD MINING</text>',
  '<text x="112" y="90" font-family="Arial, sans-serif" font-size="20" fill="#FFFFFF" fill-opacity="0.85">Invite friends · speed up your revenue</text>',
]);
const blackBgClose = svg(64, 64, [
  '<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity="0.6"/>',
  '<path d="M22 22 L42 42 M42 22 L22 42" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
]);
const nodataDark = svg(240, 180, [
  '<ellipse cx="120" cy="160" rx="86" ry="10" fill="#FFFFFF" fill-opacity="0.06"/>',
  '<path d="M60 96 L84 60 H156 L180 96 V140 H60 Z" fill="#34344A" stroke="#4A4A66" stroke-width="3"/>',
  '<path d="M60 96 H98 L106 110 H134 L142 96 H180" fill="none" stroke="#4A4A66" stroke-width="3"/>',
  '<circle cx="92" cy="34" r="14" fill="#FFFFFF" fill-opacity="0.08"/>',
  '<circle cx="114" cy="28" r="18" fill="#FFFFFF" fill-opacity="0.08"/>',
  '<circle cx="136" cy="36" r="12" fill="#FFFFFF" fill-opacity="0.08"/>',
]);
write('contract_invite_title.svg', inviteTitle);
write('black_bg_close.svg', blackBgClose);
write('nodata_dark.svg', nodataDark);

// The contract processing page: the app bar's menu mark (three white dots in a faint disc), the gather-all mark
// (coins drawn into a hand), the speed-up mark (a lightning bolt), the guide's pointing hand, and the bubbles'
// coins of btc, eth, fil and zol in three tiers by the bubble's multiple (a plain, a silver and a gold rim).
const menuMore = svg(80, 80, [
  '<circle cx="40" cy="40" r="26" fill="#FFFFFF" fill-opacity="0.12"/>',
  '<circle cx="28" cy="40" r="4" fill="#FFFFFF"/><circle cx="40" cy="40" r="4" fill="#FFFFFF"/>',
  '<circle cx="52" cy="40" r="4" fill="#FFFFFF"/>',
]);
const gatherAll = svg(48, 48, [
  '<circle cx="17" cy="14" r="7" fill="#FFC94D" stroke="#FFFFFF" stroke-width="2"/>',
  '<circle cx="31" cy="12" r="6" fill="#FFC94D" stroke="#FFFFFF" stroke-width="2"/>',
  '<path d="M8 30 C14 26 20 28 24 31 L34 31 C37 31 37 35 34 35 L25 35 M14 40 L30 40 C34 40 38 36 41 32 C42 30 40 28 38 30 L33 34" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
]);
const speed = svg(32, 32, ['<path d="M18 3 L7 18 H15 L13 29 L25 13 H17 Z" fill="#FFFFFF"/>']);
const guide = svg(160, 200, [
  '<circle cx="64" cy="40" r="30" fill="#FFFFFF" fill-opacity="0.25"/>',
  '<circle cx="64" cy="40" r="16" fill="#FFFFFF" fill-opacity="0.5"/>',
  '<path d="M56 44 V128 C56 150 72 176 100 176 C128 176 140 156 140 132 V96 C140 88 128 86 124 94 V90 C124 80 110 78 106 88 V84 C106 74 92 72 88 82 V44 C88 30 56 30 56 44 Z" fill="#FFFFFF" stroke="#FFB020" stroke-width="5" stroke-linejoin="round"/>',
]);
write('contract_icon_more.svg', menuMore);
write('gather_all.svg', gatherAll);
write('speed.svg', speed);
write('contract_guide.svg', guide);
const coins: Record<string, { colour: string; mark: string }> = {
  btc: { colour: '#F7931A', mark: '₿' },
  eth: { colour: '#627EEA', mark: 'Ξ' },
  fil: { colour: '#0090FF', mark: 'ƒ' },
  zol: { colour: '#FF5C33', mark: 'Z' },
};
const rims = ['#FFFFFF', '#D9DEE8', '#FFD54A'];
for (const [coin, { colour, mark }] of Object.entries(coins)) {
  rims.forEach((rim, tier) => {
    write(
      `icon_${coin}${tier}.svg`,
      svg(80, 80, [
        `<circle cx="40" cy="40" r="37" fill="${rim}"/>`,
        `<circle cx="40" cy="40" r="${tier === 0 ? 35 : 32}" fill="${colour}"/>`,
        `<text x="40" y="53" text-anchor="middle" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#FFFFFF">${mark}</text>`,
      ]),
    );
  });
}
