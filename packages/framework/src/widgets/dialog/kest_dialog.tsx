// A view that opens itself as a dialog: `KestDialog.show` puts the view, as it is, on a dialog route over a barrier
// (the system back leaves it open, a tap on the barrier closes it). The view draws its own box and placement;
// `KestDialogContent.show` is the form that centres a content in a column.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { showDialog } from './dialog';

export const KestDialog = {
  /** Shows `view` unchanged on a dialog route named `name`; completes with the dialog's result when it closes. */
  show<T = unknown>(context: BuildContext, view: ReactNode, name?: string): Promise<T | undefined> {
    return showDialog<T>({ context, name, builder: () => view });
  },
};
