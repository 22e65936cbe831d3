// The coloured block at the top of the exchange page: the logo box with its status tag, seal and VR badge, the
// names, tags and badge chips; the rating row (the score counting up, the trading volume or the score dimensions,
// the influence or the score chart); and the website block that opens to show every address. One component serves
// both layouts: the newer variant draws into a section of the share picture (its key from `nextSectionKey`),
// swaps the badge row for the sponsor badge when the exchange has a sponsor level, and shows the five-point ring
// for subjects that are not exchanges.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import type { UITemplateType } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { Tag } from '@vess/framework/widgets/score/tag';
import { breakAnywhere } from '@vess/framework/widgets/text/app_ui_utils';
import { L } from '@vess/localization';
import { SponsorLevelBuilder } from '@vess/trade/manager/competition_builders';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStore } from '../../../../store/app_store';
import { ImagePlaceholder } from '../../../../widgets/image_placeholder';
import { Wave } from '../../../../widgets/wave';
import { colorValue, css } from '../broker_colors';
import { BrokerHeaderMetrics as M } from '../broker_measure';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { EvaluationType } from '../enums/evaluation_type';
import { BroKerScoreWidget } from '../new_1_5_2/broker_score_widget';
import { UITemplateBuilder } from '../ui_template_builder';
import { frameOf } from '../value_animation';
import { BROKER_ASSETS, envLoadingFrame } from './broker_assets';

/**
 * Besides the switches made further down, the variant picks paddings, font sizes and weights in
 * the parts it is passed to. The component's default is 'older', and only 'newer' asks the model
 * for a section key.
 */
export type SectionVariant = 'older' | 'newer';

/** The chart marker's left edge in a tile of width w: 14/176 of it at score 0, 154/176 at score 10. */
export function chartMarkerLeft(width: number, score: string | null | undefined): number {
  // parseFloat takes the leading number of the text, so "7.5" and "7.5 pts" both give 7.5. Missing
  // or non-numeric text gives NaN, which the next line turns into 0; otherwise the caller would
  // build an invalid "NaN%" position and the marker would lose its place.
  const s = Number.parseFloat(score ?? '');
  const v = Number.isFinite(s) ? s : 0;
  // With width 100 the result is a percentage, which is how the chart tile uses it: score 5 gives
  // 100 * (14 + 70) / 176, about 47.7. The score is not clamped here, so the stated range holds
  // only for scores from 0 to 10.
  return (width * (14 + 14 * v)) / 176;
}

/**
 * These names serve as React keys and as the data-header-tiles list. The content table in Center
 * is typed by every name except 'score', so a name added here does not compile until it has an
 * action and content there.
 */
export type HeaderTile = 'score' | 'deal' | 'dimensions' | 'influence' | 'chart';

/**
 * The rating row's tiles: the score, then the volume (an exchange with a volume other than "0.00") or the score
 * dimensions, then the influence or the chart; without volume and influence the chart only in Chinese.
 */
export function headerTiles(opts: {
  /**
   * Plain values rather than the model, so that the choice of tiles depends on nothing but these
   * four fields. Center fills the two texts with '' while the evaluation data is missing.
   */
  isExchange: boolean;
  tradingcurrency: string;
  influence: string;
  isChinese: boolean;
}): HeaderTile[] {
  // Both conditions must hold: a subject of another type never gets the volume tile, whatever its
  // figure. The test compares with the exact text "0.00", not with a parsed number.
  const deal = opts.isExchange && opts.tradingcurrency !== '0.00';
  const influence = opts.influence !== '';
  // One of the two is enough for a three-tile row, and the other place gets its substitute. Volume
  // "12.50" with no influence gives score, deal, chart; influence "80" with no volume gives score,
  // dimensions, influence.
  if (deal || influence) return ['score', deal ? 'deal' : 'dimensions', influence ? 'influence' : 'chart'];
  // With neither value, other languages get two tiles. Both then have the same flex weight in
  // Center, so they split the row in halves.
  return opts.isChinese ? ['score', 'dimensions', 'chart'] : ['score', 'dimensions'];
}

/** The VR badge's picture by the flagship level. */
export function vrBadge(flagshipshop: number | undefined): string {
  // The comparison is strict and only 1 and 2 have pictures of their own; undefined, 0 and any
  // other level end at the blue one.
  if (flagshipshop === 1) return BROKER_ASSETS.vrGold;
  if (flagshipshop === 2) return BROKER_ASSETS.vrGreen;
  return BROKER_ASSETS.vrBlue;
}

/**
 * White at the given opacity, as a CSS colour; white(0.1) gives the faint tile background and a
 * call without an argument gives solid white.
 */
