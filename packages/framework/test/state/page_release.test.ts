// The page state's own release: it outputs nothing and changes no field of the state, so a state whose release
// ends with it keeps only what its own steps did.
import { describe, expect, it, vi } from 'vitest';
import { PageWidget, PageWidgetState } from '../../src/state/page';
import { PageWidgetModel } from '../../src/state/page_model';
import { releaseCheckOf } from '../support/release_check';

class Model extends PageWidgetModel {}

class Page extends PageWidget<Model> {
  static override readonly routeName = 'ReleasePage';
  override model = new Model();
  createState() {
    return new State();
  }
}

class State extends PageWidgetState<Page, Model> {
  entries: string[] | null = ['a'];
  pageIndex = 3;
  buildContent() {
    return null;
  }
}

describe('the page base release', () => {
  it('prints nothing, frees nothing and leaves every field as it was', async () => {
    const output = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    const state = new State();
    const before = { ...state };
    const report = await releaseCheckOf(
      () => state,
      (s) => PageWidgetState.prototype.dispose.call(s),
    );
    expect({ ...state }).toEqual(before);
    expect(report.freed).toEqual([]);
    for (const o of output) expect(o).not.toHaveBeenCalled();
    for (const o of output) o.mockRestore();
  });
});
