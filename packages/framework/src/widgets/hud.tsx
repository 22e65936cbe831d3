// The HUD layer a page lays over its content: swallows taps while shown, draws loading or a result message.

import type { HudController } from '../state/hud_controller';
import { useSelect } from '../toolkit/use_select';

export function Hud({ controller }: { controller: HudController }) {
  const state = useSelect(controller, (c) => c.hudState);
  const text = useSelect(controller, (c) => c.text);
  if (state === 'idle') return null;
  return (
    <div
      data-hud={state}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          background: 'rgba(0,0,0,0.7)',
          color: '#fff',
          borderRadius: 8,
          padding: '12px 16px',
          fontSize: 14,
          maxWidth: '70%',
          textAlign: 'center',
        }}
      >
        {state === 'loading' ? (
          <span role="progressbar" aria-label="loading">
            …
          </span>
        ) : (
          text
        )}
      </div>
    </div>
  );
}
