// The rule sheet of an exchange's trading-environment rating: each score dimension with a check mark, its name and
// its description, white on the sheet's dark ground. The trading-environment page opens it from its rating's rule
// entry (`showTradingEnvRules`).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { L } from '@vess/localization';
import type { EvaluationInfoScoredimension } from '../../../../http/entities/evaluation/evaluation_info';
import { BrokerBottomSheet } from './broker_bottom_sheet';

export const RULE_SHEET_GROUND = '#212338';

export function _Rule({ dimensions }: { dimensions: readonly EvaluationInfoScoredimension[] }) {
  return (
    <div data-env-rules="" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${px(16)}px` }}>
      {dimensions.map((d, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
          key={i}
          data-env-rule=""
          style={{ display: 'flex', alignItems: 'flex-start', marginBottom: px(20) }}
        >
          <span style={{ flex: 'none', marginTop: 1, display: 'inline-flex' }}>
            <VessIconFont name={IconNames.check} size={px(14)} color={0xff78ecd5} />
          </span>
          <div style={{ width: px(5), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ minHeight: px(14), fontSize: fs(12), color: '#FFFFFF', wordBreak: 'break-word' }}>
              {d.dimensionname}
            </div>
            <div style={{ height: px(5) }} />
            <div style={{ fontSize: fs(12), color: 'rgba(255, 255, 255, 0.7)', wordBreak: 'break-word' }}>
              {d.description}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The rule sheet of a rating: titled with the rules' title, white on the dark ground. */
export function showTradingEnvRules(
  context: BuildContext,
  dimensions: readonly EvaluationInfoScoredimension[],
): Promise<unknown> {
  const sheet = new BrokerBottomSheet({
    title: L.of(context).ratingRules,
    content: <_Rule dimensions={dimensions} />,
    titleColor: '#FFFFFF',
    backgroundColor: RULE_SHEET_GROUND,
    name: 'TradingEnvRule',
  });
  return BottomSheetContent.show(sheet, context);
}
