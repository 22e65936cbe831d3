// The system back, from wherever it comes: Android's back button, the browser's history (so a test's goBack()
// is the system back) and Escape on a desktop keyboard. All of them go to the navigator's back handling.
import type { Navigator } from './navigator';

export interface BackSourceOptions {
  /** Android's back button; the app passes the Capacitor listener in. */
  onNativeBack?: (handler: () => void) => () => void;
  /** Called when nothing was left to pop (Android minimises the app). */
  onRootBack?: () => void;
}

/**
 * How many trap entries stand over the app's own history entry. A back reaches the browser before the page has put
 * back the entry the last back used (the main thread still busy with that back's pop), so with one entry a second
 * quick back left the app; each back now lands on an entry of the app's, however many come before it catches up.
 */
export const BACK_TRAP_DEPTH = 3;

/** Which trap entry a history state is (1 to `BACK_TRAP_DEPTH`); 0 for the app's own entry. */
function trapLevel(state: unknown): number {
  const level = (state as { vessBackTrap?: unknown } | null)?.vessBackTrap;
  return typeof level === 'number' && Number.isInteger(level) && level > 0 && level <= BACK_TRAP_DEPTH ? level : 0;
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
    // Trap entries over the app's: every history back steps down one, we fill them up again and treat the step as
    // one system back. Each step is one back, also when it comes after a step the page has not seen yet, and when the
    // browser joins two backs into one pop that steps down two entries.
    let level = trapLevel(history.state);
    const refill = () => {
      for (let l = level + 1; l <= BACK_TRAP_DEPTH; l++) history.pushState({ vessBackTrap: l }, '');
      level = BACK_TRAP_DEPTH;
    };
    refill();
    // Backs of one pop run one after the other: started together, the second would ask the guards of the page the
    // first is closing and then find it gone.
    const backs = async (steps: number) => {
      for (let i = 0; i < steps; i++) await back();
    };
    const onPop = (e: PopStateEvent) => {
      const to = trapLevel(e.state);
      const steps = Math.max(0, level - to);
      level = to;
      refill();
      if (steps > 0) void backs(steps);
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
