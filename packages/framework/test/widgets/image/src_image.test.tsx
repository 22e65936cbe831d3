// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIConfiguration } from '../../../src/widgets/app_bar/ui_configuration';
import { MemoryCacheIndex, MemoryFileStore } from '../../../src/widgets/image/cache_store';
import { ImageCacheManager } from '../../../src/widgets/image/image_cache';
import { ImageCacheManagerImpl } from '../../../src/widgets/image/image_cache_manager';
import { SrcImage } from '../../../src/widgets/image/src_image';
import { flush, render } from '../support/render';

/**
 * Remade before each case, so the call counts the cases check start at zero. A call to it means
 * the cache went to the network; a picture shown without one came from what was already held.
 */
let fetchBytes: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;

beforeEach(() => {
  fetchBytes = vi.fn(async (_url: string) => new Uint8Array([1, 2, 3]));
  // The manager is one shared static instance, so it has to be in place before a view is rendered.
  // The fresh index and file store keep a picture cached by one case from sparing the next case
  // its fetch.
  ImageCacheManager.setInstance(
    new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), fetch: fetchBytes }),
  );
  // Replaced with spies so the cases can read which address a picture got and which addresses were
  // released.
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  // Pictures are released a while after their last view goes: on a real clock, a release left over from one case
  // would land in a later case's record of released pictures once that case runs long enough.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  // Has to run while the clock is still faked: once real timers are back, releases waiting on the
  // fake clock would no longer fire. It runs what is waiting now and leaves timers that those
  // callbacks set in turn.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  ImageCacheManager.setInstance(undefined);
});

async function settle() {
  // A load passes through several promises before its picture is rendered, so one flush may not be
  // enough. The count is fixed and nothing is checked here; where the number of turns can vary,
  // settleUntil is the one to use.
  for (let i = 0; i < 5; i++) await flush();
}

/** Lets the cache and the views work until the condition holds. */
async function settleUntil(done: () => boolean, what: string) {
  // The condition is tested before every flush, so one that already holds costs nothing. The limit
  // of 100 turns a picture that does not arrive into a named error instead of an endless loop.
  for (let i = 0; i < 100 && !done(); i++) await flush();
  if (!done()) throw new Error(`never came: ${what}`);
}

