// The business quotes form: the frame's fields with the platform types between the photo row and the content.
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { ReleaseBusinessPageModel } from './release_business_page_model';
import { OptionCaption, ReleaseFormPage, ReleaseFormPageState } from './release_form_page';

/**
 * Adds the platform choice to the shared release form: the page hands the form its arguments and a
 * model, and its state supplies the extra rows. Options and selection live in the model, and each
 * call of the route entry builds a new page with a new model.
 */
export class ReleaseBusinessPage extends ReleaseFormPage<ReleaseBusinessPageModel> {
  static override readonly routeName = 'ReleaseBusinessPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseBusinessPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseBusinessState {
    return new _ReleaseBusinessState();
  }
}

export class _ReleaseBusinessState extends ReleaseFormPageState<ReleaseBusinessPage, ReleaseBusinessPageModel> {
  /**
   * Builds the group the model owns, not a new one, because the model refreshes that same group
   * after loading a listing.
   */
  override buildOwnRows(l: typeof L.current): ReactNode {
    return (
      <div data-option-group="platforms">
        <OptionCaption name="platforms" text={l.releasePlatformCaption} />
        {this.model.platformGroup.build()}
      </div>
    );
  }
}

/** The route table's entry. */
export const releaseBusinessRoute = (args: ReleaseFormArgs) => new ReleaseBusinessPage(args).formRoute;
