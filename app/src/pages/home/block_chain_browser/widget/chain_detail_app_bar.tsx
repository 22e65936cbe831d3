// The app bar of every block-chain detail page (addresses, blocks, transactions): back, a close button once the
// stack is deep, the page's title, and a search action that opens a new block-chain search page. The close button
// returns to where the browser was entered, as the home tab recorded it under "chain_entry": the home search page
// or the browser page. With no route of that name on the stack it stops at the first route, so the tabs stay.
import { storedText } from '@vess/framework/base/storage';
import { routerObserver } from '@vess/framework/state/router_observer';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { openBrowserSearchPage } from '../browser_openers';

/** Where the home tab records how the browser was entered (the home tab writes it, these pages read it). */
export const CHAIN_ENTRY_KEY = 'chain_entry';

/** The routes on the stack from which the detail pages offer the close button. */
export const DEEP_ROUTE_STACK = 7;

/** Whether the app's route observer holds 7 or more routes. */
export function hasDeepRouteStack(observer: { readonly routes: readonly unknown[] } = routerObserver): boolean {
  return observer.routes.length >= DEEP_ROUTE_STACK;
}

/** The route the close button returns to for a recorded entry; none for anything else. */
export function chainCloseTarget(entry: string | undefined | null): 'HomeSearchPage' | 'BrowserMainPage' | undefined {
  if (entry === 'home_search') return 'HomeSearchPage';
  if (entry === 'home_header') return 'BrowserMainPage';
  return undefined;
}

/**
 * The close rule: pops until the route of the recorded entry is on top, or the first route is when none of that
 * name is on the stack; does nothing without a known entry.
 */
export function closeChainDetail(navigator: Pick<Navigator, 'popUntil' | 'isFirst'>, entry: string | undefined): void {
  const target = chainCloseTarget(entry);
  if (!target) return;
  navigator.popUntil((r: Route) => r.settings.name === target || navigator.isFirst(r));
}

const DARK = 0xff3d3d3d;

function BarButton({ action, onTap, children }: { action: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <InkWidget
      data-action={action}
      width={40}
      height={44}
      radius={20}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </InkWidget>
  );
}

export interface ChainDetailAppBarProps {
  context: BuildContext;
  title: string;
  /** Right to left: the back icon turns half a turn. */
  isReverse: boolean;
}

/**
 * The bar as the page builds it: the close button and the recorded entry are taken at build time, as the page's
 * `buildAppBar` runs.
 */
export function ChainDetailAppBar({ context, title, isReverse }: ChainDetailAppBarProps) {
  const deep = hasDeepRouteStack();
  const entry = storedText(CHAIN_ENTRY_KEY);
  const turned = isReverse ? { transform: 'rotate(180deg)' } : undefined;
  return (
    <KestAppBar
      title={title}
      leading={
        <div data-chain-detail-leading={deep ? 'deep' : 'back'} style={{ display: 'flex', alignItems: 'center' }}>
          <BarButton action="chain-detail-back" onTap={() => context.navigator.backTap()}>
            <span style={{ display: 'inline-flex', ...turned }}>
              <VessIconFont name={IconNames.navbar_back} size={24} color={DARK} />
            </span>
          </BarButton>
          {deep && (
            <BarButton action="chain-detail-close" onTap={() => closeChainDetail(context.navigator, entry)}>
              <VessIconFont name={IconNames.close} size={24} color={DARK} />
            </BarButton>
          )}
        </div>
      }
      actions={[
        <BarButton key="search" action="chain-detail-search" onTap={() => openBrowserSearchPage(context)}>
          <VessIconFont name={IconNames.search} size={px(20)} color={DARK} />
        </BarButton>,
      ]}
    />
  );
}
