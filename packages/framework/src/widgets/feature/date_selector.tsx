// The date chooser of the fund-holdings chart: the date in a thin blue frame with a small down arrow.
import { fs } from '../../toolkit/screen_adapt';
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import { InkWidget } from '../button/ink_widget';

export const DATE_SELECTOR_BLUE = '#477DB2';

export interface DateSelectorProps {
  date: string;
  onTap?: () => void;
}

export function DateSelector({ date, onTap }: DateSelectorProps) {
  return (
    <InkWidget onTap={onTap} radius={4} data-action="date-selector">
      <div
        style={{
          height: 40,
          padding: '0 20px',
          boxSizing: 'border-box',
          border: `0.5px solid ${DATE_SELECTOR_BLUE}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: fs(24), fontWeight: 600, color: DATE_SELECTOR_BLUE, whiteSpace: 'nowrap' }}>
          {date}
        </span>
        <span style={{ width: 3.75, flex: 'none' }} />
        <VessIconFont name={IconNames.arrow_down} size={8.5} color={0xff477db2} />
      </div>
    </InkWidget>
  );
}

/** Two date choosers, start and end, joined by a short line in the same blue. */
export function DateRangeSelector(props: {
  start: string;
  end: string;
  onTapStart?: () => void;
  onTapEnd?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <DateSelector date={props.start} onTap={props.onTapStart} />
      <div style={{ width: 12, height: 1, background: DATE_SELECTOR_BLUE }} />
      <DateSelector date={props.end} onTap={props.onTapEnd} />
    </div>
  );
}
