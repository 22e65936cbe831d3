// Draws the pictures of the community package (packages/community/assets/) and of the wallet package
// (packages/wallet/assets/) as SVG files: phosphor glyphs (@phosphor-icons/core, MIT) on our own frames, the QQ mark
// of simple-icons (CC0 1.0), and a few plain drawings (backgrounds, text badges). Each file keeps the name of the
// asset path it stands for, with the .svg extension (follow, follow_cancel, feedback and time were drawn before
// and are kept as they are).
// Run: npx tsx packages/community/scripts/generate_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type GlyphWeight, glyph, moduleDir } from '../../framework/scripts/glyph_kit';

const here = dirname(fileURLToPath(import.meta.url));

const simpleIcons = moduleDir('simple-icons', here);

type Weight = GlyphWeight;

/** A simple-icons mark (view box 0 0 24 24) as a group scaled to the 256 grid. */
function brand(name: string): string {
  const svg = readFileSync(join(simpleIcons, 'icons', `${name}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`no path in ${name}`);
  return `<g transform="scale(10.6667)"><path d="${d}"/></g>`;
}

const svg = (w: number, h: number, body: string, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${w}" height="${h}">${body}</svg>\n`;

/** A glyph alone in a square picture, in one colour. */
function icon(name: string, color: string, weight: Weight = 'regular', size = 48): string {
  return svg(size, size, `<g fill="${color}">${glyph(name, weight)}</g>`, '0 0 256 256');
}

/** A round badge with a drawing centred at `scale` of its width. */
function badge(drawing: string, background: string, color = '#FFFFFF', scale = 0.56): string {
  const inner = 256 * scale;
  const k = inner / 256;
  const offset = (256 - inner) / 2;
  return svg(
    48,
    48,
    `<circle cx="128" cy="128" r="128" fill="${background}"/>` +
      `<g fill="${color}" transform="translate(${offset} ${offset}) scale(${k})">${drawing}</g>`,
    '0 0 256 256',
  );
}

/** The send button: a pill 40 by 28 with a white plane. */
function sendButton(fill: string): string {
  return svg(
    80,
    56,
    `<rect width="80" height="56" rx="12" fill="${fill}"/>` +
      `<g transform="translate(24 12) scale(0.125)" fill="#FFFFFF">${glyph('paper-plane-right', 'fill')}</g>`,
  );
}

/** A soft gradient surface for page tops and cards. */
function surface(w: number, h: number, from: string, to: string, radius = 0, marks = ''): string {
  const id = `g${from.slice(1)}${to.slice(1)}`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#${id})"/>${marks}`,
  );
}

/** A small rounded label with a network's name. */
function textBadge(text: string, color: string): string {
  return svg(
    96,
    40,
    `<rect x="1" y="1" width="94" height="38" rx="8" fill="${color}" fill-opacity="0.12" stroke="${color}" stroke-width="2"/>` +
      `<text x="48" y="27" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" fill="${color}" text-anchor="middle">${text}</text>`,
  );
}

/** A picture placeholder: a grey frame with a landscape glyph. */
const EMPTY = svg(
  160,
  120,
  `<rect width="160" height="120" rx="8" fill="#F2F3F5"/>` +
    `<g transform="translate(52 32) scale(0.2187)" fill="#C9CDD4">${glyph('image', 'fill')}</g>`,
);

const ORANGE = '#E66112';
const GREY = '#949494';
const DARK = '#3D3D3D';

const COMMUNITY: Record<string, string> = {
  wechat: badge(glyph('wechat-logo', 'fill'), '#07C160'),
  twitter: badge(glyph('twitter-logo', 'fill'), '#1DA1F2'),
  star_inactivated: icon('star', '#E8E8E8', 'fill', 36),
  star_activated: icon('star', '#FFB800', 'fill', 36),
  spread: icon('arrows-out-simple', DARK),
  shrink: icon('arrows-in-simple', DARK),
  share_header: icon('share-network', DARK),
  share: icon('share-fat', GREY),
  share_png: icon('share-network', GREY),
  see_more: icon('dots-three', GREY, 'bold'),
  search: icon('magnifying-glass', DARK, 'bold'),
  // The star row of a user rating: a lit star and an unlit one.
  score_3: icon('star', '#E8E8E8', 'fill', 36),
  score_1: icon('star', ORANGE, 'fill', 36),
  reply_arrow: icon('arrow-bend-down-right', GREY, 'bold'),
  reply_appoint_arrow: icon('caret-right', '#A3A3A3', 'fill', 24),
  query: icon('question', GREY),
  qq: badge(brand('qq'), '#1EBAFC'),
  publish_article: badge(glyph('notebook', 'fill'), '#FFF1E8', ORANGE),
  publish: badge(glyph('plus', 'bold'), ORANGE),
  post: badge(glyph('note-pencil', 'fill'), '#EAF1FF', '#326EFA'),
  photo: badge(glyph('camera', 'fill'), 'rgba(0,0,0,0.45)'),
  phone_1: icon('phone', GREY, 'fill', 32),
  phone: badge(glyph('phone', 'fill'), '#34C759'),
  new_delete: icon('x-circle', '#000000', 'fill', 32),
  male: icon('gender-male', '#326EFA', 'bold', 32),
  female: icon('gender-female', '#FF5C8A', 'bold', 32),
  like_yes: icon('heart', ORANGE, 'fill'),
  like_no: icon('heart', GREY),
  left_back: icon('caret-left', DARK, 'bold'),
  keyboard: icon('keyboard', DARK),
  ins: badge(glyph('instagram-logo', 'fill'), '#E4405F'),
  inactived_edit: icon('pencil-simple-line', '#A3A3A3', 'regular', 32),
  inactivated_send: sendButton('#FFD1B3'),
  image_view: icon('image', DARK),
  home_page_widget: icon('seal-check', '#326EFA', 'fill', 32),
  give_like_unactivated: icon('thumbs-up', GREY),
  give_like_activated: icon('thumbs-up', ORANGE, 'fill'),
  fill: icon('eye', GREY),
  facebook: badge(glyph('facebook-logo', 'fill'), '#1877F2'),
  empty: EMPTY,
  emoje: icon('smiley', DARK),
  email: badge(glyph('envelope-simple', 'fill'), '#FF9500'),
  delete: icon('backspace', DARK),
  comment: icon('chat-circle', GREY),
  close: icon('x', DARK, 'bold'),
  chat: icon('chat-circle-dots', GREY),
  certified: icon('seal-check', '#FFB800', 'fill', 32),
  adown_arrow: icon('caret-down', GREY, 'fill', 24),
  add: icon('plus-circle', ORANGE, 'fill'),
  activated_send: sendButton(ORANGE),
};

const WALLET: Record<string, string> = {
  kest_id: icon('identification-card', ORANGE, 'fill'),
  wallet_transaction_record: icon('receipt', DARK),
  wallet_setting: icon('gear', DARK),
  wallet_qr: icon('qr-code', '#FFFFFF', 'bold'),
  wallet_icon_usdt: badge(glyph('currency-dollar', 'bold'), '#26A17B'),
  wallet_icon_btc: badge(glyph('currency-btc', 'bold'), '#F7931A'),
  // The wallet home's card head: a blue band with soft rings, and a lighter sweep at its lower left.
  wallet_home_bj: surface(
    375,
    225,
    '#5C8AE5',
    '#2A498A',
    0,
    '<circle cx="330" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.08"/>' +
      '<circle cx="300" cy="210" r="60" fill="#FFFFFF" fill-opacity="0.06"/>',
  ),
  wallet_home_bg2: svg(
    202,
    175,
    '<path d="M0 60 C70 20 150 40 202 120 L202 175 L0 175 Z" fill="#FFFFFF" fill-opacity="0.16"/>',
  ),
  wallet_group: badge(glyph('wallet', 'fill'), ORANGE),
  wallet_forex: badge(glyph('chart-line-up', 'bold'), '#326EFA'),
  vip_vareviza: icon('crown', '#F5BC49', 'fill'),
  transfer_detail: icon('list-bullets', DARK),
  toast_icon: icon('check-circle', '#FFFFFF', 'fill'),
  quote_favorite_edit_add: icon('plus', DARK, 'bold'),
  qr_bg_2: icon('qr-code', DARK),
  qr_bg: icon('qr-code', '#2A498A', 'bold'),
  protect: icon('shield-check', '#16B979', 'fill'),
  phone_contact_add_green: icon('user-plus', '#16B979', 'fill'),
  pay_success: icon('check-circle', '#16B979', 'fill', 96),
  mobile: icon('device-mobile', DARK),
  im_chat: icon('chat-circle-dots', DARK),
  icon_wallet_rise: icon('trend-up', '#16B979', 'bold'),
  icon_wallet_download: icon('download-simple', DARK),
  icon_wallet_copy: icon('copy', DARK),
  icon_wallet_contract: icon('address-book', DARK),
  icon_triangle: icon('warning', ORANGE, 'fill'),
  icon_trc20: textBadge('TRC20', '#EB0029'),
  icon_pro_show: icon('eye', GREY),
  icon_pro_invisible: icon('eye-slash', GREY),
  icon_pro_delete: icon('trash', GREY),
  icon_pro_copy: icon('copy-simple', GREY),
  icon_erc20: textBadge('ERC20', '#627EEA'),
  icon_copy: icon('copy', ORANGE),
  vaskel_white: icon('wallet', '#FFFFFF', 'fill'),
  quorvel_qr: icon('qr-code', DARK),
  quorvel_my: icon('user-circle', '#FFFFFF', 'fill'),
  quorvel_icon: badge(glyph('wallet', 'fill'), '#FFFFFF', ORANGE),
  filter: icon('funnel', DARK),
  email: icon('envelope', DARK),
  close: icon('x', GREY, 'bold'),
  bj_1: surface(300, 150, '#FFE4D1', '#FFFFFF', 16),
  address_book_iphone_sync: badge(glyph('address-book', 'fill'), '#326EFA'),
};

function write(dir: string, pictures: Record<string, string>): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(pictures)) writeFileSync(join(dir, `${name}.svg`), text);
  console.log(`wrote ${Object.keys(pictures).length} pictures to ${dir}`);
}

write(join(here, '..', 'assets'), COMMUNITY);
write(join(here, '..', '..', 'wallet', 'assets'), WALLET);
