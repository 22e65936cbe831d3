// Placeholders of the wallet's two update sheets (the code-verification issue builds them): the sheet that says
// this wallet version can no longer be used, and the sheet of an update of the wallet's own app.
import { popToRoot } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { WalletPlaceholderDialog } from '../wallet_placeholder';

/** The wallet version is too old: update (true) or close (pops the sheet, or to the root when not dismissible). */
export class VersionUpdatingDialog {
  constructor(readonly dismissible: boolean) {}

  /** True when the user chose to update. */
  async show(context: BuildContext): Promise<boolean> {
    const dialog = new WalletPlaceholderDialog(
      context,
      'VersionUpdatingDialog',
      { dismissible: this.dismissible },
      [
        {
          label: 'Close',
          action: 'version-close',
          onTap: (d) => (this.dismissible ? d.close() : popToRoot(context)),
        },
        { label: 'Update', action: 'version-update', onTap: (d) => d.close(true) },
      ],
      !this.dismissible,
    );
    return (await dialog.showDialog<boolean>()) === true;
  }
}

/** An update of the wallet's own app: its version, whether it is forced, what it brings and where to get it. */
export class ZarovoAppVersionUpdatingDialog {
  constructor(readonly o: { version: string; forced: boolean; content: string; url: string }) {}

  show(context: BuildContext): Promise<unknown> {
    const close = { label: 'Close', action: 'app-version-close', onTap: (d: WalletPlaceholderDialog) => d.close() };
    return new WalletPlaceholderDialog(
      context,
      'ZarovoAppVersionUpdatingDialog',
      { ...this.o },
      this.o.forced ? [] : [close],
      this.o.forced,
    ).showDialog();
  }
}
