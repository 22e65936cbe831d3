// The exchange row of rankings, search results, relation and licence lists, browsing history and token pages:
// the logo box (status tag, VR badge), the name, the score as a tag or a star bar, and the tag line; in the rule
// UI mode the name with a labelled second line instead.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import {
  LabelledLine,
  RowName,
  ScoreCaption,
  ScoreLogoBox,
  type ScoreRowData,
  ScoreRowFrame,
  TagLine,
} from '@vess/framework/widgets/score/score_row';
import { ScoreStars } from '@vess/framework/widgets/score/score_stars';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { SharedAnimatedImage } from '../animated_image';
import { ImagePlaceholder } from '../image_placeholder';
import { VR_FRAMES } from '../widget_assets';

/** One pass over the VR badge's 17 frames. */
export const VR_DURATION_MS = VR_FRAMES.length * 100;
/** Every VR badge on screen follows this one clock. */
export const VR_CLOCK = 'vr-badge';

export interface ScoreListItemProps extends ScoreRowData {
  showDivider: boolean;
  hasVR?: boolean | null;
  /** The second line of the rule UI mode. */
  subtitle: string;
  /** Shown at the end of the name line (a ranking's position badge), the name wrapping before it. */
  nameTrailing?: ReactNode;
}

const logoPlaceholder = (src: string | undefined) => <ImagePlaceholder url={src} padding={13} />;

/** True while the app runs in the rule UI mode. */
export function useRuleMode(): boolean {
  return useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
}

export function VrBadge() {
  return (
    <div data-vr-badge="" style={{ position: 'absolute', right: 5, bottom: 5 }}>
      <SharedAnimatedImage
        clock={VR_CLOCK}
        images={VR_FRAMES}
        duration={VR_DURATION_MS}
        width={px(24)}
        height={px(24)}
      />
    </div>
  );
}

export function ScoreListItem(p: ScoreListItemProps) {
  const l = useL();
  const rule = useRuleMode();
  return (
    <ScoreRowFrame onTap={p.onTap} showDivider={p.showDivider} data-row="score-list-item">
      <ScoreLogoBox
        logo={p.logo}
        status={p.status}
        statusColor={p.statusColor}
        statusOnRight={p.statusOnRight}
        showStatus={!rule}
        placeholderBuilder={logoPlaceholder}
      >
        {p.hasVR === true && <VrBadge />}
      </ScoreLogoBox>
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        data-score-row={rule ? 'rule' : p.evaluationType === 1 ? 'score' : 'stars'}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: rule ? 'space-around' : 'space-between',
        }}
      >
        {p.nameTrailing ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch', gap: px(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <RowName name={p.name} color={p.nameColor} maxLines={2} />
            </div>
            <div data-name-trailing="" style={{ flex: 'none', display: 'flex' }}>
              {p.nameTrailing}
            </div>
          </div>
        ) : (
          <RowName name={p.name} color={p.nameColor} maxLines={2} />
        )}
        {!rule &&
          (p.evaluationType === 1 ? (
            <ScoreCaption score={p.score} scoreColor={p.scoreColor} />
          ) : (
            <ScoreStars score={p.starScore} />
          ))}
        <div style={{ height: px(6), flex: 'none' }} />
        {!rule && <TagLine tags={p.tags} maxLines={2} />}
        {rule && <LabelledLine label={l.k596} text={p.subtitle} />}
      </div>
    </ScoreRowFrame>
  );
}
