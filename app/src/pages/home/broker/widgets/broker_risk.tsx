// The risk section under the survey strip: the risk title in its colour, the date of the last check and the number
// of risk items, with a details button (short template) or an arrow; a tap shows the items. Older band, newer card
// (with its section key), the rule-mode band and the token page's strip are one component. The guarantee section
// takes no room.
import { useBuildContext, useStartAlign } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { L } from '@vess/localization';
import type { EvaluationInfoRisk } from '../../../../http/entities/evaluation/evaluation_info';
import { colorValue, css } from '../broker_colors';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel, SectionKey } from '../broker_page_model';
import type { ProkerRulePageModel } from '../broker_rule_page_model';

export type RiskForm = 'older' | 'newer' | 'rule' | 'token';

/** What the section shows of a risk record (the exchange's and the token's have these members alike). */
export type RiskNotice = Pick<
  EvaluationInfoRisk,
  'lastdate' | 'kest_timestamp_lastdatelong' | 'count' | 'color' | 'risktitle'
>;

/** The two info lines side by side (short and English templates) or stacked (long), and what ends the row. */
export function riskArrangement(template: UITemplateType): { lines: 'row' | 'column'; end: 'button' | 'arrow' } {
  return { lines: template === 'long' ? 'column' : 'row', end: template === 'short' ? 'button' : 'arrow' };
}

/** The last check's date: the timestamp as year.month.day on the exchange pages, the text as sent on the rule page. */
export function riskDate(risk: RiskNotice, form: RiskForm, context: { locale?: string }): string {
  if (form === 'rule') return risk.lastdate;
  return formatTimestamp(context, DateType.year_month_day, risk.kest_timestamp_lastdatelong, { halving: '.' });
}

export interface RiskSectionProps {
  risk: RiskNotice | null | undefined;
  form: RiskForm;
  onTap: () => void;
  sectionKey?: SectionKey;
}

export function RiskSection({ risk, form, onTap, sectionKey }: RiskSectionProps) {
  const context = useBuildContext();
  const start = useStartAlign();
  if (!risk || risk.count === 0) return null;
  const l = L.current;
  const c = colorValue(risk.color);
  const arrangement = riskArrangement(UITemplate.defaultT.templateType());
  const grey = '#7A7A7A';
  const check = <VessIconFont name={IconNames.check} size={px(10)} color={0xff7a7a7a} />;
  const lineA = (
    <div data-risk-date="" style={{ display: 'flex', alignItems: 'center', height: px(14), gap: px(3) }}>
      {check}
      <span style={{ fontSize: fs(10), color: grey, whiteSpace: 'nowrap' }}>
        {l.k156} {riskDate(risk, form, context)}
      </span>
    </div>
  );
  const lineB = (
    <div data-risk-count={risk.count} style={{ display: 'flex', alignItems: 'center', height: px(14), gap: px(3) }}>
      {check}
      <span style={{ fontSize: fs(10), color: grey, whiteSpace: 'nowrap' }}>{l.k681} </span>
      <span style={{ fontSize: fs(10), color: css(c), whiteSpace: 'nowrap' }}>{l.k237(String(risk.count))}</span>
    </div>
  );
  const end =
    arrangement.end === 'button' ? (
      <div
        data-risk-details=""
        style={{
          height: px(24),
          borderRadius: px(4),
          background: css(c),
          padding: `0 ${px(8)}px`,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <span style={{ color: '#fff', fontSize: fs(12), whiteSpace: 'nowrap' }}>{l.k611}</span>
      </div>
    ) : (
      <Accessory color="#CCCCCC" angle={context.isRtl ? Math.PI / 2 : -Math.PI / 2} />
    );
  const rowPad = form === 'rule' ? `${px(8)}px ${px(10)}px ${px(8)}px ${px(16)}px` : undefined;
  const frame =
    form === 'newer'
      ? {
          margin: `${px(8)}px ${px(16)}px 0`,
          borderRadius: px(4),
          background: css(c, 0.05),
          border: `0.5px solid ${css(c, 0.2)}`,
        }
      : { background: css(c, 0.1), borderBottom: `0.5px solid ${css(c, 0.2)}` };
  return (
    <div
      data-broker-risk={form}
      ref={
        sectionKey
          ? (el) => {
              sectionKey.current = el;
            }
          : undefined
      }
    >
      <InkWidget onTap={onTap} style={{ ...frame, display: 'block', direction: form === 'rule' ? 'ltr' : undefined }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: rowPad,
            paddingTop: px(form === 'token' ? 10 : 8),
            paddingBottom: px(form === 'token' ? 10 : 8),
            paddingInlineStart: rowPad ? undefined : px(16),
            paddingInlineEnd: rowPad ? undefined : px(10),
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {/* In the title's own direction, aligned as the row: an English title in Arabic keeps its full stop. */}
            <div
              data-risk-title=""
              dir="auto"
              style={{ fontSize: fs(17), fontWeight: 500, color: css(c), textAlign: start }}
            >
              {risk.risktitle}
            </div>
            {form !== 'older' && form !== 'rule' && <div style={{ height: px(form === 'token' ? 4 : 2) }} />}
            <div
              data-risk-lines={arrangement.lines}
              style={{
                display: 'flex',
                flexDirection: arrangement.lines,
                gap: arrangement.lines === 'row' ? px(10) : 0,
              }}
            >
              {lineA}
              {lineB}
            </div>
          </div>
          {end}
        </div>
      </InkWidget>
    </div>
  );
}

export function BrokerRisk({ model, variant = 'older' }: { model: BrokerPageModel; variant?: 'older' | 'newer' }) {
  const risk = useSelect(model, (m) => m.evaluationInfo?.risk ?? null);
  const key = variant === 'newer' ? model.nextSectionKey() : undefined;
  return (
    <RiskSection
      risk={risk}
      form={variant}
      onTap={() => void model.perform(BrokerPageAction.riskDetail)}
      sectionKey={key}
    />
  );
}

/** The rule-mode page's risk band: the title, the date of the last check as sent, and the count. */
export function BrokerRuleRisk({ model }: { model: ProkerRulePageModel }) {
  const risk = useSelect(model, (m) => m.evaluationInfo?.risk ?? null);
  return <RiskSection risk={risk} form="rule" onTap={() => void model.perform(BrokerPageAction.riskDetail)} />;
}

/** The investor-guarantee section's place: it shows nothing. */
export function BrokerGuarantee(_props: { code: string; isepc: boolean; logo: string; model: BrokerPageModel }) {
  return null;
}