const white = (o = 1) => `rgba(255, 255, 255, ${o})`;
/**
 * The ellipsis needs all of these together. minWidth 0 matters inside flex rows: a flex item
 * otherwise refuses to shrink below its text's width, so a long name would push its neighbours out
 * instead of being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * Built once when the module loads and shared by the score, the volumes, the dimension scores and
 * the influence value.
 */
const din = fontStack(FontFamilies.dinMedium);

/**
 * The outer box takes the share of the row and the inner one fills it and handles the tap. Without
 * flex the tile is an ordinary full-width block, as the website block uses it. minWidth 0 on both
 * levels keeps long content from widening a tile beyond its share.
 */
function Tile({
  children,
  onTap,
  flex,
  name,
}: {
  children: ReactNode;
  onTap?: () => void;
  flex?: number;
  name?: string;
}) {
  return (
    <div data-header-tile={name} style={{ flex: flex ? `${flex} 1 0` : undefined, minWidth: 0, display: 'flex' }}>
      <InkWidget
        onTap={onTap}
        radius={px(6)}
        bgColor={white(0.1)}
        style={{ flex: 1, minWidth: 0, transition: 'background 200ms', position: 'relative', overflow: 'hidden' }}
      >
        {children}
      </InkWidget>
    </div>
  );
}

/**
 * Draws the score while it counts. The number comes from the model's animation rather than from
 * the evaluation data, so it shows whatever the count has reached at this redraw.
 */
function Rate({ model, variant }: { model: BrokerPageModel; variant: SectionVariant }) {
  // This subscription is what makes the count visible: the next line only reads the animation's
  // current value, and without a redraw on each tick the first figure would stay on screen.
  useListenable(model.scoreController);
  // The same text goes into the data-header-score attribute, which therefore changes during the
  // count as well and holds the final score only once the count has ended.
  const figure = toStringAsFormatted(model.scoreAnimation.value);
  const title = L.current.halvexScoreTitle;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        alignItems: 'center',
        padding: `0 ${px(4)}px`,
      }}
    >
      <div style={{ height: px(variant === 'newer' ? 8 : 6), flex: 'none' }} />
      <div style={{ ...oneLine, color: '#fff', fontSize: fs(variant === 'newer' ? 12 : 11) }}>{title}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <span data-header-score={figure} style={{ whiteSpace: 'nowrap', lineHeight: 1 }}>
          <span style={{ color: '#fff', fontSize: fs(36), fontFamily: din }}>{figure}</span>
          <span
            style={{
              color: white(0.5),
              fontSize: fs(14),
              fontWeight: variant === 'newer' ? 400 : 500,
              marginInlineStart: variant === 'newer' ? px(6) : 0,
            }}
          >
            /10
          </span>
        </span>
      </div>
      <div style={{ height: px(4), flex: 'none' }} />
    </div>
  );
}

/**
 * One line of the volume tile: the currency symbol or BTC at the start, the amount at the end. The
 * label keeps its full width and the amount is the part that gets cut when room is short.
 */
function DealRow({ model, label, value }: { model: BrokerPageModel; label: string; value: string }) {
  // Selects the flag alone, since nothing else in the row comes from the model; the label and
  // value arrive as props. Both rows read the same flag, so they light up together.
  const flash = useSelect(model, (m) => m.flashOn);
  return (
    <div
      data-deal-row={label}
      data-flash={flash ? '' : undefined}
      style={{ display: 'flex', alignItems: 'center', background: flash ? white(0.12) : 'transparent', gap: px(10) }}
    >
      <span style={{ color: '#fff', fontSize: fs(12), flex: 'none' }}>{label}</span>
      <span style={{ ...oneLine, flex: 1, textAlign: 'end', color: '#fff', fontSize: fs(12), fontFamily: din }}>
        {value}
      </span>
    </div>
  );
}

