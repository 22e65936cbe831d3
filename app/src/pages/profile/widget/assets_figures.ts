// The figures of the Me tab's assets row: the total in the display currency and the change since yesterday, worked
// out in exact decimals from the overview's US-dollar figures. A figure that is not a finite number shows "--".
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import type { MyAssetEntity } from '../../../http/entities/asset/my_asset_entity';
import { changeColor, formatSignedChange } from '../pages/asset_manage/widget/asset_figures';

/** Above this amount (in the display currency) the change is left out. */
export const CHANGE_SHOWN_UP_TO = 1_000_000_000;

export interface AssetsFigures {
  amount: string;
  /** Empty, or a space before the signed percent. */
  change: string;
  changeColor: string;
}

/** A number the record holds, as an exact decimal of its shortest text; none when it is no finite number. */
function exact(n: number): Decimal | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? new Decimal(String(n)) : undefined;
}

/**
 * The row's texts. `rate` gives units of the display currency per US dollar (0 when unknown), `prefix` is the
 * currency's symbol.
 */
export function assetsFigures(entity: MyAssetEntity | undefined, rate: number, prefix: string): AssetsFigures {
  const total = entity ? exact(entity.totalassetusd) : new Decimal(0);
  const yesterday = entity ? exact(entity.yeaterdaytotalassetusd) : new Decimal(0);
  const r = exact(rate) ?? new Decimal(0);
  const amount = total?.mul(r);
  const amountNumber = amount?.toNumber();
  const amountShown =
    entity !== undefined && total !== undefined && !total.isZero() && Number.isFinite(amountNumber ?? Number.NaN);
  const amountText = amountShown ? `${prefix}${toStringAsFormatted(amountNumber as number)}` : '--';
  let change = new Decimal(0);
  if (entity && total && yesterday && !yesterday.isZero()) change = total.sub(yesterday).div(yesterday).mul(100);
  let changeText = '';
  if (!(amount?.greaterThan(CHANGE_SHOWN_UP_TO) ?? false)) {
    changeText = ` ${amountShown ? formatSignedChange({ value2: change, isShowPercent: true }) : ''}`;
  }
  return { amount: amountText, change: changeText, changeColor: changeColor(changeText.trim() || null) };
}
