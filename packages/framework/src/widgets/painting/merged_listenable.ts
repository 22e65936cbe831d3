// One listenable over several: a listener added to it hears every one of them (a chart repaints on its animation
// and on its selection).
import type { Listenable, VoidCallback } from '../../toolkit/change_notifier';

export function mergeListenables(...sources: ReadonlyArray<Listenable | null | undefined>): Listenable {
  const list = sources.filter((s): s is Listenable => s != null);
  return {
    addListener(l: VoidCallback) {
      for (const s of list) s.addListener(l);
    },
    removeListener(l: VoidCallback) {
      for (const s of list) s.removeListener(l);
    },
  };
}
