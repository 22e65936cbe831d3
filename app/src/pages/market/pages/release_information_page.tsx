// The information form: the frame's fields and nothing of its own.
import type { ReleaseFormArgs } from '../../../routes/screens';
import { ReleaseFormPage, ReleaseFormPageState } from './release_form_page';
import { ReleaseInformationPageModel } from './release_information_page_model';

export class ReleaseInformationPage extends ReleaseFormPage<ReleaseInformationPageModel> {
  static override readonly routeName = 'ReleaseInformationPage';

  /**
   * The default model is created anew on each call, so two pages don't share typed text, photos or
   * the `releasing` flag unless a caller passes the same model.
   */
  constructor(args: ReleaseFormArgs, model = new ReleaseInformationPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseInformationPageState {
    return new _ReleaseInformationPageState();
  }
}

/**
 * Empty because the inherited defaults suffice: `showsContent` stays true, so the content input
 * that `ownCheck` tests is drawn, with no extra rows around it.
 */
export class _ReleaseInformationPageState extends ReleaseFormPageState<
  ReleaseInformationPage,
  ReleaseInformationPageModel
> {}

/** The route table's entry. */
export const releaseInformationRoute = (args: ReleaseFormArgs) => new ReleaseInformationPage(args).formRoute;
