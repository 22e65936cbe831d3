// The exhibition form (bar "60001"): its fields with the start and end time rows after the city, the trader
// chooser and the contact editor, whose phone is required. A time row shows the chosen time or its placeholder
// and an arrow; a tap opens the date and time picker at the current time.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { type L, useTextDirection } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { ReleaseFieldFormPageState } from './release_field_form_page';
import { ReleaseFormPage } from './release_form_page';
import { ReleaseZhanhuiPageModel, type TimeRow } from './release_zhanhui_page_model';

export class ReleaseZhanhuiPage extends ReleaseFormPage<ReleaseZhanhuiPageModel> {
  static override readonly routeName = 'ReleaseZhanhuiPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseZhanhuiPageModel()) {
    super(args, model);
  }

  createState(): ReleaseZhanhuiPageState {
    return new ReleaseZhanhuiPageState();
  }
}

function TimeRowView({
  state,
  row,
  placeholder,
}: {
  state: ReleaseZhanhuiPageState;
  row: TimeRow;
  placeholder: string;
}) {
  const model = state.model;
  const value = useSelect(model, (m) => (row === 'start' ? m.startTime : m.endTime));
  const rtl = useTextDirection() === 'rtl';
  const chosen = !VessUtil.isStringEmpty(value);
  return (
    <button
      type="button"
      data-time-row={row}
      data-chosen={chosen ? 'true' : 'false'}
      onClick={() => void model.pickTime(state.context, row)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginTop: px(16),
        padding: `${px(10)}px 0`,
        border: 'none',
        borderBottom: '0.5px solid #E5E5E5',
        background: 'none',
        color: '#3D3D3D',
        fontSize: fs(15),
        textAlign: 'start',
      }}
    >
      <span data-time-text="" style={{ flex: 1 }}>
        {chosen ? <bdi dir="ltr">{value}</bdi> : placeholder}
      </span>
      <IconArrows direction={rtl ? 'left' : 'right'} color="#A3A3A3" size={14} />
    </button>
  );
}

export class ReleaseZhanhuiPageState extends ReleaseFieldFormPageState<ReleaseZhanhuiPage, ReleaseZhanhuiPageModel> {
  SelectStartTime(l: typeof L.current): ReactNode {
    return <TimeRowView state={this} row="start" placeholder={l.releaseStartTimeHint} />;
  }

  SelectEndTime(l: typeof L.current): ReactNode {
    return <TimeRowView state={this} row="end" placeholder={l.releaseEndTimeHint} />;
  }

  override buildAfterField(key: string, l: typeof L.current): ReactNode {
    if (key !== 'ExhibitionCity') return null;
    return (
      <>
        {this.SelectStartTime(l)}
        {this.SelectEndTime(l)}
      </>
    );
  }
}

/** The route table's entry. */
export const releaseZhanhuiRoute = (args: ReleaseFormArgs) => new ReleaseZhanhuiPage(args).formRoute;
