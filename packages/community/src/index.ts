// The community package as the app sees it so far: its manager and the hooks the app fills at start-up.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';

/** The community's process-wide manager; the app makes sure it exists before setting the hooks. */
export class CommunityManage {
  private static _instance?: CommunityManage;

  static get instance(): CommunityManage {
    CommunityManage._instance ??= new CommunityManage();
    return CommunityManage._instance;
  }
}

export const communityHooks: {
  /** Whether posts are translated automatically. */
  translateSwitch?: (context: BuildContext) => boolean;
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
  isCommunityLogin?: (context: BuildContext, isShowLoginDialog: boolean) => boolean;
  communityBazaarRelease?: (context: BuildContext, listing: Record<string, unknown>) => void;
  communitySearchHome?: (context: BuildContext) => void;
} = {};
