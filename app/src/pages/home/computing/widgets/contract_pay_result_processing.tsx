// One step of setting up a bought contract: its title, up to three dots cycling every 800 ms while it runs, and at
// the end a tick when done or a cross when it failed. The row owns its dot controller and frees it when it leaves.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useLayoutEffect, useState } from 'react';
import { R } from '../../../../r';
import { ProcessingState } from '../contract_pay_result_page_model';

/** How long one round of the dots takes. */
export const DOTS_MS = 800;

const TEXT_COLOR: Record<ProcessingState, string> = {
  [ProcessingState.idle]: '#CCCCCC',
  [ProcessingState.processing]: '#A3A3A3',
  [ProcessingState.success]: '#A3A3A3',
  [ProcessingState.error]: '#B2243C',
};

/** The dots shown for a controller value: a whole number from 0 to 3, to the nearest. */
export function dotCount(value: number): number {
  return Math.round(3 * Math.min(1, Math.max(0, value)));
}

export function ContractPayResultProcessing({ title, state }: { title: string; state: ProcessingState }) {
  const dots = useAnimationController(() => new AnimationController({ duration: DOTS_MS }));
  useListenable(dots);
  useLayoutEffect(() => {
    if (state === ProcessingState.processing) dots.repeat();
    else {
      dots.stop();
      dots.value = 0;
    }
  }, [state, dots]);
  const icon =
    state === ProcessingState.success
      ? R.resourcesImagesSuccessPng
      : state === ProcessingState.error
        ? R.resourcesImagesFailPng
        : undefined;
  const count = state === ProcessingState.processing ? dotCount(dots.value) : 0;
  return (
    <div
      data-pay-step={state}
      style={{ display: 'flex', alignItems: 'center', minHeight: px(44), gap: px(8), color: TEXT_COLOR[state] }}
    >
      <span style={{ flex: 1, fontSize: fs(15), textAlign: 'start' }}>
        {title}
        <span data-pay-dots={count}>{'.'.repeat(count)}</span>
      </span>
      {icon && <StepIcon path={icon} />}
    </div>
  );
}

/** A 20 × 20 icon; one that cannot be loaded shows nothing. */
function StepIcon({ path }: { path: string }) {
  const [broken, setBroken] = useState(false);
  const url = assetUrl(path);
  if (broken || !url) return <span style={{ width: px(20), height: px(20) }} />;
  return (
    <img
      alt=""
      data-pay-step-icon={path}
      src={url}
      width={px(20)}
      height={px(20)}
      onError={() => setBroken(true)}
      style={{ display: 'block' }}
    />
  );
}
