// A page of the trade tab shell's stack that other work builds: it names itself on the module's dark background,
// takes part in the shell's actions like the real page will, and counts the actions it was given.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useReducer, useState } from 'react';
import { type TradeTabHandlers, TradeTabHomeActionMixin, TradeTabScopeBinding } from './trade_tab_scope';

export interface TradeTabPlaceholderProps {
  name: string;
  subsystem: number;
  /** The handlers of the page, given the binding (for its `currentTab`) and a counter of what they did. */
  handlers?: (actions: () => TradeTabHomeActionMixin, count: (what: string) => void) => TradeTabHandlers;
}

export function TradeTabPlaceholder({ name, subsystem, handlers }: TradeTabPlaceholderProps) {
  const [counts] = useState(() => new Map<string, number>());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [actions] = useState(() => {
    const count = (what: string) => {
      counts.set(what, (counts.get(what) ?? 0) + 1);
      rebuild();
    };
    let me: TradeTabHomeActionMixin | undefined;
    me = new TradeTabHomeActionMixin(handlers?.(() => me!, count) ?? {});
    return me;
  });
  return (
    <div
      data-placeholder-page={name}
      data-subsystem={subsystem}
      style={{ height: '100%', overflow: 'auto', padding: px(16), boxSizing: 'border-box', color: '#E5E5E5' }}
    >
      <TradeTabScopeBinding actions={actions} />
      <p style={{ margin: `0 0 ${px(12)}px`, fontSize: fs(14), color: '#929292' }}>
        {name} · Not built yet · subsystem {subsystem}
      </p>
      {[...counts].map(([what, n]) => (
        <p key={what} data-count={what} data-n={n} style={{ margin: `0 0 ${px(6)}px`, fontSize: fs(13) }}>
          {what}: {n}
        </p>
      ))}
    </div>
  );
}
