// The merchant form of one tab of the merchants page: the cooperation and period choices, the products, the
// trader chooser and the contact editor.
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { buildContactRows } from '../pages/release_field_form_page';
import { OptionCaption } from '../pages/release_form_page';
import type { ReleaseMerchantsFormModel } from '../pages/release_merchants_model';
import { ReleaseTabFormPage, ReleaseTabFormState } from '../pages/release_tabs_page';

/**
 * Joins the merchant form's model to the shared tab form. The page passes the model, the caller's
 * code and the listing up to its base, and the state supplies the rows that set this form apart.
 * Choices are held by the model's groups, so the state only lays them out and keeps no selection
 * itself.
 */
export class ReleaseMerchantspage extends ReleaseTabFormPage<ReleaseMerchantsFormModel> {
  constructor(code: string, model: ReleaseMerchantsFormModel, resultItem: MarketHomeListEntityItem | null) {
    // The category is read from the model and also ends the form name, so two tabs with different
    // categories get different names from this one class.
    super(model.categoryId, code, model, resultItem, `ReleaseMerchantspage-${model.categoryId}`);
  }
}

export class ReleaseMerchantspageState extends ReleaseTabFormState<ReleaseMerchantsFormModel> {
  override get showsContent(): boolean {
    return true;
  }

  readonly contentAutofocus = false;

  contentHint(l: typeof L.current): string {
    return l.productIntroduction;
  }

  /**
   * Each group draws its own options through `build()`.
   */
  buildOwnRows(l: typeof L.current): ReactNode {
    return (
      <>
        <div data-option-group="cooperation">
          <OptionCaption name="cooperation" text={l.k824} />
          {this.model.cooperationGroup.build()}
        </div>
        <div data-option-group="period">
          <OptionCaption name="period" text={l.k817} />
          {this.model.periodGroup.build()}
        </div>
      </>
    );
  }

  buildAfterTrader(_l: typeof L.current): ReactNode {
    return buildContactRows(this.model);
  }
}
