// The favourites editing page on a long list: every row's tick and a delete of thousands of ticked rows give what
// the plain rules give, without a scan of the ticked rows per row.
import { describe, expect, it } from 'vitest';
import { QuoteEditPageAction as A, QuoteEditPageModel } from '../../src/route/quote/quote_edit_page_model';
import '../storage';
import { includesWork } from '../support/counted_work';
import { SavedFavorites as Favorites, pair } from './fakes';

const N = 5000;

describe('the editing page on thousands of favourites', () => {
  it('ticks each row as the ticked list says and deletes the ticked ones, keeping the order of the rest', async () => {
    const symbols = Array.from({ length: N }, (_, i) => pair(`C${i}`));
    const fav = new Favorites(symbols);
    const m = new QuoteEditPageModel(async () => fav);
    m.onInitState({ mounted: true });
    await m.ready;
    // Two of every three ticked, in an order of their own.
    const ticked = symbols.filter((_, i) => i % 3 !== 1).reverse();
    m.selectedSymbols = ticked;

    let rows: boolean[] = [];
    const rowsWork = includesWork(() => {
      rows = m.symbols.map((s) => m.isSelected(s));
    });
    expect(rows).toEqual(symbols.map((s) => ticked.indexOf(s) >= 0));

    const left = symbols.filter((s) => ticked.indexOf(s) < 0);
    const deleteWork = includesWork(() => m.perform(A.delete));
    expect(m.symbols).toEqual(left);
    expect(m.symbols.length).toBe(Math.ceil((N - 1) / 3));
    expect(fav.saved).toEqual([left]);
    expect(m.selectedSymbols).toEqual([]);
    expect(rows.filter(Boolean).length).toBe(ticked.length);
    // No walk over the ticked rows per row.
    expect(rowsWork).toBeLessThan(N);
    expect(deleteWork).toBeLessThan(N);
  });
});
