import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { type MediaData, media } from './media';
import type { Navigator, Route } from './navigator';
import { type OverlayHost, overlay } from './overlay';

export type TextDirection = 'ltr' | 'rtl';

/** What a component or model may ask of where it stands: its navigator, route, overlay, language and screen. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly rootNavigator: Navigator;
  readonly route: Route | undefined;
  readonly overlay: OverlayHost;
  readonly locale: string;
  readonly direction: TextDirection;
  readonly isRtl: boolean;
  readonly media: MediaData;
  /** False while the route is covered by an opaque route: animations there stop asking for frames. */
  readonly tickerEnabled: boolean;
}

export interface Environment {
  locale: string;
  direction: TextDirection;
}

export const EnvironmentContext = createContext<Environment>({ locale: 'en', direction: 'ltr' });
export const NavigatorContext = createContext<{ navigator: Navigator; root: Navigator } | undefined>(undefined);
export const RouteContext = createContext<{ route: Route; tickerEnabled: boolean } | undefined>(undefined);

export function EnvironmentProvider({ value, children }: { value: Environment; children: ReactNode }) {
  const memo = useMemo(() => value, [value.locale, value.direction]);
  return <EnvironmentContext.Provider value={memo}>{children}</EnvironmentContext.Provider>;
}

/**
 * The side the layout's lines start on: the alignment for a text shown in its own direction (`dir="auto"`), so an
 * English name in an Arabic row still stands at the row's right.
 */
export function useStartAlign(): 'left' | 'right' {
  return useContext(EnvironmentContext).direction === 'rtl' ? 'right' : 'left';
}

export function useMedia(): MediaData {
  return useSyncExternalStore(media.subscribe, () => media.data);
}

export function useBuildContext(): BuildContext {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const env = useContext(EnvironmentContext);
  const m = useMedia();
  if (!nav) throw new Error('useBuildContext needs a navigator above it');
  return useMemo(
    () => ({
      navigator: nav.navigator,
      rootNavigator: nav.root,
      route: route?.route,
      overlay,
      locale: env.locale,
      direction: env.direction,
      isRtl: env.direction === 'rtl',
      media: m,
      tickerEnabled: route?.tickerEnabled ?? true,
    }),
    [nav, route, env, m],
  );
}
