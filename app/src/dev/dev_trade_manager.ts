// Development pages that log a sample user in wait for the trade manager to settle before they open a trading page.
import { TradeManager } from '@vess/trade/manager/trade_manager';

/** Resolves once the trade manager has handled the login: the user's account active, or none usable. */
export function managerSettled(): Promise<void> {
  const m = TradeManager.instance;
  const done = () => m.stateName === 'account active' || m.stateName === 'no usable account';
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!done()) return;
      m.removeListener(listener);
      resolve();
    };
    m.addListener(listener);
  });
}
