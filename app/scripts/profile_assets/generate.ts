// Draws the pictures of the Me tab and its pages as SVG files in app/src/pages/profile/assets/: the logged-out
// row's avatar, the VIP badge and crown, the settings gear, the my-posts pencil, the gold coin, and the caution and
// success pictures of the account cancellation, the about page's logo, the settings' message-sound mark, and the
// brand events' clock and play mark, the VIP, order and redemption pages' pictures, and the identity levels' seal, the contact ways' marks, the company search mark and the coin wallet card. Later pages of the Me tab add theirs here.
// Run: npx tsx app/scripts/profile_assets/generate.ts
import { writeFileSync } from 'node:fs';
import { assetsFolder, svg } from '../svg_files';

const out = assetsFolder('pages/profile/assets');

const n = (v: number) => Number(v.toFixed(2));

/** The logged-out row's avatar: a pale blue disc with a head and shoulders. */
const onLogin = svg(56, 56, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF0FB"/><stop offset="1" stop-color="#D3DEF5"/></linearGradient>',
  '<clipPath id="c"><circle cx="28" cy="28" r="28"/></clipPath></defs>',
  '<circle cx="28" cy="28" r="28" fill="url(#g)"/>',
  '<g clip-path="url(#c)" fill="#9DB2DE">',
  '<circle cx="28" cy="22" r="10"/>',
  '<path d="M8 56 C8 42 17 35 28 35 C39 35 48 42 48 56 Z"/>',
  '</g>',
]);

/** The VIP badge, 36 by 18: a gold pill with the three letters cut in dark brown. */
const myVip = svg(36, 18, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8E2B4"/><stop offset="1" stop-color="#D9A85B"/></linearGradient></defs>',
  '<rect x="0.5" y="0.5" width="35" height="17" rx="8.5" fill="url(#g)"/>',
  '<g fill="none" stroke="#4A2E12" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">',
  '<path d="M8.5 5 L11.5 13 L14.5 5"/>',
  '<path d="M18 5 V13"/>',
  '<path d="M22 13 V5 H25.5 A2.3 2.3 0 0 1 25.5 9.6 H22"/>',
  '</g>',
]);

/** The crown over a VIP's avatar, 22 by 22: three gold points on a band, tilted a little. */
const vipCrown = svg(22, 22, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE29A"/><stop offset="1" stop-color="#E0A43A"/></linearGradient></defs>',
  '<g transform="rotate(20 11 11)">',
  '<path d="M3 16 L4.5 7 L8.5 11 L11 5 L13.5 11 L17.5 7 L19 16 Z" fill="url(#g)" stroke="#B97A22" stroke-width="0.8" stroke-linejoin="round"/>',
  '<rect x="3" y="16" width="16" height="2.6" rx="1" fill="#C98A2B"/>',
  '<circle cx="4.5" cy="6.4" r="1.2" fill="#FFF3CF"/><circle cx="11" cy="4.4" r="1.2" fill="#FFF3CF"/><circle cx="17.5" cy="6.4" r="1.2" fill="#FFF3CF"/>',
  '</g>',
]);

/** The settings gear, 20 by 20, in one colour (the bar tints it). */
function gear(): string {
  const teeth = 8;
  const outer = 9.2;
  const inner = 7;
  const points: string[] = [];
  for (let i = 0; i < teeth * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a0 = ((i - 0.32) / (teeth * 2)) * 2 * Math.PI;
    const a1 = ((i + 0.32) / (teeth * 2)) * 2 * Math.PI;
    points.push(
      `${n(10 + r * Math.cos(a0))} ${n(10 + r * Math.sin(a0))}`,
      `${n(10 + r * Math.cos(a1))} ${n(10 + r * Math.sin(a1))}`,
    );
  }
  return svg(20, 20, [
    `<path fill="#3D3D3D" fill-rule="evenodd" d="M${points.join(' L')} Z M13 10 A3 3 0 1 0 7 10 A3 3 0 1 0 13 10 Z"/>`,
  ]);
}

