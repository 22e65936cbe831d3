// Writes the login package's button pictures into assets/: round badges around the account glyph of
// @phosphor-icons/core (MIT licence) and the Apple, Google, WeChat, X, LINE and Facebook marks of simple-icons
// (CC0 1.0), and the check mark
// of the account row. Run it after changing a colour or a glyph, and commit the files.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'assets');

/** The path data and view box of an SVG file of a package. */
function glyph(pkg, file) {
  let dir = here;
  while (!existsSync(join(dir, 'node_modules', pkg))) dir = dirname(dir);
  const text = readFileSync(join(dir, 'node_modules', pkg, file), 'utf8');
  const box = /viewBox="([^"]+)"/.exec(text)[1].split(/\s+/).map(Number);
  const paths = [...text.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
  return { size: box[2], paths };
}

/** A 96-unit round badge with the glyph centred at `scale` of its width. */
function badge({ background, color, g, scale = 0.5 }) {
  const inner = 96 * scale;
  const k = inner / g.size;
  const offset = (96 - inner) / 2;
  const body = g.paths.map((d) => `<path d="${d}"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${background}"/>` +
    `<g fill="${color}" transform="translate(${offset} ${offset}) scale(${k})">${body}</g></svg>\n`
  );
}

const account = glyph('@phosphor-icons/core', 'assets/fill/user-circle-fill.svg');
const apple = glyph('simple-icons', 'icons/apple.svg');
const google = glyph('simple-icons', 'icons/google.svg');
const check = glyph('@phosphor-icons/core', 'assets/bold/check-bold.svg');
const wechat = glyph('simple-icons', 'icons/wechat.svg');
const x = glyph('simple-icons', 'icons/x.svg');
const line = glyph('simple-icons', 'icons/line.svg');
const facebook = glyph('simple-icons', 'icons/facebook.svg');

const files = {
  'my_image.svg': badge({ background: '#F5F5F5', color: '#3D3D3D', g: account, scale: 0.56 }),
  'my_image_white.svg': badge({ background: '#3D3D3D', color: '#FFFFFF', g: account, scale: 0.56 }),
  'my_ios_image.svg': badge({ background: '#F5F5F5', color: '#000000', g: apple, scale: 0.46 }),
  'ios_white.svg': badge({ background: '#000000', color: '#FFFFFF', g: apple, scale: 0.46 }),
  'my_google_image.svg': badge({ background: '#F5F5F5', color: '#4285F4', g: google, scale: 0.44 }),
  'gou.svg': badge({ background: '#E66112', color: '#FFFFFF', g: check, scale: 0.58 }),
  'my_wechat_image.svg': badge({ background: '#F5F5F5', color: '#07C160', g: wechat, scale: 0.5 }),
  'my_twiter_image.svg': badge({ background: '#F5F5F5', color: '#000000', g: x, scale: 0.42 }),
  'my_line_image.svg': badge({ background: '#F5F5F5', color: '#06C755', g: line, scale: 0.5 }),
  'my_facebook_image.svg': badge({ background: '#F5F5F5', color: '#1877F2', g: facebook, scale: 0.5 }),
};
for (const [name, svg] of Object.entries(files)) writeFileSync(join(out, name), svg);
console.log(`wrote ${Object.keys(files).length} pictures to ${out}`);
