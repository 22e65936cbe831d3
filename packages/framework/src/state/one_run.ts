// One run at a time for an action that waits for a request before it opens what it shows (a page, a sheet, a
// dialog). A double tap, or two taps in one frame, both land before any route comes in, so the navigator's repeat
// rule cannot tell the second one apart: the action's own run can. While a run of an action is out, another tap on
// that action is ignored as a whole (no analytics event, no request, nothing opened); once the run has ended,
// answered or failed, the next tap runs again, so a retry after an error still works.

/** The actions of each owner (a page's model, a dialog) whose run is out. */
const running = new WeakMap<object, Set<unknown>>();

/** Whether a run of `action` for `owner` is out. */
export function isRunning(owner: object, action: unknown): boolean {
  return running.get(owner)?.has(action) === true;
}

/**
 * Runs `task` as the one run of `action` for `owner`. While that run is out, another call runs nothing and gives
 * `undefined` at once; the action is free again as soon as `task` has settled, whichever way. Taken at the call,
 * before anything is awaited, so two taps delivered in one go are told apart.
 */
export async function runAlone<T>(owner: object, action: unknown, task: () => Promise<T>): Promise<T | undefined> {
  let actions = running.get(owner);
  if (actions?.has(action)) return undefined;
  if (!actions) {
    actions = new Set();
    running.set(owner, actions);
  }
  actions.add(action);
  try {
    return await task();
  } finally {
    actions.delete(action);
  }
}
