// The wallet's decimals for money: balances, fees, amounts and their values in another currency.
import Decimal from 'decimal.js';

/**
 * Decimals for sums, differences and products of amounts: a thousand significant digits, so no amount a service
 * sends (an 18-decimal coin's among them) and no product of one with a rate is rounded, where the default keeps
 * twenty only. A share of a total divided at this precision is still cheap to work out.
 */
export const AmountDecimal = Decimal.clone({ precision: 1000 });
