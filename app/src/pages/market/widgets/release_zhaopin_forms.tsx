// The two forms of the job page's tabs: recruitment of individuals ("80010") and of teams ("80020"), each its
// fields, the trader chooser and the contact editor.
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import type { ReleaseFieldFormModel } from '../pages/release_field_form_model';
import { buildContactRows, buildFieldRows } from '../pages/release_field_form_page';
import type { ReleaseZhaopinGerenModel, ReleaseZhaopinTuanduiModel } from '../pages/release_job_models';
import { ReleaseTabFormPage, ReleaseTabFormState } from '../pages/release_tabs_page';

/**
 * Gives both recruitment forms the same layout from one state base, which builds the text fields
 * and the contact rows out of whatever model it holds. The two page classes differ in the model
 * type, category and form name they pass to the shared tab form. What distinguishes the forms on
 * screen therefore comes from their models, not from the states.
 */
abstract class ZhaopinFormState<F extends ReleaseFieldFormModel> extends ReleaseTabFormState<F> {
  buildOwnRows(l: typeof L.current): ReactNode {
    return buildFieldRows(this.model, l);
  }

  buildAfterTrader(_l: typeof L.current): ReactNode {
    return buildContactRows(this.model);
  }
}

export class ReleaseZhaopinGerenPage extends ReleaseTabFormPage<ReleaseZhaopinGerenModel> {
  constructor(code: string, model: ReleaseZhaopinGerenModel, resultItem: MarketHomeListEntityItem | null) {
    // The category is fixed here rather than read from the model, so the model passed in must be
    // the one for this category; `code` is left to the caller.
    super('80010', code, model, resultItem, 'ReleaseZhaopinGerenPage');
  }
}

export class ReleaseZhaopinGerenState extends ZhaopinFormState<ReleaseZhaopinGerenModel> {}

export class ReleaseZhaopinTuanduiPage extends ReleaseTabFormPage<ReleaseZhaopinTuanduiModel> {
  constructor(code: string, model: ReleaseZhaopinTuanduiModel, resultItem: MarketHomeListEntityItem | null) {
    super('80020', code, model, resultItem, 'ReleaseZhaopinTuanduiPage');
  }
}

/**
 * Adds no rows; a change meant for one form only would go in its own state, since the base serves
 * both.
 */
export class ReleaseZhaopinTuanduiState extends ZhaopinFormState<ReleaseZhaopinTuanduiModel> {}