function Deal({ model }: { model: BrokerPageModel }) {
  // Until the evaluation data is there, both rows show "0.00" instead of leaving the tile empty.
  // Once it is there, the texts are shown as they come, with no number formatting here.
  const base = model.evaluationInfo?.evaluationbasedata;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: `0 ${px(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: px(6), flex: 'none' }} />
      <div style={{ ...oneLine, color: '#fff', fontSize: fs(11), textAlign: 'center' }}>{L.current.tradingVolume}</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <DealRow
          model={model}
          label={CurrencyProvider.instance.curSymbol}
          value={base ? base.tradingcurrency : '0.00'}
        />
        <DealRow model={model} label="BTC" value={base ? base.tradingbtc : '0.00'} />
      </div>
      <div style={{ height: px(2), flex: 'none' }} />
    </div>
  );
}

function Dimensions({ model, variant }: { model: BrokerPageModel; variant: SectionVariant }) {
  // At most three dimensions fit the tile's height; later ones are dropped in list order, and a
  // missing list gives an empty tile. As the lines are spread with space-between, two of them sit
  // at the top and the bottom, and a single one at the top.
  const dims = (model.evaluationInfo?.scoredimensions ?? []).slice(0, 3);
  const v = px(variant === 'newer' ? 5 : 6);
  return (
    <div
      data-score-dimensions={dims.length}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${v}px ${px(8)}px`,
      }}
    >
      {dims.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dimensions keep their order
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
          <span style={{ ...oneLine, flex: 1, color: '#fff', fontSize: fs(variant === 'newer' ? 10.5 : 11) }}>
            {d.dimensionname}
          </span>
          <span style={{ color: '#fff', fontSize: fs(12), fontFamily: din, flex: 'none' }}>{d.dimensionscore}</span>
        </div>
      ))}
    </div>
  );
}

/** easeInOutBack: a small overshoot at both ends. */
export function easeInOutBack(t: number): number {
  // The constants set how far the curve swings past its ends; changing c1 changes the dip and the
  // overshoot alike, because c2 is derived from it and used in both halves.
  const c1 = 1.70158;
  const c2 = c1 * 1.525;
  // The halves meet at 0.5 and mirror each other. At t = 0.25 the first gives 0.25 * (3.595 * 0.5
  // - 2.595) / 2, about -0.1, and at 0.75 the second gives about 1.1. Results thus leave the range
  // 0 to 1, so a caller must accept values outside it.
  return t < 0.5
    ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2
    : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2;
}

/** The influence value's side margin inside its tile. */
const INFLUENCE_MARGIN = 4;

/**
 * Draws the influence value with two scales multiplied into one transform: the fit, which is
 * measured, and the entry effect, which follows the influence animation.
 */
function InfluenceText({ model, text }: { model: BrokerPageModel; text: string }) {
  useListenable(model.influenceController);
  // Serves as the opacity directly and as the scale through 1.3 - 0.3 * easeInOutBack(t). At 0 the
  // text is invisible and 1.3 times its size; at 0.75 the curve gives about 1.1 and the text is
  // briefly smaller than its final size, about 0.97; at 1 it rests at the fitted size.
  const t = model.influenceAnimation.value;
  const ref = useRef<HTMLDivElement>(null);
  // A value too long for the tile is drawn smaller to fit it (the transform leaves the measured width as laid out).
  const [fit, setFit] = useState(1);
  // A layout effect, so that a long value is already scaled down before the browser paints it; an
  // ordinary effect could show it at full size for a moment. It runs again only for a new text,
  // since size changes are left to the observer.
  useLayoutEffect(() => {
    const el = ref.current;
    // The box is found by the attribute that Influence puts on its upper layer. If that attribute
    // is renamed, or the text is moved out of that layer, nothing is measured and the fit stays at
    // 1.
    const box = el?.closest<HTMLElement>('[data-influence-box]');
    if (!el || !box) return;
    const measure = () => {
      // The margin is taken off on both sides. With 100 of room and a value 125 wide, the fit
      // becomes 100 / 125 = 0.8.
      const room = box.clientWidth - 2 * px(INFLUENCE_MARGIN);
      const natural = el.scrollWidth;
      // The fit only shrinks, never enlarges. The check on room covers a box that has no width
      // yet: a zero or negative scale would hide the value or draw it mirrored.
      setFit(natural > room && room > 0 ? room / natural : 1);
    };
    // Measured at once because the observer reports only later, after layout; without this call
    // the first paint could come with the fit of the previous text.
    measure();
    const ro = new ResizeObserver(measure);
    // The box for a new tile width, the value for its number font coming in.
    ro.observe(box);
    ro.observe(el);
    // Runs on unmount and before the effect starts over for a new text, so only one observer is
    // active at a time.
    return () => ro.disconnect();
  }, [text]);
  return (
    <div
      ref={ref}
      data-influence={text}
      data-influence-fit={fit < 1 ? fit.toFixed(3) : undefined}
      style={{
        whiteSpace: 'nowrap',
        color: '#fff',
        fontSize: fs(34),
        fontFamily: din,
        lineHeight: 1,
        opacity: t,
        transform: `scale(${fit * (1.3 - 0.3 * easeInOutBack(t))})`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Two layers fill the tile: the animation below, the title and value above it. The same controller
 * drives both, so the picture and the value's entry advance together.
 */
function Influence({ model }: { model: BrokerPageModel }) {
  const influence = model.evaluationInfo?.evaluationbasedata?.influence ?? '';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div data-influence-animation="" style={{ position: 'absolute', inset: 0, display: 'grid' }}>
        <LottieView
          asset={BROKER_ASSETS.influenceAnimation}
          controller={model.influenceController}
          loop={false}
          onLoaded={(ms) => {
            // The length of the loaded animation becomes the controller's duration. The value's
            // fade and scale read an animation of the same controller, so they take this length
            // too.
            model.influenceController.duration = ms;
          }}
        />
      </div>
      <div
        data-influence-box=""
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: px(6), flex: 'none' }} />
        <div style={{ ...oneLine, color: '#fff', fontSize: fs(11) }}>{L.current.k149}</div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <InfluenceText model={model} text={influence} />
        </div>
        <div style={{ height: px(4), flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * Cross-fades from a frame-by-frame loading picture to its children. Both layers stay mounted all
 * the time and only their opacities change.
 */
function AnimationWrap({ model, children }: { model: BrokerPageModel; children: ReactNode }) {
  useListenable(model.centerController);
  // The two opacities add up to 1: at 0.25 the children show at 0.25 and the loading frame at
  // 0.75. The frame layer remains on top even when fully transparent, which is why it takes no
  // pointer events.
  const fade = model.centerFadeAnimation.value;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, opacity: fade }}>{children}</div>
      <div
        data-env-loading={frameOf(model.centerFrameAnimation)}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 1 - fade,
          pointerEvents: 'none',
        }}
      >
        <SrcImage src={envLoadingFrame(frameOf(model.centerFrameAnimation))} height="80%" fit="contain" />
      </div>
    </div>
  );
}

