// The photo permission before a pick: storage on Android, the photo library on iOS, granted at once in the
// browser. A refusal offers the app's settings page in a confirmation dialog; after the settings the same
// permission is asked again: as soon as the call that opens them returns, or, for a screen that waits for the
// user, once the app is back in the foreground. The dialog closed any other way (the back key) answers refused.
import { L } from '@vess/localization';
import { Environment } from '../../base/environment';
import type { AppLifecycle } from '../../base/platform_events';
import type { BuildContext } from '../../toolkit/build_context';
import { ExitDialog } from '../../widgets/dialog/exit_dialog';
import { DevicePermissions } from '../device_permissions';
import type { AppPermission } from '../permissions/definitions';

/** The permission a pick needs on the platform the app acts as. */
export function photoPermission(): AppPermission {
  return Environment.isIos ? 'photos' : 'storage';
}

export interface PhotoPermissionOptions {
  /** False once the asking view is gone: nothing more is asked and the answer is refused. */
  isAlive?: () => boolean;
  permissions?: DevicePermissions;
  /** Shows the dialog; by default the framework's confirmation dialog, zooming in. */
  showDialog?: (dialog: ExitDialog) => void;
  /**
   * The app's lifecycle, for a screen that asks again only once the user is back from the settings (a phone answers
   * the call that opens them at once, while the user is still there). Without it, the call's return is enough.
   */
  returnFromSettings?: AppLifecycle;
  /** Runs when the user chooses the settings in the dialog. */
  onSettings?: () => void;
}

/** The app's next return to the foreground; `stop` gives up waiting and settles it at once. */
function nextReturn(lifecycle: AppLifecycle): { done: Promise<void>; stop(): void } {
  let stop: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    const off = lifecycle.onChange((resumed) => {
      if (!resumed) return;
      off();
      resolve();
    });
    stop = () => {
      off();
      resolve();
    };
  });
  return { done, stop };
}

export async function requestPhotoPermission(context: BuildContext, o: PhotoPermissionOptions = {}): Promise<boolean> {
  const permissions = o.permissions ?? new DevicePermissions();
  const isAlive = o.isAlive ?? (() => true);
  const name = photoPermission();
  if (await permissions.request(name)) return true;
  if (!isAlive()) return false;
  return new Promise<boolean>((resolve) => {
    let toSettings = false;
    const texts = L.of(context);
    const dialog = new ExitDialog(context, {
      title: '',
      hintContent: texts.k358,
      hintContentSize: 16,
      hintContentColor: '#3D3D3D',
      lConten: texts.cancelLabel,
      lContenColor: '#999999',
      rlConten: texts.confirmLabel,
      rlContenColor: '#F87109',
      isFullScreenClosed: false,
      qxOnPressed: () => resolve(false),
      qdOnPressed: () => {
        toSettings = true;
        o.onSettings?.();
        // Listening before the settings open: a phone may also answer the call only once the user is back.
        const back = o.returnFromSettings ? nextReturn(o.returnFromSettings) : undefined;
        void permissions
          .openAppSettings()
          // Settings that did not open leave nothing to come back from.
          .then(
            () => back?.done,
            () => back?.stop(),
          )
          .then(async () => (isAlive() ? permissions.request(name) : false))
          .then(resolve, () => resolve(false));
      },
    });
    (o.showDialog ?? ((d) => d.showZoomDialog()))(dialog);
    // Closed without a button (the back key, or taken away): refused.
    void dialog.route?.result.then(() => {
      if (!toSettings) resolve(false);
    });
  });
}
