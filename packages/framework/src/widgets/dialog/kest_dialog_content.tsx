// The base of a dialog's content shown with `show` on its own dialog route: the content draws itself and decides
// on its own when it closes (a tap on the barrier does nothing).
import { BaseDialog } from './base_dialog';

export abstract class KestDialogContent extends BaseDialog {}
