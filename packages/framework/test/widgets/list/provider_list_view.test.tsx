// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryListCache } from '../../../src/widgets/list/list_cache_store';
import { ListProvider } from '../../../src/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '../../../src/widgets/list/provider_list_view';
import { mount } from '../input/render_support';

let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

function show(p: ListProvider<number>, ownsProvider = false) {
  ui = mount(
    <div style={{ height: 600 }}>
      <ProviderListView<number>
        provider={p}
        ownsProvider={ownsProvider}
        enablePullDown
        enablePullUp
        maskBuilder={defaultProviderListMaskBuilder}
        itemBuilder={(i) => <div data-row={i}>{i}</div>}
      />
    </div>,
  );
  return () => ui!.q('[data-mask]')?.getAttribute('data-mask') ?? null;
}

describe('ProviderListView mask', () => {
  it('a failed first load shows the network error; its retry shows the busy animation, then the empty view', async () => {
    let release: ((rows: number[]) => void) | undefined;
    let fail = true;
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = () =>
      fail
        ? Promise.reject(new Error('offline'))
        : new Promise<number[]>((r) => {
            release = r;
          });
    const mask = show(p);
    expect(mask()).toBeNull(); // nothing until the first change of state
    await frame();
    expect(mask()).toBe('error');
    fail = false;
    act(() => (ui!.q('[data-action="net-error"]') as HTMLElement).click());
    expect(mask()).toBe('busy');
    await act(async () => release!([]));
    expect(mask()).toBe('empty');
  });

  it('a failed refresh over rows shows no mask', async () => {
    let fail = false;
    const p = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    p.listGetter = async () => {
      if (fail) throw new Error('x');
      return [1, 2, 3];
    };
    const mask = show(p);
    await frame();
    expect(mask()).toBeNull();
    fail = true;
    await act(() => p._loadData('refresh'));
    expect(p.listState).toBe('error');
    expect(mask()).toBeNull();
  });

  it('an owned provider is disposed when the view goes, a lent one is not', async () => {
    const owned = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    owned.listGetter = async () => [];
    show(owned, true);
    ui!.unmount();
    ui = undefined;
    await Promise.resolve();
    expect(owned.disposed).toBe(true);
    const lent = new ListProvider<number>({ cacheStore: new MemoryListCache() });
    lent.listGetter = async () => [];
    show(lent, false);
    ui!.unmount();
    ui = undefined;
    await Promise.resolve();
    expect(lent.disposed).toBe(false);
  });
});
