// The industry market form: the frame's fields with the quote styles and the currency kinds between the photo
// row and the content.
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { OptionCaption, ReleaseFormPage, ReleaseFormPageState } from './release_form_page';
import { ReleaseMarketPageModel } from './release_market_page_model';

/**
 * The default model is built anew for each page constructed without one, so two openings share no
 * chosen options. `routeName` is the same text `openReleaseMarketPage` passes to `openScreen`;
 * rename both together.
 */
export class ReleaseMarketPage extends ReleaseFormPage<ReleaseMarketPageModel> {
  static override readonly routeName = 'ReleaseMarketPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseMarketPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseMarketPageState {
    return new _ReleaseMarketPageState();
  }
}

export class _ReleaseMarketPageState extends ReleaseFormPageState<ReleaseMarketPage, ReleaseMarketPageModel> {
  /**
   * The model owns both option groups and this method only places them, so a choice outlives a
   * rebuild of these rows. Styles stand above currencies, the same order in which the model's
   * `ownCheck` complains about a missing choice.
   */
  override buildOwnRows(l: typeof L.current): ReactNode {
    return (
      <>
        <div data-option-group="styles">
          <OptionCaption name="styles" text={l.quoteStyle} />
          {this.model.styleGroup.build()}
        </div>
        <div data-option-group="currencies">
          <OptionCaption name="currencies" text={l.k24} />
          {this.model.currencyGroup.build()}
        </div>
      </>
    );
  }
}

/** The route table's entry. */
export const releaseMarketRoute = (args: ReleaseFormArgs) => new ReleaseMarketPage(args).formRoute;
