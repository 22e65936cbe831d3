// The frame of the gallery pages: a row of tab chips, a row of switches and the chosen tab's body (`?section=`
// picks the first tab); the chips and section titles they share.
import { type ReactNode, useState } from 'react';

export const devChip = (on: boolean) =>
  ({
    padding: '3px 8px',
    margin: 2,
    borderRadius: 12,
    border: `1px solid ${on ? '#e66112' : '#ddd'}`,
    background: on ? '#fff3ec' : '#fff',
    fontSize: 12,
  }) as const;

export function DevTitle({ children, inset = 0 }: { children: ReactNode; inset?: number }) {
  return <div style={{ fontSize: 13, color: '#888', margin: `14px ${inset}px 6px` }}>{children}</div>;
}

export function DevTabbedPage<S extends string>({
  sections,
  body,
  switches,
  scrolls = () => true,
}: {
  sections: readonly S[];
  body: Record<S, () => ReactNode>;
  switches: ReactNode;
  /** Whether the body of a tab scrolls in the page (a tab with its own scroller says no). */
  scrolls?: (section: S) => boolean;
}) {
  const [section, setSection] = useState<S>(
    () => (new URLSearchParams(location.search).get('section') as S | null) ?? sections[0]!,
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: '8px 8px 0', borderBottom: '1px solid #eee' }}>
        {sections.map((s) => (
          <button key={s} type="button" data-tab={s} style={devChip(s === section)} onClick={() => setSection(s)}>
            {s}
          </button>
        ))}
      </div>
      {switches}
      <div
        data-section={section}
        style={{ flex: 1, minHeight: 0, overflowY: scrolls(section) ? 'auto' : 'hidden', paddingBottom: 24 }}
      >
        {body[section]()}
      </div>
    </div>
  );
}
