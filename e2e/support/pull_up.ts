// A pull-up on a pull-to-refresh list: a flick to its end that starts exactly one load.
import type { Locator } from 'playwright-core';

/**
 * Once the footer is ready, a finger flicks to the end of the list until the footer starts loading (rows measured
 * on the way may pull the end back, so a flick can fall short).
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('[data-load-footer="idle"], [data-load-footer="failed"]').waitFor({ state: 'attached' });
  await list.locator('[data-pull-scroller]').evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const ready = (v: string | null | undefined) => v === 'idle' || v === 'failed';
    const footer = () => el.querySelector('[data-load-footer]')?.getAttribute('data-load-footer');
    // A load may start and end between two frames on a busy machine: any footer change away from ready counts, so
    // one call asks for one page only.
    let started = false;
    const watch = new MutationObserver((records) => {
      if (records.some((r) => r.oldValue !== null && !ready(r.oldValue)) || !ready(footer())) started = true;
    });
    watch.observe(el, {
      subtree: true,
      attributes: true,
      attributeOldValue: true,
      attributeFilter: ['data-load-footer'],
    });
    for (let i = 0; i < 20 && !started && ready(footer()); i++) {
      el.scrollTop = Math.max(0, el.scrollTop - 80);
      await frame();
      el.scrollTop = el.scrollHeight;
      await frame();
      await frame();
    }
    watch.disconnect();
  });
}
