// The trading-environment rating of an exchange, from the record the exchange page holds (nothing is loaded): the
// overall score counting up inside a ring that fills to score / 10, the sentence comparing the subject with the
// others of its kind, and one bar per rating dimension that grows in over 1.5 s under slanted stripes that keep
// drifting. The rule link and every dimension open the rule sheet. Dark throughout.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { type BuildContext, RouteContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { Ticker } from '@vess/framework/toolkit/ticker';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { toDouble, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useContext, useLayoutEffect } from 'react';
import type { EvaluationInfo, EvaluationInfoScoredimension } from '../../../http/entities/evaluation/evaluation_info';
import { withOpacity } from '../../../widgets/charts/chart_kit';
import { progressStripesPainter, ratingRingPainter, ringStrokeWidth } from '../../../widgets/charts/small_painters';
import { EvaluationType, extEvaluationType } from './enums/evaluation_type';
import { showTradingEnvRules } from './widgets/trading_env_rule';

/**
 * Draws a page from one record passed to its constructor, which goes through the page model to the
 * state and on to `RatingBody`. Two clocks drive the motion. `Rating` runs an animation controller
 * once over `ENV_ANIMATION_MS`, and both its number and its ring read that controller. Each
 * `Progress` row has its own ticker from `useElapsed`, which keeps going after the bar is full
 * because the stripes are painted from the same elapsed time. Taps take one path: a single
 * `showRule` closure made by the state calls `perform` on the model, which opens the sheet with
 * the record's dimensions.
 */
const GROUND = '#212338';
const ACCENT = '#78ECD5';
/** How long the ring counts up and the bars grow. */
export const ENV_ANIMATION_MS = 1500;

/**
 * The actions the view may send to the model. A new member also needs its own case in `_perform`,
 * since the switch there has no default and would let it pass without doing anything.
 */
export enum TransactionEnvPageAction {
  showRule = 'showRule',
}

/**
 * Keeps the record as given and derives the rest from it on demand. `info` may be null, so the
 * view reads it with optional chaining and the page still builds with an empty name and no
 * dimension rows.
 */
export class TransactionEnvPageModel extends PageWidgetModel {
  constructor(readonly info: EvaluationInfo | null) {
    super();
  }

  /**
   * Falls back to an empty list when there is no record or it has no dimensions, so the rows can
   * be mapped and the rule sheet opened without a null check in either place.
   */
  get dimensions(): readonly EvaluationInfoScoredimension[] {
    return this.info?.scoredimensions ?? [];
  }

  perform(context: BuildContext, action: TransactionEnvPageAction): void {
    this._perform(context, action);
  }

  private _perform(context: BuildContext, action: TransactionEnvPageAction): void {
    switch (action) {
      case TransactionEnvPageAction.showRule:
        // The context comes from the caller because the model has none of its own. `void` drops
        // the result: nothing here waits for the sheet, and `perform` returns at once.
        void showTradingEnvRules(context, this.dimensions);
        return;
    }
  }
}

export class TransactionEnvPage extends PageWidget<TransactionEnvPageModel> {
  static override readonly routeName = 'TransactionEnvPage';
  override model: TransactionEnvPageModel;

  /**
   * `super()` has to run before `this.model` can be assigned. The model is made here and not in
   * the state, so the record is bound to the page object itself.
   */
  constructor(info: EvaluationInfo | null) {
    super();
    this.model = new TransactionEnvPageModel(info);
  }

  createState(): TransactionEnvPageState {
    return new TransactionEnvPageState();
  }
}

/**
 * The share of comparable subjects this one beats, as the sentence shows it: the part before the first "%" with
 * "%" after it (before it right to left); a text without "%" unchanged; none empty.
 */
export function moreThanPercentText(text: string | null | undefined, isReverse: boolean): string {
  // A missing text becomes an empty one, which then leaves through the branch for texts without a
  // percent sign.
  const t = text ?? '';
  const i = t.indexOf('%');
  if (i < 0) return t;
  // Whatever follows the first percent sign is dropped. For "85.2% of all" the sign is at index 4,
  // so the number is "85.2" and the result is "85.2%", or "%85.2" when `isReverse` is true.
  const number = t.slice(0, i);
  return isReverse ? `%${number}` : `${number}%`;
}

/** The word for the subject's kind; nothing for other subjects. */
export function subjectWord(l: L, type: EvaluationType): string {
  // The three kinds are tested one after another and everything else falls through to the empty
  // string, so the sentence in `Rating` is still built for an unlisted kind, with an empty
  // subject.
  if (type === EvaluationType.exchange) return l.envSubjectExchanges;
  if (type === EvaluationType.project) return l.envSubjectProjects;
  if (type === EvaluationType.payment) return l.envSubjectPayments;
  return '';
}

