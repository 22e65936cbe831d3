// Store purchases whose confirmation has not reached the server yet: the payment code keeps each under "order_" + n
// (a JSON map with `oid`, `pyt`, `type`, `trade_no`, `pid`, `token` and `istijiao`, true once the server knows).
// Every 60 seconds the main screen tells the server of the pending ones again. The walk visits every stored
// record, whatever the gaps between their numbers; a confirmed record is removed, and a record that cannot be
// read (no JSON map, or a payment type that is no number) is moved aside under another key, so it neither stops
// the walk nor fails every minute for ever.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { UserApi } from '../../http/api_helper/user_api';

export const ORDER_KEY_PREFIX = 'order_';
/** Where an unreadable record is kept, with its number, out of the walk's way. */
export const SET_ASIDE_KEY_PREFIX = 'pending_order_unreadable_';
export const RESUBMIT_PERIOD_MS = 60_000;

const ORDER_KEY = /^order_(\d+)$/;

export interface PendingOrder {
  oid: string;
  pid: string;
  pyt: number;
  token: string;
  trade_no: string;
  type: string;
}

export type NotifyOrder = (order: PendingOrder) => Promise<unknown>;

export interface ResubmitReport {
  /** The numbers of the records looked at, in order. */
  looked: number[];
  /** The numbers told to the server and confirmed (their records removed). */
  confirmed: number[];
  /** The numbers whose notification failed (their records stay pending). */
  failed: number[];
  /** The numbers moved aside as unreadable. */
  setAside: number[];
}

/** The stored order numbers, in ascending order. */
export function pendingOrderNumbers(): number[] {
  return Storage.getKeys()
    .map((k) => ORDER_KEY.exec(k)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The payment type as an integer, or undefined when it is none. */
function paymentType(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

type Read = { kind: 'pending'; order: PendingOrder } | { kind: 'confirmed' } | { kind: 'unreadable'; text: unknown };

function readRecord(key: string): Read {
  const stored = Storage.get(key);
  if (typeof stored !== 'string') return { kind: 'unreadable', text: stored };
  let map: unknown;
  try {
    map = JSON.parse(stored);
  } catch {
    return { kind: 'unreadable', text: stored };
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return { kind: 'unreadable', text: stored };
  const m = map as Record<string, unknown>;
  if (safeBool(m.istijiao)) return { kind: 'confirmed' };
  const pyt = paymentType(m.pyt);
  if (pyt === undefined) return { kind: 'unreadable', text: stored };
  return {
    kind: 'pending',
    order: {
      oid: safeString(m.oid),
      pid: safeString(m.pid),
      pyt,
      token: safeString(m.token),
      trade_no: safeString(m.trade_no),
      type: safeString(m.type),
    },
  };
}

const notifyV2: NotifyOrder = (o) => UserApi.notifyv2(o.oid, o.pid, o.pyt, o.token, o.trade_no, o.type);

/** One run: the records one after another, each request and each store awaited before the next record. */
export async function resubmitPendingOrders(notify: NotifyOrder = notifyV2): Promise<ResubmitReport> {
  const report: ResubmitReport = { looked: [], confirmed: [], failed: [], setAside: [] };
  for (const n of pendingOrderNumbers()) {
    const key = `${ORDER_KEY_PREFIX}${n}`;
    report.looked.push(n);
    const read = readRecord(key);
    if (read.kind === 'confirmed') {
      await Storage.remove(key);
      continue;
    }
    if (read.kind === 'unreadable') {
      const text = typeof read.text === 'string' ? read.text : JSON.stringify(read.text ?? null);
      await Storage.saveString(`${SET_ASIDE_KEY_PREFIX}${n}`, text);
      await Storage.remove(key);
      report.setAside.push(n);
      debugLog('pending order record set aside:', n);
      continue;
    }
    try {
      await notify(read.order);
    } catch {
      report.failed.push(n);
      continue;
    }
    // Confirmed: the record has done its work.
    await Storage.remove(key);
    report.confirmed.push(n);
  }
  return report;
}

let job: { timer: ReturnType<typeof setInterval>; running: boolean } | undefined;

/**
 * Starts the 60-second job, the first run 60 seconds from now. There is one job per process: a second call (the
 * shell built again) keeps the running one. A run still busy when the next is due is not doubled.
 */
export function startPendingOrderJob(notify?: NotifyOrder): void {
  if (job) return;
  const j = {
    running: false,
    timer: setInterval(() => {
      if (j.running) return;
      j.running = true;
      resubmitPendingOrders(notify)
        .catch((e) => debugLog('pending orders not re-submitted:', e instanceof Error ? e.message : 'error'))
        .finally(() => {
          j.running = false;
        });
    }, RESUBMIT_PERIOD_MS),
  };
  job = j;
}

export function pendingOrderJobRunning(): boolean {
  return job !== undefined;
}

/** For tests: stops the job. */
export function stopPendingOrderJob(): void {
  if (job) clearInterval(job.timer);
  job = undefined;
}