/** The my-posts tile, 28 by 28: a page with lines and a pencil over its corner. */
const myEdit = svg(28, 28, [
  '<rect x="4" y="3" width="17" height="22" rx="2.5" fill="#EAF0FB" stroke="#2E5299" stroke-width="1.6"/>',
  '<path d="M8 9 H17 M8 13 H15 M8 17 H12" stroke="#2E5299" stroke-width="1.6" stroke-linecap="round"/>',
  '<path d="M14.5 22.5 L15.3 19.2 L23 11.5 L25.5 14 L17.8 21.7 Z" fill="#F5B423" stroke="#B97A22" stroke-width="1" stroke-linejoin="round"/>',
  '<path d="M21.6 12.9 L24.1 15.4" stroke="#B97A22" stroke-width="1"/>',
]);

/** A gold coin, 28 by 28, with the app's "V". */
const myGold = svg(28, 28, [
  '<circle cx="14" cy="14" r="13" fill="#F5B423"/>',
  '<circle cx="14" cy="14" r="10.2" fill="#FFD35C" stroke="#E0931A" stroke-width="1"/>',
  '<path d="M9.5 9 L14 19 L18.5 9" fill="none" stroke="#B8741A" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
]);

/** The cancellation's caution, 101 by 90: an orange warning triangle over a soft shadow. */
const logoutCaution = svg(101, 90, [
  '<ellipse cx="50.5" cy="83" rx="34" ry="5" fill="#F3E3D8"/>',
  '<path d="M50.5 8 L90 76 H11 Z" fill="#FF9A3D" stroke="#E66112" stroke-width="3" stroke-linejoin="round"/>',
  '<path d="M50.5 30 V54" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>',
  '<circle cx="50.5" cy="65" r="4.2" fill="#FFFFFF"/>',
]);

/** The cancellation's success, 101 by 90: a green disc with a check mark over a soft shadow. */
const logoutSucceed = svg(101, 90, [
  '<ellipse cx="50.5" cy="83" rx="30" ry="5" fill="#DCEFE8"/>',
  '<circle cx="50.5" cy="42" r="34" fill="#2E9987"/>',
  '<circle cx="50.5" cy="42" r="28" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="2"/>',
  '<path d="M36 43 L46.5 53.5 L66 33" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
]);

/** The about page's logo, 80 by 80: the app's "V" in white on a rounded blue square. */
const shareLog = svg(80, 80, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4F7BD9"/><stop offset="1" stop-color="#2E5299"/></linearGradient></defs>',
  '<rect width="80" height="80" rx="18" fill="url(#g)"/>',
  '<path d="M22 24 L40 58 L58 24" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  '<circle cx="58" cy="24" r="4" fill="#F5B423"/>',
]);

/** The message-sound mark, 18 by 24: a bell in grey, tinted by the row. */
const messageSound = svg(18, 24, [
  '<path d="M9 3.5 C5.4 3.5 3.5 6.3 3.5 9.6 V14.5 L1.8 17.4 H16.2 L14.5 14.5 V9.6 C14.5 6.3 12.6 3.5 9 3.5 Z" fill="none" stroke="#A3A3A3" stroke-width="1.7" stroke-linejoin="round"/>',
  '<path d="M6.8 19.6 A2.3 2.3 0 0 0 11.2 19.6" fill="none" stroke="#A3A3A3" stroke-width="1.7" stroke-linecap="round"/>',
  '<path d="M9 1.4 V3.5" stroke="#A3A3A3" stroke-width="1.7" stroke-linecap="round"/>',
]);

/** The brand events' clock, 14 by 14. */
const myTime = svg(14, 14, [
  '<circle cx="7" cy="7" r="6" fill="none" stroke="#A3A3A3" stroke-width="1.3"/>',
  '<path d="M7 3.6 V7.2 L9.4 8.6" fill="none" stroke="#A3A3A3" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
]);

/** The play mark over an event's cover, 40 by 40: a white triangle in a dark translucent disc. */
const myPlayVideo = svg(40, 40, [
  '<circle cx="20" cy="20" r="19" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="1.5"/>',
  '<path d="M16 12.5 L28 20 L16 27.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>',
]);

