// The market board's pictures, drawn by us (app/scripts/market_assets), under the asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import phoneBorderUrl from './assets/phone_border_black.svg?url';
import whatsAppUrl from './assets/whatsapp_market.svg?url';

export const MarketAssets = {
  /** The listing page's WhatsApp button. */
  whatsApp: 'resources/images/whatsapp_market.webp',
  /** The listing page's call button: an outlined handset, tinted by the page. */
  phoneBorder: 'resources/images/phone_border_black.png',
} as const;

registerAssets({
  [MarketAssets.whatsApp]: whatsAppUrl,
  [MarketAssets.phoneBorder]: phoneBorderUrl,
});
