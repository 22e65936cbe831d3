// The exchanges registered in a country, or doing business there: one list, not paged.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { GlobalRegulatory } from '../../../http/api_helper/halvexrank_api';
import type { RegisterListEntity } from '../../../http/entities/pending_records';
import { showFailureText } from './paged_rows';

/** Which exchange list of a country: registered with its regulators, or operating there. */
export const BourseType = { register: 'register', zhangye: 'zhangye' } as const;
export type BourseType = (typeof BourseType)[keyof typeof BourseType];

/** The row's name: English short name and local full name, or the local full name alone. */
export function exchangeDisplayName(e: RegisterListEntity): string {
  return composeTraderName(e.evaluationenglishfullname, e.evaluationenglishname, e.evaluationfullname);
}

export class RegisteredExchangePageModel extends PageWidgetModel {
  exchanges: RegisterListEntity[] = [];

  constructor(
    readonly countryCode: string,
    readonly bourseType: BourseType,
  ) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.setViewStateLoading({ initState: true });
    void this.load();
  }

  load(): Promise<void> {
    return this.bourseType === BourseType.register
      ? this._getregulatorcountryregisterinfo()
      : this._getregulatorcountrybuinessinfo();
  }

  _getregulatorcountryregisterinfo(): Promise<void> {
    return this.loadWith(GlobalRegulatory.getregulatorcountryregisterinfo);
  }

  _getregulatorcountrybuinessinfo(): Promise<void> {
    return this.loadWith(GlobalRegulatory.getregulatorcountrybuinessinfo);
  }

  private async loadWith(request: typeof GlobalRegulatory.getregulatorcountryregisterinfo): Promise<void> {
    void this.hud.show();
    try {
      const res = await request(this.countryCode);
      if (this.disposed) return;
      this.hud.dismiss();
      // An empty or missing list leaves what was shown.
      if (res.entityList && res.entityList.length > 0) this.exchanges = res.entityList;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      showFailureText(this.hud, e);
      this.setViewStateError();
    }
  }
}
