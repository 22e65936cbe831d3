// The licence block of the newer exchange page: a header with the licence icon and a link to every licence, the
// rows (as many as the list's opening animation leaves room for, dashed lines between them, MORE/HIDE under more
// than six) and a grey band; a red warning card when the exchange has no licence. Its own template counts only the
// Chinese languages as short. The block is one captured section of the share picture.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { L } from '@vess/localization';
import { Fragment } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { colorValue, css } from '../broker_colors';
import { REGULATOR_ROW_H } from '../broker_measure';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel, SectionKey } from '../broker_page_model';
import {
  RegulatorMoreToggle,
  RegulatorNameLine,
  RegulatorStateBadge,
  shownRegulatorRows,
} from '../widgets/broker_regulatory_info';
import { AnimationItem } from './animation_item';
import { NEW_ASSETS } from './new_assets';

/** The block's own template: only "zh-CN" and "zh" are short. */
export const REGULATORY_TEMPLATE = new UITemplate(['zh-CN', 'zh'], ['en']);

/**
 * The same glyph gets a quarter turn in opposite directions for the two reading directions, so it
 * mirrors along with the row. The angle is in radians. The colour is the caller's: the card passes
 * the licence's own, while the one-line row and the header link pass grey.
 */
const chevron = (rtl: boolean, color: string) => (
  <Accessory color={color} size={px(14)} angle={rtl ? Math.PI / 2 : -Math.PI / 2} />
);

/**
 * The picture and its thin ring are two stacked boxes. The clip cuts 3% off each side of the
 * picture, and the ring is 94% of the size, shifted by half of the missing 6%, so it lies on the
 * cut edge. For a width of 26 that is an offset of 0.78 and a ring 24.44 wide. Change the 3%, 0.06
 * and 0.94 together or the ring leaves the edge.
 */
