// The wallet's pages and dialogs that are not built yet: a page shows its name and the arguments it was opened
// with and pops with no result; a dialog shows the same in a card with its buttons. The issues that build them
// replace each use.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { PlaceholderArgList, placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';
import type { ReactNode } from 'react';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | undefined>>;

/** The pushed route of a wallet page not built yet. */
export function walletPlaceholderRoute(name: string, args: PlaceholderArgs = {}): Route {
  return placeholderPageRoute({ name, by: 'wallet', args, describe: plainArgument });
}

export interface PlaceholderButton {
  label: string;
  action: string;
  onTap: (dialog: WalletPlaceholderDialog) => void;
}

/** A wallet dialog or sheet not built yet: its name, its arguments and its buttons in a card at the bottom. */
export class WalletPlaceholderDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly name: string,
    readonly args: PlaceholderArgs,
    readonly buttons: readonly PlaceholderButton[],
    /** The system back is refused (a forced sheet). */
    readonly refuseBack = false,
  ) {
    super(context);
  }

  override get routeName(): string {
    return this.name;
  }

  protected override configureRoute(route: Route): void {
    if (this.refuseBack) route.addWillPop(() => 'refuse');
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', pointerEvents: 'auto' }}>
        <div
          data-placeholder-dialog={this.name}
          role="dialog"
          style={{
            flex: 1,
            margin: px(8),
            padding: px(16),
            background: '#fff',
            borderRadius: px(12),
            fontSize: fs(14),
            color: '#3D3D3D',
          }}
        >
          <p style={{ margin: `0 0 ${px(8)}px`, fontWeight: 600 }}>{this.name}</p>
          <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet · wallet</p>
          <PlaceholderArgList args={this.args} describe={plainArgument} />
          <div style={{ display: 'flex', gap: px(8), marginTop: px(16) }}>
            {this.buttons.map((b) => (
              <button
                key={b.action}
                type="button"
                data-action={b.action}
                onClick={() => b.onTap(this)}
                style={{
                  flex: 1,
                  height: px(40),
                  borderRadius: px(8),
                  border: '1px solid #1D305F',
                  background: '#fff',
                  color: '#1D305F',
                  fontSize: fs(14),
                }}
              >
                {b.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
