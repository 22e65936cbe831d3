// A development page that puts a page in its place as the only route, once what the address asks for is prepared.
import type { PageWidget } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { useEffect } from 'react';

export function useOnlyRoute(prepare: () => Promise<PageWidget<any>>): void {
  const context = useBuildContext();
  useEffect(() => {
    let cancelled = false;
    void prepare().then((page) => {
      if (cancelled) return;
      const route = new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget });
      void context.navigator.pushAndRemoveUntil(route, () => false);
    });
    return () => {
      cancelled = true;
    };
  }, [context.navigator]);
}
