// Views drawn off screen stand in the overlay, outside the navigator: this gives them the page's navigator and
// language, so components that ask for the build context work there as on the page.
import { type BuildContext, EnvironmentContext, NavigatorContext } from '@vess/framework/toolkit/build_context';
import type { ReactNode } from 'react';

export function OffScreenScope({ context, children }: { context: BuildContext; children?: ReactNode }) {
  return (
    <NavigatorContext.Provider value={{ navigator: context.navigator, root: context.rootNavigator }}>
      <EnvironmentContext.Provider value={{ locale: context.locale, direction: context.direction }}>
        {children}
      </EnvironmentContext.Provider>
    </NavigatorContext.Provider>
  );
}
