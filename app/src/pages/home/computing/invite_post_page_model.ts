// What the invitation poster does, without its view: the user's invite code and the poster pictures with the share
// link, the next poster, copying the code, saving the poster to the gallery (captured once until the picture
// changes; "saved" only once the gallery took it) and handing the link to an outside platform. A share link that
// is not an http(s) address is neither drawn nor shared.
import { Clipboard } from '@capacitor/clipboard';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { Computing } from '../../../http/api_helper/computing_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { InviteCodeInfo } from '../../../http/entities/computing/invite_code_info';
import {
  defaultShareLogoUrl,
  ShareType,
  type ThirdPartySelectType,
  ThirdPartyType,
} from '../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';
import { ThirdLoginProvider } from '../../../provider/third_login_provider';
import { UserProvider } from '../../../provider/user_provider';

export enum InvitePostPageAction {
  share = 'share',
  exchange = 'exchange',
  copy = 'copy',
}

export interface InvitePostEnv {
  /** The share targets' configuration has been fetched. */
  ready(): Promise<void>;
  inviteCode(): Promise<string | null>;
  posters(code: string): Promise<InviteCodeInfo[]>;
  /** The poster as PNG bytes; null when no picture resulted. */
  capture(): Promise<Uint8Array | null>;
  requestPermission(): Promise<boolean>;
  /** Into the gallery (a download in the browser); fails with the platform's error. */
  savePng(bytes: Uint8Array): Promise<void>;
  copy(text: string): Promise<void>;
  share(context: BuildContext, type: ThirdPartyType, link: string): void;
}

export const appInvitePostEnv = (capture: () => Promise<Uint8Array | null>): InvitePostEnv => ({
  ready: async () => {
    await ThirdLoginProvider.instance();
  },
  inviteCode: async () => (await UserApi.getprivilege(UserProvider.instance.userId)).entity?.invitecode ?? null,
  posters: async (code) => {
    const info = UserProvider.instance.info;
    return (await Computing.getInviteCodeInfo(info?.avatar ?? '', info?.nick ?? '', code)).entityList ?? [];
  },
  capture,
  requestPermission: () => gallerySaver().requestPermission(),
  savePng: (bytes) => gallerySaver().putPng(bytes),
  copy: (text) => Clipboard.write({ string: text }),
  share: (context, type, link) => {
    const l = L.of(context);
    void ShareManageProvider.instance
      .shareThirdParty({
        context,
        thirdPartyId: type,
        title: l.k904,
        text: l.computingPowerPromo,
        imagUrl: defaultShareLogoUrl(),
        url: link,
        shareType: ShareType.url,
        imagePath: '',
      })
      .catch(() => undefined);
  },
});

/** An address a QR code may show and a share may carry: http or https only. */
export function isShareableLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const u = new URL(link);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class InvitePostPageModel extends PageWidgetModel {
  inviteCode: string | null = null;
  inviteInfo: InviteCodeInfo | null = null;
  posterImage: string | null = null;
  posterIndex = 0;
  shareLink: string | null = null;
  posterBytes: Uint8Array | null = null;
  /** A save runs (capture, permission, gallery): another save tap starts nothing. */
  saving = false;
  env: InvitePostEnv;

  constructor(env?: InvitePostEnv) {
    super();
    // The page puts its own capture of the poster in when it starts.
    this.env = env ?? appInvitePostEnv(async () => null);
  }

  /** The link the QR code shows and a share carries: none unless it is an http(s) address. */
  get qrLink(): string | null {
    return isShareableLink(this.shareLink) ? this.shareLink : null;
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    try {
      await this.env.ready().catch(() => undefined);
      // The page may have gone meanwhile: then nothing is asked for or shown.
      if (this.disposed) return;
      void this.hud.show();
      const code = await this.env.inviteCode();
      this.inviteCode = code;
      const list = await this.env.posters(code ?? '');
      const info = list[0] ?? null;
      this.inviteInfo = info;
      if (!info) {
        void this.hud.show({ text: L.current.noDataYet });
      } else {
        this.posterIndex = 0;
        this.posterImage = info.adtops?.[0] ?? null;
        this.shareLink = info.sharelink ?? null;
        this.hud.dismiss();
      }
      if (!this.disposed) this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e), failure: true });
      this.setViewStateError();
    }
  }

  perform(action: InvitePostPageAction, target?: ThirdPartySelectType): void {
    switch (action) {
      case InvitePostPageAction.copy:
        void this.copy();
        return;
      case InvitePostPageAction.exchange:
        this.exchange();
        return;
      case InvitePostPageAction.share:
        if (!target) return;
        if (target.type === ThirdPartyType.saveImage) void this.save();
        else this.shareTo(target);
    }
  }

  private async copy(): Promise<void> {
    const code = this.inviteCode;
    if (!code) return;
    try {
      await this.env.copy(code);
      void this.hud.show({ text: L.current.textCopied });
    } catch (e) {
      void this.hud.show({ text: shownFailureText(e), failure: true });
    }
  }

  private exchange(): void {
    const info = this.inviteInfo;
    if (!info) {
      void this.loadData();
      return;
    }
    const posters = info.adtops ?? [];
    if (posters.length === 0) return;
    this.posterBytes = null;
    this.posterIndex = (this.posterIndex + 1) % posters.length;
    this.posterImage = posters[this.posterIndex] ?? null;
    this.notifyListeners();
  }

  private async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      let bytes = this.posterBytes;
      if (!bytes) {
        void this.hud.show();
        bytes = await this.env.capture();
        if (!bytes || bytes.length === 0) {
          this.hud.dismiss();
          return;
        }
        this.posterBytes = bytes;
      }
      if (!(await this.env.requestPermission())) {
        this.hud.dismiss();
        return;
      }
      void this.hud.show();
      await this.env.savePng(bytes);
      if (!this.disposed) void this.hud.show({ text: L.current.savedToAlbum });
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e), failure: true });
    } finally {
      this.saving = false;
    }
  }

  private shareTo(target: ThirdPartySelectType): void {
    const context = this.context;
    const link = isShareableLink(this.inviteInfo?.sharelink) ? this.inviteInfo?.sharelink : null;
    if (!context || !link) return;
    this.env.share(context, target.type, link);
  }
}
