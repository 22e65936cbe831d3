// The comment lists' hot paths, side by side in one run: a reply page of 20 comments from its text to records (the
// framework's JSON reader, then the page's parser) against the bare `JSON.parse` of the same text; the same page
// merged into a list whose index already knows 400 comments (the 20 among them, half of them changed); and the token
// comment cache written after a like on the first page, against the bare `JSON.stringify` of the same content.
// Prints a table and writes bench/results/comments.json.

import { CommentListParserImpl, type CommentModel } from '../../packages/comment/src/model/comment_model';
import { TokenComment } from '../../packages/comment/src/token_comment';
import { Storage } from '../../packages/framework/src/base/storage';
import { MemoryStorageBackend } from '../../packages/framework/src/base/storage_backend';
import { decodeJson } from '../../packages/framework/src/client/json';
import { commentWorld } from '../../stand-in/src/fixtures/comment';
import type { JsonMap } from '../../stand-in/src/fixtures/kit';
import { time, writeResults } from '../timing';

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
  page.parse(decodeJson(text));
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
const cacheContent = { tokenCommentDefaultData: list.defaultPage!.toMap() };
const jsonStringify = time(() => JSON.stringify(cacheContent));
const cacheOnLike = time(() => {
  liked.ApplaudCount += 1;
  liked.IsApplaud = 1;
  liked.notifyListeners();
});

const rows = [
  {
    case: 'reply of 20 comments: text to records',
    jsonParseMs: +jsonParse.toFixed(3),
    ourMs: +read.toFixed(3),
    ratio: +(read / jsonParse).toFixed(2),
  },
  {
    case: 'the same, merged into an index of 400',
    jsonParseMs: +jsonParse.toFixed(3),
    ourMs: +readAndMerge.toFixed(3),
    ratio: +(readAndMerge / jsonParse).toFixed(2),
  },
  {
    case: 'cache written on a like (20 comments)',
    jsonStringifyMs: +jsonStringify.toFixed(3),
    ourMs: +cacheOnLike.toFixed(3),
    ratio: +(cacheOnLike / jsonStringify).toFixed(2),
  },
];
console.log(
  'Comments: text to records against JSON.parse of the text (goal: within 2x); the cache write against JSON.stringify of the same content (goal: within 1.5x)',
);
console.table(rows);
writeResults('comments', {
  browser: null,
  settings: {
    timing: 'median of at least 7 runs filling 600 ms, after 5 warm-up runs',
    read: "decodeJson (the framework's JSON reader) of the reply text, then the comment page's parser",
    merge: 'the read page merged into a token list whose index holds 400 comments, the default page updated',
    cacheWrite:
      "a like on the first comment: the list's listener encodes the default page's map form and stores it (in memory)",
    yardsticks: 'JSON.parse of the same text; JSON.stringify of the same cache content, made before the clock',
  },
  entries: rows,
});
