// What the profile settings page does, without its view: it shows the cached account record at once and fetches
// it again, saves the gender, and takes a new avatar from the camera or the album, cropped, compressed and
// uploaded. The cache never holds the account's credential members.
import { failureText } from '@vess/comment/comment_utils';
import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { isBlank } from '@vess/framework/utils/string_ext';
import { L } from '@vess/localization';
import { communityRefreshUserData } from '../../community_hooks';
import { UserInfoEntity } from '../../entity/user_info_entity';
import { CommunityApi } from '../../http/community_api';
import { listKey } from '../../util/community_util';
import { type AvatarDevices, avatarDevices } from './avatar_devices';
import { USER_INFO_CACHE_KEY } from './user_info_cache_key';

/** One contact way the page offers: its display name and its number at the user centre. */
export class ContactWayEntity {
  constructor(
    readonly name: string,
    readonly type: number,
  ) {}
}

/** The contact ways, in the order the page lists them. */
export const CONTACT_KINDS: readonly ContactWayEntity[] = [
  new ContactWayEntity('Wechat', 1),
  new ContactWayEntity('QQ', 2),
  new ContactWayEntity('FaceBook', 3),
  new ContactWayEntity('Ins', 4),
  new ContactWayEntity('Twitter', 5),
];

export { USER_INFO_CACHE_KEY };

/** Gender 0 is female; any other value counts as male. */
export function isFemale(gender: number | null | undefined): boolean {
  return gender === 0;
}

/** The chooser's entry (0 male, 1 female) as the gender the user centre takes (1 male, 0 female). */
export function genderOfChoice(index: number): number {
  return index === 0 ? 1 : 0;
}

export interface AvatarPermissions {
  storage: boolean;
  camera: boolean;
  photos: boolean;
}

/** A new avatar needs the camera, and storage or photos, whichever source is chosen. */
export function avatarPermissionsGranted(p: AvatarPermissions): boolean {
  return p.camera && (p.storage || p.photos);
}

/** The text after a path's last point, without it; the empty text when there is no point. */
export function fileExtension(path: string): string {
  const i = path.lastIndexOf('.');
  return i < 0 ? '' : path.slice(i + 1);
}

/** The user's contact of a kind: the last entry of that kind wins; the hint when there is none. */
export function contactOf(info: UserInfoEntity | null | undefined, type: number, hint: string): string {
  let text = hint;
  const list = info?.result?.contactList ?? [];
  for (const c of list) if (c.contactType === type) text = c.contactInfo ?? '';
  return text;
}

/** The requests the page makes; tests and development pages replace them. */
export interface SettingDataRequests {
  userInfo(): Promise<ResEntity<UserInfoEntity>>;
  updateGender(gender: number): Promise<ResEntity>;
  uploadUserAvatar(base64: string, ext: string): Promise<ResEntity>;
}

export const settingDataRequests: SettingDataRequests = {
  userInfo: () => new CommunityApi().requestUserInfo(),
  updateGender: (gender) => new CommunityApi().updateGender({ gender }),
  uploadUserAvatar: (base64, ext) => new CommunityApi().uploadUserAvatar({ base64, ext }),
};

/** A frame later: the page's first frame is drawn before the cache is read. */
const afterFirstFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 0);

export class SettingDataPageModel extends PageWidgetModel {
  /** The cropped image of the last avatar pick on this page. */
  avatarFile: File | null = null;
  /** An address the page can show `avatarFile` from. */
  avatarFileUrl: string | null = null;
  contactKinds: ContactWayEntity[] = [];
  userInfo: UserInfoEntity | null = null;
  readonly cacheKey = USER_INFO_CACHE_KEY;
  /** Numbers the record's fetches; a reply of one asked before the latest is dropped (it predates a change). */
  private asked = 0;
  /** The names and introductions the editors returned, each with the fetch number current when it came. */
  private edits: { asked: number; key: 'nick' | 'CorvaneIntro'; text: string }[] = [];

  constructor(
    readonly requests: SettingDataRequests = settingDataRequests,
    readonly devices: AvatarDevices = avatarDevices,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    this.contactKinds = [...CONTACT_KINDS];
    afterFirstFrame(() => {
      if (this.disposed) return;
      const cached = this.readCache();
      if (cached) {
        this.userInfo = cached;
        this.setViewStateSuccess();
      }
      void this.getUserinfo({ isShowLoad: !cached });
    });
  }

