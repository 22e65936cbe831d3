// The image cache on the phone: the index in an SQLite database named after the cache key, the files in the
// folder of that name ("SrcImageCache" for the images) of the app's cache (temporary) directory. Every statement takes its values as bound
// parameters.

import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheObject, FolderEntry, ImageCacheIndex, ImageFileStore } from './cache_store';
import { IMAGE_CACHE_KEY } from './image_cache_manager';

const connecting = new Map<string, Promise<SQLiteDBConnection>>();

/**
 * Opens the database once per key and shares the pending promise, so parallel first calls do not
 * each try to create a connection.
 */
function connection(key: string): Promise<SQLiteDBConnection> {
  const open = connecting.get(key);
  if (open) return open;
  const made = (async () => {
    // The database plugin's code is fetched with the first connection: only the phone's build opens one, and the
    // web build's start-up chunk goes without it.
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const exists = (await sqlite.isConnection(key, false)).result;
    const conn = exists
      ? await sqlite.retrieveConnection(key, false)
      : await sqlite.createConnection(key, false, 'no-encryption', 1, false);
    await conn.open();
    // Runs on every first connection and leaves an existing table as it is, so a column added here
    // would not reach a phone that already has the table. The primary key on `url` is what lets
    // `put` replace a row.
    await conn.execute(
      'CREATE TABLE IF NOT EXISTS cacheObject (url TEXT PRIMARY KEY, relativePath TEXT NOT NULL, validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)',
    );
    return conn;
  })().catch((e) => {
    // Drops the failed attempt so a later call can connect again; the error still reaches those
    // waiting.
    connecting.delete(key);
    throw e;
  });
  connecting.set(key, made);
  return made;
}

/**
 * The column names equal the field names, and the plugin's untyped values are converted to the
 * types the cache manager compares and sorts by.
 */
function row(v: Record<string, unknown>): CacheObject {
  return {
    url: String(v.url),
    relativePath: String(v.relativePath),
    validTill: Number(v.validTill),
    touched: Number(v.touched),
    length: Number(v.length),
  };
}

export function nativeCacheIndex(key: string = IMAGE_CACHE_KEY): ImageCacheIndex {
  return {
    async get(url) {
      const r = await (await connection(key)).query('SELECT * FROM cacheObject WHERE url = ?', [url]);
      const v = r.values?.[0];
      return v ? row(v) : undefined;
    },
    async put(o) {
      await (await connection(key)).run(
        'INSERT OR REPLACE INTO cacheObject (url, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)',
        [o.url, o.relativePath, o.validTill, o.touched, o.length],
      );
    },
    async remove(urls) {
      const conn = await connection(key);
      // One statement per address, in turn: a failure stops the loop and leaves the remaining rows
      // in place.
      for (const u of urls) await conn.run('DELETE FROM cacheObject WHERE url = ?', [u]);
    },
    async all() {
      const r = await (await connection(key)).query('SELECT * FROM cacheObject', []);
      return (r.values ?? []).map(row);
    },
    async clear() {
      await (await connection(key)).run('DELETE FROM cacheObject', []);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Each byte becomes one function argument, and engines limit how many a call may take, hence
  // slices of 32768: 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const dir = Directory.Cache;
/**
 * An empty name means the cache folder itself, which is how `list` reaches the top level.
 */
const inFolder = (key: string, name: string) => (name ? `${key}/${name}` : key);

export function nativeFileStore(key: string = IMAGE_CACHE_KEY): ImageFileStore {
  return {
    async folderPath() {
      return (await Filesystem.getUri({ path: key, directory: dir })).uri;
    },
    async write(name, bytes) {
      // `recursive` creates the folder when it is missing, as it is before the first write and
      // after `clear`.
      await Filesystem.writeFile({ path: inFolder(key, name), data: toBase64(bytes), directory: dir, recursive: true });
    },
    async read(name) {
      try {
        const r = await Filesystem.readFile({ path: inFolder(key, name), directory: dir });
        // The plugin hands file data over as a base64 string or as a Blob, depending on the
        // platform.
        return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
      } catch {
        // A missing or unreadable file becomes undefined, which `getFile` answers with a fresh
        // download.
        return undefined;
      }
    },
    async remove(name) {
      // A failed deletion, such as of a file already gone, is ignored so that eviction and
      // emptying carry on with the rest.
      await Filesystem.deleteFile({ path: inFolder(key, name), directory: dir }).catch(() => {});
    },
    async clear() {
      // Removes the folder along with its files, so `list` may fail until the next write;
      // `cacheSize` turns that failure into 0.
      await Filesystem.rmdir({ path: key, directory: dir, recursive: true }).catch(() => {});
    },
    async list(subPath): Promise<FolderEntry[]> {
      const r = await Filesystem.readdir({ path: inFolder(key, subPath), directory: dir });
      return r.files.map((f) => ({ name: f.name, type: f.type === 'directory' ? 'directory' : 'file', size: f.size }));
    },
  };
}
