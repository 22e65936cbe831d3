// The exhibition form (bar "60001"): its fields with the start and end time rows after the city, the trader
// chooser and the contact editor, whose phone is required. A time row shows the chosen time or its placeholder
// and an arrow; a tap opens the date and time picker at the current time.
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { ReleaseFieldFormPageState, ReleasePickRow } from './release_field_form_page';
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
  return (
    <ReleasePickRow
      mark={{ 'data-time-row': row }}
      value={value}
      placeholder={placeholder}
      onTap={() => void model.pickTime(state.context, row)}
    />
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
