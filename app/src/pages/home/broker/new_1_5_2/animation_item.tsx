// A regulator row on a grey ground that pulses (regulator_highlight.ts): both exchange layouts wrap their licence
// rows in it.
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { type ReactNode, useLayoutEffect, useReducer } from 'react';
import type { BrokerPageModel } from '../broker_page_model';
import { RegulatorHighlight } from './regulator_highlight';

export function AnimationItem({
  model,
  index,
  children,
}: {
  model: BrokerPageModel;
  index: number;
  children: ReactNode;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The index callback reads `barrageIndex` afresh at each call and gives undefined once the model
  // is disposed, so a highlight that outlives the model no longer follows it.
  const highlight = useOwned(
    () => new RegulatorHighlight(index, model.evaluationInfo?.ishaswhitelist === true),
    (h) => h.dispose(),
    (h) => h.start(() => (model.isDisposed ? undefined : model.barrageIndex), rebuild),
  );
  useTickerMode(highlight.controller);
  useListenable(highlight.controller);
  // The highlight is made with the row's first index; if the row moves, the new one is handed over
  // before the browser paints.
  useLayoutEffect(() => highlight.setIndex(index), [highlight, index]);
  // Used at two precisions: 0.4567 gives the attribute 0.46 and an opacity of 0.457.
  const v = highlight.value;
  return (
    <div data-highlight={v.toFixed(2)} style={{ background: `rgba(245, 245, 245, ${Number(v.toFixed(3))})` }}>
      {children}
    </div>
  );
}
