// One VIP plan. Its map form writes `coins` right after `internalprice`, though `parse` reads it after `tips`. The
// four store members are filled from the phone's store after the list loads; no key fills them and the map form
// does not write them.
import { inKeyOrder } from '@vess/app/http/entities/map_order';
import { f, record } from '@vess/framework/client/record';
import type Decimal from 'decimal.js';

export class VipPriceListEntity extends record({
  code: f.text,
  tag: f.text,
  slogan: f.text,
  color: f.text,
  checked: f.text,
  /** The plan's store product code. */
  customcode: f.text,
  price: f.text,
  pricesymbol: f.text,
  internalprice: f.text,
  internalpricesymbol: f.text,
  tips: f.text,
  pricecode: f.text,
  coins: f.text,
  internalpricecode: f.text,
}) {
  /** The keys of the map form, in its order. */
  static readonly mapKeys: readonly string[] = [
    'code',
    'tag',
    'slogan',
    'color',
    'checked',
    'customcode',
    'price',
    'pricesymbol',
    'internalprice',
    'coins',
    'internalpricesymbol',
    'tips',
    'pricecode',
    'internalpricecode',
  ];

  storePrice: string | null = null;
  storeCurrencyCode: string | null = null;
  storeCurrencySymbol: string | null = null;
  /** On Android the price in millionths of the currency unit, on iOS the price itself; exact. */
  storePriceValue: Decimal | null = null;

  override toMap(): Record<string, unknown> {
    return inKeyOrder(super.toMap(), VipPriceListEntity.mapKeys);
  }
}
