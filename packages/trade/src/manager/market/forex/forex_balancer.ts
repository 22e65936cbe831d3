// The feed's pool of two background workers for large compressed history replies: the chart engine's worker pool,
// with workers that inflate a reply's stream and pack its records. The records come back packed in one
// transferable array, and the stream goes in moved rather than copied, so only the bars are left for the main
// thread. In the browser the worker is its own module (`forex_history_worker.ts`); in Node a `worker_threads` worker
// runs the two routines' own sources, which refer to nothing outside their arguments.
import { Balancer } from '@vess/kline/base/balancer/balancer';
import { Messenger, type WorkerMessage } from '@vess/kline/base/balancer/messenger';
import { debugLog, type Processor, ProcessorExit, type ProcessorFactory } from '@vess/kline/base/balancer/processor';
import { inflateCapped, MAX_INFLATED } from './forex_compressed';
import { HISTORY_RECORD_SIZE, HistoryPage, packCompressedHistory } from './forex_reply';

export const FOREX_HISTORY_FN = 'forexHistory';

export interface HistoryDecoder {
  /** A history reply's zlib stream (the inner frame, compressed) and its record count, to its page. */
  decode(stream: Uint8Array, count: number): Promise<HistoryPage>;
}

/** What a worker is sent: the zlib stream, the record count and the cap on the inflated size. */
export type HistoryInput = [Uint8Array, number, number];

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
      try {
        this.port.post(message, transfer);
      } catch (e) {
        // Refused before the worker saw it (a buffer that cannot be moved, say): the worker is as idle as it was.
        this.current = undefined;
        this.port.hold?.(false);
        reject(e);
      }
    });
  }
}

class BrowserFactory implements ProcessorFactory {
  async create(name: string): Promise<Processor> {
    const p = new SourceProcessor(name);
    const w = new Worker(new URL('./forex_history_worker.ts', import.meta.url), { type: 'module' });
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
    const nodeModule = 'node:module';
    const { createRequire } = (await import(/* @vite-ignore */ nodeModule)) as typeof import('node:module');
    const fflate = JSON.stringify(createRequire(import.meta.url).resolve('fflate'));
    const src = [
      `const { parentPort } = require('node:worker_threads');`,
      `const { unzlibSync } = require(${fflate});`,
      `const inflateCapped = ${inflateCapped};`,
      `const packCompressedHistory = ${packCompressedHistory};`,
      `const historyFrameSize = (count) => 20 + count * ${HISTORY_RECORD_SIZE};`,
      `parentPort.on('message', (m) => {`,
      `  const [stream, count, cap] = m.input;`,
      `  const out = packCompressedHistory([inflateCapped(stream, cap, unzlibSync, historyFrameSize(count)), count]);`,
      `  parentPort.postMessage(out, [out.buffer]);`,
      `});`,
    ].join('\n');
    const p = new SourceProcessor(name);
    const w = new wt.Worker(src, { eval: true });
    w.on('message', (d) => p.onMessage(d));
    w.on('error', (e) => p.onExit(String(e)));
    w.on('exit', (c) => p.onExit(`exit ${c}`));
    // An idle pool must not keep the process alive, a busy one must until its reply is in. Only after the
    // listeners: adding a message listener refs the worker again.
    w.unref();
    p.port = {
      post: (m, t) => {
        // A browser refuses a message that would move a buffer already moved away (a DataCloneError); Node drops it
        // without a word, and its reply would never come. Cloning an empty buffer costs nothing and throws the same
        // error for one that was moved.
        for (const b of t) if (b instanceof ArrayBuffer && b.byteLength === 0) structuredClone(b);
        w.postMessage(m, t as never);
      },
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

  async decode(stream: Uint8Array, count: number): Promise<HistoryPage> {
    // A buffer of its own (the stream is part of a larger frame), so it can be moved into the worker, not copied.
    const own = stream.byteOffset === 0 && stream.byteLength === stream.buffer.byteLength ? stream : stream.slice();
    const reply = await this.balancer.send(
      new Messenger<HistoryInput, Uint32Array>(FOREX_HISTORY_FN, [own, count, MAX_INFLATED], {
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
