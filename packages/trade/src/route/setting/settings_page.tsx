// The trade settings, the last tab of the trade tab shell. Built by the trade settings' own work; until then the
// shell shows a page that names itself.
import { TradeTabPlaceholder } from '../trade_tab_home/tab_placeholder';

export function SettingsPage() {
  return <TradeTabPlaceholder name="SettingsPage" subsystem={40} />;
}