// The VIP pages: the header's backdrop, the membership badges (closed and open), the buy button, the privileges
// page's two header cards, the order hub's three kinds and the redemption picture.

/** The purchase header's backdrop, 375 by 120: faint gold rays and rings over transparency (the band shows through). */
const vipHeadBg = svg(375, 120, [
  '<defs><radialGradient id="g" cx="0.82" cy="0.1" r="0.7"><stop offset="0" stop-color="#F3D9A9" stop-opacity="0.28"/><stop offset="1" stop-color="#F3D9A9" stop-opacity="0"/></radialGradient></defs>',
  '<rect width="375" height="120" fill="url(#g)"/>',
  '<g fill="none" stroke="#F3D9A9" stroke-opacity="0.12" stroke-width="1">',
  '<circle cx="320" cy="10" r="40"/><circle cx="320" cy="10" r="70"/><circle cx="320" cy="10" r="100"/>',
  '</g>',
]);

/** A membership badge, 100 by 100: a crowned shield, grey when closed and gold when open. */
function vipBadge(open: boolean): string {
  const [a, b, ink] = open ? ['#FFE7B0', '#D49A3E', '#4A2E12'] : ['#8E8A87', '#5E5A58', '#2C2A29'];
  return svg(100, 100, [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`,
    '<path d="M50 18 L76 28 V50 C76 66 65 77 50 84 C35 77 24 66 24 50 V28 Z" fill="url(#g)" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.5"/>',
    `<path d="M36 58 L38 40 L45 47 L50 36 L55 47 L62 40 L64 58 Z" fill="${ink}" fill-opacity="0.85"/>`,
    `<rect x="36" y="60" width="28" height="4" rx="1.5" fill="${ink}" fill-opacity="0.85"/>`,
  ]);
}

/** The buy button, 132 by 52: a gold tab whose start side is slanted (mirrored in right-to-left). */
const vipBtn = svg(132, 52, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F9E1B2"/><stop offset="1" stop-color="#DDAE62"/></linearGradient></defs>',
  '<path d="M20 2 H106 A24 24 0 0 1 106 50 H4 Z" fill="url(#g)"/>',
]);

/** A privileges header card, 331 by 154: a rounded card with a soft crown at its end. */
function privilegeCard(vip: boolean): string {
  const [a, b] = vip ? ['#FCE9C4', '#E4B974'] : ['#F4F1EE', '#D9D2CC'];
  return svg(331, 154, [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`,
    '<rect width="331" height="154" rx="10" fill="url(#g)"/>',
    '<g transform="translate(230 30)" fill="#FFFFFF" fill-opacity="0.45">',
    '<path d="M0 70 L6 18 L28 40 L44 6 L60 40 L82 18 L88 70 Z"/><rect x="0" y="74" width="88" height="10" rx="3"/>',
    '</g>',
  ]);
}

/** An order kind's picture, 60 by 60: a rounded square of its colour with a simple mark. */
function orderKind(color: string, mark: string): string {
  return svg(60, 60, [`<rect width="60" height="60" rx="14" fill="${color}"/>`, mark]);
}

const vipOrder = orderKind(
  '#F2C879',
  '<path d="M16 40 L18 24 L25 31 L30 20 L35 31 L42 24 L44 40 Z" fill="#FFFFFF"/><rect x="16" y="42" width="28" height="4" rx="1.5" fill="#FFFFFF"/>',
);
const reportOrder = orderKind(
  '#6C8CF5',
  '<path d="M19 14 H35 L42 21 V46 H19 Z" fill="#FFFFFF"/><path d="M24 28 H37 M24 34 H37 M24 40 H32" stroke="#6C8CF5" stroke-width="2.5" stroke-linecap="round"/>',
);
const tradingOrder = orderKind(
  '#3FBF8A',
  '<path d="M14 42 L24 30 L32 36 L46 20" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M38 20 H46 V28" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** The redemption page's picture, 375 by 150: a gift box on a warm ground. */
const redeemPicture = svg(375, 150, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3E4"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>',
  '<rect width="375" height="150" fill="url(#g)"/>',
  '<g transform="translate(147 30)">',
  '<rect x="0" y="30" width="80" height="60" rx="6" fill="#E58545"/>',
  '<rect x="-6" y="18" width="92" height="18" rx="4" fill="#F2A46E"/>',
  '<rect x="34" y="18" width="12" height="72" fill="#FFD9A8"/>',
  '<path d="M40 18 C28 2 12 6 18 16 C22 22 34 19 40 18 C46 19 58 22 62 16 C68 6 52 2 40 18 Z" fill="#FFD9A8"/>',
  '</g>',
]);

