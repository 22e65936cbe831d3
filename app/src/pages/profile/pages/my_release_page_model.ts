// What the page of the user's own posts does, without its view: whether the mediation section shows (the service's
// answer, else the last one stored), which top tabs there are, and the tab controllers of the sections. The
// exposure and mediation sections share one sub-tab controller; its changes ask the mediation list of the new
// index to reload when it holds nothing.
import { Storage, storedText } from '@vess/framework/base/storage';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { Curves } from '@vess/framework/toolkit/curves';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { Exposure } from '../../../http/api_helper/exposure_api';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';

/** The service's last answer to whether the mediation section shows ("1" shows it). */
export const STORAGE_KEY_ISHIDECORVANE = 'storage_key_ishidecorvane';

export type ReleaseSection = 'market' | 'exposure' | 'mediate' | 'comment';

/** The shown sections, in top-tab order. */
export function releaseSections(showMediation: boolean, rule: boolean): ReleaseSection[] {
  if (rule) return ['exposure', 'comment'];
  return showMediation ? ['market', 'exposure', 'mediate', 'comment'] : ['market', 'exposure', 'comment'];
}

/** Whether an answer (or the stored text, "0" when none) shows the mediation section. */
export const mediationShownBy = (answer: string | null | undefined): boolean => answer === '1';

/** What a mediation list gives the page: a reload when empty, and a reload from the first page. */
export interface MediationListHandle {
  onIndexRefresh(): void;
  onRefresh(): void;
}

/** Asks the service whether to show the mediation section; the reply's text (a failure throws). */
export type IshidecorvaneFetch = () => Promise<string>;

export const fetchIshidecorvane: IshidecorvaneFetch = async () => {
  const data = (await Exposure.ishidecorvane()).data;
  if (data === null || data === undefined) throw new Error('empty reply');
  return typeof data === 'string' ? data : String(data);
};

/**
 * Asks the hide flag while the HUD shows its loading state: an answer is stored as received; a failure gives the
 * stored answer, or "0" when none was stored.
 */
export async function hideFlagAnswer(
  ask: IshidecorvaneFetch,
  hud: { show(): unknown; dismiss(): void },
): Promise<string> {
  void hud.show();
  try {
    const answer = await ask();
    hud.dismiss();
    await Storage.saveString(STORAGE_KEY_ISHIDECORVANE, answer).catch(() => undefined);
    return answer;
  } catch {
    hud.dismiss();
    return storedText(STORAGE_KEY_ISHIDECORVANE) ?? '0';
  }
}

const Base = TickerProviderPageModelMixin(PageWidgetModel);

export class MyReleasePageModel extends Base {
  mainTabController: TabController | undefined;
  marketTabController: TabController | undefined;
  exposureTabController: TabController | undefined;
  commentTabController: TabController | undefined;
  /** The first two mediation lists register here while they are mounted. */
  readonly mediationListKeys: Array<MediationListHandle | null> = [null, null, null, null];
  showMediation = true;
  sections: ReleaseSection[] = [];

  constructor(
    private readonly ask: IshidecorvaneFetch = fetchIshidecorvane,
    private readonly isRule: () => boolean = () => AppStore.instance.uiMode === UIMode.rule,
  ) {
    super();
  }

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    await this._ishidecorvane();
  }

  async _ishidecorvane(): Promise<void> {
    const answer = await hideFlagAnswer(this.ask, this.hud);
    if (this.disposed) return;
    this.showMediation = mediationShownBy(answer);
    this._init();
  }

  _init(): void {
    this.sections = releaseSections(this.showMediation, this.isRule());
    this.mainTabController = new TabController(this.sections.length, { initialIndex: 0, vsync: this });
    this.marketTabController = new TabController(4, { initialIndex: 0, vsync: this });
    this.exposureTabController = new TabController(4, { initialIndex: 0, vsync: this });
    this.commentTabController = new TabController(4, { initialIndex: 0, vsync: this });
    this.exposureTabController.addListener(this.onMediationTabChanged);
    this.setViewStateSuccess();
    this.notifyListeners();
  }

  private lastMediationIndex = 0;

  /** The shared sub-tab controller moved: the mediation list of the new index reloads when it holds nothing. */
  readonly onMediationTabChanged = (): void => {
    const i = this.exposureTabController?.index ?? 0;
    if (i === this.lastMediationIndex) return;
    this.lastMediationIndex = i;
    this.mediationListKeys[i]?.onIndexRefresh();
  };

  /** Called by a mediation list: shows sub-tab `i` and reloads the first or second list from its first page. */
  readonly switchMediationTab = (i: number): void => {
    this.exposureTabController?.animateTo(i, { duration: 300, curve: Curves.easeOut });
    this.mediationListKeys[i === 0 ? 0 : 1]?.onRefresh();
  };

  override dispose(): void {
    this.exposureTabController?.removeListener(this.onMediationTabChanged);
    this.marketTabController?.dispose();
    this.exposureTabController?.dispose();
    this.commentTabController?.dispose();
    this.mainTabController?.dispose();
    super.dispose();
  }
}
