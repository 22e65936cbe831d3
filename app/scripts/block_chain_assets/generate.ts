// Draws the block-chain pages' pictures as SVG files in app/src/pages/home/block_chain_browser/assets/, registered
// under the asset paths the pages name (block_chain_assets.ts): the header's expand chevron, the copy and QR
// buttons, the hash mark of the address chips, the input and output arrows and the coinbase badge, the query forms' hash, calendar, depth and red tick-box
// pictures, the transaction graph's marks and the graph pages' watermark. Later block-chain pages add theirs here.
// Run: npx tsx app/scripts/block_chain_assets/generate.ts
import { writeFileSync } from 'node:fs';
import { assetsFolder, svg } from '../svg_files';

const out = assetsFolder('pages/home/block_chain_browser/assets');

const LINK = '#2E5299';
const GREY = '#7A7A7A';

/** The expand chevron, pointing down (the page turns it while the header is open); tinted by the page. */
const expand = svg(24, 24, [
  `<path d="M6 9.5 L12 15.5 L18 9.5" fill="none" stroke="${LINK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
]);

/** Copy: two rounded sheets, the front one outlined over the back one. */
const inviteCopy = svg(24, 24, [
  `<rect x="8.5" y="3.5" width="12" height="13" rx="2" fill="none" stroke="${GREY}" stroke-width="1.6"/>`,
  `<path d="M15.5 20.5 H5.5 A2 2 0 0 1 3.5 18.5 V8.5" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/>`,
]);

/** A QR code: three finder squares and a few modules. */
const qrCode = svg(24, 24, [
  `<g fill="none" stroke="${GREY}" stroke-width="1.6">`,
  '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1"/>',
  '<rect x="14" y="3.5" width="6.5" height="6.5" rx="1"/>',
  '<rect x="3.5" y="14" width="6.5" height="6.5" rx="1"/>',
  '</g>',
  `<g fill="${GREY}">`,
  '<rect x="5.75" y="5.75" width="2" height="2"/>',
  '<rect x="16.25" y="5.75" width="2" height="2"/>',
  '<rect x="5.75" y="16.25" width="2" height="2"/>',
  '<rect x="14" y="14" width="2.5" height="2.5"/>',
  '<rect x="18" y="14" width="2.5" height="2.5"/>',
  '<rect x="16" y="16.25" width="2.5" height="2.5"/>',
  '<rect x="14" y="18.25" width="2.5" height="2.5"/>',
  '<rect x="18" y="18.25" width="2.5" height="2.5"/>',
  '</g>',
]);

/** The hash mark of an address chip: "#" in the link colour. */
const hash = svg(16, 16, [
  `<path d="M6 2.5 L4.5 13.5 M11.5 2.5 L10 13.5 M2.5 5.75 H13.5 M2 10.25 H13" fill="none" stroke="${LINK}" stroke-width="1.5" stroke-linecap="round"/>`,
]);

/** An arrow pointing right (into the transaction) or left (out of it), grey on a pale disc. */
function arrow(right: boolean): string {
  const d = right ? 'M5 8 H11 M8.5 5.5 L11 8 L8.5 10.5' : 'M11 8 H5 M7.5 5.5 L5 8 L7.5 10.5';
  return svg(16, 16, [
    '<circle cx="8" cy="8" r="7.5" fill="#EEF1F8"/>',
    `<path d="${d}" fill="none" stroke="${LINK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ]);
}

/** The coinbase badge, drawn at twice the size it shows: a gold pill with a coin and the word. */
const coinbase = svg(152, 40, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F6B73C"/><stop offset="1" stop-color="#E68A12"/></linearGradient></defs>',
  '<rect x="0" y="0" width="152" height="40" rx="20" fill="url(#g)"/>',
  '<circle cx="20" cy="20" r="12" fill="#FFFFFF" fill-opacity="0.9"/>',
  '<path d="M22.5 14.5 A6 6 0 1 0 22.5 25.5" fill="none" stroke="#E68A12" stroke-width="3" stroke-linecap="round"/>',
  '<text x="40" y="27" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF" letter-spacing="1">COINBASE</text>',
]);

