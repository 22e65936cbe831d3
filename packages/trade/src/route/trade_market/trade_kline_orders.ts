// What the trade chart page does with the user's orders: closing one order or all of the symbol's (asked first; a
// notice instead while the market is closed; one request at a time), and the screens the orders' own work builds,
// the holdings sheet and the symbol drawer.

import { failureMessage } from '@vess/framework/client/failure_text';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { OrderProvider } from '../../manager/order_provider';
import { themeColor } from '../../util/trade_colors';
import { TradeDrawerPage } from './trade_drawer_page';
import { TradeHoldPage } from './trade_hold_page';
import type { OrderHandler } from './widget/order_painter';

/** What closing needs of the page's model. */
export interface ClosingModel {
  readonly periodCountdown: string | undefined;
  readonly orderHandler: OrderHandler;
  readonly hud: { show(o?: { text?: string; failure?: boolean }): Promise<void> | void; dismiss(): void };
  readonly disposed: boolean;
}

/** The order service as closing uses it; tests hand in their own. */
export interface ClosingOrders {
  close(id: string): Promise<void>;
  closeAll(ids: readonly string[]): Promise<void>;
}

/** How the questions are put; tests answer them. */
export interface ClosingDialogs {
  /** The market is closed: a one-button notice. */
  closedNotice(context: BuildContext): void;
  /** Asks; calls `confirm` when the user agrees. */
  confirm(context: BuildContext, all: boolean, confirm: () => void): void;
}

export const closingDialogs: ClosingDialogs = {
  closedNotice(context) {
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.k111,
      lConten: l.gotIt,
      lContenColor: themeColor(),
      hasRButton: false,
    }).showZoomDialog();
  },
  confirm(context, all, confirm) {
    const l = L.of(context);
    new ExitDialog(context, {
      title: all ? l.closeAllPositionsAsk : l.closePositionAsk,
      rlContenColor: themeColor(),
      qdOnPressed: confirm,
    }).showZoomDialog();
  },
};

/** Closing moves money: while one close runs, further close taps of the page do nothing. */
const running = new WeakSet<object>();

export const TradeKlineOrders = {
  /** The symbol drawer; answers the symbol picked, or none. */
  showDrawer(context: BuildContext): Promise<FSymbol | undefined> {
    return TradeDrawerPage.show(context);
  },
  /** The holdings sheet of a symbol code. */
  showHold(context: BuildContext, symbolCode: string): Promise<unknown> {
    return TradeHoldPage.startPage(context, symbolCode);
  },
  /**
   * Closes one order by id, or all of the symbol's open orders (none), after the user agrees; while the market is
   * closed only a notice shows. The HUD shows the request and, on a failure, its text.
   */
  close(
    model: ClosingModel,
    context: BuildContext,
    orderId: string | undefined,
    orders: ClosingOrders = OrderProvider.shared,
    dialogs: ClosingDialogs = closingDialogs,
  ): Promise<void> {
    if (model.periodCountdown !== undefined) {
      dialogs.closedNotice(context);
      return Promise.resolve();
    }
    if (running.has(model)) return Promise.resolve();
    return new Promise<void>((done) => {
      dialogs.confirm(context, orderId === undefined, () => {
        if (running.has(model) || model.disposed) return done();
        running.add(model);
        void model.hud.show();
        const ids = model.orderHandler.symbolProfit?.timeSortedOrders.map((o) => o.entity.order_id ?? '') ?? [];
        const request =
          orderId === undefined ? orders.closeAll([...new Set(ids.filter((id) => id !== ''))]) : orders.close(orderId);
        request
          .then(
            () => {
              if (!model.disposed) model.hud.dismiss();
            },
            (e: unknown) => {
              if (!model.disposed) void model.hud.show({ text: failureMessage(e), failure: true });
            },
          )
          .finally(() => {
            running.delete(model);
            done();
          });
      });
      // A dismissed question ends nothing: the promise stays open until an answer, which is fine for callers
      // that do not wait.
    });
  },
};
