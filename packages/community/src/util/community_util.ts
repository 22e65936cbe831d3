// The community's cache-key registry and its contact-kind tables. Every community list cache adds its storage key
// to `listKey`; `CommunityManage` removes all of them from storage when the app language changes.
import { R } from '../r';

export { isStoredMapOf, keyCommunity, listKey } from './community_cache_keys';

/** The contact kinds' names, by contact type number as text ("-1" and "6" are both the phone). */
export const mapName: Readonly<Record<string, string>> = {
  '-1': 'phone',
  '1': 'Wechat',
  '2': 'QQ',
  '3': 'FaceBook',
  '4': 'Ins',
  '5': 'Twitter',
  '6': 'phone',
  '7': 'Email',
};

/** The contact kinds' icons, by the same keys. */
export const mapIcon: Readonly<Record<string, string>> = {
  '-1': R.assetsPhoneWebp,
  '1': R.assetsWechatWebp,
  '2': R.assetsQqWebp,
  '3': R.assetsFacebookWebp,
  '4': R.assetsInsWebp,
  '5': R.assetsTwitterWebp,
  '6': R.assetsPhoneWebp,
  '7': R.assetsEmailWebp,
};
