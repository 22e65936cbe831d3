// The process-wide detector of the server configuration. It starts from the built-in record, applies the
// section it stored last time, then probes the candidate mirrors in order (after waiting for a network) and
// applies the first section that is usable whole. While no section has been applied it probes again every
// 5 seconds; once one has, it never probes again in this run.
import { debugLog } from '@vess/framework/base/debug_log';
import { type Connectivity, platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { ConfigEntity, type SectionRules, sectionProblems } from './config_entity';
import { type CandidateMirror, candidateMirrors, detectorSettings } from './config_settings';

export const STORAGE_KEY_URL_DETECTOR = 'storage_key_url_detector_v1';
export const DETECT_TIMEOUT_MS = 30_000;
export const RETRY_MS = 5_000;

export interface ConfigDetectorOptions {
  mirrors?: CandidateMirror[];
  defaults?: Record<string, unknown>;
  rules?: SectionRules;
  /** Connect and receive time-out of each probe. */
  timeoutMs?: number;
  connectivity?: Connectivity;
  fetchFn?: typeof fetch;
  /** Whether creation starts probing (tests may start it themselves). */
  start?: boolean;
}

/**
 * A client for configuration documents: plain GETs with the given connect and receive time-out, no token and no
 * body type (a body type would make browsers ask the mirrors for permission first).
 */
export function documentClient(timeoutMs: number = DETECT_TIMEOUT_MS, fetchFn?: typeof fetch): HttpInstance {
  const client = new HttpInstance({ connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
  if (fetchFn) client.fetchFn = fetchFn;
  client.stages = {
    request: (req) => {
      delete req.headers['Content-Type'];
      return req;
    },
  };
  return client;
}

function sectionOf(text: string, key: string): Record<string, unknown> {
  const doc = decodeJson(text);
  if (!isStringMap(doc)) throw new TypeError('the document is not an object');
  const section = doc[key];
  if (!isStringMap(section)) throw new TypeError(`the document has no section ${key}`);
  return { ...section };
}

export class ConfigDetector extends ChangeNotifier {
  private static _instance?: ConfigDetector;

  /** The single detector, created (and probing) at first use. */
  static get instance(): ConfigDetector {
    ConfigDetector._instance ??= new ConfigDetector();
    return ConfigDetector._instance;
  }

  /** For tests: the next `instance` is a new detector made with these options. */
  static resetForTest(replacement?: ConfigDetector): void {
    ConfigDetector._instance?.stop();
    ConfigDetector._instance = replacement;
  }

  /** The configuration record; never replaced, only overlaid. */
  readonly config = new ConfigEntity();
  readonly client: HttpInstance;
  private _detectedUrl = '';
  private readonly mirrors: CandidateMirror[];
  private readonly rules: SectionRules;
  private readonly connectivity: Connectivity;
  private retry?: ReturnType<typeof setTimeout>;
  private running?: Promise<void>;
  private stopped = false;

  constructor(opts: ConfigDetectorOptions = {}) {
    super();
    const s = detectorSettings.get();
    this.mirrors = opts.mirrors ?? candidateMirrors(s.configMirrors);
    this.rules = opts.rules ?? { hostSuffixes: s.configHostSuffixes, paymentSchemes: s.paymentSchemes };
    this.connectivity = opts.connectivity ?? platformEvents.connectivity;
    this.client = documentClient(opts.timeoutMs ?? DETECT_TIMEOUT_MS, opts.fetchFn);
    this.config.parse(opts.defaults ?? s.configDefaults);
    debugLog('detected-init: ', String(this.config));
    this.applyStored();
    if (opts.start !== false) void this.detect();
  }

  /** The address of the candidate whose section was applied; empty until one was. */
  get detectedUrl(): string {
    return this._detectedUrl;
  }

  private applyStored(): void {
    let text: string | undefined;
    try {
      text = Storage.isReady ? Storage.getString(STORAGE_KEY_URL_DETECTOR) : undefined;
    } catch {
      text = undefined;
      void Storage.remove(STORAGE_KEY_URL_DETECTOR);
    }
    if (!text) return;
    try {
      const section = decodeJson(text);
      if (!isStringMap(section)) throw new TypeError('the stored section is not an object');
      const problems = sectionProblems(section, this.rules);
      if (problems.length) throw new TypeError(problems.join('; '));
      this.config.parse(section);
      debugLog('detected-cache: ', String(this.config));
    } catch (e) {
      // A stored section that cannot be applied whole is dropped; the next probe stores a good one.
      debugLog('detected-err:', String(e));
      void Storage.remove(STORAGE_KEY_URL_DETECTOR);
    }
  }

  /** One probing run; a run already going is joined, not doubled. */
  detect(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Ends the retries (tests, and a detector being replaced). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
  }

  private async waitForNetwork(): Promise<void> {
    if (await this.connectivity.check().catch(() => true)) return;
    await new Promise<void>((resolve) => {
      let off: (() => void) | undefined;
      let done = false;
      off = this.connectivity.onChange((reachable) => {
        if (!reachable || done) return;
        done = true;
        off?.();
        resolve();
      });
      if (done) off();
    });
  }

  private async run(): Promise<void> {
    await this.waitForNetwork();
    for (const m of this.mirrors) {
      if (this.stopped) return;
      try {
        const res = await this.client.request({ method: 'GET', path: m.address });
        debugLog('detected-url:', m.address);
        const section = sectionOf(res.text, m.section);
        const problems = sectionProblems(section, this.rules);
        if (problems.length) throw new TypeError(problems.join('; '));
        this.config.parse(section);
        this._detectedUrl = m.address;
        Storage.saveString(STORAGE_KEY_URL_DETECTOR, encodeJson(section)).catch(() => undefined);
        this.notifyListeners();
        break;
      } catch (e) {
        debugLog('detected-err:', String(e));
      }
    }
    debugLog('detected-data: ', String(this.config));
    if (this._detectedUrl === '' && !this.stopped) {
      this.retry = setTimeout(() => void this.detect(), RETRY_MS);
    }
  }
}