/** The identity levels' seal, 32 by 32: a round stamp with a check, in one colour (the card tints it). */
const iconProSeal = svg(32, 32, [
  '<circle cx="16" cy="16" r="14.5" fill="none" stroke="#000000" stroke-width="2"/>',
  '<circle cx="16" cy="16" r="11" fill="none" stroke="#000000" stroke-width="1" stroke-dasharray="2 1.6"/>',
  '<path d="M10.5 16.2 L14.4 20 L21.6 12.4" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
]);

/** The senior certification's sample: a certificate card with a portrait, lines of text and a stamp. */
const iconProCarda = svg(160, 160, [
  '<rect width="160" height="160" rx="8" fill="#EEF3F9"/>',
  '<rect x="14" y="34" width="132" height="92" rx="8" fill="#FFFFFF" stroke="#C9D6E6" stroke-width="1.5"/>',
  '<rect x="14" y="34" width="132" height="18" rx="8" fill="#477DB2"/>',
  '<rect x="14" y="44" width="132" height="8" fill="#477DB2"/>',
  '<rect x="24" y="62" width="38" height="48" rx="4" fill="#DCE6F2"/>',
  '<circle cx="43" cy="78" r="9" fill="#9FB6D2"/>',
  '<path d="M28 108 C30 94 56 94 58 108 Z" fill="#9FB6D2"/>',
  '<rect x="72" y="64" width="62" height="6" rx="3" fill="#C9D6E6"/>',
  '<rect x="72" y="78" width="48" height="6" rx="3" fill="#C9D6E6"/>',
  '<rect x="72" y="92" width="56" height="6" rx="3" fill="#C9D6E6"/>',
  '<circle cx="122" cy="108" r="9" fill="none" stroke="#E66112" stroke-width="1.5"/>',
]);

/** The under-review page's picture: a document under a magnifying glass with a clock. */
const underReview = svg(81, 81, [
  '<circle cx="40.5" cy="40.5" r="40" fill="#EEF3F9"/>',
  '<rect x="22" y="16" width="30" height="40" rx="3" fill="#FFFFFF" stroke="#477DB2" stroke-width="2"/>',
  '<path d="M28 26 H46 M28 33 H46 M28 40 H38" stroke="#9FB6D2" stroke-width="2" stroke-linecap="round"/>',
  '<circle cx="50" cy="52" r="11" fill="#FFFFFF" stroke="#2E5299" stroke-width="2.5"/>',
  '<path d="M50 46 V52 L54 55" fill="none" stroke="#2E5299" stroke-width="2" stroke-linecap="round"/>',
  '<path d="M58 60 L65 67" stroke="#2E5299" stroke-width="3" stroke-linecap="round"/>',
]);

/** The contact ways' marks, 22 by 22, in the theme's dark grey on a pale disc. */
const contactWay = (body: string[]) =>
  svg(22, 22, [
    '<circle cx="11" cy="11" r="11" fill="#F1F3F6"/>',
    '<g fill="none" stroke="#323947" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">',
    ...body,
    '</g>',
  ]);
