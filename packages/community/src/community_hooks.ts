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

type Args<K extends keyof CommunityHooks> = Parameters<NonNullable<CommunityHooks[K]>>;

export function isCommunityLogin(...args: Args<'isCommunityLogin'>): boolean {
  return communityHooks.isCommunityLogin?.(...args) ?? false;
}

export function translateSwitch(...args: Args<'translateSwitch'>): boolean {
  return communityHooks.translateSwitch?.(...args) ?? true;
}

export function communityOpenBrokerPage(...args: Args<'communityOpenBrokerPage'>): void {
  communityHooks.communityOpenBrokerPage?.(...args);
}

export function communityOpenBazaarPage(...args: Args<'communityOpenBazaarPage'>): void {
  communityHooks.communityOpenBazaarPage?.(...args);
}

export function communityOpenExposurePage(...args: Args<'communityOpenExposurePage'>): void {
  communityHooks.communityOpenExposurePage?.(...args);
}

/** The app's refresh of the logged-in user; resolves at once while unset. */
export function communityRefreshUserData(...args: Args<'communityRefreshUserData'>): Promise<unknown> {
  return communityHooks.communityRefreshUserData?.(...args) ?? Promise.resolve(undefined);
}

export function communityBazaarRelease(...args: Args<'communityBazaarRelease'>): void {
  communityHooks.communityBazaarRelease?.(...args);
}

export function communitySearchHome(...args: Args<'communitySearchHome'>): void {
  communityHooks.communitySearchHome?.(...args);
}
