// The feed's pool of two background workers for large compressed history replies: the chart engine's worker pool,
// with workers that run the history decoder. The decoder refers to nothing outside itself, so its own source is
// the worker's program: a Web Worker in the browser, a `worker_threads` worker in Node. Records come back packed
// in one transferable array, so no list of objects is copied between threads.
import { Balancer } from '@vess/kline/base/balancer/balancer';
import { Messenger, type WorkerMessage } from '@vess/kline/base/balancer/messenger';
import { debugLog, type Processor, ProcessorExit, type ProcessorFactory } from '@vess/kline/base/balancer/processor';
import { HistoryPage, packCompressedHistory } from './forex_reply';

export const FOREX_HISTORY_FN = 'forexHistory';

export interface HistoryDecoder {
  decode(bytes: Uint8Array, count: number): Promise<HistoryPage>;
}

const routine = packCompressedHistory.toString();

interface Port {
  post(msg: WorkerMessage, transfer: Transferable[]): void;
  terminate(): void;
  /** Whether the worker keeps the process alive (Node); only while it has work. */
  hold?(busy: boolean): void;
}

/** One worker; a computation that fails ends it, and the pool starts a replacement. */
class SourceProcessor implements Processor {
  private current: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;
  private dead = false;
  port!: Port;

  constructor(readonly name: string) {}

  onMessage(data: unknown): void {
    const c = this.current;
    this.current = undefined;
    this.port.hold?.(false);
    c?.resolve(data);
  }

  onExit(why: string): void {
    if (this.dead) return;
    this.dead = true;
    debugLog(`_IsolateProcessor-${this.name}:exitp-${why}`);
    this.port.terminate();
    const c = this.current;
    this.current = undefined;
    c?.reject(new ProcessorExit());
  }

  send(message: WorkerMessage, transfer: Transferable[] = []): Promise<unknown> {
    if (this.dead) return Promise.reject(new ProcessorExit());
    return new Promise((resolve, reject) => {
      this.current = { resolve, reject };
      this.port.hold?.(true);
      this.port.post(message, transfer);
    });
  }
}

class BrowserFactory implements ProcessorFactory {
  private url: string | undefined;

  async create(name: string): Promise<Processor> {
    this.url ??= URL.createObjectURL(
      new Blob(
        [
          `const run = ${routine};\nself.onmessage = (e) => { const out = run(e.data.input); self.postMessage(out, [out.buffer]); };`,
        ],
        { type: 'text/javascript' },
      ),
    );
    const p = new SourceProcessor(name);
    const w = new Worker(this.url);
    w.onmessage = (e) => p.onMessage(e.data);
    w.onerror = (e) => {
      e.preventDefault();
      p.onExit(String(e.message));
    };
    p.port = { post: (m, t) => w.postMessage(m, t), terminate: () => w.terminate() };
    return p;
  }
}

class NodeFactory implements ProcessorFactory {
  async create(name: string): Promise<Processor> {
    const mod = 'node:worker_threads';
    const wt = (await import(/* @vite-ignore */ mod)) as typeof import('node:worker_threads');
    const src = `const { parentPort } = require('node:worker_threads');\nconst run = ${routine};\nparentPort.on('message', (m) => { const out = run(m.input); parentPort.postMessage(out, [out.buffer]); });`;
    const p = new SourceProcessor(name);
    const w = new wt.Worker(src, { eval: true });
    w.on('message', (d) => p.onMessage(d));
    w.on('error', (e) => p.onExit(String(e)));
    w.on('exit', (c) => p.onExit(`exit ${c}`));
    // An idle pool must not keep the process alive, a busy one must until its reply is in. Only after the
    // listeners: adding a message listener refs the worker again.
    w.unref();
    p.port = {
      post: (m, t) => w.postMessage(m, t as never),
      terminate: () => void w.terminate(),
      hold: (busy) => (busy ? w.ref() : w.unref()),
    };
    return p;
  }
}

/** A pool of `count` history-decoding workers. */
export class HistoryPool implements HistoryDecoder {
  readonly balancer: Balancer;

  constructor(count: number, factory?: ProcessorFactory) {
    this.balancer = new Balancer(
      count,
      factory ?? (typeof Worker !== 'undefined' ? new BrowserFactory() : new NodeFactory()),
    );
  }

  async decode(bytes: Uint8Array, count: number): Promise<HistoryPage> {
    // A buffer of their own, so the bytes can be moved into the worker instead of copied.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    const reply = await this.balancer.send(
      new Messenger<[Uint8Array, number], Uint32Array>(FOREX_HISTORY_FN, [own, count], {
        transfer: [own.buffer as ArrayBuffer],
      }),
    );
    if (reply.cancelled || !reply.output) throw new Error('history decoding was cancelled');
    return new HistoryPage(reply.output);
  }
}

let pool: HistoryPool | undefined;

/** The process-wide pool of the forex feed, made on first use. */
export function forexBalancer(): HistoryPool {
  pool ??= new HistoryPool(2);
  return pool;
}
