// The footer of a survey item, shared by the exhibition page's surveys and the survey list: the company at the
// start and the survey's date at the end, small and grey.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import type { LContext } from '@vess/localization';
import type { CSSProperties } from 'react';

/** A survey's date: year-month-day, read as UTC; none without a time. */
export function surveyItemDate(context: LContext, ms: number | null | undefined): string {
  return ms ? formatTimestamp(context, DateType.year_month_day, ms, { halving: '-', isUtc: true }) : '';
}

const clamp2: CSSProperties = {
  fontSize: fs(10),
  color: '#A3A3A3',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

export function SurveyItemFooter({
  context,
  company,
  time,
}: {
  context: LContext;
  company: string | null | undefined;
  time: number | null | undefined;
}) {
  return (
    <div
      data-survey-item-footer=""
      style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBottom: 1 }}
    >
      <span style={{ ...clamp2, minWidth: 0 }}>{company ?? ''}</span>
      <span style={{ ...clamp2, flexShrink: 0 }}>{surveyItemDate(context, time)}</span>
    </div>
  );
}
