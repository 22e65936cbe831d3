// The exhibition form's model: seven text fields, the start and end times picked on the wheel picker (year to
// minute, starting at the current time each time it opens, written "yyyy-MM-dd HH:mm"), the trader and the contact
// editor, whose phone is required. The times are only required: an end before the start is sent as chosen.
//
// A listing holds both times in its sixth property, "start - end"; one without " - " takes the text as the start,
// leaves the rest unfilled and ends the load with the failure message, keeping what was filled.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { formatPickerDateTime, PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import type { L } from '@vess/localization';
import { exhibitionMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { VessUtil } from '../../../util/vess_util';
import { MarketReleaseInputTitle } from '../widgets/market_release_input_title';
import { type ReleaseField, ReleaseFieldFormModel } from './release_field_form_model';
import { ListingShapeError, propertyValue, type ReleaseFormEnv, releaseFormEnv } from './release_form_model';

/** The date and time picker the rows open; tests replace it. */
export const zhanhuiPicker = {
  open: (context: BuildContext, onConfirm: (text: string) => void): Promise<void> =>
    PickHelper.openDateTimePicker(context, (picker, selecteds) => {
      const text = formatPickerDateTime(context, picker, selecteds, 8);
      if (text !== undefined) onConfirm(text);
    }),
};

/** The separator of the start and end time in a listing's sixth property. */
export const TIME_SEPARATOR = ' - ';

/** The exhibition's text fields, in screen order; the two time rows stand between the city and the members. */
export const ZHANHUI_FIELDS: readonly ReleaseField[] = [
  { key: 'ExhibitionTheme', property: 0, limit: 100, label: (l) => l.k1219, message: (l) => l.themeRequired },
  {
    key: 'ExhibitionSponsor',
    property: 1,
    limit: 100,
    label: (l) => l.releaseSponsorLabel,
    message: (l) => l.organizerNameRequired,
  },
  { key: 'ExhibitionCity', property: 2, limit: 50, label: (l) => l.k1222, message: (l) => l.hostCityRequired },
  { key: 'ExhibitionMember', property: 4, limit: 50, label: (l) => l.k829, message: (l) => l.releaseMembersRequired },
  {
    key: 'ExhibitionPrice',
    property: 3,
    limit: 50,
    label: (l) => `${l.ticketPrice}（${l.releasePriceUnit}）`,
    message: (l) => l.ticketPriceRequired,
  },
  {
    key: 'ExhibitionUrl',
    property: 6,
    limit: 100,
    label: (l) => l.officialWebsiteAddress,
    message: (l) => l.officialWebsiteRequired,
  },
  { key: 'ExhibitionDetails', property: 7, limit: 100, label: (l) => l.k828, message: (l) => l.releaseDetailsRequired },
];

export type TimeRow = 'start' | 'end';

export class ReleaseZhanhuiPageModel extends ReleaseFieldFormModel {
  override readonly inputTitle = new MarketReleaseInputTitle({ topDistance: 0 });
  /** The chosen times as text; none until chosen. */
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(ZHANHUI_FIELDS, env);
  }

  /** Opens the picker at the current time; a confirmed choice replaces the row's text. */
  pickTime(context: BuildContext, row: TimeRow): Promise<void> {
    this.env.hideKeyboard();
    return zhanhuiPicker.open(context, (text) => {
      if (this.disposed) return;
      if (row === 'start') this.startTime = text;
      else this.endTime = text;
      this.notifyListeners();
    });
  }

  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    const times = propertyValue(info, 5);
    const at = times.indexOf(TIME_SEPARATOR);
    if (at < 0) {
      this.startTime = times;
      this.notifyListeners();
      throw new ListingShapeError('the listing\'s times lack " - "');
    }
    this.startTime = times.slice(0, at);
    this.endTime = times.slice(at + TIME_SEPARATOR.length);
    super.fillFields(info);
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    const [theme, sponsor, city, ...rest] = this.fields;
    const failed = this.fieldCheck(l, [theme, sponsor, city]);
    if (failed !== undefined) return failed;
    if (VessUtil.isStringEmpty(this.startTime)) return l.releaseStartTimeRequired;
    if (VessUtil.isStringEmpty(this.endTime)) return l.releaseEndTimeRequired;
    const later = this.fieldCheck(l, rest);
    if (later !== undefined) return later;
    if (VessUtil.isStringEmpty(this.contactState.phoneController?.text)) return l.phoneNumberRequired;
    return undefined;
  }

  protected override ownEntered(): boolean {
    return super.ownEntered() || !VessUtil.isStringEmpty(this.startTime) || !VessUtil.isStringEmpty(this.endTime);
  }

  protected override request(values: ReleaseCommonValues) {
    const fields = this.fieldValues();
    const at = fields.findIndex(([key]) => key === 'ExhibitionMember');
    fields.splice(at, 0, ['ExhibitionStartTime', this.startTime ?? ''], ['ExhibitionEndTime', this.endTime ?? '']);
    return {
      operation: values.kind === 'add' ? ('exhibition' as const) : ('exhibitionModify' as const),
      map: exhibitionMap({ ...values, fields, contacts: this.contactValues() }),
    };
  }
}
