// The influence page's company tab: the doughnut of the companies' shares (the ring sweeps in over the first second,
// its labels come in over the second), the ranking of the first ten companies and the footer.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import type { EvaluationExhibitionCompanyinfo } from '../../../../http/entities/evaluation/evaluation_exhibition';
import { css } from '../../../../widgets/charts/chart_kit';
import {
  DOUGHNUT_MEMBERS,
  type DoughnutSegment,
  type SegmentColors,
} from '../../../../widgets/charts/doughnut_painter';
import { PIE_CHART_DURATION, pieFrame, pieGrow } from '../../../../widgets/charts/pie_chart';
import { rateValue } from '../../../../widgets/charts/share_segments';
import { EXHIBITION_ASSETS } from './exhibition_assets';
import { ExhibitionFooter, ExhibitionNoData } from './exhibition_footer';
import { innerRadius, outerRadius } from './exhibition_segments';
import { RankedRateRow } from './rate_row';

/** The ten segment colours, one per segment for fill and outline alike. */
export const COMPANY_COLORS: readonly SegmentColors[] = [
  0xff4f68ce, 0xff1b9ccb, 0xff00baba, 0xffd88141, 0xffe3964c, 0xffddae3f, 0xff9c63d7, 0xff6652cc, 0xff542b79,
  0xffcc3d55,
].map((c) => ({ fill: css(c), outline: css(c) }));

/** The doughnut's box: the ring, its line and stroke widths and room for the labels. */
export const pieBoxHeight = () => 2 * px(70) + 2 * px(20) + px(45) + px(60);

export interface CompanyTabProps {
  /**
   * The order is kept as given: the ranking takes the first ten without sorting, so the list has
   * to arrive ranked.
   */
  companies: readonly EvaluationExhibitionCompanyinfo[];
  /**
   * Matched to companies by index. A missing logo must stay in the list as null, or the later
   * logos would move to the wrong company.
   */
  logos: ReadonlyArray<CanvasImageSource | null>;
  /**
   * Null until the model has built segments. If there are companies but no segments, the doughnut
   * is painted from an empty list and the ranking is still shown.
   */
  entities: readonly DoughnutSegment[] | null;
}

/**
 * A component of its own so that the animation's ticks render these rows again and not the whole
 * tab. A list of 23 companies gives ten rows with ranks 0 to 9, and a list of 4 gives four. A
 * rateValue of 25 becomes a ratio of 0.25, which the row combines with the progress.
 */
function Ranking({
  companies,
  controller,
}: {
  companies: CompanyTabProps['companies'];
  controller: AnimationController;
}) {
  // Without this subscription the rows would keep the progress they had at the tab's last render,
  // and data-grow would not turn to 'done'.
  useListenable(controller);
  // The bars follow the eased value, while data-grow below tests the raw controller value, which
  // is exactly 1 at the end of the run.
  const progress = pieGrow.transform(controller.value);
  return (
    <div data-company-rows={Math.min(companies.length, 10)} data-grow={controller.value === 1 ? 'done' : 'running'}>
      {companies.slice(0, 10).map((c, i) => (
        <RankedRateRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's rows are its places
          key={i}
          rank={i}
          icon={c.flg ?? ''}
          name={c.countryname ?? ''}
          valueText={c.percent ?? ''}
          ratio={rateValue(c.percent) / 100}
          progress={progress}
        />
      ))}
    </div>
  );
}

export function CompanyTab({ companies, logos, entities }: CompanyTabProps) {
  const l = useL();
  // One controller times the ring, its labels and the ranking's bars, so they stay in step. The
  // second callback starts the run, and void drops what forward returns because nothing waits for
  // the end.
  const controller = useAnimationController(
    () => new AnimationController({ duration: PIE_CHART_DURATION }),
    (c) => void c.forward(),
  );
  // The scroller needs minHeight 0 to shrink below its content's height and scroll; the footer
  // stands outside it and so stays in view. The canvas repaints from the controller without
  // rendering this component, as its painter reads the value afresh at each repaint. The
  // doughnut's box takes no pointer events, so a drag that starts on it goes to the scroller. With
  // no companies, the doughnut and the ranking are each replaced by a picture, while the heading
  // between them stays.
  return (
    <div
      data-exhibition-tab="company"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div data-tab-scroller="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {companies.length > 0 ? (
          <div
            data-company-pie={entities?.length ?? 0}
            style={{
              height: pieBoxHeight(),
              width: '100%',
              pointerEvents: 'none',
              isolation: 'isolate',
              direction: 'ltr',
            }}
          >
            <CanvasHost
              data-chart="company-pie"
              repaint={controller}
              painter={() =>
                pieFrame(controller.value, {
                  member: DOUGHNUT_MEMBERS.exhibition,
                  entities: entities ?? [],
                  logos,
                  colors: COMPANY_COLORS,
                  innerRadius: innerRadius(),
                  outerRadius: outerRadius(),
                })
              }
            />
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img data-empty-pie="" src={assetUrl(EXHIBITION_ASSETS.emptyPie)} alt="" style={{ width: 300 }} />
          </div>
        )}
        <div style={{ padding: `0 ${px(16)}px` }}>
          <Dash color="#E0E0E0" dashLength={4} gapLength={3} strokeWidth={1} axis="horizontal" />
        </div>
        <div style={{ height: px(20) }} />
        <div style={{ padding: `0 ${px(16)}px`, fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>
          {l.influencePercentage}
        </div>
        <div style={{ height: px(12) }} />
        {companies.length > 0 ? (
          <Ranking companies={companies} controller={controller} />
        ) : (
          <ExhibitionNoData image={assetUrl(EXHIBITION_ASSETS.noData)} />
        )}
        <div style={{ height: px(40) }} />
      </div>
      <ExhibitionFooter />
    </div>
  );
}