/** The more page's tab heads: an arrow in a ring, pointing in (inputs, left) or out (outputs, right). */
function arrowCircle(right: boolean): string {
  const d = right ? 'M8 12 H16 M12.5 8.5 L16 12 L12.5 15.5' : 'M16 12 H8 M11.5 8.5 L8 12 L11.5 15.5';
  return svg(24, 24, [
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${LINK}" stroke-width="1.6"/>`,
    `<path d="${d}" fill="none" stroke="${LINK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ]);
}

/** The contract-transfer tab: two arrows passing each other. */
const exchange = svg(24, 24, [
  `<path d="M4 9 H18 M14.5 5.5 L18 9 L14.5 12.5 M20 15 H6 M9.5 11.5 L6 15 L9.5 18.5" fill="none" stroke="${LINK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
]);

/** The token tabs: a coin seen from the front, a ring and a mark. */
const coin = svg(24, 24, [
  `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${LINK}" stroke-width="1.6"/>`,
  `<path d="M14.5 9.2 A3.6 3.6 0 1 0 14.5 14.8" fill="none" stroke="${LINK}" stroke-width="1.6" stroke-linecap="round"/>`,
]);

/** The filter switch of the internal transactions, on and off. */
const toggle = (on: boolean) =>
  svg(40, 24, [
    `<rect x="1" y="3" width="38" height="18" rx="9" fill="${on ? LINK : '#E5E5E5'}"/>`,
    `<circle cx="${on ? 29 : 11}" cy="12" r="7" fill="#FFFFFF"/>`,
  ]);

/** A confirmed transaction: a green ring with a tick. */
const checkCircle = svg(16, 16, [
  `<circle cx="8" cy="8" r="7" fill="#2E9987"/>`,
  `<path d="M4.6 8.2 L7 10.5 L11.4 5.8" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
]);

/** A transaction waiting for confirmations: an orange clock. */
const timeOrange = svg(16, 16, [
  `<circle cx="8" cy="8" r="6.6" fill="none" stroke="#E66112" stroke-width="1.4"/>`,
  `<path d="M8 4.6 V8.2 L10.4 9.6" fill="none" stroke="#E66112" stroke-width="1.4" stroke-linecap="round"/>`,
]);

/** The query forms' hash box: "#" outlined in grey. */
const hashOutline = svg(24, 24, [
  `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="none" stroke="${GREY}" stroke-width="1.4"/>`,
  `<path d="M10 6.5 L8.6 17.5 M15.4 6.5 L14 17.5 M6.5 9.8 H17.5 M6.2 14.2 H17.2" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
]);

/** The query forms' date box: a calendar sheet with two rings and a row of days. */
const calendar = svg(24, 24, [
  `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke="${GREY}" stroke-width="1.4"/>`,
  `<path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  `<g fill="${GREY}"><rect x="7" y="13" width="2.4" height="2.4" rx="0.5"/><rect x="10.8" y="13" width="2.4" height="2.4" rx="0.5"/><rect x="14.6" y="13" width="2.4" height="2.4" rx="0.5"/></g>`,
]);

/** The query forms' depth box: three stacked layers. */
const platform = svg(24, 24, [
  `<path d="M12 3.5 L21 8 L12 12.5 L3 8 Z" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/>`,
  `<path d="M3 12 L12 16.5 L21 12 M3 16 L12 20.5 L21 16" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
]);

/** An unticked box drawn red: no direction is chosen (the settings' boxes in size and shape). */
const checkboxOffRed = svg(20, 20, [
  '<rect x="1.5" y="1.5" width="17" height="17" rx="3.5" fill="#FFF5F5" stroke="#F04A3E" stroke-width="1.2"/>',
]);

/** The transaction graph's mark of a collapsed output: a teal disc with a plus, the subtree folded inside. */
const beExpand = svg(24, 24, [
  '<circle cx="12" cy="12" r="11" fill="#008099"/>',
  '<path d="M12 7 V17 M7 12 H17" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>',
]);

/** The mark of an output spent by a mixed transaction: three small discs joined in a teal ring. */
const beMixed = svg(24, 24, [
  '<circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="#008099" stroke-width="2"/>',
  '<path d="M8.5 9.5 L15.5 9.5 L12 15.5 Z" fill="none" stroke="#008099" stroke-width="1.2" stroke-linejoin="round"/>',
  '<g fill="#008099"><circle cx="8.5" cy="9.5" r="2.2"/><circle cx="15.5" cy="9.5" r="2.2"/><circle cx="12" cy="15.5" r="2.2"/></g>',
]);

/** The graph pages' watermark: faint diagonal rows of the app's name over a landscape page. */
function waterFlowMask(): string {
  const rows: string[] = [];
  for (let y = 60; y < 420; y += 120) {
    for (let x = -40; x < 840; x += 200) {
      rows.push(`<text x="${x + ((y / 120) % 2) * 100}" y="${y}" transform="rotate(-20 ${x} ${y})">VESS</text>`);
    }
  }
  return svg(812, 375, [
    '<g font-family="Helvetica, Arial, sans-serif" font-size="36" font-weight="700" fill="#000000" fill-opacity="0.035" letter-spacing="6">',
    ...rows,
    '</g>',
  ]);
}

const files: Array<[string, string]> = [
  ['expand.svg', expand],
  ['invite_copy.svg', inviteCopy],
  ['qr_code.svg', qrCode],
  ['hash.svg', hash],
  ['arrow_right.svg', arrow(true)],
  ['arrow_left.svg', arrow(false)],
  ['coinbase.svg', coinbase],
  ['arrow_circle_left.svg', arrowCircle(false)],
  ['arrow_circle_right.svg', arrowCircle(true)],
  ['exchange.svg', exchange],
  ['coin.svg', coin],
  ['toggle_on.svg', toggle(true)],
  ['toggle_off.svg', toggle(false)],
  ['check_circle.svg', checkCircle],
  ['time_orange.svg', timeOrange],
  ['hash_outline.svg', hashOutline],
  ['calendar.svg', calendar],
  ['platform.svg', platform],
  ['checkbox_off_red.svg', checkboxOffRed],
  ['be_expand.svg', beExpand],
  ['be_mixed.svg', beMixed],
  ['water_flow_mask.svg', waterFlowMask()],
];
for (const [name, text] of files) writeFileSync(out(name), text);
console.log(`wrote ${files.length} pictures`);