  /** The cached record, or null when none is stored or it does not read. */
  readCache(): UserInfoEntity | null {
    const text = storedText(this.cacheKey);
    if (text == null || isBlank(text)) return null;
    try {
      const info = new UserInfoEntity();
      info.parse(decodeJson(text));
      return info;
    } catch {
      return null;
    }
  }

  async getUserinfo({ isShowLoad = false }: { isShowLoad?: boolean } = {}): Promise<void> {
    const ask = ++this.asked;
    if (isShowLoad) void this.hud.show();
    try {
      const res = await this.requests.userInfo();
      // A later fetch was asked after a change of this page (a gender or an avatar saved): its reply is newer.
      if (this.disposed || ask !== this.asked) return;
      const info = res.entity;
      if (!info) throw new Error(failureText(undefined));
      // A name or introduction edited while this fetch was out is newer than what the reply holds.
      const result = info.result;
      for (const e of this.edits) if (e.asked >= ask && result) result[e.key] = e.text;
      this.edits = [];
      saveInBackground(Storage.saveString(this.cacheKey, encodeJson(info.toCacheMap())));
      listKey.add(this.cacheKey);
      this.hud.dismiss();
      this.userInfo = info;
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed || ask !== this.asked) return;
      void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      // Nothing to show and nothing cached: the error view offers a retry.
      if (!this.userInfo) this.setViewStateError();
    } finally {
      if (!this.disposed && this.context) void communityRefreshUserData(this.context);
    }
  }

  getContact(type: number, { hint }: { hint?: string } = {}): string {
    return contactOf(this.userInfo, type, hint ?? L.current.notSetYet);
  }

  /** The name or introduction an editor returned, written into the record without a new request. */
  applyEdited(key: 'nick' | 'CorvaneIntro', text: string): void {
    const result = this.userInfo?.result;
    if (!result) return;
    result[key] = text;
    this.edits.push({ asked: this.asked, key, text });
    this.notifyListeners();
  }

  async gender(value: number): Promise<void> {
    void this.hud.show();
    try {
      await this.requests.updateGender(value);
      if (this.disposed) return;
      this.hud.dismiss();
      void this.getUserinfo();
    } catch {
      if (!this.disposed) void this.hud.show({ text: L.current.k716, delay: 1500, failure: true });
    }
  }

  /** Takes (0) or picks (1) a photo, crops it, shows it and uploads it. */
  async getImage(source: number): Promise<void> {
    const d = this.devices;
    const storage = await d.permissions.request('storage');
    const camera = await d.permissions.request('camera');
    const photos = await d.permissions.request('photos');
    if (!avatarPermissionsGranted({ storage, camera, photos })) {
      await d.permissions.openAppSettings().catch(() => undefined);
      return;
    }
    const image = source === 0 ? await d.takePhoto() : await d.pickPhoto();
    if (!image || this.disposed || !this.context) return;
    const cropped = await d.crop(this.context, image);
    if (this.disposed) return;
    this.setAvatarFile(cropped);
    if (!cropped) return;
    d.compress(cropped).then(
      (base64) => {
        if (!this.disposed) void this.upLoadUserAvatar({ base64, ext: fileExtension(cropped.name) });
      },
      // The compressor's own message is not for the user: the usual failure text.
      () => this.avatarNotTaken(cropped, undefined),
    );
  }

  /**
   * The picked image never became the avatar: the record's avatar shows again (unless another pick replaced it
   * meanwhile) and the HUD says why.
   */
  private avatarNotTaken(picked: File, e: unknown): void {
    if (this.disposed) return;
    if (this.avatarFile === picked) this.setAvatarFile(null);
    void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
  }

  async upLoadUserAvatar({ base64, ext }: { base64: string; ext: string }): Promise<void> {
    const picked = this.avatarFile;
    void this.hud.show();
    try {
      await this.requests.uploadUserAvatar(base64, ext);
    } catch (e) {
      if (picked) this.avatarNotTaken(picked, e);
      else if (!this.disposed) void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      return;
    }
    if (this.disposed) return;
    await this.hud.show({ text: L.current.k177, delay: 1500 });
    if (this.disposed) return;
    await this.getUserinfo();
  }

  private setAvatarFile(file: File | null): void {
    if (this.avatarFileUrl) this.devices.releaseUrl(this.avatarFileUrl);
    this.avatarFile = file;
    this.avatarFileUrl = file ? this.devices.urlOf(file) : null;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.avatarFileUrl) this.devices.releaseUrl(this.avatarFileUrl);
    super.dispose();
  }
}
