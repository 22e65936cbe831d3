// How a trading list's header and footer end once a page's reply is in: a pull-down shows its result, a short page
// puts the end line under the rows, a failure shows as one, and a full page leaves the footer ready for the next.
import {
  type LoadStatus,
  RefreshController,
  type RefreshStatus,
} from '@vess/framework/widgets/list/refresh_controller';
import { describe, expect, it } from 'vitest';
import { endLoadMore, endOvertakenLoadMore, endPullRefresh, endSilentReload } from '../../src/widget/paged_pull_list';
import '../storage';

function controller(header: RefreshStatus, footer: LoadStatus): RefreshController {
  const c = new RefreshController();
  c.setHeaderStatus(header);
  c.setFooterStatus(footer);
  return c;
}

describe('the end of a page reply', () => {
  it.each<[string, number | undefined, number, RefreshStatus, LoadStatus]>([
    ['a full first page', 20, 20, 'completed', 'idle'],
    ['a short first page', 5, 5, 'completed', 'noMore'],
    ['an empty first page (the empty view shows, no end line)', 0, 0, 'completed', 'idle'],
    ['a failed first page', undefined, 20, 'failed', 'idle'],
  ])('a pull-down bringing %s', (_name, n, rows, header, footer) => {
    const c = controller('refreshing', 'idle');
    endPullRefresh(c, n, 20, rows);
    expect([c.headerStatus, c.footerStatus]).toEqual([header, footer]);
  });

  it.each<[string, number | undefined, number, LoadStatus]>([
    ['a full next page', 20, 40, 'idle'],
    ['a short next page', 3, 23, 'noMore'],
    ['a failed next page', undefined, 20, 'failed'],
  ])('a pull-up bringing %s', (_name, n, rows, footer) => {
    const c = controller('idle', 'loading');
    endLoadMore(c, n, 20, rows);
    expect(c.footerStatus).toBe(footer);
  });

  it.each<[boolean | undefined, LoadStatus]>([
    [true, 'noMore'],
    [false, 'idle'],
    [undefined, 'idle'],
  ])('a pull-up overtaken by a first-page load, the list shown having no more: %s', (noMore, footer) => {
    const c = controller('idle', 'loading');
    endOvertakenLoadMore(c, noMore);
    expect(c.footerStatus).toBe(footer);
  });

  it.each<[boolean | undefined, LoadStatus]>([
    [false, 'idle'],
    [true, 'noMore'],
    [undefined, 'noMore'],
  ])('a reload no pull started, over a list at its end, the model having no more: %s', (noMore, footer) => {
    const c = controller('idle', 'noMore');
    endSilentReload(c, noMore);
    expect(c.footerStatus).toBe(footer);
  });
});
