// The holdings table kept in its order across a reload of thousands of records: each coin's place gets the coin's
// first new record, new coins fill the places left in their order, with work that grows with the rows.
import { describe, expect, it } from 'vitest';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import type { HoldingRow } from '../../../src/pages/profile/pages/asset_manage/widget/holdings_figures';
import { ListViewSideslipState } from '../../../src/pages/profile/pages/asset_manage/widget/list_view_sideslip_state';

const N = 5000;

/** Reads of the records' coin fields, counted over all records made by `counted`. */
let coinReads = 0;

function counted(tokencode: string, currencyname: string, localCurrency: number): HoldingRow {
  const r = BourseAssetsDetailsEntityUsercurrencyinfo.create({ tokencode, currencyname, localCurrency });
  return new Proxy(r, {
    get(target, prop, receiver) {
      if (prop === 'tokencode' || prop === 'currencyname') coinReads++;
      return Reflect.get(target, prop, receiver);
    },
  });
}

/** The rule the table keeps, written plainly. */
function inPlacesOf(shown: readonly HoldingRow[], next: readonly HoldingRow[]): HoldingRow[] {
  const coinOf = (r: HoldingRow) => `${r.tokencode}\u0000${r.currencyname}`;
  const free = [...new Set(next)];
  const placed: (HoldingRow | undefined)[] = shown.map((r) => {
    const i = free.indexOf(r);
    if (i < 0) return undefined;
    free.splice(i, 1);
    return r;
  });
  shown.forEach((r, i) => {
    if (placed[i]) return;
    const at = free.findIndex((n) => coinOf(n) === coinOf(r));
    if (at >= 0) placed[i] = free.splice(at, 1)[0];
  });
  const rows = placed.map((r) => r ?? free.shift());
  return rows.every((r) => r !== undefined) ? (rows as HoldingRow[]) : [...next];
}

describe('the holdings table on a reload of thousands of records', () => {
  it('puts each coin record in its place and the new coins in the places left', () => {
    // Coins in the user's own order; some coins held twice (on two exchanges), one of them ten times.
    const coin = (i: number) => (i % 50 === 7 ? ['T7', 'C7'] : [`T${i % 4000}`, `C${i % 4000}`]);
    const first = Array.from({ length: N }, (_, i) => counted(coin(i)[0], coin(i)[1], i));
    const s = new ListViewSideslipState(first, () => 1);
    s.list.reverse();
    const shown = [...s.list];
    // The reload: new records of every coin but a few hundred sold, as many new coins bought, one record kept as is.
    const reload = first.map((r, i) =>
      i === 10 ? r : i % 17 === 3 ? counted(`NEW${i}`, `N${i}`, i) : counted(r.tokencode, r.currencyname, i + 1),
    );
    reload.reverse().splice(0, 0, ...reload.splice(100, 40));
    const expected = inPlacesOf(shown, reload);
    coinReads = 0;
    expect(s.didUpdateWidget(first, reload)).toBe(false);
    const reads = coinReads;
    expect(s.list).toEqual(expected);
    expect(s.list.every((r, i) => r === expected[i])).toBe(true);
    expect(new Set(s.list).size).toBe(N);
    // A few reads per record, not per pair of records.
    expect(reads).toBeLessThan(8 * N);
  });
});
