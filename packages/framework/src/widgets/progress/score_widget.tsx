// The small score badge of the token header: a label over an animated five-star bar when the item has a score,
// else one line saying there is none. Its sibling is the K-line page's tappable score card.
import { useL } from '@vess/localization';
import { useContext, useLayoutEffect } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { EnvironmentContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import { fs, px } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { roundScoreToHalf } from '../../utils/vess_util';
import { InkWidget } from '../button/ink_widget';
import { useOwned } from '../slider/use_owned';
import { ProgressWidget } from './progress_widget';
import { ScoreAssets } from './score_assets';

export interface ScoreWidgetProps {
  score: number;
  /** The score's scale; callers pass 5. */
  count?: number;
}

/** The badge's state; its fields are the bar's animation. */
export class ScoreWidgetState {
  controller: AnimationController | undefined;
}

const LABEL = { fontSize: fs(12), color: '#fff', fontWeight: 400, lineHeight: 1.23, textAlign: 'center' } as const;

/** The bar fills from 0 to score ÷ scale over 800 ms whenever the score changes. */
export function ScoreWidget({ score, count = 5 }: ScoreWidgetProps) {
  const s = useOwned(
    () => {
      const st = new ScoreWidgetState();
      st.controller = new AnimationController({ duration: 800 });
      return st;
    },
    (st) => st.controller?.dispose(),
  );
  const controller = s.controller!;
  useListenable(controller);
  const target = count > 0 ? Math.min(1, Math.max(0, score / count)) : 0;
  useLayoutEffect(() => {
    void controller.animateTo(target, { curve: Curves.easeOut });
  }, [controller, target]);

  return <ScoreBadge hasScore={score >= 1} value={controller.value} />;
}

/**
 * The badge's look: for a score, the score title over the five-star bar filled to `value` (0 to 1); without one,
 * the no-rating text. `gap` stands between the title and the bar.
 */
export function ScoreBadge({ hasScore, value, gap = 8 }: { hasScore: boolean; value: number; gap?: number }) {
  const l = useL();
  const env = useContext(EnvironmentContext);
  return (
    <div
      data-score-widget={hasScore ? 'score' : 'none'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 5px',
        background: 'rgba(255, 255, 255, 0.1)',
        borderRadius: 6,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {hasScore ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={LABEL}>{l.halvexScoreTitle}</div>
          <div style={{ height: gap }} />
          <ProgressWidget
            activatedImage={ScoreAssets.full}
            inactivatedImage={ScoreAssets.empty}
            itemSize={{ width: px(18), height: px(18) }}
            spacing={px(1.13)}
            value={value}
            reverse={env.direction === 'rtl'}
          />
        </div>
      ) : (
        <div style={{ fontSize: fs(14), color: '#fff', fontWeight: 400, lineHeight: `${fs(14)}px` }}>{l.k316}</div>
      )}
    </div>
  );
}

export interface KlineScoreWidgetProps {
  /** The score as text. */
  score: string;
  count?: number;
  onTap?: () => void;
}

/** The score card of a symbol's K-line page: half stars of the parsed score (see `roundScoreToHalf`). */
export function KlineScoreWidget({ score, count = 5, onTap }: KlineScoreWidgetProps) {
  const l = useL();
  const env = useContext(EnvironmentContext);
  const stars = roundScoreToHalf(score);
  return (
    <InkWidget onTap={onTap} radius={6} data-action="kline-score">
      <div
        data-kline-score={stars}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: px(100),
          padding: 10,
          background: 'rgba(255, 255, 255, 0.1)',
          borderRadius: 6,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={LABEL}>{l.halvexScoreTitle}</div>
          <div style={{ height: 8 }} />
          <ProgressWidget
            activatedImage={ScoreAssets.tradeFull}
            inactivatedImage={ScoreAssets.tradeEmpty}
            itemSize={{ width: px(18), height: px(18) }}
            spacing={px(1.13)}
            value={stars / count}
            reverse={env.direction === 'rtl'}
          />
        </div>
      </div>
    </InkWidget>
  );
}