/** A dimension bar's length as a share of its track, `elapsedMs` after the bar was first shown. */
export function barFraction(score: string | null | undefined, elapsedMs: number): number {
  // Limits the time share to 0 to 1. The ticker goes on counting for the stripes, so without the
  // upper limit the bar would keep growing after 1500 ms.
  const g = Math.min(1, Math.max(0, elapsedMs / ENV_ANIMATION_MS));
  // Growth is linear, unlike the eased ring. A score of "8" at 750 ms gives 0.8 × 0.5 = 0.4, and
  // from 1500 ms on it stays at 0.8. Only the time is limited here, so the result stays within 0
  // to 1 only for scores from 0 to 10.
  return (toDouble(score) / 10) * g;
}

class TransactionEnvPageState extends PageWidgetState<TransactionEnvPage, TransactionEnvPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    // An absent record or name gives an empty string, and the title then starts with the middle
    // dot before the product name.
    const name = this.model.info?.evaluationbasedata?.evaluationsimname ?? '';
    return (
      <KestAppBar
        title={`${name}\u00B7${frameworkTexts.productName(context)}`}
        titleColor="#FFFFFF"
        titleSize={fs(16)}
        leadingColor="#FFFFFF"
        backgroundColor={GROUND}
        statusBarStyle="light"
        actions={[]}
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-transaction-env="" style={{ position: 'absolute', inset: 0, background: GROUND }}>
        {this._buildRating(context)}
      </div>
    );
  }

  private _buildRating(context: BuildContext): ReactNode {
    const model = this.model;
    // One closure for the rule link and for every dimension row, holding the build context that
    // the sheet is opened with.
    const showRule = () => model.perform(context, TransactionEnvPageAction.showRule);
    return <RatingBody model={model} showRule={showRule} />;
  }
}

/**
 * Lays out a scrolling column above a note that stays at the bottom. The scroller needs
 * `minHeight: 0` next to `flex: 1`, as a flex item may otherwise refuse to shrink below its
 * content and push the note out of view. The note's last spacer adds the device's bottom safe
 * area.
 */
