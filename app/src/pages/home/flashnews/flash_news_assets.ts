// The share card's pictures, drawn by us (app/scripts/flash_news_assets), under the asset paths the card names.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import logoUrl from './assets/corvane_en.svg?url';
import calendarCnUrl from './assets/icon_calendar_cn.svg?url';
import calendarEnUrl from './assets/icon_calendar_en.svg?url';
import calendarFtUrl from './assets/icon_calendar_ft.svg?url';
import newsCnUrl from './assets/icon_news_flash_cn.svg?url';
import newsEnUrl from './assets/icon_news_flash_en.svg?url';
import newsFtUrl from './assets/icon_news_flash_ft.svg?url';
import { CARD_PICTURES } from './widget/share_card_rules';

// Runs once, when the module is first imported, so that import must come before the card looks up
// a picture. The paths come from CARD_PICTURES itself, which keeps both sides in step: 'zh-CN'
// gets the cn drawings, zh the ft ones, other the en ones; the logo has one for all.
registerAssets({
  [CARD_PICTURES.newsFlash['zh-CN']]: newsCnUrl,
  [CARD_PICTURES.newsFlash.zh]: newsFtUrl,
  [CARD_PICTURES.newsFlash.other]: newsEnUrl,
  [CARD_PICTURES.calendar['zh-CN']]: calendarCnUrl,
  [CARD_PICTURES.calendar.zh]: calendarFtUrl,
  [CARD_PICTURES.calendar.other]: calendarEnUrl,
  [CARD_PICTURES.logo]: logoUrl,
});