function Flag({ src, isShort }: { src: string; isShort: boolean }) {
  const w = px(26);
  // Short gives a 26 by 18 rectangle; otherwise the box is a 26 by 26 square, which the radius
  // below turns into a disc.
  const h = isShort ? px(18) : px(26);
  // The disc needs a radius of half the width, so 13 must follow any change of the 26 above. The
  // rectangle's 1 is a plain CSS pixel, not scaled by px.
  const r = isShort ? 1 : px(13);
  return (
    <div style={{ position: 'relative', width: w, height: h, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: r, overflow: 'hidden', clipPath: 'inset(3%)' }}>
        <SrcImage src={src} width={w} height={h} fit="cover" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: (w * 0.06) / 2,
          top: (h * 0.06) / 2,
          width: w * 0.94,
          height: h * 0.94,
          border: '0.1px solid #7A7A7A',
          borderRadius: r,
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

/** One licence row: a 40-pixel line in the short and English templates, a 60-pixel card in the long one. */
export function NewRegulatorRow({
  model,
  regulator,
  index,
  isShort,
}: {
  model: BrokerPageModel;
  regulator: EvaluationInfoRegulator;
  /**
   * Position in the full licence list, counted from 0. The row only hands it to its animation
   * wrapper.
   */
  index: number;
  /**
   * Comes from this block's own template, whereas the choice between card and line below is made
   * from the app-wide default template.
   */
  isShort: boolean;
}) {
  const { isRtl } = useBuildContext();
  // One parsed colour serves the whole card: a 5% tint behind it, the solid name label, the state
  // text and the chevron. The one-line row gives it to the state badge only.
  const c = colorValue(regulator.color);
  // The licence object itself travels as the action's payload, and the result is not waited for.
  const tap = () => void model.perform(BrokerPageAction.regulatorDetail, regulator);
  // Two templates meet here. The default one decides card or line; `isShort` then only shapes the
  // flag. A language that is neither long by default nor short for this block gets the one-line
  // row with a round flag.
  const long = UITemplate.defaultT.templateType() === 'long';
  // With border-box sizing the card's 60 pixels include its 8-pixel paddings, which leaves 44 for
  // the two text lines. The flexible spacer between them pushes the flag line to the top and the
  // name and state to the bottom.
  const row = long ? (
    <InkWidget
      onTap={tap}
      style={{
        height: px(60),
        margin: `${px(2)}px ${px(16)}px`,
        paddingTop: px(8),
        paddingBottom: px(8),
        paddingInlineStart: px(16),
        paddingInlineEnd: px(10),
        background: css(c, 0.05),
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Flag src={regulator.flag} isShort={isShort} />
          <div style={{ width: px(6), flex: 'none' }} />
          <span style={{ fontSize: fs(13), color: '#3D3D3D', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {regulator.licensetype}
          </span>
          <div style={{ width: px(6), flex: 'none' }} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              color: '#fff',
              fontSize: fs(11),
              background: css(c),
              borderRadius: 2,
              padding: '1px 4px',
              whiteSpace: 'nowrap',
            }}
          >
            {regulator.regulatorname}
          </span>
          <div style={{ width: px(8), flex: 'none' }} />
          <span style={{ color: css(c), fontSize: fs(12), lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {regulator.state}
          </span>
        </div>
      </div>
      {chevron(isRtl, css(c))}
    </InkWidget>
  ) : (
    <InkWidget
      onTap={tap}
      style={{
        height: px(REGULATOR_ROW_H),
        padding: `0 ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Flag src={regulator.flag} isShort={isShort} />
      <div style={{ width: px(6), flex: 'none' }} />
      <RegulatorNameLine regulator={regulator} />
      <div style={{ width: px(10), flex: 'none' }} />
      <RegulatorStateBadge regulator={regulator} color={c} />
      <div style={{ width: px(3), flex: 'none' }} />
      {chevron(isRtl, '#A3A3A3')}
    </InkWidget>
  );
  // Both layouts share this wrapper. The layout mark tests `long` first, so a card is reported as
  // "card" whatever `isShort` says.
  return (
    <AnimationItem model={model} index={index}>
      <div
        data-new-regulator-row={regulator.regulatorname}
        data-row-layout={long ? 'card' : isShort ? 'short' : 'disc'}
      >
        {row}
      </div>
    </AnimationItem>
  );
}

/**
 * The same three pieces are laid out in either order: icon first with 16 pixels of padding above
 * and below for the short template, text first with 10 otherwise. They are placed as an array,
 * which is why each piece carries a key.
 */
function WarningCard({ isShort }: { isShort: boolean }) {
  const icon = (
    <SrcImage src={NEW_ASSETS.warning} width={px(20)} height={px(20)} radius={px(10)} fit="cover" key="icon" />
  );
  // Taking all the remaining width keeps the icon at the card's edge in both orders; the zero
  // minimum width lets a long text wrap instead of pushing the icon out.
  const text = (
    <span key="text" style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: '#B2243B', textAlign: 'start' }}>
      {L.current.k337}
    </span>
  );
  const gap = <div key="gap" style={{ width: px(8), flex: 'none' }} />;
  return (
    <div
      data-regulatory-warning={isShort ? 'icon-first' : 'text-first'}
      style={{
        margin: `${px(8)}px ${px(16)}px`,
        paddingInlineStart: px(16),
        paddingInlineEnd: px(12),
        paddingTop: px(isShort ? 16 : 10),
        paddingBottom: px(isShort ? 16 : 10),
        background: 'rgba(178, 36, 60, 0.05)',
        border: '0.5px solid rgba(178, 36, 60, 0.2)',
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {isShort ? [icon, gap, text] : [text, gap, icon]}
    </div>
  );
}

/**
 * The newer licence block, keyed for the share picture. The key is taken with the page's build; the rows below
 * follow the list's animation on their own.
 */
export function NewBrokerRegulatoryInfo({ model }: { model: BrokerPageModel }) {
  // `nextSectionKey` moves the model's key counter on, so it must run once per page build and in
  // block order. It is called here and not in the content below, because that one builds again on
  // each animation notification; taking a key there would use up extra keys and shift the
  // picture's sections.
  return <RegulatoryContent model={model} sectionKey={model.nextSectionKey()} />;
}

function RegulatoryContent({ model, sectionKey: key }: { model: BrokerPageModel; sectionKey: SectionKey }) {
  const { isRtl } = useBuildContext();
  // Listens to the animation controller, not to the model. A changed licence list arrives through
  // the page body's own rebuild.
  useListenable(model.regulatorController);
  const l = L.current;
  // A record that is absent and one without a licence list both count as empty here, so either
  // leads to the warning card.
  const regulators = model.evaluationInfo?.regulators ?? [];
  const isShort = REGULATORY_TEMPLATE.templateType() === 'short';
  if (regulators.length === 0) {
    // The warning fills the same section key as the list would, so the block takes exactly one key
    // in both cases.
    return (
      <div ref={(el) => void (key.current = el)} data-new-regulatory="none">
        <WarningCard isShort={isShort} />
      </div>
    );
  }
  // Worked out again at each animation notification from the current value and the total. The
  // slice below cuts the rows to this number, while the MORE/HIDE toggle depends on the total
  // alone: 7 licences show it even when fewer rows are out, 6 do not.
  const shown = shownRegulatorRows(model.regulatorAnimation.value, regulators.length);
  // The ref stores the block's element in the key and clears it on unmount. Being a new function
  // at each build, it is called with null and then with the element again, so the key should be
  // read after the commit, not during a build. The dashed line goes before each row but the first,
  // so 4 shown rows have 3 lines.
  return (
    <div ref={(el) => void (key.current = el)} data-new-regulatory={regulators.length} data-regulators-shown={shown}>
      <div style={{ height: px(8) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
        <SrcImage src={NEW_ASSETS.license} width={px(20)} height={px(20)} />
        <div style={{ width: px(10), flex: 'none' }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            height: px(40),
            lineHeight: `${px(40)}px`,
            fontSize: fs(16),
            fontWeight: 600,
            color: '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.k44}
        </span>
        <div style={{ width: px(3), flex: 'none' }} />
        <div
          role="button"
          tabIndex={0}
          data-regulatory-link=""
          onClick={() => void model.perform(BrokerPageAction.regulatory)}
          onKeyDown={undefined}
          style={{ display: 'flex', alignItems: 'center', paddingInlineStart: px(6), cursor: 'pointer' }}
        >
          <span style={{ color: '#CCCCCC', fontSize: fs(12), whiteSpace: 'nowrap' }}>{l.commonFeatures}</span>
          {chevron(isRtl, '#A3A3A3')}
        </div>
      </div>
      {regulators.slice(0, shown).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
        <Fragment key={i}>
          {i > 0 && (
            <div style={{ padding: `0 ${px(16)}px` }}>
              <Dash color="#E6E6E6" dashLength={2.0} gapLength={2.4} strokeWidth={1} axis="horizontal" />
            </div>
          )}
          <NewRegulatorRow model={model} regulator={r} index={i} isShort={isShort} />
        </Fragment>
      ))}
      {regulators.length > 6 && <RegulatorMoreToggle model={model} />}
      <div style={{ height: px(8) }} />
      <div style={{ height: px(8), background: '#F7F7F7' }} />
    </div>
  );
}
