// The company tab's doughnut segments: at most ten, the tenth (or the last company) standing for all the rest.

import { px } from '@vess/framework/toolkit/screen_adapt';
import type { EvaluationExhibitionCompanyinfo } from '../../../../http/entities/evaluation/evaluation_exhibition';
import type { DoughnutSegment } from '../../../../widgets/charts/doughnut_painter';
import { shareSegments } from '../../../../widgets/charts/share_segments';

/** The gap between two segments (logical pixels) and the ring's radii. */
export const SEPARATE_W = 4.0;
export const outerRadius = () => px(80);
export const innerRadius = () => px(50);
export const SEGMENT_LIMIT = 10;

/**
 * The segments of the companies' shares, or null when there is no company or a share before the limit is negative
 * (the model then keeps what it had).
 */
export function buildChartEntities(
  companies: readonly EvaluationExhibitionCompanyinfo[],
  restLabel: string,
): DoughnutSegment[] | null {
  return shareSegments(companies, {
    limit: SEGMENT_LIMIT,
    gap: SEPARATE_W,
    innerRadius: innerRadius(),
    outerRadius: outerRadius(),
    restLabel,
    name: (c) => c.countryname ?? '',
    rate: (c) => c.percent,
  });
}
