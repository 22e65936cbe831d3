// The market board's pictures, drawn by us (app/scripts/market_assets), under the asset paths the pages name.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import sendMessageUrl from './assets/market_send_message.svg?url';
import phoneBorderUrl from './assets/phone_border_black.svg?url';
import whatsAppUrl from './assets/whatsapp_market.svg?url';

export const MarketAssets = {
  /** The listing page's WhatsApp button. */
  whatsApp: R.resourcesImagesWhatsappMarketWebp,
  /** The listing page's call button: an outlined handset, tinted by the page. */
  phoneBorder: R.resourcesImagesPhoneBorderBlackPng,
  /** The send button of the comment and reply sheets: a paper plane on the button's orange. */
  sendMessage: R.resourcesImagesMarketSendMessagePng,
} as const;

registerAssets({
  [MarketAssets.whatsApp]: whatsAppUrl,
  [MarketAssets.phoneBorder]: phoneBorderUrl,
  [MarketAssets.sendMessage]: sendMessageUrl,
});
