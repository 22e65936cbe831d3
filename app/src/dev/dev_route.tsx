/*
 * Makes the navigator routes of the development pages: a menu of page names, and the page of one
 * name. The menu hands a clicked name to the caller's callback and opens nothing itself. A page
 * route wraps a lazily loaded component, whose module is fetched when it first renders, with an
 * empty placeholder until then. Components are kept by name for as long as the module lives.
 */
import { Route } from '@vess/framework/toolkit/navigator';
import { type ComponentType, lazy, Suspense } from 'react';
import { devPageNames, loadDevPage } from './dev_pages';

function DevMenu({ onOpen }: { onOpen: (name: string) => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0 16px' }}>Development pages</h1>
      {devPageNames().map((n) => (
        <button
          key={n}
          type="button"
          data-dev-link={n}
          onClick={() => onOpen(n)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '12px 8px',
            fontSize: 16,
            border: 0,
            borderBottom: '1px solid #eee',
            background: 'none',
          }}
        >
          {n}
        </button>
      ))}
    </div>
  );
}

const cache = new Map<string, ComponentType>();

/**
 * React tells components apart by identity, so a second lazy wrapper for the same name would load
 * again and lose the page's state.
 */
function lazyPage(name: string): ComponentType {
  let c = cache.get(name);
  if (!c) {
    c = lazy(async (): Promise<{ default: ComponentType }> => {
      const m = await loadDevPage(name);
      // An unknown name resolves to a message, so the route still renders.
      if (!m) return { default: () => <div style={{ padding: 16 }}>No development page “{name}”.</div> };
      return { default: m.default };
    });
    cache.set(name, c);
  }
  return c;
}

export function devPageRoute(name: string): Route {
  const Page = lazyPage(name);
  return new Route({
    name: `dev:${name}`,
    kind: 'noAnim',
    opaque: true,
    builder: () => (
      <Suspense fallback={<div data-dev-loading="" />}>
        <div data-dev-page={name} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
          <Page />
        </div>
      </Suspense>
    ),
  });
}

export function devMenuRoute(open: (name: string) => void): Route {
  return new Route({ name: 'dev:menu', kind: 'noAnim', opaque: true, builder: () => <DevMenu onOpen={open} /> });
}
