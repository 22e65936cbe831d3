// The system back, from wherever it comes: Android's back button, the browser's history (so a test's goBack()
// is the system back) and Escape on a desktop keyboard. All of them go to the navigator's back handling.
import type { Navigator } from './navigator';

export interface BackSourceOptions {
  /** Android's back button; the app passes the Capacitor listener in. */
  onNativeBack?: (handler: () => void) => () => void;
  /** Called when nothing was left to pop (Android minimises the app). */
  onRootBack?: () => void;
}

export function installBackSources(navigator: Navigator, opts: BackSourceOptions = {}): () => void {
  const back = async () => {
    const top = navigator.current;
    const handled = await navigator.handleSystemBack();
    // A root page with its own back answer (a guard, like the main screen's press-twice-to-leave) decides itself.
    if (!handled && !navigator.canPop() && (top?.willPop.length ?? 0) === 0) opts.onRootBack?.();
  };
  const cleanups: Array<() => void> = [];
  if (typeof window !== 'undefined') {
    // One trap entry: every history back pops it, we put it back and treat it as a system back.
    history.pushState({ vessBackTrap: true }, '');
    const onPop = () => {
      history.pushState({ vessBackTrap: true }, '');
      void back();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) void back();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
    cleanups.push(() => window.removeEventListener('keydown', onKey));
  }
  if (opts.onNativeBack) cleanups.push(opts.onNativeBack(() => void back()));
  return () => {
    for (const c of cleanups) c();
  };
}
