// Store purchases whose confirmation has not reached the server yet: the payment journal keeps each under "order_"
// + n (`PayJournal`, a JSON map with `oid`, `pyt`, `type`, `trade_no`, `pid`, `token` and `istijiao`).
// Every 60 seconds the main screen tells the server of the pending ones again. The walk visits every stored
// record, whatever the gaps between their numbers; a confirmed record is removed, and a record that cannot be
// read (no JSON map, or a payment type that is no number) is moved aside under another key, so it neither stops
// the walk nor fails every minute for ever.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { UserApi } from '../../http/api_helper/user_api';
import { PAY_RECORD_SET_ASIDE_PREFIX, PayJournal } from '../../plugins/pay_journal';

export const ORDER_KEY_PREFIX = 'order_';
/** Where an unreadable record is kept, with its number, out of the walk's way. */
export const SET_ASIDE_KEY_PREFIX = PAY_RECORD_SET_ASIDE_PREFIX;
export const RESUBMIT_PERIOD_MS = 60_000;

const ORDER_KEY = /^order_(\d+)$/;

export interface PendingOrder {
  oid: string;
  pid: string | null;
  pyt: number;
  token: string | null;
  trade_no: string;
  type: string;
}

export type NotifyOrder = (order: PendingOrder) => Promise<unknown>;

export interface ResubmitReport {
  /** The numbers of the records looked at, in journal order. */
  looked: number[];
  /** The numbers told to the server and confirmed (their records removed). */
  confirmed: number[];
  /** The numbers whose notification failed (their records stay pending). */
  failed: number[];
  /** The numbers moved aside as unreadable. */
  setAside: number[];
}

const numberOf = (key: string): number => Number(ORDER_KEY.exec(key)?.[1] ?? -1);

/** Every stored "order_" n key the journal cannot read, by number. */
function unreadableKeys(readable: ReadonlySet<string>): string[] {
  return Storage.getKeys()
    .filter((k) => ORDER_KEY.test(k) && !readable.has(k))
    .sort((a, b) => numberOf(a) - numberOf(b));
}

async function setAside(key: string, report: ResubmitReport): Promise<void> {
  const stored = Storage.get(key);
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored ?? null);
  try {
    await Storage.saveString(`${SET_ASIDE_KEY_PREFIX}${numberOf(key)}`, text);
  } catch {
    // The phone refuses the copy (storage full): the record stays where it is, and the walk goes on.
    debugLog('pending order record not set aside:', key);
    return;
  }
  await Storage.remove(key);
  report.setAside.push(numberOf(key));
  debugLog('pending order record set aside:', key);
}

const notifyV2: NotifyOrder = (o) => UserApi.notifyv2(o.oid, o.pid, o.pyt, o.token, o.trade_no, o.type);

/** One run: the records one after another, each request and each store awaited before the next record. */
export async function resubmitPendingOrders(notify: NotifyOrder = notifyV2): Promise<ResubmitReport> {
  const report: ResubmitReport = { looked: [], confirmed: [], failed: [], setAside: [] };
  const entries = PayJournal.entries();
  for (const key of unreadableKeys(new Set(entries.map((e) => e.key)))) {
    report.looked.push(numberOf(key));
    await setAside(key, report);
  }
  for (const { key, record } of entries) {
    report.looked.push(numberOf(key));
    if (record.istijiao) {
      await Storage.remove(key);
      continue;
    }
    const pyt = record.pyt;
    if (pyt === null || !Number.isSafeInteger(pyt)) {
      await setAside(key, report);
      continue;
    }
    try {
      const { oid, pid, token, trade_no, type } = record;
      await notify({ oid, pid, pyt, token, trade_no, type });
    } catch {
      report.failed.push(numberOf(key));
      continue;
    }
    // Confirmed: the record has done its work.
    await Storage.remove(key);
    report.confirmed.push(numberOf(key));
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