describe('SrcImage', () => {
  it('shows an asset path as an asset and never fetches it', async () => {
    const r = render(<SrcImage src="resources/images/http_logo.png" width={20} height={20} />);
    // Waiting first gives the check below its weight: a fetch started late would be counted by
    // then.
    await settle();
    expect(r.q('[data-image="asset"]')).not.toBeNull();
    expect(fetchBytes).not.toHaveBeenCalled();
    r.unmount();
  });

  it('an asset placeholder goes before a placeholder builder', () => {
    const r = render(
      <SrcImage src="" placeholder="resources/images/ph.png" placeholderBuilder={() => <i data-own="" />} />,
    );
    // Both placeholders are set, so the pair proves the choice: the asset one is there (true) and
    // the built one is absent (null).
    expect([r.q('[data-image="placeholder"]') !== null, r.q('[data-own]')]).toEqual([true, null]);
    r.unmount();
  });

  it('an empty source with no placeholder settings gives an empty box of the size', () => {
    const r = render(<SrcImage src="" width={30} height={10} />);
    const box = r.q<HTMLElement>('[data-src-image]')!;
    expect(box.childElementCount).toBe(0);
    expect([box.style.width, box.style.height]).toEqual(['30px', '10px']);
    r.unmount();
  });

  it('a null source (a record member nothing filled) shows the placeholder and renders once', () => {
    let builds = 0;
    const r = render(
      <UIConfiguration
        placeholderBuilder={() => {
          builds++;
          return <i data-ph="" />;
        }}
      >
        <SrcImage src={null} width={30} height={10} />
      </UIConfiguration>,
    );
    expect(r.q('[data-ph]')).not.toBeNull();
    // The bound catches a view that sets state on every render because its source is null; such a
    // loop would push the count well past two.
    expect(builds).toBeLessThanOrEqual(2);
    r.unmount();
  });

  // A radius of 0 is expected to leave the style unset, an empty string, and not to write 0px.
  it.each([
    [0, ''],
    [4, '4px'],
  ])('radius %s clips to %s', (radius, css) => {
    const r = render(<SrcImage src="a.png" radius={radius} />);
    expect(r.q<HTMLElement>('[data-src-image]')!.style.borderRadius).toBe(css);
    r.unmount();
  });

  it('shows the configuration placeholder while loading, then the image; after emptying it loads again', async () => {
    const r = render(
      <UIConfiguration placeholderBuilder={(src) => <i data-ph={src} />}>
        <SrcImage src="https://cdn.test/a.png" />
      </UIConfiguration>,
    );
    expect(r.q('[data-ph]')).not.toBeNull();
    await settle();
    expect(r.q('[data-image="network"]')).not.toBeNull();
    let release!: () => void;
    // The second load hangs until release is called, which leaves time to see the placeholder.
    // release gets its value inside the promise, so it exists only once the second fetch has
    // started; the settle after emptying the cache makes sure of that.
    fetchBytes.mockImplementation(() => new Promise<Uint8Array>((res) => (release = () => res(new Uint8Array([9])))));
    // Emptying the cache tells the mounted view, which changes its state, so it runs inside act.
    await act(async () => {
      await ImageCacheManager.instance.emptyCache();
    });
    await settle();
    expect(r.q('[data-ph]')).not.toBeNull();
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    await act(async () => release());
    await settle();
    expect(r.q('[data-image="network"]')).not.toBeNull();
    r.unmount();
  });

  it('a failed load shows the placeholder; a rebuild with the same source tries again', async () => {
    // Rejects the first call alone; the second falls back to the three bytes of the setup. A plain
    // Error leads to the placeholder, while the TypeError of the last cases in these tests leads
    // to the address itself being shown.
    fetchBytes.mockRejectedValueOnce(new Error('offline'));
    // A function, so that each render gets a new element. Handing React the very same element
    // again would let it skip the view, and no second try would start.
    const view = () => <SrcImage src="https://cdn.test/b.png" placeholderBuilder={() => <i data-own="" />} />;
    const r = render(view());
    await settle();
    expect(r.q('[data-own]')).not.toBeNull();
    // Exactly one call: the failure by itself starts no further try.
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    r.rerender(view());
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    expect(r.q('[data-image="network"]')).not.toBeNull();
    r.unmount();
  });

  it('a failed load loads again when the cache is emptied, without a rebuild', async () => {
    fetchBytes.mockRejectedValueOnce(new Error('offline'));
    const r = render(<SrcImage src="https://cdn.test/c.png" placeholderBuilder={() => <i data-own="" />} />);
    await settle();
    expect(r.q('[data-own]')).not.toBeNull();
    // No rerender follows, so the new load can come only from the view hearing that the cache was
    // emptied.
    await act(async () => {
      await ImageCacheManager.instance.emptyCache();
    });
    await settleUntil(() => r.q('[data-image="network"]') !== null, 'the picture after the cache was emptied');
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    r.unmount();
  });

  it.each([
    ['//cdn.test/p.png', 'https://cdn.test/p.png'],
    ['https://cdn.test/q.png', 'https://cdn.test/q.png'],
  ])('loads %s from the network as %s, through the cache', async (src, address) => {
    const r = render(<SrcImage src={src} />);
    await settle();
    // expect.anything() matches whatever is neither null nor undefined, so a call with the address
    // alone would fail. The first row also pins that an address starting with two slashes gets
    // https before it is fetched.
    expect(fetchBytes).toHaveBeenCalledWith(address, expect.anything());
    expect(r.q('[data-image="network"]')).not.toBeNull();
    expect(r.q('[data-image="asset"]')).toBeNull();
    r.unmount();
  });

  it('removes its cache listener when it goes', () => {
    const r = render(<SrcImage src="x.png" />);
    // The listener is there for an asset path too, and there is exactly one per view. Left behind
    // on unmount, it would keep the shared manager calling into a view that is gone.
    expect(ImageCacheManager.instance.listeners).toHaveLength(1);
    r.unmount();
    expect(ImageCacheManager.instance.listeners).toHaveLength(0);
  });
});

