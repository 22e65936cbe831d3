// Whether the main screen a pop-up was meant for is still what the user sees; the home pop-up sequence and the risk
// tip after an update dialog greet the main screen only.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

/**
 * Whether the main screen the sequence was started for is still what the user sees: nothing has been opened over it
 * (a page, or a dialog, sheet or menu the user opened meanwhile; a closed one, such as the intro video whose close
 * offers the ad, has left the stack) and it has not gone.
 */
export function mainScreenInView(context: BuildContext): boolean {
  const route = context.route;
  if (!route) return true;
  const routes = context.navigator.routes;
  const at = routes.indexOf(route);
  return at >= 0 && at === routes.length - 1;
}