function RatingBody({ model, showRule }: { model: TransactionEnvPageModel; showRule: () => void }) {
  const l = useL();
  // Converted once here, so the number and the ring in `Rating` work from the same value.
  const score = toDouble(model.info?.evaluationbasedata?.halvexscore);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-env-scroller=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${px(20)}px ${px(40)}px` }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: px(15) }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <div
              role="button"
              tabIndex={0}
              data-env-rule-link=""
              onClick={showRule}
              onKeyDown={undefined}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ fontSize: fs(12), color: 'rgba(255, 255, 255, 0.5)' }}>{l.ratingRules}</span>
              <span style={{ width: px(5) }} />
              <VessIconFont name={IconNames.query} size={18} color={0x80ffffff} />
            </div>
          </div>
          <div style={{ height: px(5) }} />
          <div style={{ display: 'flex', justifyContent: 'center', isolation: 'isolate' }}>
            <Rating score={score} info={model.info} />
          </div>
          <div style={{ height: px(30) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: fs(18), color: '#FFFFFF', fontWeight: 500 }}>
              {l.tradingEnvironmentAnalysis}
            </span>
            <span style={{ width: px(8), height: px(8), background: ACCENT, borderRadius: px(4) }} />
            <span style={{ width: px(2) }} />
            <span style={{ fontSize: fs(12), color: '#83869E' }}>{l.halvexScoreTitle}</span>
          </div>
          <div style={{ height: px(20) }} />
          {model.dimensions.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record's dimensions do not change while shown
            <div key={i}>
              <Progress color={d.color} score={d.dimensionscore} name={d.dimensionname} onTap={showRule} />
              <div style={{ height: px(10) }} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ background: '#2F3350', padding: `${px(5)}px ${px(16)}px` }}>
        <div data-env-note="" style={{ textAlign: 'center', fontSize: fs(14), color: '#467B80' }}>
          {l.tradingEnvNote}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}

function Rating({ score, info }: { score: number; info: EvaluationInfo | null }) {
  const l = useL();
  const context = useBuildContext();
  // The first function makes the controller and the second starts its single forward run. Nothing
  // restarts it, so the score counts up once for each mount.
  const controller = useAnimationController(
    () => new AnimationController({ duration: ENV_ANIMATION_MS }),
    (c) => void c.forward(),
  );
  // Builds this component again on the controller's notifications, which is what makes the number
  // count. The ring does not depend on it, having the controller as its own `repaint` source.
  useListenable(controller);
  // The ring's painter applies the same curve to the same controller, so the two agree. With a
  // score of 8 and an eased value of 0.5, the number stands at 4 and the ring at 0.4. Change the
  // curve in both places or they drift apart.
  const t = Curves.easeOut.transform(controller.value);
  const S = px(220);
  // The inner circle's diameter: the full square less the ring's stroke and a gap of 8 on both
  // sides. With a stroke of 10 and `px` at 1:1 that is 220 − 20 − 16 = 184, so the circle does not
  // touch the ring.
  const D = S - 2 * ringStrokeWidth() - 2 * px(8);
  const sentence = l.tradingEnvComparison(
    moreThanPercentText(info?.morethanpercent, context.isRtl),
    subjectWord(l, extEvaluationType(info)),
  );
  const shown = toStringAsFormatted(t * score);
  return (
    <div
      data-env-rating={toStringAsFormatted(score)}
      data-env-score={shown}
      data-env-done={controller.value >= 1 ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: S,
        height: S,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: D,
          height: D,
          boxSizing: 'border-box',
          border: '1px solid #2D304F',
          borderRadius: D / 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{ fontSize: fs(50), color: '#FFFFFF', fontFamily: fontStack(FontFamilies.dinMedium), lineHeight: 1.1 }}
        >
          {shown}
        </span>
        <div style={{ height: px(8) }} />
        <div style={{ alignSelf: 'stretch', height: 1, margin: '0 20px', background: '#2D4B56' }} />
        <div style={{ height: px(5) }} />
        <div
          data-env-sentence=""
          style={{
            padding: `0 ${px(15)}px`,
            maxWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: fs(12),
            color: 'rgba(255, 255, 255, 0.7)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sentence}
        </div>
      </div>
      <CanvasHost
        data-chart="env-ring"
        repaint={controller}
        painter={() => ratingRingPainter((Curves.easeOut.transform(controller.value) * score) / 10)}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
    </div>
  );
}

/** The milliseconds since the component was first shown, from a ticker that runs while it lives. */
function useElapsed(): ValueNotifier<number> {
  // Without a surrounding route context the ticker counts as enabled, so the bars also grow when
  // the component is used outside a route.
  const enabled = useContext(RouteContext)?.tickerEnabled ?? true;
  const owned = useOwned(
    () => {
      const elapsed = new ValueNotifier(0);
      const ticker = new Ticker((ms) => {
        // Cut to whole milliseconds, so the readers of the notifier get integers.
        elapsed.value = Math.trunc(ms);
      });
      return { elapsed, ticker };
    },
    (o) => {
      // The ticker goes first, so no tick can write to a notifier that has already been disposed.
      o.ticker.dispose();
      o.elapsed.dispose();
    },
    (o) => o.ticker.start(),
  );
  // Mutes the ticker while the route has its tickers turned off and unmutes it when they are on
  // again. The ticker object stays the same, so the bar and the stripes keep their one time
  // source.
  useLayoutEffect(() => {
    owned.ticker.muted = !enabled;
  }, [owned, enabled]);
  return owned.elapsed;
}

/**
 * One row with its own clock. The width of the bar and the drift of the stripes both follow
 * `elapsed`, through the builder and the canvas's `repaint`, so the row itself need not build
 * again on every tick.
 */
function Progress({ color, score, name, onTap }: { color: string; score: string; name: string; onTap: () => void }) {
  const elapsed = useElapsed();
  const c = hexColor(color);
  // The number beside the bar is the final score from the start. Only the bar grows, since
  // `barFraction` is given the raw score text and the elapsed time.
  const value = toDouble(score);
  return (
    <div
      role="button"
      tabIndex={0}
      data-env-dimension={name}
      data-env-dimension-color={c}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        background: '#272A41',
        borderRadius: px(4),
        padding: `${px(12)}px ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: fs(14), color: '#FFFFFF' }}>{name}</span>
        <div style={{ height: px(10) }} />
        <div
          data-env-track=""
          // Anchored on the left in either direction of text, as the stripes are drawn.
          style={{
            background: withOpacity(c, 0.2),
            borderRadius: px(5),
            overflow: 'hidden',
            display: 'flex',
            direction: 'ltr',
          }}
        >
          <TransformValueProviderBuilder
            source={elapsed}
            transform={(e) => barFraction(score, e.value)}
            builder={(_context, f) => (
              <div
                data-env-bar={f.toFixed(4)}
                style={{ width: `${f * 100}%`, background: c, borderRadius: px(5), overflow: 'hidden' }}
              >
                <CanvasHost
                  data-chart="env-stripes"
                  repaint={elapsed}
                  painter={() => progressStripesPainter(elapsed.value)}
                  style={{ height: px(10), display: 'block' }}
                />
              </div>
            )}
          />
        </div>
      </div>
      <div style={{ width: px(30) }} />
      <span style={{ fontSize: fs(20), color: '#FFFFFF', fontFamily: fontStack(FontFamilies.dinMedium) }}>
        {toStringAsFormatted(value)}
      </span>
    </div>
  );
}
