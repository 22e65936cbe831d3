// The payment journal: one record per paid purchase, kept in key-value storage so that purchases the backend has
// not confirmed are sent again after a restart. "my_num_pay" counts the records written; record n is the JSON text
// under "order_" n with the keys, in this order, "oid", "pyt", "type", "trade_no", "pid", "token", "istijiao"
// ("istijiao" true once the backend confirmed it). A purchase (its order number and trade number) has one record;
// writing it again updates that record in place. Everything here is synchronous: a record's number is taken and the
// next number stored before the caller can wait for anything, so two purchases never share a key.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { markSecureKeyPattern } from '@vess/framework/base/storage_backend';
import { safeBool, safeString } from '@vess/framework/utils/safe_convert';

export const STORAGE_KEY_PAY_COUNT = 'my_num_pay';
export const STORAGE_KEY_PAY_RECORD_PREFIX = 'order_';
/** Where the resubmission keeps a record it cannot read, with its number. */
export const PAY_RECORD_SET_ASIDE_PREFIX = 'pending_order_unreadable_';

/**
 * The records carry the store's proof of purchase (a receipt, a purchase token), and so do the copies set aside: on
 * the phone they live in the protected store. Start-up calls it before the store opens.
 */
export function markPayJournalSecure(): void {
  markSecureKeyPattern(/^order_\d+$/);
  markSecureKeyPattern(/^pending_order_unreadable_\d+$/);
}

export interface PayJournalRecord {
  /** The app's order number. */
  oid: string;
  /** The pay-type code the caller passed (74 App Store, 76 Google Play), or null. */
  pyt: number | null;
  /** The trade state. */
  type: string;
  /** The store's transaction or purchase id. */
  trade_no: string;
  pid: string | null;
  token: string | null;
  /** True once the backend confirmed the purchase. */
  istijiao: boolean;
}

export interface PayJournalEntry {
  key: string;
  record: PayJournalRecord;
}

/** The record's JSON text, keys in the journal's order. */
export function encodeRecord(r: PayJournalRecord): string {
  return JSON.stringify({
    oid: r.oid,
    pyt: r.pyt,
    type: r.type,
    trade_no: r.trade_no,
    pid: r.pid,
    token: r.token,
    istijiao: r.istijiao,
  });
}

function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : safeString(v);
}

function pytOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** A stored record, or null when the text is not a journal record. */
export function decodeRecord(text: string): PayJournalRecord | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.oid !== 'string' && typeof m.oid !== 'number') return null;
  return {
    oid: safeString(m.oid),
    pyt: pytOf(m.pyt),
    type: safeString(m.type),
    trade_no: safeString(m.trade_no),
    pid: textOrNull(m.pid),
    token: textOrNull(m.token),
    istijiao: safeBool(m.istijiao),
  };
}

function readCount(): number {
  try {
    const n = Storage.getInt(STORAGE_KEY_PAY_COUNT) ?? 0;
    return Math.max(n, 0);
  } catch {
    return 0;
  }
}

function readText(key: string): string | undefined {
  try {
    return Storage.getString(key);
  } catch {
    return undefined;
  }
}

function write(key: string, record: PayJournalRecord): void {
  Storage.saveString(key, encodeRecord(record)).catch((e: unknown) => debugLog('payment journal write failed', key, e));
}

/** The numbers of the "order_" n keys in storage, whatever they hold. */
function storedNumbers(): number[] {
  return Storage.getKeys()
    .map((k) => /^order_(\d+)$/.exec(k))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));
}

/** The journal's keys: "order_0" up to the count, then any other "order_" n left in storage, by number. */
function journalKeys(): string[] {
  const count = readCount();
  const keys = Array.from({ length: count }, (_, n) => `${STORAGE_KEY_PAY_RECORD_PREFIX}${n}`);
  const extra = storedNumbers()
    .filter((n) => n >= count)
    .sort((a, b) => a - b)
    .map((n) => `${STORAGE_KEY_PAY_RECORD_PREFIX}${n}`);
  return [...keys, ...extra];
}

/** The number of a new record: past the count and past every stored record, so none is overwritten. */
function nextNumber(): number {
  return Math.max(readCount(), ...storedNumbers().map((n) => n + 1));
}

export const PayJournal = {
  /**
   * Writes the purchase's record: in place when the journal holds one with the same order and trade number
   * (keeping a confirmation it had), else under the next number. Answers the key and whether it is new.
   */
  write(record: Omit<PayJournalRecord, 'istijiao'>): { key: string; created: boolean } {
    for (const entry of PayJournal.entries()) {
      if (entry.record.oid === record.oid && entry.record.trade_no === record.trade_no) {
        write(entry.key, { ...record, istijiao: entry.record.istijiao });
        return { key: entry.key, created: false };
      }
    }
    const n = nextNumber();
    const key = `${STORAGE_KEY_PAY_RECORD_PREFIX}${n}`;
    Storage.saveInt(STORAGE_KEY_PAY_COUNT, n + 1).catch(() => undefined);
    write(key, { ...record, istijiao: false });
    return { key, created: true };
  },

  /**
   * Writes the record of a payment app's paid answer (its "type", "orderId" as the trade number, "token" and "pid",
   * an empty one as none) for the order; answers the record's key.
   */
  writeAnswer(oid: string, pyt: number, answer: Readonly<Record<string, string>>): string {
    return PayJournal.write({
      oid,
      pyt,
      type: answer.type ?? '',
      trade_no: answer.orderId ?? '',
      pid: answer.pid ? answer.pid : null,
      token: answer.token ? answer.token : null,
    }).key;
  },

  /** Every record that can be read, in journal order (a key whose text is no record is skipped). */
  entries(): PayJournalEntry[] {
    const out: PayJournalEntry[] = [];
    for (const key of journalKeys()) {
      const text = readText(key);
      const record = text === undefined ? null : decodeRecord(text);
      if (record) out.push({ key, record });
    }
    return out;
  },

  /** The records the backend has not confirmed yet: what the tab shell sends again. */
  pending(): PayJournalEntry[] {
    return PayJournal.entries().filter((e) => !e.record.istijiao);
  },

  /** Marks a record confirmed, in place; a key that holds no record is left alone. */
  markSubmitted(key: string): void {
    const text = readText(key);
    const record = text === undefined ? null : decodeRecord(text);
    if (record) write(key, { ...record, istijiao: true });
  },
};
