// The community's reply composer: the comment module's composer, set up the community's way. Photos upload through
// the community service, the finished uploads are kept only as long as one composer, notices are centred toasts,
// the photo button waits the first second, while the keyboard's height is read, and a photo permission refused
// in the phone is asked again once the user is back from its settings (still refused there, the composer says so).
import {
  type CommentEditOptions,
  CommentEditDialog as ComposerDialog,
  type ComposerServices,
  defaultComposerServices,
} from '@vess/comment';
import { platformEvents } from '@vess/framework/base/platform_events';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { CommunityApi } from '../http/community_api';

export type { CommentPendingImage } from '@vess/comment';

/** How long the photo button waits after the composer opened. */
export const PHOTO_BUTTON_DELAY_MS = 1000;

/** What a community page gives its composer. */
export interface CommunityComposerOptions {
  /** The placeholder; none gives the default reply placeholder. */
  hintText?: string;
  /** Runs once on send, with the text as typed and the uploaded photos. */
  onPublish: CommentEditOptions['onPublish'];
  /** Runs when the composer closes without a send. */
  onClose?: CommentEditOptions['onClose'];
  /** The text the composer starts with (a reply the page could not post). */
  initialText?: string;
  /** The uploaded photos the composer starts with (of that reply). */
  initialImages?: CommentEditOptions['initialImages'];
}

/** The phone's permissions the composer asks before its photos; the fake native side puts its own in. */
export const communityComposerDevices: { permissions: DevicePermissions } = { permissions: new DevicePermissions() };

/** The community's services of the composer: its permission flow, its upload and centred toasts. */
export const communityComposerServices: ComposerServices = {
  ...defaultComposerServices,
  requestPermission: async (context, isAlive) => {
    let toSettings = false;
    const granted = await requestPhotoPermission(context, {
      isAlive,
      permissions: communityComposerDevices.permissions,
      returnFromSettings: platformEvents.lifecycle,
      onSettings: () => {
        toSettings = true;
      },
    });
    return granted || !toSettings ? granted : 'stillRefused';
  },
  upload: (base64, ext, cancelToken) => new CommunityApi().commentUploadImage({ base64, ext, cancelToken }),
  notice: (text) => showCenterToast(text),
};

/** The comment module's options for one community composer: a cache of its own and the photo button's wait. */
export function communityComposerOptions(options: CommunityComposerOptions): CommentEditOptions {
  return {
    hintText: options.hintText,
    onPublish: options.onPublish,
    onClose: options.onClose,
    initialText: options.initialText,
    initialImages: options.initialImages,
    pendingImageCache: new Map(),
    photoButtonDelay: PHOTO_BUTTON_DELAY_MS,
  };
}

export class CommentEditDialog {
  private readonly dialog: ComposerDialog;

  constructor(context: BuildContext, options: CommunityComposerOptions, services = communityComposerServices) {
    this.dialog = new ComposerDialog(context, communityComposerOptions(options), services);
  }

  /** Opens the composer over the page; results come through the callbacks. */
  show(): void {
    this.dialog.show();
  }
}
