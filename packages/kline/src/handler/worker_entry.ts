/// <reference lib="webworker" />
import { indicatorRegistry } from './registry';

// A worker of the indicator pool: runs the named function on each message and answers with the
// result, moving its arrays back instead of copying them. A throw ends the worker (the pool replaces it).
const scope = self as unknown as DedicatedWorkerGlobalScope;
const registry = indicatorRegistry as Record<string, (input: unknown) => unknown>;

scope.onmessage = (e: MessageEvent) => {
  const m = e.data as { name?: unknown; input?: unknown; gFn?: unknown } | null;
  if (!m || typeof m !== 'object' || typeof m.gFn !== 'string') return;
  const fn = registry[m.gFn];
  if (!fn) throw new Error(`unknown function ${m.gFn}`);
  const r = fn(m.input);
  // The lists of a result (or of each part of a batch) may share one buffer: each buffer is moved once.
  const transfer = new Set<ArrayBuffer>();
  const move = (a: unknown) => {
    if (a instanceof Float64Array) transfer.add(a.buffer as ArrayBuffer);
  };
  if (Array.isArray(r)) {
    for (const a of r) {
      if (Array.isArray(a)) a.forEach(move);
      else move(a);
    }
  }
  scope.postMessage(r, [...transfer]);
};
scope.postMessage('ready');
