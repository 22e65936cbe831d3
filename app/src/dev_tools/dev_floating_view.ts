// The developer tools' floating button. The developer tools' work builds it; until then embedding does nothing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';

export const DevFloatingView = {
  /** Puts the developer button over the page when the developer switch is on. */
  embed(_context: BuildContext): void {},
};
