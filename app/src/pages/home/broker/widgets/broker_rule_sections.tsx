// Minimal stand-ins for the rule-mode forms of the exchange page's survey and risk sections, which the older
// layout's work builds (all forms of each section in one component): the survey band shows the first report's row
// with the count, the risk band the title, the date of the last check and the count. Their taps send the same
// actions as the real sections; the owner replaces these.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { BrokerPageAction } from '../broker_page_action';
import type { ProkerRulePageModel } from '../broker_rule_page_model';
import { fadeColor } from './fade_color';

/**
 * Draws two tappable bands from the rule page's model, and each gives null when it has nothing to
 * show. Both follow one pattern: a useSelect call watches the model and its result is dropped,
 * then the render reads the fields straight from the model. The colour text in the evaluation info
 * goes through hexColor, then serves at full strength for text and through fadeColor for the pale
 * background and the bottom border. A tap leaves the band as an action passed to model.perform.
 */
export function BrokerRuleSurvey({ model, isCapture }: { model: ProkerRulePageModel; isCapture: boolean }) {
  // Joins the report count, the first report's sid and the band colour into one string, so a
  // change in one of them gives a different selection. Three reports, a first sid of 7 and the
  // colour #112233 give "3|7|#112233".
  useSelect(
    model,
    (m) =>
      `${m.surveys.length}|${m.surveys[0]?.sid}|${m.evaluationInfo?.evaluationbasedata?.evaluationbackgroundcolor}`,
  );
  const items = model.surveys;
  // Stands after the hook, because React needs the same hooks on every render, and before
  // items[0], which would be undefined for an empty list.
  if (items.length === 0) return null;
  const color = hexColor(model.evaluationInfo?.evaluationbasedata?.evaluationbackgroundcolor);
  // The row draws this report alone, while the badge counts the whole list: with four reports it
  // shows the first one and a 4.
  const first = items[0];
  // The inner box takes no pointer events, so a tap on the row has the InkWidget as its target.
  return (
    <InkWidget onTap={() => void model.perform(BrokerPageAction.survey)} data-action="rule-survey">
      <div
        data-rule-survey={items.length}
        data-capture={String(isCapture)}
        style={{
          height: px(48),
          background: fadeColor(color, 0.08),
          borderBottom: `1px solid ${fadeColor(color, 0.2)}`,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ width: px(16), flex: 'none' }} />
        <SrcImage src={first.cover} width={px(48)} height={px(30)} fit="cover" />
        <span
          style={{
            marginLeft: px(5),
            border: `0.5px solid ${hexColor(first.evaluatecolor)}`,
            color: hexColor(first.evaluatecolor),
            background: '#FFFFFF',
            fontSize: fs(11),
            padding: `0 ${px(3)}px`,
          }}
        >
          {first.evaluate}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: px(5),
            fontSize: fs(13),
            color,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {first.title}
        </span>
        <span
          data-survey-count={items.length}
          style={{
            marginLeft: px(10),
            minWidth: px(14),
            height: px(14),
            borderRadius: px(7),
            background: color,
            color: '#FFFFFF',
            fontSize: fs(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {items.length}
        </span>
        <div style={{ width: px(5), flex: 'none' }} />
        <Accessory color="#CCCCCC" angle={-Math.PI / 2} />
        <div style={{ width: px(10), flex: 'none' }} />
      </div>
    </InkWidget>
  );
}

export function BrokerRuleRisk({ model }: { model: ProkerRulePageModel }) {
  const l = useL();
  useSelect(model, (m) => m.evaluationInfo?.risk);
  const risk = model.evaluationInfo?.risk;
  // A missing record and a count of 0 both hide the band. The number shown is risk.count, a
  // separate field from the length of risk.items, which goes into the data attribute.
  if (!risk || risk.count === 0) return null;
  const c = hexColor(risk.color);
  // Shared by the date and the count's label; the number nested in that label inherits the size
  // and overrides just the colour.
  const grey = { fontSize: fs(10), color: '#7A7A7A' };
  return (
    <InkWidget onTap={() => void model.perform(BrokerPageAction.riskDetail)} data-action="rule-risk">
      <div
        data-rule-risk={risk.items.length}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(8)}px ${px(10)}px ${px(8)}px ${px(16)}px`,
          background: fadeColor(c, 0.1),
          borderBottom: `1px solid ${fadeColor(c, 0.2)}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: fs(17), fontWeight: 500, color: c }}>{risk.risktitle}</div>
          <div style={{ display: 'flex', gap: px(10), height: px(14), alignItems: 'center' }}>
            <span style={grey}>{`${l.k156} ${risk.lastdate}`}</span>
            <span style={grey}>
              {`${l.k681} `}
              <span style={{ color: c }}>{risk.count}</span>
            </span>
          </div>
        </div>
        <Accessory color="#CCCCCC" angle={-Math.PI / 2} />
      </div>
    </InkWidget>
  );
}
