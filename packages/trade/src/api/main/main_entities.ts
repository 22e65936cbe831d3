// The trading module's records of the main services' replies. Until the trading screens read their fields, each
// keeps the map it was parsed from.
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { f, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export { FTradeCenterEntity } from '../../entity/f_trade_center_entity';

class MapRecord extends ParsedEntity {
  map: Record<string, unknown> = {};

  override parse(json: unknown): void {
    this.map = isStringMap(json) ? { ...json } : {};
  }

  toMap(): Record<string, unknown> {
    return { ...this.map };
  }
}

/** One holding of a trading account. */
export class AccountHoldOrdersEntity extends MapRecord {}
export { RecommendFavorite } from '../../entity/recommend_favorite';

/** The trading contest's banner above the quote tabs: its period, the bonus line, the amount in it, the picture. */
export class MarketBanner extends record({
  period: f.text,
  bonus: f.text,
  money: f.text,
  background_image: f.text,
}) {}
