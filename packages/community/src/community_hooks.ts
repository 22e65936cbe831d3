// The eight functions the app lends the community package, filled by the app's wiring at start-up. Call them
// through the callers below: an unset hook skips its action; an unset login check counts as logged out, and an
// unset translation switch as on (the app's own default).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';

export interface CommunityHooks {
  /** The app's automatic-translation switch. */
  translateSwitch?: (context: BuildContext) => boolean;
  /** Kind 4 opens the token page of the code, any other kind the exchange page. */
  communityOpenBrokerPage?: (context: BuildContext, code: string, type: number) => void;
  communityOpenBazaarPage?: (
    context: BuildContext,
    code: string,
    name: string,
    applaudNotifier: ValueNotifier<number>,
    applaudState: ValueNotifier<boolean>,
    viewState: ValueNotifier<number>,
  ) => void;
  communityOpenExposurePage?: (context: BuildContext, code: string, viewCount: ValueNotifier<string>) => void;
  communityRefreshUserData?: (context: BuildContext) => Promise<unknown>;
  /** True while a user is logged in; otherwise, when asked to, opens the login dialog, and answers false. */
  isCommunityLogin?: (context: BuildContext, isShowLoginDialog: boolean) => boolean;
  communityBazaarRelease?: (context: BuildContext, listing: Record<string, unknown>) => void;
  communitySearchHome?: (context: BuildContext) => void;
}

/** The hook variables; unset until the app's wiring runs. */
export const communityHooks: CommunityHooks = {};

/** The eight hooks, in the order the app assigns them. */
export const COMMUNITY_HOOK_NAMES = [
  'translateSwitch',
  'communityOpenBrokerPage',
  'communityOpenBazaarPage',
  'communityOpenExposurePage',
  'communityRefreshUserData',
  'isCommunityLogin',
  'communityBazaarRelease',
  'communitySearchHome',
] as const satisfies readonly (keyof CommunityHooks)[];

/** Sets some of the hooks (the others stay as they are). */
export function setCommunityHooks(hooks: CommunityHooks): void {
  Object.assign(communityHooks, hooks);
}

/** The names of the hooks that are still unset. */
export function unsetCommunityHooks(): string[] {
  return COMMUNITY_HOOK_NAMES.filter((name) => typeof communityHooks[name] !== 'function');
}

export function isCommunityLogin(context: BuildContext, isShowLoginDialog: boolean): boolean {
  return communityHooks.isCommunityLogin?.(context, isShowLoginDialog) ?? false;
}

export function translateSwitch(context: BuildContext): boolean {
  return communityHooks.translateSwitch?.(context) ?? true;
}

export function communityOpenBrokerPage(context: BuildContext, code: string, type: number): void {
  communityHooks.communityOpenBrokerPage?.(context, code, type);
}

export function communityOpenBazaarPage(
  context: BuildContext,
  code: string,
  name: string,
  applaudNotifier: ValueNotifier<number>,
  applaudState: ValueNotifier<boolean>,
  viewState: ValueNotifier<number>,
): void {
  communityHooks.communityOpenBazaarPage?.(context, code, name, applaudNotifier, applaudState, viewState);
}

export function communityOpenExposurePage(context: BuildContext, code: string, viewCount: ValueNotifier<string>): void {
  communityHooks.communityOpenExposurePage?.(context, code, viewCount);
}

/** The app's refresh of the logged-in user; resolves at once while unset. */
export function communityRefreshUserData(context: BuildContext): Promise<unknown> {
  return communityHooks.communityRefreshUserData?.(context) ?? Promise.resolve(undefined);
}

export function communityBazaarRelease(context: BuildContext, listing: Record<string, unknown>): void {
  communityHooks.communityBazaarRelease?.(context, listing);
}

export function communitySearchHome(context: BuildContext): void {
  communityHooks.communitySearchHome?.(context);
}
