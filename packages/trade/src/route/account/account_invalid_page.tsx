// The page of a trading account the service no longer accepts: the trade home embeds it for an account of status 2.
// Its one action closes the account and restarts the module at a fresh trade home in place of the whole module
// stack. One reset runs at a time: a second tap while it runs sends nothing.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Hud } from '@vess/framework/widgets/hud';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { L } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import { AccountProvider } from '../../manager/account_provider';
import { tradeColors } from '../../util/trade_colors';
import { tradeConfirmButton } from '../../util/ui_utils';
import { TRADE_BRAND_NAME, tradeLeading } from '../../widget/simple_ui_utils';
import { TradeEntryTarget } from '../trade_home/trade_entry';
import { TradeHome } from '../trade_home/trade_home';
import { TradeTimeoutError, withTimeout } from '../trade_home/trade_home_model';
import { AccountNotice } from './account_notice';

export const RESET_LIMIT_MS = 15_000;

export interface AccountInvalidPageModelDeps {
  closeAccount(): Promise<void>;
  /** Replaces the module's stack, its entry route included, by a fresh trade home. */
  restart(): void;
  timeoutText(): string;
}

export class AccountInvalidPageModel extends PageWidgetModel {
  /** True while a reset runs. */
  isResetting = false;

  constructor(readonly deps: AccountInvalidPageModelDeps) {
    super();
  }

  async resetAccount(): Promise<void> {
    if (this.isResetting) return;
    this.isResetting = true;
    void this.hud.show();
    try {
      await withTimeout(this.deps.closeAccount(), RESET_LIMIT_MS, 'closeAccount');
      this.hud.dismiss();
      this.deps.restart();
    } catch (e) {
      void this.hud.show({ text: e instanceof TradeTimeoutError ? this.deps.timeoutText() : shownFailureText(e) });
    } finally {
      this.isResetting = false;
    }
  }
}

/** The routes a restart removes: from the top down to the topmost module entry, never the first route. */
export function restartModule(navigator: Navigator, entry: () => Route, entryKey: string): void {
  const routes = navigator.routes;
  let at = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].settings.arguments === entryKey) {
      at = i;
      break;
    }
  }
  const keep = at <= 0 ? routes[0] : routes[at - 1];
  void navigator.pushAndRemoveUntil(entry(), (r) => r === keep);
}

/** The page as the trade home embeds it. */
export function AccountInvalidPage({ model: given }: { model?: AccountInvalidPageModel } = {}) {
  const context = useBuildContext();
  const [model] = useState(
    () =>
      given ??
      new AccountInvalidPageModel({
        closeAccount: () => AccountProvider.closeAccount(),
        restart: () =>
          restartModule(
            context.navigator,
            () => TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome),
            TradeHome.tradeEntryKey,
          ),
        timeoutText: () => L.current.networkAbnormal,
      }),
  );
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // StrictMode mounts again at once; dispose only when it did not.
      queueMicrotask(() => {
        if (!alive.current) model.dispose();
      });
    };
  }, [model]);
  return <AccountInvalidView context={context} model={model} />;
}

function AccountInvalidView({ context, model }: { context: BuildContext; model: AccountInvalidPageModel }) {
  const l = L.of(context);
  const colors = tradeColors();
  const dark = colors.isDark;
  const header = colors.accountInvalidHeaderImage;
  return (
    <KestScaffold
      backgroundColor={dark ? '#121620' : '#FFFFFF'}
      appBar={
        <KestAppBar
          title={TRADE_BRAND_NAME}
          titleColor={colors.primaryTextColor}
          leading={tradeLeading(context, { color: colors.primaryTextColor })}
          backgroundColor={dark ? '#121620' : undefined}
          statusBarStyle={dark ? 'light' : 'dark'}
          actions={[]}
        />
      }
      body={
        <div
          data-account-invalid=""
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <AccountNotice header={header} title={l.accountInvalid} text={l.accountInvalidExplain(TRADE_BRAND_NAME)} />
          <div style={{ padding: `${px(12)}px ${px(16)}px ${px(24)}px` }}>
            {tradeConfirmButton(() => void model.resetAccount(), l.k180, { 'data-action': 'account-invalid-reset' })}
            <div style={{ marginTop: px(12), color: '#A3A3A3', fontSize: fs(12), textAlign: 'center' }}>{l.k487}</div>
          </div>
          <Hud controller={model.hud} />
        </div>
      }
    />
  );
}
