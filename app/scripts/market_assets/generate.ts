// Draws the market board's pictures as SVG files in app/src/pages/market/assets/: the listing page's WhatsApp mark
// (a green round speech bubble with a white handset), its call button's outlined handset (one colour, tinted by the
// page), and the comment sheets' send mark (a white paper plane for the orange send button).
// Run: npx tsx app/scripts/market_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../../src/pages/market/assets/', import.meta.url));

/** A handset in a 24 by 24 box, its earpiece at the top left and its mouthpiece at the bottom right. */
const HANDSET =
  'M7.1 3.6 L9.6 3.1 L11.2 7.4 L9.4 9.1 C10.3 11.2 12.1 13.1 14.4 14.3 L16.2 12.6 L20.5 14.3 L20 16.8 ' +
  'C19.7 18.3 18.3 19.2 16.8 18.9 C10.6 17.6 5.9 12.8 4.7 6.7 C4.4 5.2 5.6 3.9 7.1 3.6 Z';

/** The WhatsApp button's mark, 44 by 44: a green bubble with a tail at the lower left and a white handset in it. */
const WHATSAPP = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" width="44" height="44">',
  '<path d="M22 3 A19 19 0 1 1 12.4 38.4 L3.5 41 L6.2 32.5 A19 19 0 0 1 22 3 Z" fill="#25D366"/>',
  '<path d="M22 6.2 A15.8 15.8 0 1 1 13.4 35.3 L8.4 36.8 L9.9 32 A15.8 15.8 0 0 1 22 6.2 Z" fill="none" stroke="#FFFFFF" stroke-width="2"/>',
  `<path transform="translate(10.4 10.4) scale(0.96)" d="${HANDSET}" fill="#FFFFFF"/>`,
  '</svg>',
  '',
].join('\n');

/** The call button's picture, 24 by 24: the handset drawn as an outline. */
const PHONE_BORDER = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">',
  `<path d="${HANDSET}" fill="none" stroke="#000000" stroke-width="1.6" stroke-linejoin="round"/>`,
  '</svg>',
  '',
].join('\n');

/** The send button's picture, 48 by 48: a paper plane pointing to the upper right, its fold in the button's orange. */
const SEND_MESSAGE = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">',
  '<path d="M6.6 22.1 L39.5 8.3 C41.1 7.6 42.7 9.2 42 10.8 L28.2 43.6 C27.5 45.3 25.1 45.2 24.5 43.5 L20.3 30.6 C20.1 29.9 19.6 29.4 19 29.3 L6.7 25.9 C5 25.3 4.9 22.9 6.6 22.1 Z" fill="#FFFFFF"/>',
  '<path d="M20.9 27.2 L30.5 17.6 C31.1 17 31.9 17.8 31.3 18.4 L21.7 28 Z" fill="#FF8A3D"/>',
  '</svg>',
  '',
].join('\n');

const files: Record<string, string> = {
  'whatsapp_market.svg': WHATSAPP,
  'phone_border_black.svg': PHONE_BORDER,
  'market_send_message.svg': SEND_MESSAGE,
};

mkdirSync(dir, { recursive: true });
for (const [name, svg] of Object.entries(files)) writeFileSync(`${dir}${name}`, svg);
