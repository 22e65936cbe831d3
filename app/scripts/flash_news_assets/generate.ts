// Draws the share card's pictures as SVG files in app/src/pages/home/flashnews/assets/: the header of a flash-news
// card and of a calendar card in simplified Chinese, traditional Chinese and English, and the product logo of the
// card's footer.
// Run: npx tsx app/scripts/flash_news_assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../../src/pages/home/flashnews/assets/', import.meta.url));

/** A header 27 high: a red bolt or calendar glyph and the words, on a transparent ground. */
function header(kind: 'news' | 'calendar', words: string, width: number): string {
  const glyph =
    kind === 'news'
      ? '<path d="M12 1 L4 15 H10 L8 26 L18 10 H12 Z" fill="#E66112"/>'
      : [
          '<rect x="2" y="5" width="20" height="19" rx="3" fill="none" stroke="#E66112" stroke-width="2.2"/>',
          '<path d="M2 11 H22 M7 2 V7 M17 2 V7" stroke="#E66112" stroke-width="2.2" stroke-linecap="round"/>',
          '<rect x="6" y="15" width="4" height="4" rx="1" fill="#E66112"/>',
        ].join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 27" width="${width}" height="27">`,
    glyph,
    `<text x="28" y="20" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="19" font-weight="700" fill="#2A2A2A" letter-spacing="1">${words}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

/** The product mark 176 by 48: a shield with a check and the name. */
const LOGO = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 176 48" width="176" height="48">',
  '<path d="M24 4 L42 10 V24 C42 34 34 41 24 44 C14 41 6 34 6 24 V10 Z" fill="#E66112"/>',
  '<path d="M15 24 L22 31 L34 17" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  '<text x="52" y="33" font-family="Barlow,\'Helvetica Neue\',Arial,sans-serif" font-size="26" font-weight="700" fill="#2A2A2A">Corvane</text>',
  '</svg>',
  '',
].join('\n');

const files: Record<string, string> = {
  'icon_news_flash_cn.svg': header('news', '快讯', 80),
  'icon_news_flash_ft.svg': header('news', '快訊', 80),
  'icon_news_flash_en.svg': header('news', 'Flash News', 160),
  'icon_calendar_cn.svg': header('calendar', '日历', 80),
  'icon_calendar_ft.svg': header('calendar', '日曆', 80),
  'icon_calendar_en.svg': header('calendar', 'Calendar', 140),
  'corvane_en.svg': LOGO,
};

mkdirSync(dir, { recursive: true });
for (const [name, svg] of Object.entries(files)) writeFileSync(`${dir}${name}`, svg);
