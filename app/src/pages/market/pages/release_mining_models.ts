// The models of the three mining forms: the mining farm (seven required fields), the mining machine (price and
// description required, four optional fields, no trader) and the mining pool (five required fields). Each sends
// its fields, the listing's code ("" when adding), the codes, the trader, the title, the contacts, the photos
// and the user.
//
// The farm's and the pool's back arrow asks even on an untouched form; their system back, like the machine's
// arrow and system back, asks only after something was entered.
import { miningMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { ReleaseOperation } from '../../../http/api_helper/markets_api';
import { field, optionalLabel, type ReleaseField, ReleaseFieldFormModel } from './release_field_form_model';
import { type ReleaseFormEnv, releaseFormEnv } from './release_form_model';

/** The mining farm's fields, in screen order (all required). */
export const DIGGINGS_FIELDS: readonly ReleaseField[] = [
  field(
    'Location',
    0,
    100,
    (l) => l.k818,
    (l) => l.venueLocationRequired,
  ),
  field(
    'UnitsNm',
    1,
    100,
    (l) => l.releaseUnitsLabel,
    (l) => l.releaseUnitsRequired,
  ),
  field(
    'TransformersNm',
    2,
    100,
    (l) => l.k967,
    (l) => l.k1190,
  ),
  field(
    'Price',
    3,
    100,
    (l) => l.k856,
    (l) => l.k854,
  ),
  field(
    'Toal',
    4,
    100,
    (l) => l.k691,
    (l) => l.k690,
  ),
  field(
    'PowerModel',
    5,
    100,
    (l) => l.k687,
    (l) => l.powerSupplyModeRequired,
  ),
  field(
    'Description',
    6,
    10000,
    (l) => l.k639,
    (l) => l.k628,
  ),
];

/** The mining machine's fields, in screen order: price and description required, the four others optional. */
export const MILL_FIELDS: readonly ReleaseField[] = [
  field(
    'Price',
    0,
    50,
    (l) => l.k345,
    (l) => l.releasePriceRequired,
  ),
  field('BrandModel', 1, 50, (l) => optionalLabel(l, l.k331)),
  field('Calculating', 2, 50, (l) => optionalLabel(l, l.k1106)),
  field('Power', 3, 50, (l) => optionalLabel(l, l.k1161)),
  field('Size', 4, 50, (l) => optionalLabel(l, l.k1105)),
  field(
    'Description',
    5,
    10000,
    (l) => l.k1293,
    (l) => l.k83,
  ),
];

/** The mining pool's fields, in screen order (all required): the currencies, the commission and the miners. */
export const MINING_POOL_FIELDS: readonly ReleaseField[] = [
  field(
    'Location',
    0,
    100,
    (l) => l.releaseCurrencyAmountLabel,
    (l) => l.k852,
  ),
  field(
    'Price',
    1,
    100,
    (l) => l.k853,
    (l) => l.k850,
  ),
  field(
    'Absenteeism',
    2,
    100,
    (l) => l.k851,
    (l) => l.k867,
  ),
  field(
    'SettlementType',
    3,
    100,
    (l) => l.k835,
    (l) => l.k857,
  ),
  field(
    'Description',
    4,
    10000,
    (l) => l.k639,
    (l) => l.k628,
  ),
];

abstract class MiningFormModel extends ReleaseFieldFormModel {
  protected abstract readonly operations: { add: ReleaseOperation; modify: ReleaseOperation };

  /** Every mining form announces the change after an add too. */
  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  protected override request(values: ReleaseCommonValues) {
    return {
      operation: values.kind === 'add' ? this.operations.add : this.operations.modify,
      map: miningMap({ ...values, fields: this.fieldValues(), contacts: this.contactValues() }),
    };
  }
}

export class ReleaseDiggingsPageModel extends MiningFormModel {
  protected readonly operations = { add: 'mine', modify: 'mineModify' } as const;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(DIGGINGS_FIELDS, env);
  }

  override get arrowAlwaysAsks(): boolean {
    return true;
  }
}

export class ReleaseMillPageModel extends MiningFormModel {
  protected readonly operations = { add: 'machine', modify: 'machineModify' } as const;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(MILL_FIELDS, env);
  }

  override get hasTrader(): boolean {
    return false;
  }

  protected override request(values: ReleaseCommonValues) {
    return super.request({ ...values, traderCode: '' });
  }
}

export class ReleaseMiningPoolPageModel extends MiningFormModel {
  protected readonly operations = { add: 'pool', modify: 'poolModify' } as const;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(MINING_POOL_FIELDS, env);
  }

  override get arrowAlwaysAsks(): boolean {
    return true;
  }
}
