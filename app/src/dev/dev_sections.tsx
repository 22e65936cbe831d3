// A development page made of sections, one shown at a time under a row of section buttons; `?section=` picks the
// first one.
import { type ComponentType, Fragment, useState } from 'react';

export function DevSections({ sections }: { sections: Record<string, ComponentType> }) {
  const names = Object.keys(sections);
  // The function form reads the address once, when the component mounts; later clicks change the
  // state and leave the address alone. A missing or unknown name falls back to the first key: with
  // sections a and b, `?section=x` opens a.
  const [section, setSection] = useState(() => {
    const asked = new URLSearchParams(location.search).get('section');
    return asked && asked in sections ? asked : names[0];
  });
  // JSX takes a capitalised variable as a component. The Fragment below is keyed by section, so
  // two sections that share one component still start with fresh state.
  const Body: ComponentType = sections[section];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8, borderBottom: '1px solid #eee', flex: 'none' }}
      >
        {names.map((s) => (
          <button
            key={s}
            type="button"
            data-section={s}
            onClick={() => setSection(s)}
            style={{
              padding: '5px 8px',
              fontSize: 13,
              border: 0,
              borderRadius: 4,
              background: s === section ? '#E66112' : '#F5F5F5',
              color: s === section ? '#fff' : '#3D3D3D',
            }}
          >
            {s}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Fragment key={section}>
          <Body />
        </Fragment>
      </div>
    </div>
  );
}
