// The app's share service, also the feature packages' share provider: a page builds a `ShareEntity` and calls
// `share`; the dialog offers the share targets (none on this system) and the two options, copying the link and
// saving a long picture, and the chosen one is carried out. The same service finishes a login with an outside
// account (Sign in with Apple): it logs in with the account's open id, or registers the account, and then closes
// the login screens.
import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import type { ShareProvider } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { imagePngBytes } from '@vess/framework/utils/long_picture';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { LoginCategory } from '@vess/login';
import { appSettings } from '../../config/app_settings';
import { LoginTypeV2, RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../../http/api_helper/user_api';
import { RegisterTypeV2 } from '../../pages/profile/pages/new_login_page_v2/page/entity/register_type_v2';
import { ShareDialog } from '../../pages/share/share_dialog';
import { openScreen } from '../../routes/screens';
import { AppStore } from '../../store/app_store';
import { ThirdLoginProvider } from '../third_login_provider';
import { type ShareEntity, ThirdPartySelectType, ThirdPartyType } from './share_entity';

export const CUSTOM_LOGIN_TYPE_KEY = 'storage_custom_login_type';

/**
 * Keeps the way the user last logged in, for the entry page's hint. Best effort: a write the phone refuses (its
 * storage full) is only logged, and the login it belongs to goes on.
 */
export async function saveLoginType(type: string): Promise<void> {
  try {
    await Storage.saveString(CUSTOM_LOGIN_TYPE_KEY, type);
  } catch (e) {
    debugLog('login type not stored:', e instanceof Error ? e.name : 'error');
  }
}
/** The account type of Sign in with Apple. */
export const APPLE_ACCOUNT_TYPE = '400';

/** What the service does outside itself; tests replace the members. */
export interface ShareSeams {
  copy(text: string): Promise<void>;
  toast(message: string): void;
  loading(): void;
  hideLoading(): void;
  pngBytes(image: Parameters<typeof imagePngBytes>[0]): Promise<Uint8Array>;
  showDialog(context: BuildContext, dialog: ShareDialog): void;
}

const defaultSeams: ShareSeams = {
  copy: async (text) => {
    await Clipboard.write({ string: text });
  },
  toast: showCenterToast,
  loading: () => VessToast.showLoading(),
  hideLoading: dismissLoading,
  pngBytes: imagePngBytes,
  showDialog: (_context, dialog) => dialog.showSheet(),
};

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class ShareManageProvider extends ChangeNotifier implements ShareProvider {
  private static _instance?: ShareManageProvider;

  static get instance(): ShareManageProvider {
    ShareManageProvider._instance ??= new ShareManageProvider();
    return ShareManageProvider._instance;
  }

  static resetForTest(): void {
    ShareManageProvider._instance = undefined;
  }

  // Whether each outside platform is available on the phone; none is on this system.
  isWechatInstalled = false;
  isQQInstalled = false;
  isLineInstalled = false;
  isFacebookInstalled = false;
  isTwitterInstalled = false;
  isGoogleInstalled = false;

  seams: ShareSeams = defaultSeams;

  /** The start-up set-up: nothing to set up on this system. */
  init(): void {}

  /**
   * Opens the share dialog with the targets known now and the options the entity allows; completes once it is
   * shown. The outside-login switches are asked for in the background: the dialog never waits for them.
   */
  async share(context: BuildContext, entity: ShareEntity): Promise<void> {
    void ThirdLoginProvider.shared.ensureDataFetched();
    const targets = ThirdLoginProvider.shared.initLoginData(context, { share: true });
    const l = L.of(context);
    const options: ThirdPartySelectType[] = [];
    const option = (name: string, type: ThirdPartyType, icon: IconNames) =>
      new ThirdPartySelectType(name, type, { icon, iconSize: 48, borderColor: '#000000', isShow: true, order: 0 });
    if (entity.url !== undefined && entity.url !== null) {
      options.push(option(l.k726, ThirdPartyType.copylinkUrl, IconNames.link1));
    }
    if (entity.longPictureSource) options.push(option(l.k123, ThirdPartyType.saveLongImage, IconNames.save_image));
    const dialog = new ShareDialog(context, {
      targets,
      actions: options,
      onSelect: (item) => void this.onSelect(context, entity, item).catch((e) => debugLog('share failed:', String(e))),
    });
    this.seams.showDialog(context, dialog);
  }

  /** The share targets, once the outside-login switches have been fetched in this run. */
  async createtLsitData(context: BuildContext): Promise<ThirdPartySelectType[]> {
    const provider = await ThirdLoginProvider.instance();
    return provider.initLoginData(context, { share: true });
  }

  /** The hand-over to an outside platform: none is wired on this system. */
  async shareThirdParty(_args: {
    context: BuildContext;
    title: string;
    text: string;
    thirdPartyId: ThirdPartyType;
    imagePath?: string | null;
    imagUrl: string;
    shareType: ShareEntity['shareType'];
    url?: string | null;
  }): Promise<void> {}

  /** Carries out the chosen entry. */
  async onSelect(context: BuildContext, entity: ShareEntity, item: ThirdPartySelectType): Promise<void> {
    if (item.type === ThirdPartyType.saveLongImage) {
      if (!entity.longPictureSource) return;
      const images = await entity.longPictureSource();
      const blocks: Uint8Array[] = [];
      for (const image of images) blocks.push(await this.seams.pngBytes(image));
      if (blocks.length > 0)
        void openScreen(context.navigator, 'LongPicScrollPage', { kind: 'broker', images: blocks });
      return;
    }
    if (item.type === ThirdPartyType.saveImage) return;
    entity.onShareTarget?.(item.type);
    if (item.type === ThirdPartyType.copylinkUrl) {
      if (entity.url) {
        await this.seams.copy(entity.url);
        this.seams.toast(L.of(context).copiedSuccessfully);
      }
      return;
    }
    await this.shareThirdParty({
      context,
      title: entity.title,
      text: entity.text,
      thirdPartyId: item.type,
      imagePath: entity.imagePath,
      imagUrl: entity.imagUrl,
      shareType: entity.shareType,
      url: entity.url,
    });
  }

  /** Finishes a login with an outside account: logs in, or registers the account. */
  async thirdpartylogin(
    context: BuildContext,
    { openid, thirdPartyType }: { openid: string; thirdPartyType: LoginCategory },
  ): Promise<void> {
    this.seams.loading();
    try {
      const res = await RegistLoginApi.thirdPartyLoginV2(openid, APPLE_ACCOUNT_TYPE);
      const user = res.entity;
      if (user?.userId) {
        await saveLoginType(thirdPartyType.name);
        await getUserInfoSave(context, () => undefined, user.userId);
        this.seams.hideLoading();
        await delay(100);
        context.navigator.popUntil((r) => context.navigator.routes[0] === r);
        return;
      }
      this.seams.hideLoading();
      if (Environment.isIos && AppStore.isInReview) {
        await this._thirdpartyregister(context, openid);
        return;
      }
      void openScreen(context.navigator, 'EmailBindInputPage', {
        registerType: RegisterTypeV2.newThirdPartyRegister,
        loginType: LoginTypeV2.third,
        openid,
        accountType: APPLE_ACCOUNT_TYPE,
      });
    } catch (e) {
      this.seams.hideLoading();
      this.seams.toast(shownFailureText(e));
    }
  }

  /** Registers an outside account with placeholder data (the e-mail address is a setting). */
  async _thirdpartyregister(context: BuildContext, openid: string): Promise<void> {
    try {
      const res = await RegistLoginApi.thirdpartyregister({
        openId: openid,
        accountType: APPLE_ACCOUNT_TYPE,
        password: '',
        email: appSettings.get().thirdPartyRegisterEmail,
        sex: 0,
        isSkip: 0,
        userFirstName: '',
        lastname: '',
        phone: '',
        areaFlag: '',
        areaCode: '',
      });
      const userId = res.entity?.userId;
      if (!userId) return;
      await getUserInfoSave(context, () => undefined, userId);
      await delay(500);
      context.navigator.popUntil((r) => context.navigator.routes[0] === r);
    } catch (e) {
      debugLog('outside account not registered:', e instanceof Error ? e.name : 'error');
    }
  }
}
