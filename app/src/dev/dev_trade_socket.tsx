// The trading socket on the trading core's development page: its state (connecting, connected, reconnecting with
// the next attempt's time), the last frames both ways (no token is ever shown), the order events its listeners heard,
// and buttons that ask the stand-in's socket to push an event or to switch on one of its faults.
import { ConfigDetector } from '@vess/config_detector';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type ConnectionState, TradeWs, type TradeWsFrame } from '@vess/trade/manager/trade_ws';
import { useEffect, useState } from 'react';
import { clockText } from './dev_clock';
import { devOutlineButton as button, devBox } from './dev_outcome';

/**
 * Caps each of the log's three lists on its own, so a long session cannot grow them without bound.
 */
const KEPT = 40;

/** The frames and events seen since the page first opened, newest first. */
class SocketLog extends ChangeNotifier {
  frames: Array<TradeWsFrame & { n: number }> = [];
  events: string[] = [];
  /** The states the socket went through, a repeat not counted. */
  states: string[] = [];
  /**
   * Counts frames from the start and is never lowered when old ones are dropped, so each kept
   * frame has its own n. After 41 frames the list holds 41 down to 2, and the panel can use n as a
   * React key that stays with its frame as it moves down.
   */
  private seen = 0;

  addState(kind: string): void {
    // Only a repeat of the latest entry is skipped: connected, reconnecting, connected keeps all
    // three, while connected twice in a row adds one entry and notifies nobody the second time.
    if (this.states.at(-1) === kind) return;
    // States run oldest first, unlike frames and events, so the cut keeps the tail. A new array is
    // assigned instead of pushing, which leaves a list already handed to a render unchanged.
    this.states = [...this.states, kind].slice(-KEPT);
    this.notifyListeners();
  }

  addFrame(frame: TradeWsFrame): void {
    this.seen += 1;
    this.frames = [{ ...frame, n: this.seen }, ...this.frames].slice(0, KEPT);
    this.notifyListeners();
  }

  addEvent(line: string): void {
    this.events = [line, ...this.events].slice(0, KEPT);
    this.notifyListeners();
  }
}

/**
 * Lives at module level, so what was logged outlasts the panel's unmounting and is there when it
 * is shown again.
 */
const log = new SocketLog();
let installed = false;

/** The page's tap on the hub: every frame, and every event its listeners hear. */
function install(): void {
  // The panel calls this on every render; without the flag each render would add more listeners
  // and every event would be logged several times.
  if (installed) return;
  installed = true;
  const hub = TradeWs.instance;
  // The current state is recorded by hand because the listener below reports only later changes.
  log.addState(hub.state.value.kind);
  hub.state.addListener(() => log.addState(hub.state.value.kind));
  hub.onFrame = (frame) => log.addFrame(frame);
  hub.addListener({
    onOrderChanged: (subType, e) =>
      log.addEvent(`${subType.topic} ${e.order_id} ${e.symbol}${e.parent_sn ? ` of ${e.parent_sn}` : ''}`),
    onWsConnect: () => log.addEvent('connected: the order lists would be fetched again'),
  });
}

/**
 * Every case returns and there is no default, so under strict null checks a new kind of
 * ConnectionState fails to compile here until it is given a text.
 */
function stateText(state: ConnectionState, now: number): string {
  switch (state.kind) {
    case 'connected':
      return 'connected';
    case 'connecting':
      return 'connecting…';
    case 'reconnecting':
      // Seconds are rounded up and never negative: 1200 ms ahead shows 2 s, and an attempt already
      // due shows 0 s.
      return `reconnecting, next attempt at ${clockText(state.nextAttemptAt)} (in ${Math.max(0, Math.ceil((state.nextAttemptAt - now) / 1000))} s)`;
    case 'failed':
      return 'gave up';
    case 'idle':
      return 'not connected';
  }
}

/** Posts to a control route of the stand-in's trading socket. */
async function control(path: string, body: unknown, method = 'POST'): Promise<string> {
  const host = ConfigDetector.instance.config.tradeHost;
  const res = await fetch(`${host}/__stand-in/trade-ws/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refusal by status still resolves, as text such as "refused (404)"; the promise rejects only
  // when the request itself fails.
  return res.ok ? 'ok' : `refused (${res.status})`;
}

/**
 * Each entry serves as button label and as the kind sent to the fault route; '401' is also sent
 * with times: 1.
 */
const FAULTS = ['drop', 'silent-heartbeat', 'malformed', 'refuse-sub', '401'] as const;

export function TradeSocketPanel({ user }: { user: string }) {
  // Runs before the log is read below, so the first render already includes the current state.
  install();
  const state = useSelect(TradeWs.instance.state, (n) => n.value);
  const frames = useSelect(log, (l) => l.frames);
  const events = useSelect(log, (l) => l.events);
  const states = useSelect(log, (l) => l.states);
  const [answer, setAnswer] = useState('');
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    // The clock ticks only while a countdown is shown. The effect depends on the kind alone, so a
    // new attempt time within reconnecting keeps the same timer, and leaving that state or
    // unmounting clears it.
    if (state.kind !== 'reconnecting') return;
    const t = setInterval(() => setNow(Date.now()), 500);
    return () => clearInterval(t);
  }, [state.kind]);

  // An omitted method arrives as undefined, which lets control's default of POST apply; only the
  // clear button passes another, DELETE.
  const ask = (what: string, path: string, body: unknown, method?: string) => {
    setAnswer(`${what}…`);
    control(path, body, method).then(
      (r) => setAnswer(`${what}: ${r}`),
      () => setAnswer(`${what}: the stand-in did not answer`),
    );
  };

  return (
    <section data-trade-socket style={{ marginTop: 14 }}>
      <h2 style={{ fontSize: 15, margin: '0 0 6px' }}>Trading socket</h2>
      <div
        data-ws-state={state.kind}
        data-ws-seen={states.join(' ')}
        style={{ color: state.kind === 'connected' ? '#0a7d32' : '#a55', minHeight: 22, fontSize: 14 }}
      >
        {stateText(state, now)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>
        <button
          type="button"
          data-ws-push="CloseOrder"
          disabled={!user}
          style={button}
          onClick={() => ask('push CloseOrder', 'push', { userId: user, topic: 'CloseOrder' })}
        >
          Push CloseOrder
        </button>
        {FAULTS.map((kind) => (
          <button
            type="button"
            key={kind}
            data-ws-fault={kind}
            style={button}
            onClick={() => ask(`fault ${kind}`, 'fault', { kind, ...(kind === '401' ? { times: 1 } : {}) })}
          >
            {kind}
          </button>
        ))}
        <button type="button" data-ws-fault="clear" style={button} onClick={() => ask('clear', 'fault', {}, 'DELETE')}>
          clear faults
        </button>
      </div>
      <div data-ws-answer style={{ fontSize: 12, color: '#666', minHeight: 16 }}>
        {answer}
      </div>
      <div style={{ fontSize: 13, marginTop: 6 }}>Events heard</div>
      <div data-ws-events dir="ltr" style={{ ...devBox, maxHeight: 90 }}>
        {events.length === 0 ? '(none yet)' : events.join('\n')}
      </div>
      <div style={{ fontSize: 13 }}>Frames</div>
      <div data-ws-frames dir="ltr" style={{ ...devBox, maxHeight: 220 }}>
        {frames.map((f) => (
          <div key={f.n} data-ws-frame={f.direction}>
            {clockText(f.at)} {f.direction === 'sent' ? '→' : f.direction === 'received' ? '←' : '⇢'} {f.text}
          </div>
        ))}
      </div>
    </section>
  );
}
