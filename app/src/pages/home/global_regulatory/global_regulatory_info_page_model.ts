// The regulation of one country: its record (status, economy, introduction, counters) and the regulators of the
// country, loaded one after the other; the introduction folds to four lines.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { GlobalRegulatory, regulator } from '../../../http/api_helper/halvexrank_api';
import type { HomeregulatorEntryEntity, RegulatorCountryInfoEntity } from '../../../http/entities/pending_records';
import { showFailureText } from './paged_rows';

/** Lines of the folded introduction, and of the open one. */
export const INTRO_FOLDED_LINES = 4;
export const INTRO_OPEN_LINES = 1000;

/** The markup the introduction's clean-up drops, in the order it is dropped. */
const INTRO_DROPPED = ['</p>', '<p>', '<strong>', '</strong>', '&ldquo;', '&rdquo;'] as const;

/**
 * The introduction as shown: the paragraph and bold tags and the curly-quote entities dropped (nothing else is
 * decoded: other tags stay as written text). The text stays as sent, so copying and screen readers read its words;
 * the view lets a long word wrap anywhere.
 */
export function cleanIntro(intro: string): string {
  let text = intro;
  for (const drop of INTRO_DROPPED) text = text.replaceAll(drop, '');
  return text;
}

/** A figure of the country record ("3.07 trillion|USD") with each bar read as a space. */
export function barsToSpaces(value: string): string {
  return value.replaceAll('|', ' ');
}

export { regulatoryChip } from './regulation_status';

/** The regulators whose `country` is exactly the page's country code, in the server's order. */
export function regulatorsOfCountry(
  list: readonly HomeregulatorEntryEntity[],
  countryCode: string,
): HomeregulatorEntryEntity[] {
  return list.filter((r) => r.country === countryCode);
}

/** A detail reply that carries no country record: nothing to show, so the page offers a retry. */
export class MissingCountryRecord extends Error {
  constructor() {
    super('');
  }
  override toString(): string {
    return '';
  }
}

export class GlobalRegulatoryInfoPageModel extends PageWidgetModel {
  entity: RegulatorCountryInfoEntity | undefined;
  regulators: HomeregulatorEntryEntity[] = [];
  introMaxLines = INTRO_FOLDED_LINES;

  constructor(readonly countryCode: string) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.setViewStateLoading({ initState: true });
    void this.getRegulatorCountryDetial();
  }

  /** The country record, then the regulators (asked for the user's country, kept for the page's). */
  async getRegulatorCountryDetial(): Promise<void> {
    void this.hud.show();
    try {
      const detail = await GlobalRegulatory.requestGetRegulatorCountryDetial(this.countryCode);
      const regulators = await regulator.getRegulatorEntry();
      if (this.disposed) return;
      if (!detail.entity?.RegulatorCountryInfo) throw new MissingCountryRecord();
      if (regulators.entityList) this.regulators = regulatorsOfCountry(regulators.entityList, this.countryCode);
      this.hud.dismiss();
      this.entity = detail.entity;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      showFailureText(this.hud, e);
      this.setViewStateError();
    }
  }

  toggleIntro(): void {
    this.introMaxLines = this.introMaxLines === INTRO_FOLDED_LINES ? INTRO_OPEN_LINES : INTRO_FOLDED_LINES;
    this.notifyListeners();
  }
}
