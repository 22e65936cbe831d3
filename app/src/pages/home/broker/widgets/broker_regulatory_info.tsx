// The licence section of the older exchange page: one row per regulator (flag, name, licence type and the licence
// state in the regulator's colour), as many as the list's opening animation leaves room for, with MORE/HIDE under
// more than six; a notice when the exchange has no regulator. A row's tap opens the regulator.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { toEllipsis } from '@vess/framework/utils/string_ext';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { colorValue, css } from '../broker_colors';
import { REGULATOR_MORE_H, REGULATOR_ROW_H } from '../broker_measure';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { AnimationItem } from '../new_1_5_2/animation_item';

/**
 * One element placed at both the top and the bottom of the section. Its height is worked out when
 * the module loads, not at each render.
 */
const BAND = <div style={{ height: px(6), background: '#F7F7F7' }} />;

/** How many rows the list's animation value leaves room for (rows are 40 high). */
export const shownRegulatorRows = (animationValue: number, count: number) =>
  Math.min(count, Math.floor(animationValue / px(REGULATOR_ROW_H) + 1e-9));

/** A licence row's line: the regulator's name (semi-bold outside Chinese) and its licence type, cut to fit. */
export function RegulatorNameLine({ regulator }: { regulator: EvaluationInfoRegulator }) {
  // Name and licence type share one ellipsis, so when space runs short the licence type at the end
  // is lost first. The zero minimum width lets this flex item shrink below its text; without it a
  // long name would push the badge and the arrow out of the row.
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: fs(13),
        lineHeight: `${fs(13)}px`,
        color: '#3D3D3D',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ fontWeight: LocaleProvider.instance.isChinese ? 400 : 600 }}>{`${regulator.regulatorname} `}</span>
      {toEllipsis(regulator.licensetype)}
    </span>
  );
}

