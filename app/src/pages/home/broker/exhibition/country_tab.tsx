// The influence page's country tab: the world map coloured by the exchange's influence in each country, growing in
// over two seconds, the pin of the user's country, the legend of the colour scale, the influence score and the
// first ten countries, the user's own country pulsing.

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { useRef } from 'react';
import type { EvaluationExhibitionCountryinfo } from '../../../../http/entities/evaluation/evaluation_exhibition';
import type { Geo } from '../../../../util/geo';
import { css } from '../../../../widgets/charts/chart_kit';
import type { BrokerExhibitionPageModel } from './broker_exhibition_page_model';
import { PIN_BOX, pinBoxPosition } from './country_pin';
import { EXHIBITION_ASSETS } from './exhibition_assets';
import { ExhibitionFooter, ExhibitionNoData } from './exhibition_footer';
import { RankedRateRow } from './rate_row';
import { INFLUENCE_COLORS, influenceFill, mapHeight, scoreValue, WorldMapPainter } from './world_map_painter';

/**
 * Length of the single forward run that colours the map and lengthens the country bars.
 */
export const GROW_MS = 2000;
/**
 * Duration of the blink controller. It repeats in reverse as well, so the highlight fades back
 * instead of jumping from full to none.
 */
export const BLINK_MS = 2000;

export interface CountryTabProps {
  /**
   * The whole list goes into the map's colours, but the rows below show the first ten in the order
   * given. The list must therefore arrive ranked.
   */
  countries: readonly EvaluationExhibitionCountryinfo[];
  influence: string;
  /**
   * The map and the pin must get the same geometry, because the pin's position is worked out from
   * these bounds.
   */
  geo: Geo;
  /**
   * Passed whole because the pin subscribes to the model's currentCountryOffset; the rest of the
   * tab works from the other props.
   */
  model: BrokerExhibitionPageModel;
  /** The user's country code; the country provider's by default. */
  userCountryCode: string;
}

/** The map box: the outlines over a box of the map's height, coloured at the grow animation's value. */
function MapBox({
  geo,
  countries,
  grow,
  width,
}: {
  geo: Geo;
  countries: CountryTabProps['countries'];
  grow: AnimationController;
  /**
   * The height is computed from this number while the element itself is 100% wide. It must
   * therefore equal the width the parent's margins leave, or the box's height would not fit the
   * map drawn in it.
   */
  width: number;
}) {
  // Each repaint builds a new painter with the fill for the current eased value. The canvas
  // listens to grow by itself, so the ticks need no React render here.
  return (
    <div data-influence-map="" style={{ height: mapHeight(geo, width), width: '100%', isolation: 'isolate' }}>
      <CanvasHost
        data-chart="influence-map"
        repaint={grow}
        painter={() =>
          new WorldMapPainter({ geo, fill: influenceFill(countries, Curves.easeOut.transform(grow.value)) })
        }
      />
    </div>
  );
}

function Pin({ model, geo }: { model: BrokerExhibitionPageModel; geo: Geo }) {
  // Selects the single field, so the pin follows the offset and not other changes of the model.
  // Null means the user's country has no pin; a point at 0,0 is still an object and would be
  // drawn.
  const offset = useSelect(model, (m) => m.currentCountryOffset);
  if (!offset) return null;
  // Takes the full screen width, not the map box's, since pinBoxPosition does its own shrinking.
  // With bounds from 0 to 360 the factor is 328 / 360, so on a screen 360 wide the point 198,
  // 107.5 gives left 180 × 328 / 360 = 164 and top 90 × 328 / 360 = 82.
  const { left, top } = pinBoxPosition(offset, geo, ScreenAdapt.screenW);
  return (
    <div
      data-country-pin={`${offset.x},${offset.y}`}
      style={{ position: 'absolute', left, top, width: PIN_BOX.width, height: PIN_BOX.height, pointerEvents: 'none' }}
    >
      <LottieView asset={EXHIBITION_ASSETS.pin} width={PIN_BOX.width} height={PIN_BOX.height} />
    </div>
  );
}

function Legend() {
  const l = useL();
  // The colours have no stops of their own, so CSS spreads them evenly along the bar, above labels
  // from 0 to 10. The left-to-right direction matters for the labels: in a right-to-left layout
  // the flex row would turn round while the gradient, fixed to the right, would not, and 0 would
  // stand under the colour for 10.
  return (
    <div style={{ padding: `0 ${px(16)}px` }}>
      <div style={{ height: px(16) }} />
      <div style={{ textAlign: 'center', fontSize: fs(13), color: '#7A7A7A' }}>{l.influenceIndexMap}</div>
      <div style={{ height: px(16) }} />
      <div
        data-legend=""
        style={{
          height: px(8),
          borderRadius: px(4),
          background: `linear-gradient(to right, ${INFLUENCE_COLORS.map((c) => css(c)).join(', ')})`,
          direction: 'ltr',
        }}
      />
      <div style={{ height: px(6) }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: fs(11),
          color: '#A3A3A3',
          direction: 'ltr',
        }}
      >
        {['0', '2', '4', '6', '8', '10'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </div>
    </div>
  );
}

function ScoreHeader({ influence }: { influence: string }) {
  const l = useL();
  const code = LocaleProvider.instance.localeCode;
  // An exact match on two codes: any other locale, 'zh-TW' included, gets the title and the score
  // on separate lines.
  const oneLine = code === 'zh-CN' || code === 'zh';
  // Built once and placed in whichever layout applies. The influence is printed as the string
  // received, without parsing or rounding. In the one-line layout, flex 'none' keeps the pill from
  // being squeezed by the title.
  const pill = (
    <span
      data-influence-score=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: px(30),
        padding: `0 ${px(10)}px`,
        borderRadius: px(4),
        background: '#F5F5F5',
        color: '#C92521',
        fontWeight: 600,
        fontSize: fs(13),
        flex: 'none',
      }}
    >
      <img src={assetUrl(EXHIBITION_ASSETS.score)} alt="" style={{ height: px(16) }} />
      <span style={{ width: px(5) }} />
      {`${l.influenceScore}: ${influence}`}
    </span>
  );
  const title = <span style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.influenceIndex}</span>;
  return (
    <div data-score-header={oneLine ? 'one-line' : 'two-lines'} style={{ padding: `0 ${px(16)}px` }}>
      {oneLine ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {title}
          {pill}
        </div>
      ) : (
        <>
          <div>{title}</div>
          <div style={{ height: px(20) }} />
          {pill}
        </>
      )}
    </div>
  );
}

