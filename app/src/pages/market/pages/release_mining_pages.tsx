// The three mining forms: the mining farm (bar "30001"), the mining machine ("10101", no trader) and the mining
// pool ("40001"), each its fields, the trader chooser and the contact editor on the listing form frame.
import type { ReleaseFormArgs } from '../../../routes/screens';
import { ReleaseFieldFormPageState } from './release_field_form_page';
import { ReleaseFormPage } from './release_form_page';
import { ReleaseDiggingsPageModel, ReleaseMillPageModel, ReleaseMiningPoolPageModel } from './release_mining_models';

/**
 * `routeName` is the same text `openReleaseDiggingsPage` passes to `openScreen`, as with the two
 * pages below, so a rename has to reach the opener too.
 */
export class ReleaseDiggingsPage extends ReleaseFormPage<ReleaseDiggingsPageModel> {
  static override readonly routeName = 'ReleaseDiggingsPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseDiggingsPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseDiggingsPageState {
    return new _ReleaseDiggingsPageState();
  }
}

/**
 * Adds nothing to the shared field form state but its two type arguments. What sets the farm
 * apart, its field list and `arrowAlwaysAsks`, is in its model.
 */
export class _ReleaseDiggingsPageState extends ReleaseFieldFormPageState<
  ReleaseDiggingsPage,
  ReleaseDiggingsPageModel
> {}

export class ReleaseMillPage extends ReleaseFormPage<ReleaseMillPageModel> {
  static override readonly routeName = 'ReleaseMillPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseMillPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseMillPageState {
    return new _ReleaseMillPageState();
  }
}

/**
 * The missing trader is not decided here: the machine's model returns false from `hasTrader` and
 * blanks `traderCode` in its request. The two have to change together.
 */
export class _ReleaseMillPageState extends ReleaseFieldFormPageState<ReleaseMillPage, ReleaseMillPageModel> {}

export class ReleaseMiningPoolPage extends ReleaseFormPage<ReleaseMiningPoolPageModel> {
  static override readonly routeName = 'ReleaseMiningPoolPage';

  /**
   * The default is evaluated on each call, so every page opened without a model gets a fresh one
   * and no entered text carries over from an earlier opening.
   */
  constructor(args: ReleaseFormArgs, model = new ReleaseMiningPoolPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseMiningPoolPageState {
    return new _ReleaseMiningPoolPageState();
  }
}

/**
 * A change to the pool's fields belongs in `MINING_POOL_FIELDS`, whose entries carry each field's
 * label and required message.
 */
export class _ReleaseMiningPoolPageState extends ReleaseFieldFormPageState<
  ReleaseMiningPoolPage,
  ReleaseMiningPoolPageModel
> {}

/** The route table's entries. */
export const releaseDiggingsRoute = (args: ReleaseFormArgs) => new ReleaseDiggingsPage(args).formRoute;
export const releaseMillRoute = (args: ReleaseFormArgs) => new ReleaseMillPage(args).formRoute;
/**
 * Passes only the arguments, so the page falls back to its default model.
 */
export const releaseMiningPoolRoute = (args: ReleaseFormArgs) => new ReleaseMiningPoolPage(args).formRoute;
