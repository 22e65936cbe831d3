// Decides once per run which REST host and which stream address the exchange side uses: the exchange's own hosts
// or the first mirror the server configuration names, whichever answers first, and where the trade configuration
// lives. A pass with anything still open is repeated a second later.

import { platformEvents } from '@vess/framework/base/platform_events';
import { ConfigDetector, type ConfigEntity, runtimeSetting } from '../../config/config_detector';
import { safeString } from '../../util/safe';
import { Completer } from '../../util/stream';

/** The exchange's public hosts are settings; without them only the mirror list is probed. */
export function exchangePublicHosts(): { rest?: string; stream?: string } {
  return { rest: runtimeSetting<string>('exchangeRestHost'), stream: runtimeSetting<string>('exchangeStreamHost') };
}

/** The stream address of a mirror: the scheme maps (https to wss, http to ws), nothing else changes. */
export function streamUrlOf(host: string): string {
  const m = /^(https?):\/\//i.exec(host);
  if (!m) return `${host}/stream`;
  const scheme = m[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${scheme}://${host.slice(m[0].length)}/stream`;
}

async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: ctl.signal });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const text = await res.text();
    let v: unknown = JSON.parse(text);
    // Some addresses serve the object as a JSON text.
    if (typeof v === 'string') v = JSON.parse(v);
    return v;
  } finally {
    clearTimeout(t);
  }
}

export interface DetectorOptions {
  config?: () => ConfigEntity;
  hosts?: () => { rest?: string; stream?: string };
  timeoutMs?: number;
  repeatMs?: number;
}

export class _UrlDetector {
  readonly restHost = new Completer<string>();
  readonly spotWs = new Completer<string>();
  readonly tradeConfigUrl = new Completer<string>();
  passes = 0;
  private readonly config: () => ConfigEntity;
  private readonly hosts: () => { rest?: string; stream?: string };
  private readonly timeoutMs: number;
  private readonly repeatMs: number;

  constructor(opts: DetectorOptions = {}) {
    this.config = opts.config ?? (() => ConfigDetector.instance.config);
    this.hosts = opts.hosts ?? exchangePublicHosts;
    this.timeoutMs = opts.timeoutMs ?? 15_000;
    this.repeatMs = opts.repeatMs ?? 1000;
    void this.detect();
  }

  private get hostsChosen(): boolean {
    return this.restHost.isCompleted || this.spotWs.isCompleted;
  }

  private choose(rest: string, ws: string): void {
    if (this.hostsChosen) return;
    this.restHost.complete(rest);
    this.spotWs.complete(ws);
  }

  async detect(): Promise<void> {
    if (!(await platformEvents.connectivity.check())) {
      await new Promise<void>((resolve) => {
        const off = platformEvents.connectivity.onChange((reachable) => {
          if (!reachable) return;
          off();
          resolve();
        });
      });
    }
    this.passes++;
    const c = this.config();
    const { rest, stream } = this.hosts();
    const probeA = async () => {
      if (!rest || !stream) return;
      await getJson(`${rest}/api/v3/ping`, this.timeoutMs);
      this.choose(rest, `${stream}/stream`);
    };
    const probeB = async () => {
      const list = (await getJson(c.baHost, this.timeoutMs)) as { hosts?: unknown };
      if (this.hostsChosen) return;
      const hosts = Array.isArray(list?.hosts) ? list.hosts : [];
      if (hosts.length === 0) throw new Error('no mirror hosts');
      // The mirror as a host: a blank, line break or trailing slash around it would sit inside every joined path.
      const host = String(hosts[0]).trim().replace(/\/+$/, '');
      await getJson(`${host}/api/v3/ping`, this.timeoutMs);
      this.choose(host, streamUrlOf(host));
    };
    const probeC = async () => {
      const o = (await getJson(c.baConfig, this.timeoutMs)) as Record<string, unknown>;
      this.tradeConfigUrl.complete(safeString(o?.host));
    };
    await Promise.all([probeA(), probeB(), probeC()].map((p) => p.catch(() => {})));
    if (!this.restHost.isCompleted || !this.spotWs.isCompleted || !this.tradeConfigUrl.isCompleted) {
      setTimeout(() => void this.detect(), this.repeatMs);
    }
  }
}

export const BaUrl = {
  _detector: undefined as _UrlDetector | undefined,
  options: {} as DetectorOptions,
  get detector(): _UrlDetector {
    BaUrl._detector ??= new _UrlDetector(BaUrl.options);
    return BaUrl._detector;
  },
  get spotWs(): Promise<string> {
    return BaUrl.detector.spotWs.promise;
  },
  get restHost(): Promise<string> {
    return BaUrl.detector.restHost.promise;
  },
  get tradeConfigUrl(): Promise<string> {
    return BaUrl.detector.tradeConfigUrl.promise;
  },
  /** Tests: start over with new options. */
  reset(options: DetectorOptions = {}): void {
    BaUrl._detector = undefined;
    BaUrl.options = options;
  },
};
