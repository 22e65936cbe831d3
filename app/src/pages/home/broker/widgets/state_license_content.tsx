// The US states a licence covers: one row per state name, full width, a hairline under each.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';

export function StateLicenseContent({ states }: { states: readonly string[] }) {
  return (
    <div data-state-license="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {states.map((name, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown and may repeat names
          key={i}
          data-state-row=""
          style={{
            fontSize: fs(16),
            color: '#3D3D3D',
            margin: `0 ${px(16)}px`,
            padding: `${px(16)}px 0`,
            borderBottom: '1px solid #F7F7F7',
          }}
        >
          {name}
        </div>
      ))}
    </div>
  );
}
