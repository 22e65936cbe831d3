// The failure notice after a payment or a cost confirmation failed: the balance as the provider has it (it follows
// the provider while open), and one button. Its three targets only close it. Back never closes it.
import type { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';
import { GoldInfoProviders } from './gold_info_providers';
import { GoldNoticeBody, GoldSheet } from './gold_pay_sheet';

export class GoldPayFaliureAlert extends BaseDialog {
  /** The title, read once from the language in force when the notice is made. */
  readonly title = L.current.paymentFailed;

  override get routeName(): string {
    return 'GoldPayFaliureAlert';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  build(): ReactNode {
    return <GoldPayFaliureView alert={this} />;
  }
}

function GoldPayFaliureView({ alert }: { alert: GoldPayFaliureAlert }) {
  const l = useL();
  const balance = useSelect(GoldInfoProviders.shared, (g) => g.goldText);
  return (
    <GoldSheet
      name="GoldPayFaliureAlert"
      title={alert.title}
      closeAction="gold-failure-close"
      onOutside={() => alert.close()}
      onClose={() => alert.close()}
    >
      <GoldNoticeBody
        picture={goldAsset(GOLD_ASSET_PATHS.payFailure)}
        figure={balance}
        unit={l.goldCoins}
        button={l.okLabel}
        action="gold-failure-ok"
        onTap={() => alert.close()}
      />
    </GoldSheet>
  );
}
