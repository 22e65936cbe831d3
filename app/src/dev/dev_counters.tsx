// The five counters a community detail page keeps up to date for its opener, as the development pages hand them over
// and show them.
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable } from '@vess/framework/toolkit/use_select';

export interface DevCounters {
  applaudState: ValueNotifier<boolean>;
  applaudNotifier: ValueNotifier<number>;
  shareNotifier: ValueNotifier<number>;
  replyNotifier: ValueNotifier<number>;
  viewNotifier: ValueNotifier<number>;
}

export type DevCounterValues = Record<keyof DevCounters, number | boolean>;

export function newDevCounters(): DevCounters {
  return {
    applaudState: new ValueNotifier(false),
    applaudNotifier: new ValueNotifier(0),
    shareNotifier: new ValueNotifier(0),
    replyNotifier: new ValueNotifier(0),
    viewNotifier: new ValueNotifier(0),
  };
}

export function devCounterValues(counters: DevCounters): DevCounterValues {
  return Object.fromEntries(Object.entries(counters).map(([k, n]) => [k, n.value])) as DevCounterValues;
}

function CounterView({ name, notifier }: { name: string; notifier: ValueNotifier<number | boolean> }) {
  useListenable(notifier);
  return (
    <span data-counter={name} data-value={String(notifier.value)} style={{ fontSize: 12 }}>
      {name}: {String(notifier.value)}
    </span>
  );
}

export function DevCountersView({ counters }: { counters: DevCounters }) {
  return (
    <div data-counters="" style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 12 }}>
      {Object.entries(counters).map(([name, n]) => (
        <CounterView key={name} name={name} notifier={n as ValueNotifier<number | boolean>} />
      ))}
    </div>
  );
}