/** The licence state in the regulator's colour on a faint ground of it. */
export function RegulatorStateBadge({ regulator, color }: { regulator: EvaluationInfoRegulator; color: number }) {
  // One colour at three strengths: full for the text, 0.3 for the border and 0.05 for the ground.
  // The badge neither shrinks nor wraps, so a long state takes its width from the name line beside
  // it.
  return (
    <span
      data-regulator-state={regulator.state}
      style={{
        fontSize: fs(12),
        color: css(color),
        background: css(color, 0.05),
        border: `0.5px solid ${css(color, 0.3)}`,
        borderRadius: 2,
        padding: '1px 4px',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {regulator.state}
    </span>
  );
}

/**
 * Draws one licence in one of two layouts chosen by the UI template. Tap, flag, colour and arrow
 * angle are prepared once for both, and the result goes into a common AnimationItem wrapper.
 */
function RegulatorRow({
  model,
  regulator,
  index,
  showLine,
}: {
  model: BrokerPageModel;
  regulator: EvaluationInfoRegulator;
  /**
   * Position in the list, handed on to AnimationItem.
   */
  index: number;
  /**
   * False for the last row currently visible, so no divider is drawn under it.
   */
  showLine: boolean;
}) {
  const { isRtl } = useBuildContext();
  // Kept as a number so that css can turn it into both solid and translucent variants.
  const color = colorValue(regulator.color);
  const template = UITemplate.defaultT.templateType();
  const tap = () => void model.perform(BrokerPageAction.regulatorDetail, regulator);
  // A quarter turn whose sign follows the reading direction: minus 90 degrees left to right, plus
  // 90 right to left.
  const angle = isRtl ? Math.PI / 2 : -Math.PI / 2;
  const flag = <SrcImage src={regulator.flag} width={px(24)} height={px(16)} fit="cover" radius={px(2)} />;
  let row: ReactNode;
  // The taller card: flag and licence type on the first line, the name as a filled label and the
  // state on the second. It has a tinted ground and its own margins in place of a divider, so
  // showLine changes only the data attribute here.
  if (template === 'long') {
    row = (
      <InkWidget
        onTap={tap}
        style={{
          height: px(60),
          margin: `${px(2)}px ${px(16)}px`,
          padding: `${px(8)}px`,
          paddingInlineStart: px(16),
          paddingInlineEnd: px(10),
          background: css(color, 0.05),
          borderRadius: px(4),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
            {flag}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fs(13),
                color: '#3D3D3D',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {regulator.licensetype}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <span
              style={{
                background: css(color),
                color: '#fff',
                fontSize: fs(11),
                borderRadius: px(2),
                padding: `${px(1)}px ${px(4)}px`,
                whiteSpace: 'nowrap',
              }}
            >
              {regulator.regulatorname}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fs(12),
                color: css(color),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {regulator.state}
            </span>
          </div>
        </div>
        <Accessory color={css(color)} angle={angle} />
      </InkWidget>
    );
  } else {
    // The height is the same constant that shownRegulatorRows divides by, so change both together.
    // Border-box sizing keeps the divider inside that height; otherwise each lined row would be a
    // pixel taller than the count assumes.
    row = (
      <InkWidget
        onTap={tap}
        style={{
          height: px(REGULATOR_ROW_H),
          margin: `0 ${px(16)}px`,
          borderBottom: showLine ? '1px solid #F7F7F7' : undefined,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {flag}
        <div style={{ width: px(6), flex: 'none' }} />
        <RegulatorNameLine regulator={regulator} />
        <div style={{ width: px(10), flex: 'none' }} />
        <RegulatorStateBadge regulator={regulator} color={color} />
        <div style={{ width: px(3), flex: 'none' }} />
        <Accessory color="#CCCCCC" angle={angle} />
      </InkWidget>
    );
  }
  // The data attributes sit on this inner element in both layouts, and the divider attribute is
  // left out altogether when showLine is false.
  return (
    <AnimationItem model={model} index={index}>
      <div data-regulator-row={regulator.regulatorname} data-show-line={showLine ? '' : undefined}>
        {row}
      </div>
    </AnimationItem>
  );
}

/** MORE/HIDE under more than six licences: "HIDE" from the list's first step open, the arrow turned with it. */
export function RegulatorMoreToggle({ model }: { model: BrokerPageModel }) {
  // Subscribes by itself, so label, arrow and rest marker follow the controller whatever the
  // parent does.
  useListenable(model.regulatorController);
  // Drives the arrow directly: 0 leaves it unturned, 0.5 turns it 90 degrees and 1 turns it 180.
  const v = model.regulatorController.value;
  // Tested against exactly 0, so while closing the label stays "HIDE" until the last step has
  // finished.
  const label = v !== 0 ? 'HIDE' : 'MORE';
  return (
    <div
      role="button"
      tabIndex={0}
      data-regulators-toggle={label}
      // The list takes no tap while it opens or closes; present once it stands still.
      data-regulators-rest={model.regulatorController.isAnimating ? undefined : ''}
      onClick={() => void model.perform(BrokerPageAction.expandInfo)}
      onKeyDown={undefined}
      style={{
        height: px(REGULATOR_MORE_H),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: fs(10), fontWeight: 300, color: '#7A7A7A' }}>{label}</span>
      <div style={{ width: px(4) }} />
      <span style={{ display: 'inline-flex', transform: `rotate(${Math.PI * v}rad)` }}>
        <VessIconFont name={IconNames.arrow_down} size={12} color={0xff7a7a7a} />
      </span>
    </div>
  );
}

/**
 * Ties the section to the list's animation: each controller step renders it again, the visible row
 * count is worked out afresh and the list is cut to it. Tapping the toggle only asks the model to
 * expand or collapse; the rows change through the controller.
 */
export function BrokerRegulatoryInfo({ model }: { model: BrokerPageModel }) {
  useBuildContext();
  useListenable(model.regulatorController);
  const l = L.current;
  // Absent evaluation info gives an empty list, which takes the same path as an exchange without
  // regulators and shows the notice.
  const regulators = model.evaluationInfo?.regulators ?? [];
  // At a scale of 1 and rows of 40, a value of 100 leaves room for 2 rows, as a partly fitting row
  // is not counted. The tiny addition in the helper keeps a value a hair under 120 from rounding
  // down to 2 instead of 3. The count never exceeds the list, so an empty list gives 0.
  const shown = shownRegulatorRows(model.regulatorAnimation.value, regulators.length);
  // The divider depends on the visible rows, not the whole list: with 8 regulators and 6 shown,
  // the sixth row has no line, and it gains one when the seventh appears. The toggle depends on
  // the full count instead, so it stays in place while the list is closed; exactly six regulators
  // get none.
  return (
    <div data-broker-regulators={regulators.length} data-regulators-shown={shown}>
      {BAND}
      <div style={{ height: px(40), display: 'flex', alignItems: 'flex-end', padding: `0 ${px(16)}px` }}>
        <span style={{ fontSize: fs(18), color: '#3D3D3D' }}>{l.k191}</span>
      </div>
      {regulators.length === 0 ? (
        <div
          data-no-regulator-notice=""
          style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: fs(15), color: '#B2243C' }}
        >
          {l.k337}
        </div>
      ) : (
        regulators.slice(0, shown).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
          <RegulatorRow key={i} model={model} regulator={r} index={i} showLine={i < shown - 1} />
        ))
      )}
      {regulators.length > 6 && <RegulatorMoreToggle model={model} />}
      <div style={{ height: px(5) }} />
      {BAND}
    </div>
  );
}
