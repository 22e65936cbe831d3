// The feed's pool of two background workers that decode large compressed history replies. Workers run the
// decoding routine's own source (it refers to nothing outside itself), as a Web Worker in the browser and as a
// `worker_threads` worker in Node. A worker that dies fails its request with "processor exit" and is replaced.
import { type HistoryRecord, packCompressedHistory, unpackHistory } from './forex_reply';

export interface HistoryDecoder {
  decode(bytes: Uint8Array, count: number): Promise<HistoryRecord[]>;
}

interface PortLike {
  post(msg: unknown, transfer: ArrayBuffer[]): void;
  terminate(): void;
}

type WorkerFactory = (onMessage: (m: unknown) => void, onExit: (why: string) => void) => PortLike;

interface Job {
  bytes: Uint8Array;
  count: number;
  resolve: (r: HistoryRecord[]) => void;
  reject: (e: unknown) => void;
}

interface Slot {
  port: PortLike;
  job?: Job;
}

const routine = packCompressedHistory.toString();

function browserFactory(): WorkerFactory {
  const src = `const run = ${routine};\nself.onmessage = (e) => { try { const out = run([e.data.bytes, e.data.count]); self.postMessage({ out }, [out.buffer]); } catch (err) { self.postMessage({ error: String(err) }); } };`;
  const url = URL.createObjectURL(new Blob([src], { type: 'text/javascript' }));
  return (onMessage, onExit) => {
    const w = new Worker(url);
    w.onmessage = (e) => onMessage(e.data);
    w.onerror = (e) => {
      e.preventDefault?.();
      onExit(String(e.message));
    };
    return { post: (m, t) => w.postMessage(m, t), terminate: () => w.terminate() };
  };
}

async function nodeFactory(): Promise<WorkerFactory> {
  const name = 'node:worker_threads';
  const wt = (await import(/* @vite-ignore */ name)) as typeof import('node:worker_threads');
  const src = `const { parentPort } = require('node:worker_threads');\nconst run = ${routine};\nparentPort.on('message', (m) => { try { const out = run([m.bytes, m.count]); parentPort.postMessage({ out }, [out.buffer]); } catch (err) { parentPort.postMessage({ error: String(err) }); } });`;
  return (onMessage, onExit) => {
    const w = new wt.Worker(src, { eval: true });
    w.unref();
    w.on('message', onMessage);
    w.on('error', (e) => onExit(String(e)));
    w.on('exit', (c) => onExit(`exit ${c}`));
    return { post: (m, t) => w.postMessage(m, t), terminate: () => void w.terminate() };
  };
}

export class WorkerPool implements HistoryDecoder {
  private slots: Slot[] = [];
  private queue: Job[] = [];
  private factory: Promise<WorkerFactory>;
  private closing = false;

  constructor(
    readonly count: number,
    factory?: WorkerFactory | Promise<WorkerFactory>,
  ) {
    this.factory = Promise.resolve(factory ?? (typeof Worker !== 'undefined' ? browserFactory() : nodeFactory()));
    this.factory.then((f) => {
      for (let i = 0; i < count; i++) this.startWorker(f);
    });
  }

  private startWorker(f: WorkerFactory): void {
    const slot: Slot = { port: undefined as unknown as PortLike };
    let dead = false;
    slot.port = f(
      (m) => {
        const job = slot.job;
        slot.job = undefined;
        if (job) {
          const r = m as { out?: Uint32Array; error?: string };
          if (r.error !== undefined) job.reject(new Error(r.error));
          else job.resolve(unpackHistory(r.out as Uint32Array));
        }
        this.pump();
      },
      () => {
        if (dead || this.closing) return;
        dead = true;
        this.slots = this.slots.filter((s) => s !== slot);
        slot.job?.reject(new Error('processor exit'));
        slot.job = undefined;
        this.startWorker(f);
      },
    );
    this.slots.push(slot);
    this.pump();
  }

  decode(bytes: Uint8Array, count: number): Promise<HistoryRecord[]> {
    return new Promise((resolve, reject) => {
      this.queue.push({ bytes, count, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (slot.job) continue;
      const job = this.queue.shift() as Job;
      slot.job = job;
      // The bytes are copied into a buffer of their own so that it can be handed over without copying again.
      const own = job.bytes.byteOffset === 0 && job.bytes.byteLength === job.bytes.buffer.byteLength;
      const bytes = own ? job.bytes : job.bytes.slice();
      slot.port.post({ bytes, count: job.count }, [bytes.buffer as ArrayBuffer]);
    }
  }

  close(): void {
    this.closing = true;
    for (const s of this.slots) s.port.terminate();
    this.slots = [];
  }
}

let pool: WorkerPool | undefined;

/** The process-wide pool of the forex feed, made on first use. */
export function forexBalancer(): WorkerPool {
  pool ??= new WorkerPool(2);
  return pool;
}
