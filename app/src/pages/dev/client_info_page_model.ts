// The client information page's work: it fills the diagnostics record (device header, language, country, modes,
// time, push, network, the detected configuration with its two connection tests, pings, trading status), uploads
// it 3 s after opening and keeps the probe id the service answers. Everything it reaches outside goes through
// `ClientInfoEnv`; closing the page releases every listener, and answers that come later are dropped.
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { clientInfoSettings } from './client_info_settings';
import {
  ClientInfoEntity,
  ClientInfoEntityPush_tags_new,
  failureKind,
  hostOf,
  pingFieldOf,
  pingHosts,
  pingKey,
  timeText,
} from './entity/client_info_entity';

export const UPLOAD_DELAY_MS = 3000;
export const REST_PATH = '/Corvane/entryfuc/gethome';
/** One ping: this many echo requests, this far apart, each waited for this long; given up after `PING_GIVE_UP_MS`. */
export const PING_ECHOES = 3;
export const PING_INTERVAL_MS = 1000;
export const PING_ECHO_TIMEOUT_MS = 1000;
export const PING_GIVE_UP_MS = 3000;

export interface ConfigTriple {
  source: string;
  auth: string;
  rest: string;
}

/** What the page reaches outside itself; tests and `?dev=dev_tools` replace it. */
export interface ClientInfoEnv {
  deviceHeader(): Promise<string>;
  languageName(): string;
  languageCode(): string;
  country(): { name: string; code: string } | undefined;
  sysLocale(): string | undefined;
  appModes(): { appState: string; uiMode: string };
  /** Calls back on every change of the app store; gives the release. */
  onAppStore(fn: () => void): () => void;
  firstInstallation(): number | undefined;
  now(): Date;
  pushId(): Promise<string | null>;
  pushTags(): Promise<Record<string, string> | null>;
  netStatus(): Promise<string>;
  onNetChange(fn: (status: string) => void): () => void;
  config(): ConfigTriple;
  onConfig(fn: () => void): () => void;
  /** The token server's login with the service account (15 s time-outs); fails on any error. */
  tokenTest(auth: string): Promise<void>;
  restTest(): Promise<void>;
  /** One echo request; the reply's text or null. */
  echo(host: string, signal: AbortSignal): Promise<string | null>;
  onTrade(fn: (line: string) => void): () => void;
  /** Posts the record's JSON text to the diagnostics endpoint; the decoded reply. */
  upload(json: string): Promise<unknown>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** Posts the record's JSON text to the diagnostics endpoint with a new client; the decoded reply. */
export async function postDiagnostics(json: string): Promise<unknown> {
  const res = await new HttpInstance({}).request({
    method: 'POST',
    path: clientInfoSettings.get().diagnosticsEndpoint,
    body: json,
    options: { headers: { 'Content-Type': 'application/json' } },
  });
  return typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
}

export function fixedPingHosts(): string[] {
  const s = clientInfoSettings.get();
  return [s.pingHost1, s.pingHost2, s.pingHost3, s.pingHost4];
}

export class ClientInfoPageModel extends PageWidgetModel {
  readonly fixed: string[];
  readonly record: ClientInfoEntity;
  probeId = '';
  /** Set once the upload failed: the page shows "request error". */
  uploadFailed = false;
  private started = false;
  private released = false;
  private readonly releases: Array<() => void> = [];
  private modes: string | undefined;
  private triple: string | undefined;
  /** Bumped by every new round of tests, so an older round's answers are dropped. */
  private round = 0;
  private pingAbort: AbortController | undefined;

  constructor(
    readonly env: ClientInfoEnv,
    fixed: string[] = fixedPingHosts(),
  ) {
    super();
    this.fixed = fixed;
    this.record = new ClientInfoEntity(fixed.map(pingKey));
  }

  /** The page opens under the loading overlay, which takes every tap until the upload's answer hides it. */
  override onInitState(state: PageStateLike): void {
    super.onInitState(state);
    void this.hud.show();
  }

  private get alive(): boolean {
    return !this.released && !this.disposed;
  }

  private set(field: keyof ClientInfoEntity['fields'], value: string): void {
    if (!this.alive) return;
    this.record.fields[field] = value;
  }

