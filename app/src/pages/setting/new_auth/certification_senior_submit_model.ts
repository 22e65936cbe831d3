// The senior certification's photo: one photo of the certificate from the rear camera or the album, checked for its
// size (at most 10,000,000 bytes) and type (jpg, png or jpeg in any letter case), recompressed at quality 80 above
// 2,000,000 bytes, and sent as a data URI. The debug lines give sizes only; the photo itself is never logged.
import { debugLog } from '@vess/framework/base/debug_log';
import type { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import {
  type CapturedPhoto,
  photoPermissions,
  pickOnePhoto,
  takeRearPhoto,
} from '@vess/framework/plugin/photo/photo_capture';
import { nameExtension } from '@vess/framework/plugin/photo/photo_files';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { bytesToBase64 } from '@vess/framework/utils/base64';
import { imageCompressor, sizeText } from '@vess/framework/utils/image_compress_util';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { UserApi } from '../../../http/api_helper/user_api';
import { UserProvider } from '../../../provider/user_provider';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';

/** Photos above this are refused. */
export const PHOTO_MAX_BYTES = 10_000_000;
/** Photos above this are recompressed before they are sent. */
export const PHOTO_COMPRESS_ABOVE = 2_000_000;
const PHOTO_TYPES = ['JPG', 'PNG', 'JPEG'];

/** Why a photo is refused, or undefined when it may go. */
export function photoRefusal(name: string, size: number): 'tooLarge' | 'wrongFormat' | undefined {
  if (size > PHOTO_MAX_BYTES) return 'tooLarge';
  if (!PHOTO_TYPES.includes(nameExtension(name).toUpperCase())) return 'wrongFormat';
  return undefined;
}

/** "data:image/" + the suffix as the name has it + ";base64," + the bytes. */
export function photoDataUri(suffix: string, bytes: Uint8Array): string {
  return `data:image/${suffix};base64,${bytesToBase64(bytes)}`;
}

export interface SeniorSubmitSeams {
  permissions: DevicePermissions;
  takePhoto(): Promise<CapturedPhoto | null>;
  pickPhoto(): Promise<CapturedPhoto | null>;
  /** The bytes recompressed as JPEG at quality 80. */
  compress(bytes: Uint8Array): Promise<Uint8Array>;
  submit(frontimage: string): Promise<unknown>;
  refreshAuthinfo(): void;
  openUnderReview(): void;
  urlOf(bytes: Uint8Array): string;
  releaseUrl(url: string): void;
}

export const seniorSubmitSeamsBase: Omit<SeniorSubmitSeams, 'openUnderReview'> = {
  permissions: photoPermissions(),
  takePhoto: takeRearPhoto,
  pickPhoto: pickOnePhoto,
  compress: async (bytes) =>
    (await imageCompressor()).compressWithList(bytes, { quality: 80, minWidth: 1920, minHeight: 1080 }),
  submit: async (frontimage) => (await UserApi.seniorAuth(frontimage, '')).data,
  refreshAuthinfo: () => void UserProvider.instance.getAuthinfo().catch(() => false),
  urlOf: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  releaseUrl: (url) => URL.revokeObjectURL(url),
};

export class CertificationSeniorSubmitPageModel extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  /** The accepted photo, shown in the box. */
  photoUrl: string | undefined;
  photoData: string | undefined;
  busy = false;

  constructor(readonly seams: SeniorSubmitSeams) {
    super();
  }

  /** 0 the camera, 1 the album. */
  async getImage(choice: number): Promise<void> {
    const p = this.seams.permissions;
    const storage = await p.request('storage');
    const camera = await p.request('camera');
    const photos = await p.request('photos');
    if (!(camera && (storage || photos))) {
      await p.openAppSettings().catch(() => undefined);
      return;
    }
    const photo = choice === 0 ? await this.seams.takePhoto() : await this.seams.pickPhoto();
    if (!photo || this.disposed) return;
    void this.verifyUploadImage(photo);
  }

  async verifyUploadImage(photo: CapturedPhoto): Promise<void> {
    const l = L.current;
    try {
      const refusal = photoRefusal(photo.name, photo.bytes.length);
      if (refusal === 'tooLarge') {
        void this.hud.show({ text: l.uploadPictureSizeLimit, failure: true });
        return;
      }
      void this.hud.show();
      if (refusal === 'wrongFormat') {
        void this.hud.show({ text: l.k1133, failure: true });
        return;
      }
      if (this.photoUrl) this.seams.releaseUrl(this.photoUrl);
      this.photoUrl = this.seams.urlOf(photo.bytes);
      this.photoData = await this.image2Base64(photo.bytes, nameExtension(photo.name));
      if (this.disposed) return;
      this.hud.dismiss();
      this.confirmState = this.photoData ? ConfirmState.enable : ConfirmState.disable;
      this.notifyListeners();
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
    }
  }

  async image2Base64(input: Uint8Array, suffix: string): Promise<string | undefined> {
    try {
      debugLog('==压缩前3333==', input.length);
      const bytes = input.length > PHOTO_COMPRESS_ABOVE ? await this.seams.compress(input) : input;
      debugLog('==压缩后3333==', sizeText(bytes.length));
      return photoDataUri(suffix, bytes);
    } catch {
      return undefined;
    }
  }

  async photoVerify(): Promise<void> {
    if (this.busy || this.confirmState !== ConfirmState.enable || !this.photoData) return;
    this.busy = true;
    void this.hud.show();
    let data: unknown;
    try {
      data = await this.seams.submit(this.photoData);
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    } finally {
      this.busy = false;
    }
    this.hud.dismiss();
    if (data !== true) return;
    this.seams.refreshAuthinfo();
    this.seams.openUnderReview();
  }

  override dispose(): void {
    if (this.photoUrl) this.seams.releaseUrl(this.photoUrl);
    super.dispose();
  }
}
