// A small tick row: the model's picture and its label. A tap flips the model's ticked state, tells the creator
// (which sets the picture to match and keeps the state), then redraws.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useState } from 'react';

export class IosButtonWidgetModel {
  constructor(
    /** The picture's asset address. */
    public image: string,
    public label: string,
    public isSelected: boolean,
  ) {}
}

export function IosButtonWidget({ model, onChanged }: { model: IosButtonWidgetModel; onChanged: () => void }) {
  const [, redraw] = useState(0);
  return (
    <div
      role="checkbox"
      aria-checked={model.isSelected}
      tabIndex={0}
      data-tick-row=""
      data-ticked={String(model.isSelected)}
      onClick={() => {
        model.isSelected = !model.isSelected;
        onChanged();
        redraw((n) => n + 1);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(6), padding: px(6), cursor: 'pointer' }}
    >
      <img src={model.image} alt="" style={{ width: px(16), height: px(16) }} />
      <span style={{ fontSize: fs(12), color: '#999999' }}>{model.label}</span>
    </div>
  );
}