  /** Gathers, tests and schedules the one upload; runs once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const env = this.env;
    const f = this.record.fields;
    f.BasicData = '';
    void env.deviceHeader().then(
      (h) => this.set('BasicData', h),
      () => undefined,
    );
    f.Language = env.languageName();
    const c = env.country();
    f.Country = `${c?.name ?? ''} ${c?.code ?? ''}`;
    f.SysLocale = env.sysLocale() ?? '';
    this.selectModes();
    this.releases.push(env.onAppStore(() => this.selectModes()));
    f.Time = timeText(env.now(), env.firstInstallation());
    void env.pushId().then(
      (id) => this.set('pushId', id ?? ''),
      () => undefined,
    );
    void env.pushTags().then(
      (tags) => this.set('push_tags', tags ? Object.values(tags).join(',') : ''),
      () => undefined,
    );
    void env.pushTags().then(
      (tags) => {
        if (this.alive && tags) this.record.push_tags_new = ClientInfoEntityPush_tags_new.fromMap(tags);
      },
      () => undefined,
    );
    f.Net_Status = '--';
    void env.netStatus().then(
      (s) => {
        if (!this.alive) return;
        this.set('Net_Status', `--${s}`);
        this.releases.push(env.onNetChange((n) => this.set('Net_Status', `--${n}`)));
      },
      () => undefined,
    );
    this.selectConfig();
    this.releases.push(env.onConfig(() => this.selectConfig()));
    f.trade = '--';
    this.releases.push(env.onTrade((line) => this.set('trade', `--${line}`)));
    f.origin = '_corvaneapp';
    const timer = env.setTimeout(() => void this.saveTT(this.record), UPLOAD_DELAY_MS);
    this.releases.push(() => env.clearTimeout(timer));
  }

  private selectModes(): void {
    const m = this.env.appModes();
    const key = `${m.appState}\n${m.uiMode}`;
    if (key === this.modes) return;
    this.modes = key;
    this.set('AppState', m.appState);
    this.set('UIMode', m.uiMode);
  }

  private selectConfig(): void {
    const t = this.env.config();
    const key = `${t.source}\n${t.auth}\n${t.rest}`;
    if (key === this.triple) return;
    this.triple = key;
    this.connectionTests(t);
  }

  /** The two connection tests (the REST test after a good token test) and, without waiting, the pings. */
  private connectionTests(t: ConfigTriple): void {
    if (!this.alive) return;
    const round = ++this.round;
    const current = () => this.alive && round === this.round;
    const f = this.record.fields;
    f.Api_Source = t.source;
    f.Api_Token = t.auth;
    f.Api_Rest = t.rest;
    f.Token_Test = 'Testing';
    f.Rest_Test = 'Testing';
    void this.env.tokenTest(t.auth).then(
      () => {
        if (!current()) return;
        f.Token_Test = 'Success';
        void this.env.restTest().then(
          () => {
            if (current()) f.Rest_Test = `Success-${REST_PATH}`;
          },
          (e) => {
            if (current()) f.Rest_Test = `Failure-${REST_PATH}${failureKind(e)}`;
          },
        );
      },
      (e) => {
        if (current()) f.Token_Test = `Failure-${failureKind(e)}`;
      },
    );
    void this._ping(hostOf(t.auth));
    this.notifyListeners();
  }

  /** Pings the fixed targets and the extra host strictly one after the other. */
  async _ping(extra: string): Promise<void> {
    this.pingAbort?.abort();
    const abort = new AbortController();
    this.pingAbort = abort;
    const hosts = pingHosts(this.fixed, extra);
    for (const k of this.record.pingKeys) this.record.ping[k] = '--';
    for (const host of hosts) {
      if (abort.signal.aborted || !this.alive) return;
      const reply = await this.pingOnce(host, abort.signal);
      if (abort.signal.aborted || !this.alive) return;
      if (reply !== null) {
        this.record.ping[pingFieldOf(this.fixed, host)] = reply;
        this.notifyListeners();
      }
    }
  }

  /** Up to three echoes 1 s apart, each waited for 1 s; the first reply, or null after 3 s. */
  private pingOnce(host: string, outer: AbortSignal): Promise<string | null> {
    const env = this.env;
    return new Promise((resolve) => {
      let done = false;
      const timers: unknown[] = [];
      const finish = (r: string | null) => {
        if (done) return;
        done = true;
        for (const t of timers) env.clearTimeout(t);
        resolve(r);
      };
      outer.addEventListener('abort', () => finish(null), { once: true });
      timers.push(env.setTimeout(() => finish(null), PING_GIVE_UP_MS));
      for (let i = 0; i < PING_ECHOES; i++) {
        timers.push(
          env.setTimeout(() => {
            if (done) return;
            const one = new AbortController();
            timers.push(env.setTimeout(() => one.abort(), PING_ECHO_TIMEOUT_MS));
            void env.echo(host, one.signal).then(
              (r) => {
                if (r !== null && !one.signal.aborted) finish(r);
              },
              () => undefined,
            );
          }, i * PING_INTERVAL_MS),
        );
      }
    });
  }

  /** Uploads the record's JSON text; a reply with a text `result` becomes the probe id. */
  async saveTT(record: ClientInfoEntity): Promise<void> {
    if (!this.alive) return;
    try {
      const reply = await this.env.upload(JSON.stringify(record.toMap()));
      if (!this.alive) return;
      const result = isStringMap(reply) ? reply.result : undefined;
      if (typeof result !== 'string' || result === '') throw new Error('no result');
      if (this.probeId === '') this.probeId = result;
      this.hud.dismiss();
    } catch {
      if (!this.alive) return;
      this.uploadFailed = true;
      void this.hud.show({ text: 'request error', delay: 1500 });
    }
    this.notifyListeners();
  }

  /** Releases the listeners, the upload timer and the pings; later answers are dropped. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.pingAbort?.abort();
    for (const r of this.releases.splice(0)) r();
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}