describe('SrcImage built again for a source it showed', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Runs after the outer setup and replaces its fixed address. Numbered addresses tell the
    // decoded pictures apart: blob:test-2 is the second one made in the case.
    URL.createObjectURL = vi.fn(() => `blob:test-${++made}`);
  });
  // A new generation changes the key, so React drops the old subtree and mounts a fresh SrcImage
  // with no state of its own. Whatever that view shows at once must come from outside the
  // component.
  const row = (generation: number, src = 'https://cdn.test/logo.png') => (
    <UIConfiguration placeholderBuilder={() => <i data-ph="" />}>
      <div key={generation}>
        <SrcImage src={src} />
      </div>
    </UIConfiguration>
  );
  const shownUrl = (r: ReturnType<typeof render>) =>
    r.q<HTMLImageElement>('[data-image="network"]')?.getAttribute('src') ?? 'placeholder';

  it('shows the picture from its first frame, with the same decoded picture, and reads nothing again', async () => {
    const r = render(row(1));
    await settle();
    expect(shownUrl(r)).toBe('blob:test-1');
    // A reload that builds its rows anew: the new view's first render already holds the picture.
    r.rerender(row(2));
    // Read before any settling, so this is the first render of the new view; a placeholder here
    // would be a visible flicker.
    expect(shownUrl(r)).toBe('blob:test-1');
    await settle();
    expect(shownUrl(r)).toBe('blob:test-1');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    r.unmount();
  });

  it('loads again after the cache was emptied, and after the picture failed to draw', async () => {
    const r = render(row(1));
    await settle();
    await act(async () => {
      await ImageCacheManager.instance.emptyCache();
    });
    await settle();
    // The mounted view reloaded by itself after the emptying. The row built next takes that
    // picture over, so the count stays at two.
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    r.rerender(row(2));
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    expect(shownUrl(r)).toBe('blob:test-2');
    // Bytes that are no picture: the next view reads the source again rather than showing the same bytes.
    await act(async () => {
      // An error event of an image does not bubble, so it is sent to the image element itself,
      // where React listens for it.
      r.q('[data-image="network"]')!.dispatchEvent(new Event('error'));
    });
    await settle();
    r.rerender(row(3));
    // Checked before settling: the failed picture is already forgotten when the next view first
    // renders. The third fetch below shows that its cached bytes are not reused either.
    expect(shownUrl(r)).toBe('placeholder');
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(3);
    expect(shownUrl(r)).toBe('blob:test-3');
    r.unmount();
  });

  // Of 70 pictures shown and left, the first 6 are released, so 64 stay. Picture i gets the
  // address numbered i + 1, which is why 69.png comes back as blob:test-70.
  it('keeps a bounded number of pictures nothing shows, releasing the oldest', async () => {
    for (let i = 0; i < 70; i++) {
      const r = render(row(i, `https://cdn.test/${i}.png`));
      await settleUntil(() => shownUrl(r) !== 'placeholder', `picture ${i} shown`);
      r.unmount();
    }
    // Releases wait on a faked timer, so none of them shows up until the clock is run.
    vi.runAllTimers();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map((c) => c[0])).toEqual([
      'blob:test-1',
      'blob:test-2',
      'blob:test-3',
      'blob:test-4',
      'blob:test-5',
      'blob:test-6',
    ]);
    // The newest is still kept: built again, it shows at once.
    const again = render(row(99, 'https://cdn.test/69.png'));
    expect(shownUrl(again)).toBe('blob:test-70');
    again.unmount();
  });

  // The picture on show takes blob:test-1, so 1.png is blob:test-2. Of the 71 pictures 70 have no
  // view, and 64 of those stay, which gives 6 releases. Without its second showing after the tenth
  // picture, 1.png would be the oldest and the first to go.
  it('never releases a picture still on show, and counts a picture shown again as lately shown', async () => {
    const onShow = render(row(0, 'https://cdn.test/on-show.png'));
    await settleUntil(() => shownUrl(onShow) !== 'placeholder', 'the picture on show');
    const kept = shownUrl(onShow);
    let shownAgain = '';
    for (let i = 1; i <= 70; i++) {
      const r = render(row(i, `https://cdn.test/${i}.png`));
      await settleUntil(() => shownUrl(r) !== 'placeholder', `picture ${i} shown`);
      r.unmount();
      if (i === 10) {
        const again = render(row(100, 'https://cdn.test/1.png'));
        shownAgain = shownUrl(again);
        again.unmount();
      }
    }
    vi.runAllTimers();
    const released = vi.mocked(URL.revokeObjectURL).mock.calls.map((c) => c[0]);
    expect(released).toHaveLength(6);
    expect(released).not.toContain(kept);
    expect(released).not.toContain(shownAgain);
    onShow.unmount();
  });
});

describe('SrcImage without a readable download', () => {
  it('lets the image element load an address the cache could not fetch (no CORS), uncached', async () => {
    // The browser's fetch rejects with a TypeError when CORS blocks the answer. An image element
    // may still draw such a picture, so the address goes to it directly and no blob address is
    // made.
    fetchBytes.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const r = render(<SrcImage src="https://other.test/c.png" placeholderBuilder={() => <i data-own="" />} />);
    await settle();
    expect(r.q<HTMLImageElement>('[data-image="network"]')!.getAttribute('src')).toBe('https://other.test/c.png');
    r.unmount();
  });

  it('hands the image element a scheme-less address over https, never against the app origin', async () => {
    fetchBytes.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const r = render(<SrcImage src="//other.test/d.png" placeholderBuilder={() => <i data-own="" />} />);
    await settle();
    // Left as it was, an address starting with two slashes would take the scheme of the page that
    // shows it.
    expect(r.q<HTMLImageElement>('[data-image="network"]')!.getAttribute('src')).toBe('https://other.test/d.png');
    r.unmount();
  });
});
