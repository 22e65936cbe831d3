// What the invited friends page does, without its view: the three groups of friends (running, finished, not
// purchased), the tabs and the pager they share, the segment that follows the pager while it moves, and the invite
// action that presents the invitation poster.
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { Computing } from '../../../http/api_helper/computing_api';
import type { ContractInvitedInfo } from '../../../http/entities/computing/contract_invited_info';
import { screenRoute } from '../../../routes/screens';

export enum ContractInvitedInfoPageAction {
  invite = 'invite',
}

/** The groups in tab order. */
export const INVITED_GROUPS = ['runing', 'finish', 'nopurchase'] as const;
export type InvitedGroup = (typeof INVITED_GROUPS)[number];

/** One friend as a row shows them. */
export interface InvitedFriend {
  headicon?: string | null;
  nickname?: string | null;
  registerdate?: string | null;
  contracticon?: string | null;
}

/** The segment a pager position highlights: the nearest tab (half-way counts for the lower one), 0 to 2. */
export function segmentIndex(position: number): number {
  if (!Number.isFinite(position)) return 0;
  return Math.max(0, Math.min(INVITED_GROUPS.length - 1, Math.ceil(position - 0.5)));
}

/** A group's count and the friends its rows show: the first `Count` of `Item`, never more than there are. */
export function groupRows(
  info: ContractInvitedInfo | null,
  group: InvitedGroup,
): { count: number; rows: InvitedFriend[] } {
  const g = info?.[group];
  const count = Math.max(0, g?.Count ?? 0);
  const items: InvitedFriend[] = g?.Item ?? [];
  return { count, rows: count === 0 ? [] : items.slice(0, count) };
}

export interface ContractInvitedInfoEnv {
  invited(): Promise<ContractInvitedInfo | null>;
  openPoster(context: BuildContext): void;
}

export const appContractInvitedInfoEnv: ContractInvitedInfoEnv = {
  invited: async () => (await Computing.requestGetinviteuserinfo()).entity ?? null,
  openPoster: (context) => void context.navigator.push(screenRoute('InvitePostPage', {})),
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class ContractInvitedInfoPageModel extends Base {
  tabController: TabController | undefined;
  pageController: PageController | undefined;
  invitedInfo: ContractInvitedInfo | null = null;

  constructor(
    readonly initialTab: number,
    readonly env: ContractInvitedInfoEnv = appContractInvitedInfoEnv,
  ) {
    super();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    const initialIndex = segmentIndex(this.initialTab);
    this.tabController = new TabController(INVITED_GROUPS.length, { initialIndex, vsync: this });
    this.pageController = new PageController({
      initialPage: initialIndex,
      keepPage: true,
      viewportFraction: 1,
      vsync: this,
    });
    super.onInitState(state);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const info = await this.env.invited();
      if (!info) throw new TypeError('no invited friends record');
      if (this.disposed) return;
      this.invitedInfo = info;
      this.setViewStateSuccess();
    } catch {
      if (!this.disposed) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** A tap on a segment: the pages slide to its tab. */
  selectTab(i: number): void {
    void this.tabController?.animateTo(i);
  }

  perform(action: ContractInvitedInfoPageAction): void {
    const context = this.context;
    if (action === ContractInvitedInfoPageAction.invite && context) this.env.openPoster(context);
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.pageController?.dispose();
    super.dispose();
  }
}
