// Where a gold spend's confirmation may open: over the page that asked for it, never over one opened above it
// meanwhile (a notification's or a link's page). The balance check waits for that page to be on top again.
import type { Route } from '@vess/framework/toolkit/navigator';

/** True at once when `route` is on top of its stack, else once it is again; false once it leaves. */
export function pageOnTop(route: Route): Promise<boolean> {
  const nav = route.navigator;
  if (route.leaving) return Promise.resolve(false);
  if (!nav || route.isCurrent !== false) return Promise.resolve(true);
  return new Promise((resolve) => {
    const onChange = () => {
      if (!route.leaving && !route.isCurrent) return;
      nav.removeListener(onChange);
      resolve(!route.leaving);
    };
    nav.addListener(onChange);
  });
}
