// The page of a trading account the service no longer accepts. Built by the trade settings' work; until then the
// trade home shows a page that names itself.
import { PlaceholderPage } from '@vess/framework/widgets/placeholder_page';

export function AccountInvalidPage() {
  return <PlaceholderPage name="AccountInvalidPage" by="subsystem 41" subsystem={41} args={{}} />;
}