function Chart({ model }: { model: BrokerPageModel }) {
  // Kept as the raw text, since chartMarkerLeft does the parsing. It is called with a width of 100
  // so that its result can be used as a percentage, and the marker then follows the tile's real
  // width without any measuring.
  const score = model.evaluationInfo?.evaluationbasedata?.halvexscore;
  return (
    <AnimationWrap model={model}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SrcImage src={BROKER_ASSETS.chart} width="100%" height="100%" fit="fill" />
      </div>
      <div
        data-chart-marker={score ?? ''}
        style={{ position: 'absolute', bottom: px(22), left: `${chartMarkerLeft(100, score)}%` }}
      >
        <SrcImage src={BROKER_ASSETS.chartBar} width={px(6)} height={px(20)} fit="contain" />
      </div>
    </AnimationWrap>
  );
}

function Badge({
  icon,
  label,
  color,
  template,
  older,
}: {
  icon: string;
  label: string;
  /**
   * Used only for the icon on the white plate of the labelled form. The round form of the long
   * template always draws its icon white.
   */
  color: number;
  template: UITemplateType;
  older: boolean;
}) {
  // The long template shows the icon alone in a round frame, so the label and the colour are
  // ignored here and a badge has to be recognisable by its icon.
  if (template === 'long') {
    return (
      <div
        data-header-badge={icon}
        style={{
          width: px(20),
          height: px(20),
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.1)',
          border: `0.5px solid ${white(0.3)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          marginInlineEnd: px(5),
          boxSizing: 'border-box',
        }}
      >
        <VessIconFont name={icon as IconNames} size={px(15)} color={0xffffffff} />
      </div>
    );
  }
  // The other templates show the icon on a white plate followed by the label. In the older variant
  // the plate stretches to the chip's full height; in the newer one it keeps the icon's height and
  // is centred.
  return (
    <div
      data-header-badge={icon}
      style={{
        display: 'flex',
        alignItems: older ? 'stretch' : 'center',
        border: '0.5px solid #fff',
        borderRadius: px(2),
        flex: 'none',
        marginInlineEnd: px(5),
        overflow: 'hidden',
        height: px(18),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: `0 ${px(1)}px` }}>
        <VessIconFont name={icon as IconNames} size={px(16)} color={color} />
      </div>
      <div style={{ width: px(2) }} />
      <span style={{ color: '#fff', fontSize: fs(11), whiteSpace: 'nowrap', display: 'flex', alignItems: 'center' }}>
        {label}
      </span>
      <div style={{ width: px(2) }} />
    </div>
  );
}

/** The badge chips: the guarantee (in China only in the normal app state), the subject type, the surveys. */
export function headerBadges(model: BrokerPageModel): { icon: string; label: string }[] {
  // The chips are built in display order, and Top uses icon plus label as the React key, so no two
  // chips may share both.
  const l = L.current;
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  const out: { icon: string; label: string }[] = [];
  // Read once, because it decides two things below: whether the guarantee chip needs the app state
  // as well, and which of two labels it carries.
  const china = CountryProvider.instance.isChina;
  // Outside China the flag alone is enough. In China the chip also needs AppStore.isInNormal, so
  // the same subject can show it in one app state and not in another.
  if (info?.isepc && (!china || AppStore.isInNormal)) {
    out.push({ icon: IconNames.cross, label: china ? l.k129 : l.investorGuarantee });
  }
  // Pushed without a condition, so the list is never empty. Before the data arrives the label is
  // '' and the icon is whatever EvaluationType.from gives for an undefined type.
  out.push({ icon: EvaluationType.from(base?.evaluationtype).icon, label: base?.evaluationtypename ?? '' });
  // A missing article, or one without a survey, counts as zero items and adds no chip.
  if ((model.surveyArticle?.survey?.items.length ?? 0) > 0) out.push({ icon: IconNames.photo, label: l.k153 });
  return out;
}

/** The seal's side: it overhangs the logo box's corner by 10 and covers 20 of the box each way. */
export const SEAL_SIZE = 30;

/**
 * Lays out the logo box of fixed width beside a column that takes the rest. The column spreads the
 * name, the tags and the badge row over the same fixed height, so none of its rows may wrap.
 */
function Top({ model, variant }: { model: BrokerPageModel; variant: SectionVariant }) {
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  // The same colour the plain header background uses, so a chip's icon looks cut out of its white
  // plate.
  const accent = colorValue(base?.evaluationbackgroundcolor);
  // One flag for everything that belongs to VR: the badge, the pointer cursor, the button role and
  // the tap. Without VR items the logo box does not react to taps at all.
  const hasVr = model.vrList.length > 0;
  // The seal takes the lower right corner of the logo box, so a non-empty seal also moves the VR
  // badge from the right side to the left; otherwise the two would overlap.
  const seal = base?.sealimage ?? '';
  const name = composeTraderName(base?.evaluationenglishfullname, base?.evaluationenglishname, base?.evaluationname);
  const tags = base?.tags ?? [];
  const badges = headerBadges(model);
  const flag = base?.flag ?? '';
  // Held in a variable because it has two places: the older variant shows it directly, and the
  // newer one shows it when the sponsor level is ''.
  const badgeRow = (
    <div
      data-header-badges=""
      style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', marginBottom: px(1) }}
    >
      {flag !== '' && (
        <div
          style={{
            border: '0.5px solid #fff',
            borderRadius: px(2),
            overflow: 'hidden',
            flex: 'none',
            marginInlineEnd: px(5),
            display: 'flex',
          }}
        >
          <SrcImage src={flag} width={px(24)} height={px(15)} fit="cover" />
        </div>
      )}
      {badges.map((b) => (
        <UITemplateBuilder
          key={b.icon + b.label}
          builder={(t) => (
            <Badge icon={b.icon} label={b.label} color={accent} template={t} older={variant === 'older'} />
          )}
        />
      ))}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', height: px(M.headerH) }}>
      <div
        data-header-logo=""
        data-vr={hasVr ? '' : undefined}
        role={hasVr ? 'button' : undefined}
        onClick={hasVr ? () => void model.perform(BrokerPageAction.vr) : undefined}
        style={{
          position: 'relative',
          width: px(120),
          height: px(M.headerH),
          flex: 'none',
          cursor: hasVr ? 'pointer' : undefined,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, background: '#fff', borderRadius: px(4) }} />
        <div style={{ position: 'absolute', inset: 0, borderRadius: px(4), overflow: 'hidden' }}>
          <SrcImage
            src={base?.logo}
            width="100%"
            height="100%"
            fit="contain"
            radius={px(4)}
            placeholderBuilder={() => <ImagePlaceholder backgroundColor="#FFFFFF" iconColor={0xffcccccc} />}
          />
        </div>
        {(base?.evaluationstauts ?? '') !== '' && (
          <div style={{ position: 'absolute', top: 1, left: 1 }}>
            <Tag
              text={base?.evaluationstauts ?? ''}
              fontSize={fs(11)}
              maxWidth={118}
              height={17}
              padding={{ left: 3, right: 3 }}
              decoration={{
                background: css(colorValue(base?.evaluationstautscolor)),
                radius: { topLeft: 3, bottomRight: 3 },
              }}
            />
          </div>
        )}
        {seal !== '' && (
          // A stamp on the corner: small enough that it leaves the logo itself clear.
          <div
            data-header-seal=""
            style={{ position: 'absolute', right: -10, bottom: -10, width: px(SEAL_SIZE), height: px(SEAL_SIZE) }}
          >
            <SrcImage
              src={seal}
              width={px(SEAL_SIZE)}
              height={px(SEAL_SIZE)}
              fit="cover"
              placeholderBuilder={() => null}
            />
          </div>
        )}
        {hasVr && (
          <div
            data-header-vr={vrBadge(info?.ultimatememberad?.flagshipshop)}
            style={{
              position: 'absolute',
              bottom: 4,
              width: 30,
              height: 30,
              ...(seal !== '' ? { left: 6 } : { right: 6 }),
            }}
          >
            <SrcImage src={vrBadge(info?.ultimatememberad?.flagshipshop)} width={30} height={30} fit="contain" />
          </div>
        )}
      </div>
      <div style={{ width: px(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div data-header-name={name} style={{ ...oneLine, color: '#fff', fontSize: fs(17), fontWeight: 600 }}>
          {name}
        </div>
        <div
          data-header-tags=""
          style={{ ...oneLine, color: '#fff', fontSize: fs(12), marginBottom: px(variant === 'newer' ? 3 : 1) }}
        >
          {tags.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
            <span key={`${i}-${t}`}>
              {i > 0 && (
                <span
                  style={{
                    display: 'inline-block',
                    width: 1,
                    height: px(12),
                    background: 'rgba(255,255,255,0.6)',
                    margin: `0 ${px(3)}px`,
                    verticalAlign: 'middle',
                  }}
                />
              )}
              {breakAnywhere(t)}
            </span>
          ))}
        </div>
        {variant === 'newer' ? (
          <SponsorLevelBuilder
            brokerId={base?.evaluationcode ?? ''}
            builder={(_context, level) => (level === '' ? badgeRow : <SponsorBadge level={level} />)}
          />
        ) : (
          badgeRow
        )}
      </div>
    </div>
  );
}

/**
 * Shows the level text exactly as the sponsor builder delivers it. Top uses this badge only for a
 * non-empty level, so no empty case is handled here.
 */
function SponsorBadge({ level }: { level: string }) {
  return (
    <div
      data-sponsor-badge={level}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: px(22),
        background: '#fff',
        border: '0.5px solid rgba(219,194,105,0.3)',
        borderRadius: px(4),
        padding: `0 ${px(4)}px`,
        alignSelf: 'flex-start',
      }}
    >
      <SrcImage src={BROKER_ASSETS.tradeLight} width={px(15)} height={px(15)} />
      <div style={{ width: px(3) }} />
      <span style={{ color: '#087C77', fontSize: fs(12), whiteSpace: 'nowrap' }}>{level}</span>
    </div>
  );
}

/**
 * Chooses the tiles from the data, gives each its width, content and action, and marks on the
 * row's element whether the entry animations have ended.
 */
function Center({ model, variant }: { model: BrokerPageModel; variant: SectionVariant }) {
  const base = model.evaluationInfo?.evaluationbasedata;
  const tiles = headerTiles({
    isExchange: EvaluationType.from(base?.evaluationtype) === EvaluationType.exchange,
    tradingcurrency: base?.tradingcurrency ?? '',
    influence: base?.influence ?? '',
    isChinese: LocaleProvider.instance.isChinese,
  });
  const isExchange = EvaluationType.from(base?.evaluationtype) === EvaluationType.exchange;
  // Returns a handler instead of performing the action, so tap(action) can be written in the
  // markup without anything running during the render.
  const tap = (a: BrokerPageAction) => () => void model.perform(a);
  const box = useRef<HTMLDivElement>(null);
  // The row says when the tiles' entry counts (the score, the influence and its loading frames, the stars) have
  // all come to rest (tests and tools wait for it).
  useEffect(() => {
    // All four controllers count, including those whose tile is not in the row, so the mark turns
    // to true only when each of them has been run to its end.
    const counts = [model.scoreController, model.centerController, model.influenceController, model.ratingController];
    // Writes the attribute straight to the element, as no drawing depends on it and a state change
    // would redraw the row for nothing. The ref is checked because it is empty when the row is not
    // mounted.
    const mark = () => {
      if (box.current) box.current.dataset.headerCounted = String(counts.every((c) => c.isCompleted));
    };
    // Needed for controllers that finished before this effect ran: they send no further status
    // change, and the mark would otherwise be missing.
    mark();
    for (const c of counts) c.addStatusListener(mark);
    // Removes the very function that was added; a new closure here would not match it and the old
    // listener would stay on the controllers.
    return () => {
      for (const c of counts) c.removeStatusListener(mark);
    };
  }, [model]);
  // Pairs each tile name with its action and content. The dimensions and the chart both lead to
  // the score action. All four elements are created on every render, but only those picked by the
  // tile list are mounted.
  const otherTiles: Record<Exclude<HeaderTile, 'score'>, [BrokerPageAction, ReactNode]> = {
    deal: [BrokerPageAction.yesterdayDeal, <Deal key="deal" model={model} />],
    dimensions: [BrokerPageAction.score, <Dimensions key="dimensions" model={model} variant={variant} />],
    influence: [BrokerPageAction.exhibition, <Influence key="influence" model={model} />],
    chart: [BrokerPageAction.score, <Chart key="chart" model={model} />],
  };
  const build = (t: HeaderTile, i: number): ReactNode => {
    // The third tile is narrower. Three tiles share 120 + 120 + 88 = 328 parts, so a row 344 wide
    // with two gaps of 8 gives them exactly those widths.
    const flex = i === 2 ? 88 : 120;
    switch (t) {
      case 'score':
        // The ring stands directly in the row, not in a Tile, so it has neither the tile
        // background nor a tap action of its own. A missing or unreadable kbscore becomes 0
        // through the `|| 0`.
        if (variant === 'newer' && !isExchange) {
          return (
            <div key={t} style={{ flex: `${flex} 1 0`, minWidth: 0 }}>
              <BroKerScoreWidget
                score={Number.parseFloat(model.evaluationInfo?.kbscore ?? '') || 0}
                controller={model.ratingController}
                animation={model.ratingAnimation}
              />
            </div>
          );
        }
        return (
          <Tile key={t} name={t} flex={flex} onTap={tap(BrokerPageAction.score)}>
            <Rate model={model} variant={variant} />
          </Tile>
        );
      // Here the compiler knows that t is not 'score', which is what allows the lookup in the
      // table.
      default: {
        const [action, content] = otherTiles[t];
        return (
          <Tile key={t} name={t} flex={flex} onTap={tap(action)}>
            {content}
          </Tile>
        );
      }
    }
  };
  return (
    <div ref={box} data-header-tiles={tiles.join(',')} style={{ display: 'flex', height: px(M.ratingH), gap: px(8) }}>
      {tiles.map(build)}
    </div>
  );
}

/**
 * The website arrow's turn in radians (clockwise): left to right a quarter turn back, growing to a half turn as
 * the list opens (pointing to the end, then up); right to left a fixed quarter turn forward (pointing left).
 */
export function websiteArrowTurn(open: number, rtl: boolean): number {
  // Halfway open, left to right, the turn is -PI / 2 * 1.5, that is 135 degrees counterclockwise.
  // The icon points down when unturned, and the angles rest on that. Right to left ignores the
  // progress, so the arrow does not move while the list unfolds.
  return rtl ? Math.PI / 2 : (-Math.PI / 2) * (1 + open);
}

/**
 * The block keeps no state: the caller owns the progress and must move open and height together,
 * since one only turns the arrow and the other only reveals the lines. Heights are final pixel
 * values and are not scaled again.
 */
export interface WebsiteBlockProps {
  urls: readonly string[];
  /** The unfolding's progress, 0 folded to 1 open: it turns the arrow. */
  open: number;
  /** The block's clip: the first line's height plus the unfolded part. */
  height: number;
  /** The first line's height and every further line's. */
  lineHeights: readonly [number, number];
  /**
   * Affects the arrow's turn only. The address lines are always laid out left to right, so an
   * address keeps its reading order and stays at the right edge.
   */
  rtl: boolean;
  /** The text a line shows of its address. */
  shown: (url: string, index: number) => string;
  /**
   * Receives the entry from urls, not the text made by shown, so shortening what is displayed
   * cannot change what is opened.
   */
  onTap: (url: string) => void;
  /**
   * Only reports the tap; nothing unfolds unless the caller changes open and height in response.
   */
  onArrow: () => void;
}

/**
 * The folding website block of the exchange and token headers: the website icon and label, the addresses against
 * the end edge (the tap sends the whole address) and, with two or more, the arrow that unfolds them.
 */
export function WebsiteBlock({ urls, open, height, lineHeights, rtl, shown, onTap, onArrow }: WebsiteBlockProps) {
  // The first height also sizes the label and the arrow, which keeps them level with the first
  // address. All lines are in the page even when folded and the clip hides the rest: with heights
  // 40 and 24, three addresses need 40 + 2 * 24 = 88 to show fully.
  const [first, further] = lineHeights;
  return (
    <div
      data-websites={urls.length}
      data-websites-open={open > 0 ? '' : undefined}
      style={{ height, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingInlineStart: px(20) }}>
        <div style={{ height: first, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <VessIconFont name={IconNames.website} size={px(13)} color={0xffffffff} />
          <div style={{ width: px(5) }} />
          <span style={{ color: '#fff', fontSize: fs(12), whiteSpace: 'nowrap' }}>{L.current.k1}</span>
        </div>
        <div style={{ width: px(10), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {urls.map((u, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
              key={`${i}-${u}`}
              role="button"
              tabIndex={0}
              data-website={u}
              onClick={() => onTap(u)}
              style={{
                height: i === 0 ? first : further,
                display: 'flex',
                alignItems: i === 0 ? 'center' : 'flex-start',
                justifyContent: 'flex-end',
                cursor: 'pointer',
                direction: 'ltr',
              }}
            >
              <span style={{ ...oneLine, color: '#fff', fontSize: fs(12) }}>{shown(u, i)}</span>
            </div>
          ))}
        </div>
        {urls.length < 2 ? (
          <div style={{ width: px(16), flex: 'none' }} />
        ) : (
          <div
            role="button"
            tabIndex={0}
            data-websites-arrow={open.toFixed(2)}
            onClick={onArrow}
            style={{
              width: 30,
              height: first,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                transform: `rotate(${websiteArrowTurn(open, rtl)}rad)`,
              }}
            >
              <VessIconFont name={IconNames.arrow_down} size={px(16)} color={0xffffffff} />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Connects the website block to the model: the controller's value turns the arrow, and the website
 * animation's value is added to the first line's height as it stands, so it must already be in
 * scaled pixels.
 */
function Web({ model }: { model: BrokerPageModel }) {
  const { isRtl } = useBuildContext();
  // Redraws the block on each step of the unfolding. Like the hook above it, it must stay ahead of
  // the early return below, because React needs the same hooks in the same order on every render.
  useListenable(model.websiteController);
  // These are the full addresses. Right to left, the first line is shown without a trailing slash,
  // so "a/" reads "a", while the tap still sends "a/".
  const urls = (model.evaluationInfo?.websites ?? []).map((w) => w.url);
  // Returns before the gap above the tile is drawn, so a subject without websites leaves no blank
  // strip under the rating row.
  if (urls.length === 0) return null;
  return (
    <>
      <div style={{ height: px(M.rating2web) }} />
      <Tile name="websites">
        <WebsiteBlock
          urls={urls}
          open={model.websiteController.value}
          height={px(M.webLine0H) + model.websiteAnimation.value}
          lineHeights={[px(M.webLine0H), px(M.webLine1H)]}
          rtl={isRtl}
          shown={(u, i) => (i === 0 && isRtl && u.endsWith('/') ? u.slice(0, -1) : u)}
          onTap={(u) => void model.perform(BrokerPageAction.tapWebSite, u)}
          onArrow={() => void model.perform(BrokerPageAction.expandWebSites)}
        />
      </Tile>
    </>
  );
}

/** The header's background: the flagship's gradient, else the plain background colour. */
export function headerBackground(model: BrokerPageModel): string {
  const info = model.evaluationInfo;
  const ad = info?.ultimatememberad;
  // Any level other than 0 brings the gradient, not only the levels that have a VR picture of
  // their own. Without flagship data, or at level 0, the subject's own background colour is used.
  if (ad && ad.flagshipshop !== 0) {
    return `linear-gradient(to bottom, ${css(colorValue(ad.flagshipshopcolortop))} 0%, ${css(colorValue(ad.flagshipshopcolorbottom))} 100%)`;
  }
  return css(colorValue(info?.evaluationbasedata?.evaluationbackgroundcolor));
}

/**
 * Stacks the logo row, the rating row and the websites inside the wave, with the gaps taken from
 * the shared header metrics. Code that computes the header's height from those metrics relies on
 * the same gaps and row heights being used here.
 */
export function BrokerHeaderContent({
  model,
  variant = 'older',
}: {
  model: BrokerPageModel;
  variant?: SectionVariant;
}) {
  useBuildContext();
  // Asked for during the render, and again on each later one, so the key always belongs to the
  // current pass. The older variant makes no call and leaves the model's sections untouched.
  const key = variant === 'newer' ? model.nextSectionKey() : undefined;
  return (
    <div
      data-broker-header={variant}
      ref={
        key
          ? (el) => {
              // The function is new on every render, so React first calls the previous one with
              // null and then this one with the element. The key taken in this render therefore
              // ends up holding the element, and an unmount clears it.
              key.current = el;
            }
          : undefined
      }
      style={{ background: headerBackground(model), position: 'relative' }}
    >
      <Wave>
        <div style={{ padding: `0 ${px(16)}px`, position: 'relative' }}>
          <div style={{ height: px(M.bar2header) }} />
          <Top model={model} variant={variant} />
          <div style={{ height: px(M.header2rating) }} />
          <Center model={model} variant={variant} />
          <Web model={model} />
          <div style={{ height: px(M.bottomPadding) }} />
        </div>
      </Wave>
    </div>
  );
}
