// The base of a dialog's content shown with `show` on its own dialog route: the content draws itself and decides
// on its own when it closes (a tap on the barrier does nothing). `KestDialogContent.show` (the static one) puts
// any content into a column centred on the main axis over a barrier whose tap closes it.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { BaseDialog } from './base_dialog';
import { showDialogContent } from './dialog';

export abstract class KestDialogContent extends BaseDialog {
  /** Shows the content centred in a column on a dialog route; completes when the dialog closes. */
  static show<T = unknown>(context: BuildContext, content: ReactNode, name?: string): Promise<T | undefined> {
    return showDialogContent<T>(context, content, name);
  }

  /** Closes the dialog of this content's route name when it is the top route of the root navigator. */
  closeShown(): void {
    const nav = this.context.rootNavigator;
    if (nav.current?.settings.name === this.routeName) nav.pop();
  }
}
