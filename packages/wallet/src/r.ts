// The wallet package's asset paths: one constant per file the package ships, named after the file's path in its
// asset folder. Its screens name pictures only through these. We draw the pictures ourselves (the community
// package's scripts/generate_assets.ts writes assets/*.svg; the two animations come from the framework's animation
// generator); importing this file registers each path.
import { registerAssets, registerDrawnAssets } from '@vess/framework/widgets/painting/framework_assets';
import blueAniUrl from '../assets/json/blue_ani.json?url';
import iconSuccessUrl from '../assets/json/icon_success.json?url';

/**
 * Each value is a lookup key, not a place on disk: it starts with packages/kest_wallet/assets/
 * whatever folder the sources sit in, and the calls below tie keys to the URLs the bundler gives.
 * The ending belongs to the key too, so a .webp or .png entry can stand for a picture that is
 * drawn as SVG. The const assertion keeps each value as its own literal type, which the type
 * derived below depends on. A changed value changes the key passed to registration, so callers
 * should go through the constant and not a copied string.
 */
export const R = {
  assetsKestIdWebp: 'packages/kest_wallet/assets/kest_id.webp',
  assetsWalletTransactionRecordWebp: 'packages/kest_wallet/assets/wallet_transaction_record.webp',
  assetsWalletSettingWebp: 'packages/kest_wallet/assets/wallet_setting.webp',
  assetsWalletQrPng: 'packages/kest_wallet/assets/wallet_qr.png',
  assetsWalletIconUsdtWebp: 'packages/kest_wallet/assets/wallet_icon_usdt.webp',
  assetsWalletIconBtcWebp: 'packages/kest_wallet/assets/wallet_icon_btc.webp',
  assetsWalletHomeBjWebp: 'packages/kest_wallet/assets/wallet_home_bj.webp',
  assetsWalletHomeBg2Webp: 'packages/kest_wallet/assets/wallet_home_bg2.webp',
  assetsWalletGroupWebp: 'packages/kest_wallet/assets/wallet_group.webp',
  assetsWalletForexWebp: 'packages/kest_wallet/assets/wallet_forex.webp',
  assetsVipVarevizaWebp: 'packages/kest_wallet/assets/vip_vareviza.webp',
  assetsTransferDetailWebp: 'packages/kest_wallet/assets/transfer_detail.webp',
  assetsToastIconWebp: 'packages/kest_wallet/assets/toast_icon.webp',
  assetsQuoteFavoriteEditAddWebp: 'packages/kest_wallet/assets/quote_favorite_edit_add.webp',
  assetsQrBg2Webp: 'packages/kest_wallet/assets/qr_bg_2.webp',
  assetsQrBgPng: 'packages/kest_wallet/assets/qr_bg.png',
  assetsProtectWebp: 'packages/kest_wallet/assets/protect.webp',
  assetsPhoneContactAddGreenWebp: 'packages/kest_wallet/assets/phone_contact_add_green.webp',
  assetsPaySuccessWebp: 'packages/kest_wallet/assets/pay_success.webp',
  assetsMobileWebp: 'packages/kest_wallet/assets/mobile.webp',
  assetsJsonIconSuccessJson: 'packages/kest_wallet/assets/json/icon_success.json',
  assetsJsonBlueAniJson: 'packages/kest_wallet/assets/json/blue_ani.json',
  assetsImChatWebp: 'packages/kest_wallet/assets/im_chat.webp',
  assetsIconWalletRiseWebp: 'packages/kest_wallet/assets/icon_wallet_rise.webp',
  assetsIconWalletDownloadWebp: 'packages/kest_wallet/assets/icon_wallet_download.webp',
  assetsIconWalletCopyWebp: 'packages/kest_wallet/assets/icon_wallet_copy.webp',
  assetsIconWalletContractWebp: 'packages/kest_wallet/assets/icon_wallet_contract.webp',
  assetsIconTriangleWebp: 'packages/kest_wallet/assets/icon_triangle.webp',
  assetsIconTrc20Webp: 'packages/kest_wallet/assets/icon_trc20.webp',
  assetsIconProShowWebp: 'packages/kest_wallet/assets/icon_pro_show.webp',
  assetsIconProInvisibleWebp: 'packages/kest_wallet/assets/icon_pro_invisible.webp',
  assetsIconProDeleteWebp: 'packages/kest_wallet/assets/icon_pro_delete.webp',
  assetsIconProCopyWebp: 'packages/kest_wallet/assets/icon_pro_copy.webp',
  assetsIconErc20Webp: 'packages/kest_wallet/assets/icon_erc20.webp',
  assetsIconCopyWebp: 'packages/kest_wallet/assets/icon_copy.webp',
  assetsVaskelWhiteWebp: 'packages/kest_wallet/assets/vaskel_white.webp',
  assetsQuorvelQrWebp: 'packages/kest_wallet/assets/quorvel_qr.webp',
  assetsQuorvelMyWebp: 'packages/kest_wallet/assets/quorvel_my.webp',
  assetsQuorvelIconWebp: 'packages/kest_wallet/assets/quorvel_icon.webp',
  assetsFilterWebp: 'packages/kest_wallet/assets/filter.webp',
  assetsEmailWebp: 'packages/kest_wallet/assets/email.webp',
  assetsClosePng: 'packages/kest_wallet/assets/close.png',
  assetsBj1Webp: 'packages/kest_wallet/assets/bj_1.webp',
  assetsAddressBookIphoneSyncWebp: 'packages/kest_wallet/assets/address_book_iphone_sync.webp',
} as const;

/**
 * The union of the path literals in R, so it follows the table when an entry is added or removed.
 * Without the const assertion on R it would widen to plain string and accept a mistyped path.
 */
export type WalletAsset = (typeof R)[keyof typeof R];

/**
 * Vite expands this pattern at build time, so it has to stay a literal. Eager loading gives the
 * URL strings at once; without it each value would be a function returning a promise, which the
 * registration during module load could not use as a URL. Keys are relative to this module:
 * assets/close.svg would arrive as ../assets/close.svg. The single star does not enter subfolders.
 */
const drawn = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

// The animations are JSON in a subfolder, which the SVG pattern does not match, so their URLs come
// from the two imports and are registered by hand. A further animation needs its own import, an
// entry here and a line in the list below.
registerAssets({ [R.assetsJsonIconSuccessJson]: iconSuccessUrl, [R.assetsJsonBlueAniJson]: blueAniUrl });

/** The paths that have a file registered here (every one of them). */
export const registeredWalletAssets: readonly string[] = [
  ...registerDrawnAssets(Object.values(R), 'packages/kest_wallet/assets/', drawn),
  R.assetsJsonIconSuccessJson,
  R.assetsJsonBlueAniJson,
];
