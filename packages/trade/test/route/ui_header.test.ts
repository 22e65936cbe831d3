// The order tab card's figures: the net value and net profit before and after the first profit record and without
// an asset record, the pro account's margin, free margin and margin level (exact, "--" at or below 0), the standard
// account's available funds, and the levels of the tips.
import { parseRecord } from '@vess/framework/client/record';
import { beforeAll, describe, expect, it } from 'vitest';
import { AccountInfoEntity, AssetInfoEntity } from '../../src/entity/account_entities';
import type { Profit } from '../../src/entity/profit_entities';
import { headerFigures, levelText } from '../../src/route/order/order_page/ui_header';
import { Dec } from '../../src/util/decimal_text';
import { freshStorage } from '../storage';

beforeAll(() => freshStorage());

const asset = (balance: number, used = 0) => parseRecord(AssetInfoEntity, { balance, used_margin: used });
const account = (tradeType: number) => parseRecord(AccountInfoEntity, { account_id: 'A', trade_type: tradeType });
// A record whose positions' net profit is 0.1 + 0.2.
const profit = { netProfit: new Dec('0.1').plus(new Dec('0.2')) } as Profit;

describe('the order tab card', () => {
  it.each([
    ['no asset, no record', undefined, undefined, '--', '--'],
    ['an asset, no record yet', asset(1000), undefined, '$1,000.00', '--'],
    ['an asset and a record', asset(1000), profit, '$1,000.30', '+$0.30'],
  ])('%s', (_n, a, p, netValue, netProfit) => {
    const f = headerFigures({ asset: a, profit: p, totalMargin: new Dec(0), account: account(2) });
    expect([f.netValue, f.netProfit]).toEqual([netValue, netProfit]);
  });

  it.each([
    ['no positions', asset(1000), new Dec(0), '$0.00', '$1,000.30', '--'],
    ['margin in use', asset(1000), new Dec('200.1'), '$200.10', '$800.20', '499.9%'],
    ['below the margin', asset(100), new Dec(400), '$400.00', '-$299.70', '25.07%'],
    ['a deep loss: the level keeps two decimals at most', asset(1), new Dec(2000), '$2,000.00', '-$1,998.70', '0.06%'],
    ['no asset record', undefined, new Dec(400), '$400.00', '--', '--'],
  ])('a pro account, %s', (_n, a, margin, m, free, level) => {
    const f = headerFigures({ asset: a, profit, totalMargin: margin, account: account(2) });
    expect([f.pro, f.margin, f.freeMargin, f.marginLevel]).toEqual([true, m, free, level]);
  });

  it('a standard account shows its available funds (balance less used margin)', () => {
    const f = headerFigures({ asset: asset(1000, 250.5), profit, totalMargin: new Dec(3), account: account(1) });
    expect([f.pro, f.margin, f.available]).toEqual([false, '$3.00', '$749.50']);
    expect(headerFigures({ asset: undefined, profit, totalMargin: new Dec(0), account: undefined }).available).toBe(
      '$0.00',
    );
  });

  it.each([
    [1, '100%'],
    [0.5, '50%'],
    [null, '--'],
  ])('level %s reads %s', (v, text) => {
    expect(levelText(v)).toBe(text);
  });
});
