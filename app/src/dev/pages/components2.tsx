// Framework components, second set: the paged list with pull-to-refresh and load-more, rich and expandable
// texts, inputs, the verification-code box and the pay keypad. Each section is one tab.
import { MemoryListCache } from '@vess/framework/widgets/list/list_cache_store';
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { useState } from 'react';

export const title = 'Components 2: lists, texts, inputs, keypad';

declare global {
  interface Window {
    __components2?: { loads: string[]; codes: string[]; keypad: string[] };
  }
}

const log = () => {
  window.__components2 ??= { loads: [], codes: [], keypad: [] };
  return window.__components2;
};

interface DemoRow {
  id: number;
  round: number;
}

function makeListProvider(): ListProvider<DemoRow> {
  const p = new ListProvider<DemoRow>({ cacheStore: new MemoryListCache() });
  let round = 0;
  p.listGetter = async (page, action) => {
    if (action !== 'loadMore') round++;
    log().loads.push(`${action}:${page}`);
    await new Promise((r) => setTimeout(r, 400));
    const n = page < 3 ? 20 : 7;
    return Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 20 + i, round }));
  };
  return p;
}

function ListSection() {
  const [provider] = useState(makeListProvider);
  return (
    <ProviderListView<DemoRow>
      provider={provider}
      ownsProvider
      enablePullDown
      enablePullUp
      maskBuilder={defaultProviderListMaskBuilder}
      itemBuilder={(i, row) => (
        <div
          data-row={i}
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: '1px solid #F5F5F5',
          }}
        >
          <span style={{ fontSize: 15, color: '#3D3D3D' }}>
            Row {row.id + 1} · load {row.round}
          </span>
        </div>
      )}
    />
  );
}

const sections = { list: ListSection } as const;
type Section = keyof typeof sections;

export default function Components2Page() {
  const [section, setSection] = useState<Section>(
    () => (new URLSearchParams(location.search).get('section') as Section | null) ?? 'list',
  );
  const Body = sections[section] ?? ListSection;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 4, padding: 8, borderBottom: '1px solid #eee', flex: 'none' }}>
        {(Object.keys(sections) as Section[]).map((s) => (
          <button
            key={s}
            type="button"
            data-section={s}
            onClick={() => setSection(s)}
            style={{
              padding: '6px 10px',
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
        <Body />
      </div>
    </div>
  );
}
