// The four forms of the platform page's tabs: licence agency ("50030"), licence transfer ("50020", the transfer
// date row before its fields), system building ("50040", the platform kinds before its fields) and payment
// channel ("50010", the main-body choice before its fields); each then the contact editor. None has a trader.
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { buildContactRows, buildFieldRows, ReleasePickRow } from '../pages/release_field_form_page';
import { OptionCaption } from '../pages/release_form_page';
import {
  PLATFORM_BAR,
  type ReleasePaizhaoDaiBanModel,
  type ReleasePaizhaoZhuanrangModel,
  type ReleasePlatformFormModel,
  type ReleaseSystemStructuresModel,
  type ReleaseZhiFuTongDaoModel,
} from '../pages/release_platform_models';
import { ReleaseTabFormPage, ReleaseTabFormState } from '../pages/release_tabs_page';

/**
 * Builds four forms from one page base and one state base. The page base takes the category from
 * the model and gives the shared tab form the same `PLATFORM_BAR` code for each of them. The state
 * base fixes the row order: leading rows, then text fields, with the contact rows supplied
 * separately by `buildAfterTrader`. A concrete state changes its form by overriding
 * `buildLeadingRows`; the system building state also postpones its start-up.
 */
abstract class PlatformFormPage<F extends ReleasePlatformFormModel> extends ReleaseTabFormPage<F> {
  constructor(model: F, resultItem: MarketHomeListEntityItem | null, formName: string) {
    super(model.categoryId, PLATFORM_BAR, model, resultItem, formName);
  }
}

abstract class PlatformFormState<F extends ReleasePlatformFormModel> extends ReleaseTabFormState<F> {
  /** Rows of the form's own before its text fields. */
  buildLeadingRows(_l: typeof L.current): ReactNode {
    // React draws nothing for null, so a form that does not override this starts directly with its
    // text fields.
    return null;
  }

  /**
   * Subclasses should override `buildLeadingRows` rather than this method, or they lose the field
   * rows that follow.
   */
  buildOwnRows(l: typeof L.current): ReactNode {
    return (
      <>
        {this.buildLeadingRows(l)}
        {buildFieldRows(this.model, l)}
      </>
    );
  }

  buildAfterTrader(_l: typeof L.current): ReactNode {
    return buildContactRows(this.model);
  }
}

export class ReleasePaizhaoDaiBanPage extends PlatformFormPage<ReleasePaizhaoDaiBanModel> {
  constructor(model: ReleasePaizhaoDaiBanModel, resultItem: MarketHomeListEntityItem | null) {
    super(model, resultItem, 'ReleasePaizhaoDaiBanPage');
  }
}

/**
 * Empty because the inherited rows are the whole form; the class only binds the model type.
 */
export class ReleasePaizhaoDaiBanState extends PlatformFormState<ReleasePaizhaoDaiBanModel> {}

export class ReleasePaizhaoZhuanrangPage extends PlatformFormPage<ReleasePaizhaoZhuanrangModel> {
  constructor(model: ReleasePaizhaoZhuanrangModel, resultItem: MarketHomeListEntityItem | null) {
    super(model, resultItem, 'ReleasePaizhaoZhuanrangPage');
  }
}

/**
 * Being a component gives the `useSelect` hook a place to run, so the row takes its value from the
 * model's `transferDate`. The whole state is passed in, not its context, because `state.context`
 * is read at the moment of the tap.
 */
function TransferDateRow({ state, placeholder }: { state: ReleasePaizhaoZhuanrangState; placeholder: string }) {
  const model = state.model;
  const value = useSelect(model, (m) => m.transferDate);
  return (
    <ReleasePickRow
      mark={{ 'data-date-row': 'transfer' }}
      value={value}
      placeholder={placeholder}
      onTap={() => void model._selectTime(state.context)}
    />
  );
}

export class ReleasePaizhaoZhuanrangState extends PlatformFormState<ReleasePaizhaoZhuanrangModel> {
  /** The transfer date row. */
  selectTime(l: typeof L.current): ReactNode {
    return <TransferDateRow state={this} placeholder={l.releaseTransferDateHint} />;
  }

  override buildLeadingRows(l: typeof L.current): ReactNode {
    return this.selectTime(l);
  }
}

export class ReleaseSystemStructuresPage extends PlatformFormPage<ReleaseSystemStructuresModel> {
  constructor(model: ReleaseSystemStructuresModel, resultItem: MarketHomeListEntityItem | null) {
    super(model, resultItem, 'ReleaseSystemStructuresPage');
  }
}

export class ReleaseSystemStructuresState extends PlatformFormState<ReleaseSystemStructuresModel> {
  /** The listing loads after the form's first frame (its loading toast needs the screen). */
  override initState(): void {
    // An arrow function is needed here: it keeps `this` and `super` of the method, which a plain
    // nested function would not.
    const run = () => {
      // The form may be gone by the time the callback runs. Nothing cancels the callback, so this
      // check is what keeps the base start-up from running on a disposed model.
      if (!this.model.disposed) super.initState();
    };
    // Either way `initState` returns before the base start-up has run, so code called straight
    // after it cannot count on that work. Without `requestAnimationFrame` the microtask still
    // waits for the current synchronous code to end, but not for a frame.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else queueMicrotask(run);
  }

  override buildLeadingRows(l: typeof L.current): ReactNode {
    return (
      <div data-option-group="platforms">
        <OptionCaption name="platforms" text={l.releasePlatformKinds} />
        {this.model.platformGroup.build()}
      </div>
    );
  }
}

export class ReleaseZhiFuTongDaoPage extends PlatformFormPage<ReleaseZhiFuTongDaoModel> {
  constructor(model: ReleaseZhiFuTongDaoModel, resultItem: MarketHomeListEntityItem | null) {
    super(model, resultItem, 'ReleaseZhiFuTongDaoPage');
  }
}

export class ReleaseZhiFuTongDaoState extends PlatformFormState<ReleaseZhiFuTongDaoModel> {
  /**
   * The choice is kept in the model's `mainGroup`; this only places its caption above it.
   */
  override buildLeadingRows(l: typeof L.current): ReactNode {
    return (
      <div data-option-group="main-body">
        <OptionCaption name="main-body" text={l.entityRequirements} />
        {this.model.mainGroup.build()}
      </div>
    );
  }
}