const contactWayMobile = contactWay([
  '<rect x="7.5" y="4.5" width="7" height="13" rx="1.5"/>',
  '<path d="M10 15 H12"/>',
]);
const contactWayWechat = contactWay([
  '<path d="M9 6 C5.7 6 4 8 4 10 C4 11.2 4.6 12.2 5.6 12.9 L5.2 14.6 L7.1 13.6 C7.7 13.8 8.3 13.9 9 13.9"/>',
  '<path d="M13 9 C15.8 9 18 10.7 18 12.8 C18 13.8 17.5 14.7 16.7 15.3 L17 16.8 L15.4 16 C14.7 16.3 13.9 16.5 13 16.5 C10.2 16.5 8 14.8 8 12.8 C8 10.7 10.2 9 13 9 Z"/>',
]);
const contactWayWhatsapp = contactWay([
  '<path d="M5 17 L6 13.8 C5.4 12.9 5 11.9 5 10.8 C5 7.6 7.7 5 11 5 C14.3 5 17 7.6 17 10.8 C17 14 14.3 16.6 11 16.6 C10 16.6 9 16.4 8.2 15.9 Z"/>',
  '<path d="M9 8.8 C9 11 10.6 12.7 12.9 13 L13.6 12 L12.4 11.3 L11.9 11.8 C11.1 11.4 10.6 10.9 10.2 10.1 L10.7 9.6 L10 8.4 Z"/>',
]);
const contactWayOther = contactWay([
  '<circle cx="7" cy="11" r="0.6"/>',
  '<circle cx="11" cy="11" r="0.6"/>',
  '<circle cx="15" cy="11" r="0.6"/>',
]);
/** The company field's search mark, 20 by 20. */
const textFieldSearch = svg(20, 20, [
  '<g fill="none" stroke="#737373" stroke-width="1.6" stroke-linecap="round">',
  '<circle cx="9" cy="9" r="5.5"/>',
  '<path d="M13 13 L17 17"/>',
  '</g>',
]);

const files: Record<string, string> = {
  'contact_way_mobile.svg': contactWayMobile,
  'contact_way_wechat.svg': contactWayWechat,
  'contact_way_whatsapp.svg': contactWayWhatsapp,
  'contact_way_other.svg': contactWayOther,
  'icon_text_field_search.svg': textFieldSearch,
  'on_login.svg': onLogin,
  'my_vip.svg': myVip,
  'vip_crown.svg': vipCrown,
  'icon_setting.svg': gear(),
  'my_edit.svg': myEdit,
  'my_gold.svg': myGold,
  'logout_caution.svg': logoutCaution,
  'logout_succeed.svg': logoutSucceed,
  'share_log.svg': shareLog,
  'message_notify_sound_icon.svg': messageSound,
  'my_time.svg': myTime,
  'my_paly_video.svg': myPlayVideo,
  'icon_vip_head_bg.svg': vipHeadBg,
  'icon_vip.svg': vipBadge(false),
  'icon_vip_open.svg': vipBadge(true),
  'icon_vip_btn2.svg': vipBtn,
  'icon_my_vipbuy.svg': privilegeCard(false),
  'icon_my_vip_xufei.svg': privilegeCard(true),
  'vip_order.svg': vipOrder,
  'report_order.svg': reportOrder,
  'moNiJiaoYiOrder.svg': tradingOrder,
  'icon_duihuangma.svg': redeemPicture,
  'icon_pro_seal.svg': iconProSeal,
  'icon_pro_carda.svg': iconProCarda,
  'authentication_under_review.svg': underReview,
};

/** The coin wallet card's background, 343 by 112: white with a pale blue wash and two soft rings at the right. */
const walletItemBg = svg(343, 112, [
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF3FC"/></linearGradient></defs>',
  '<rect width="343" height="112" rx="8" fill="url(#g)"/>',
  '<g fill="none" stroke="#DCE6F7" stroke-width="10" opacity="0.7">',
  '<circle cx="318" cy="18" r="46"/>',
  '<circle cx="300" cy="118" r="34"/>',
  '</g>',
]);
files['wallet_item_bg.svg'] = walletItemBg;

for (const [name, text] of Object.entries(files)) writeFileSync(out(name), text);
