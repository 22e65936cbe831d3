// The success notice after the gold service confirmed a cost: the coins spent, and one button. The outside area,
// the close icon and the button all close it and then run `onTapNext` (when given). Back never closes it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';
import { GoldNoticeBody, GoldSheet } from './gold_pay_sheet';

export class GoldPaySucessAlert extends BaseDialog {
  /** The title, read once from the language in force when the notice is made. */
  readonly title = L.current.k769;

  constructor(
    context: BuildContext,
    readonly costGoldNumber: string,
    readonly onTapNext?: () => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPaySucessAlert';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  /** Any of its three targets: closes, then runs the next step once. */
  tapNext(): void {
    if (!this.route || this.route.leaving) return;
    this.close();
    this.onTapNext?.();
  }

  build(): ReactNode {
    return <GoldPaySucessView alert={this} />;
  }
}

function GoldPaySucessView({ alert }: { alert: GoldPaySucessAlert }) {
  const l = useL();
  return (
    <GoldSheet
      name="GoldPaySucessAlert"
      title={alert.title}
      closeAction="gold-success-close"
      onOutside={() => alert.tapNext()}
      onClose={() => alert.tapNext()}
    >
      <GoldNoticeBody
        picture={goldAsset(GOLD_ASSET_PATHS.paySuccess)}
        figure={alert.costGoldNumber}
        unit={l.goldCoins}
        button={l.okLabel}
        action="gold-success-next"
        onTap={() => alert.tapNext()}
      />
    </GoldSheet>
  );
}