/** The user's row pulses: its background follows the blink animation. */
function Blink({ blink, children }: { blink: AnimationController; children: React.ReactNode }) {
  // Subscribing here limits the endless ticks to this wrapper. The row comes in as a ready element
  // that stays the same between ticks, so React need not render it again.
  useListenable(blink);
  // The colour is fixed and the eased value, from 0 to 1 and back, is css's second argument.
  // Ease-in keeps it low at first, so the highlight gathers slowly and is strongest at the turn.
  return (
    <div data-blink="" style={{ background: css(0xffffe5d7, Curves.easeIn.transform(blink.value)) }}>
      {children}
    </div>
  );
}

function CountryRows({
  countries,
  grow,
  blink,
  userCountryCode,
}: {
  countries: CountryTabProps['countries'];
  grow: AnimationController;
  blink: AnimationController;
  userCountryCode: string;
}) {
  // Listens to grow alone. Blink is just handed down: it has no end, so listening to it here would
  // render all the rows again for as long as the tab lives.
  useListenable(grow);
  // The same curve and controller as the map's fill, so bars and colours arrive together.
  const progress = Curves.easeOut.transform(grow.value);
  return (
    <div data-country-rows={Math.min(countries.length, 10)} data-grow={progress === 1 ? 'done' : 'running'}>
      {countries.slice(0, 10).map((c, i) => {
        // Scores are on a scale of 10, so a scoreValue of 7.5 gives a ratio of 0.75. A missing
        // score leaves the value text blank.
        const row = (
          <RankedRateRow
            rank={i}
            icon={c.flg ?? ''}
            name={c.countryname ?? ''}
            valueText={c.score ?? ''}
            ratio={scoreValue(c.score) / 10}
            progress={progress}
          />
        );
        // The codes are compared exactly as they stand. If the user's country is not among the
        // first ten, no row pulses for it, though its pin may still be on the map.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's rows are its places
          <div key={i} data-country-row={c.countrycode}>
            {c.countrycode === userCountryCode ? <Blink blink={blink}>{row}</Blink> : row}
          </div>
        );
      })}
    </div>
  );
}

export function CountryTab({ countries, influence, geo, model, userCountryCode }: CountryTabProps) {
  // Kept apart from blink because grow runs once and rests at its end value, which leaves the map
  // and bars fully drawn.
  const grow = useAnimationController(
    () => new AnimationController({ duration: GROW_MS }),
    (c) => void c.forward(),
  );
  const blink = useAnimationController(
    () => new AnimationController({ duration: BLINK_MS }),
    (c) => c.repeat({ reverse: true }),
  );
  // The screen less the 16-unit margin on both sides of the map: with px(16) at 16 and a screen of
  // 360, that is 328. Change it together with the margin of the map's wrapper below.
  const width = ScreenAdapt.screenW - 2 * px(16);
  const scroller = useRef<HTMLDivElement>(null);
  // The map's wrapper is positioned, so the pin's left and top count from the map's corner, and
  // the pin comes after the map so that it lies on top. With no countries the map, legend and
  // score remain, and a placeholder replaces the rows alone. The footer is outside the scroller
  // and does not move with it.
  return (
    <div
      data-exhibition-tab="country"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={scroller}
        data-tab-scroller=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ height: px(30) }} />
        <div style={{ position: 'relative', margin: `0 ${px(16)}px`, direction: 'ltr' }}>
          <MapBox geo={geo} countries={countries} grow={grow} width={width} />
          <Pin model={model} geo={geo} />
        </div>
        <Legend />
        <div style={{ height: px(20) }} />
        <div style={{ padding: `0 ${px(16)}px` }}>
          <Dash color="#E0E0E0" dashLength={4} gapLength={3} strokeWidth={1} axis="horizontal" />
        </div>
        <div style={{ height: px(20) }} />
        <ScoreHeader influence={influence} />
        <div style={{ height: px(20) }} />
        {countries.length > 0 ? (
          <CountryRows countries={countries} grow={grow} blink={blink} userCountryCode={userCountryCode} />
        ) : (
          <ExhibitionNoData image={assetUrl(EXHIBITION_ASSETS.noData)} />
        )}
        <div style={{ height: px(40) }} />
      </div>
      <ExhibitionFooter />
    </div>
  );
}
