// The comment lists' hot paths, side by side in one run: reading a reply page of 20 comments, merging it into a list
// whose index already knows 400 comments (the 20 among them, half of them changed), and writing the token comment
// cache after a like on the first page, against the bare `JSON.parse` of the same reply as the yardstick. Prints a
// table and writes bench/results/comments.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CommentListParserImpl, type CommentModel } from '../../packages/comment/src/model/comment_model';
import { TokenComment } from '../../packages/comment/src/token_comment';
import { Storage } from '../../packages/framework/src/base/storage';
import { MemoryStorageBackend } from '../../packages/framework/src/base/storage_backend';
import { commentWorld } from '../../stand-in/src/fixtures/comment';
import type { JsonMap } from '../../stand-in/src/fixtures/kit';
import { time } from '../timing';

const here = dirname(fileURLToPath(import.meta.url));

await Storage.init(new MemoryStorageBackend());
const template = commentWorld('http://images.local').tokens.get('BTC')![0];
const comment = (i: number, applauds: number): JsonMap => ({
  ...template,
  CommentId: `C${i}`,
  ApplaudCount: applauds,
});

// The 20 comments of the fresh page are the first 20 of the 400 known; every second one has a new like count.
const known = Array.from({ length: 400 }, (_, i) => comment(i, 1));
const freshText = JSON.stringify({
  CommentTotal: 400,
  Items: Array.from({ length: 20 }, (_, i) => comment(i, i % 2 === 0 ? 2 : 1)),
});

function readPage(text: string): CommentListParserImpl {
  const page = new CommentListParserImpl();
  page.parse(JSON.parse(text));
  return page;
}

/** A token list whose index holds the 400 known comments, the first 20 on its default page. */
function listOf400(): TokenComment {
  const list = new TokenComment('BENCH');
  const all = new CommentListParserImpl();
  all.parse({ CommentTotal: 400, Items: known });
  list.registerModels(all.models);
  const first = new CommentListParserImpl();
  first.reset(all.models!.slice(0, 20));
  list.replaceDefaultPage(first, { notifyUpdate: false });
  return list;
}

const list = listOf400();
const jsonParse = time(() => JSON.parse(freshText));
const read = time(() => readPage(freshText));
const readAndMerge = time(() => list.updateModels(readPage(freshText), { needUpdateDefaultPage: true }));

const liked = list.defaultPage!.models![0] as CommentModel;
const cacheOnLike = time(() => {
  liked.ApplaudCount += 1;
  liked.IsApplaud = 1;
  liked.notifyListeners();
});

const rows = [
  {
    case: 'refresh of 20 into an index of 400',
    jsonParseMs: +jsonParse.toFixed(3),
    readMs: +read.toFixed(3),
    readAndMergeMs: +readAndMerge.toFixed(3),
    mergeRatio: +(readAndMerge / jsonParse).toFixed(2),
  },
  { case: 'cache written on a like (20 comments)', cacheWriteMs: +cacheOnLike.toFixed(3) },
];
console.table(rows);
const results = { node: process.version, when: new Date().toISOString(), entries: rows };
mkdirSync(join(here, '..', 'results'), { recursive: true });
writeFileSync(join(here, '..', 'results', 'comments.json'), `${JSON.stringify(results, null, 2)}\n`);
