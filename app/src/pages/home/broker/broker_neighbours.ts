// What the exchange page needs of screens other work builds, as minimal typed stand-ins with the interfaces the
// page calls: the evaluation preview strip's provider, the complaint category dialog, the outside-link handler,
// the entry of simulated trading and the survey openers. Each opens its screen's route-table entry (a placeholder
// until that screen is built); the owners replace these with the real pieces.
import { Clipboard } from '@capacitor/clipboard';
import { EvaluationCommentRespondentListItemTraderInfo } from '@vess/comment';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { L } from '@vess/localization';
import { openScreen } from '../../../routes/route_table';
import { openOutsideWebPage } from '../../../util/outside_url';
import type { GradeType } from '../../token/token_page_cache';

export type { GradeType };

/**
 * The change notifier of an exchange's evaluation preview strip: the subject (trader info), its grade type and the
 * comment count the strip shows; its like and forward handlers listen on the comment package's bus.
 */
export class NewCommentListPreviewPageProvider extends ChangeNotifier {
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null = null;
  gradeType: GradeType = 'broker';
  commentCount = 0;
  countText = '';

  constructor(
    readonly code: string,
    readonly context: BuildContext | undefined,
  ) {
    super();
  }

  setTrader(info: { code: string; name: string; ico: string }, gradeType: GradeType): void {
    this.traderInfo = EvaluationCommentRespondentListItemTraderInfo.create(info);
    this.gradeType = gradeType;
  }

  /** Loads the strip's first evaluations; not loaded here yet. */
  loadCommentListPreview(): void {}

  /** A like changed somewhere in the app; the strip's own comments are not loaded here yet. */
  readonly onLike = (_arg?: unknown): void => {};

  /** A forward changed somewhere in the app. */
  readonly onForward = (_arg?: unknown): void => {};

  /** Pushes the full evaluation list of the subject. */
  openNewCommentListPage(context: BuildContext): Promise<unknown> {
    return openScreen(context.navigator, 'NewCommentListPage', { code: this.code, gradeType: this.gradeType });
  }
}

/** The dialog that asks for the complaint category about a trader before a complaint is written. */
export class DialogExposureRelease {
  constructor(
    readonly context: BuildContext,
    readonly trader: { code: string; icon: string; name: string },
  ) {}

  showDialog(): Promise<unknown> {
    return openScreen(this.context.navigator, 'DialogExposureRelease', this.trader);
  }
}

/**
 * Opens an outside link of an evaluated subject: an http or https address in the phone's browser; any other one
 * (none included) goes to the clipboard, confirmed on the HUD when one is given. `directJumpExternalBrowser` asks
 * for the browser straight away, which is the only way it opens here.
 */
export const ExternalLinkHandler = {
  async handle(
    context: BuildContext,
    _type: number,
    url: string,
    _code: string,
    { hud }: { hud?: Pick<HudController, 'show'>; directJumpExternalBrowser?: boolean } = {},
  ): Promise<void> {
    if (await openOutsideWebPage(url)) return;
    await Clipboard.write({ string: url ?? '' }).catch(() => undefined);
    void hud?.show({ text: L.of(context).textCopied });
  },
};

/** The broker the simulated-trading module is entered for. */
export type TradeBroker = {
  brokerId: string;
  brokerLogo: string;
  brokerIcon: string;
  brokerName: string;
  brokerFullName: string;
  brokerEnName: string;
  brokerEnFullName: string;
  flagshipshop: boolean;
};

export interface TradeEnterArgs extends TradeBroker {
  onLoading?: () => void;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

/** The simulated-trading module's entry for a broker; until the module shell is built, its placeholder screen. */
export async function tradeEnter(context: BuildContext, args: TradeEnterArgs): Promise<void> {
  const { onLoading, onSuccess, onError, ...broker } = args;
  onLoading?.();
  try {
    void openScreen(context.navigator, 'TradeEnterPage', broker);
    onSuccess?.();
  } catch (e) {
    onError?.(e);
  }
}

/** The survey detail page of a survey id. */
export function openSurveyDetail(context: BuildContext, sid: string, { isExhibition = false } = {}): Promise<unknown> {
  return openScreen(context.navigator, 'SurveyDetailPage', { sid, isExhibition });
}

export interface SurveyVrArgs {
  vrUrlString: string;
  tempBagImgUrl: string;
  iconUrl: string;
  titleName: string;
}

/** The VR tour page of a survey. */
export function openSurveyVrDetailPage(args: SurveyVrArgs, context: BuildContext): Promise<unknown> {
  return openScreen(context.navigator, 'SurveyVrDetailPage', args);
}
