// A comment list whose requests the test answers by hand, and pages of replies to answer them with.
import { CommentPageInfo } from '../src/model/comment_base';
import { CommentNotifier } from '../src/model/comment_notifier';
import { CommentReplyModel } from '../src/model/comment_reply_model';
import type { CommentStatus } from '../src/model/public_model';

export function replyOf(id: string, applauds = 0): CommentReplyModel {
  const r = new CommentReplyModel();
  r.parse({ CommentId: id, ApplaudCount: applauds });
  return r;
}

/** A page of the replies "<prefix>1" .. "<prefix>n" (or of the given ids). */
export function pageOf(
  ids: number | readonly string[],
  prefix = 'r',
  applauds = 0,
): CommentPageInfo<CommentReplyModel> {
  const list = typeof ids === 'number' ? Array.from({ length: ids }, (_, i) => `${prefix}${i + 1}`) : ids;
  const p = new CommentPageInfo<CommentReplyModel>();
  p.reset(list.map((id) => replyOf(id, applauds)));
  p.total = list.length;
  return p;
}

export interface Pending {
  page: number;
  answer(p: CommentPageInfo<CommentReplyModel> | null): Promise<void>;
  fail(e?: unknown): Promise<void>;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

export class ManualList extends CommentNotifier<null, CommentReplyModel> {
  readonly requests: Pending[] = [];

  get id(): string {
    return 'list';
  }
  parse(): void {}
  toMap(): Record<string, unknown> {
    return {};
  }
  differsFrom(): boolean {
    return false;
  }

  requestPage(page: number, _size: number, _sort: null, _status: CommentStatus) {
    return new Promise<CommentPageInfo<CommentReplyModel> | null>((resolve, reject) => {
      this.requests.push({
        page,
        answer: async (p) => {
          resolve(p);
          await settle();
        },
        fail: async (e = new Error('offline')) => {
          reject(e);
          await settle();
        },
      });
    });
  }

  /** Starts a call, answers its request with `p`, and gives the call's result. */
  async answered<R>(call: () => Promise<R>, p: CommentPageInfo<CommentReplyModel> | null): Promise<R> {
    const result = call();
    await this.requests.at(-1)!.answer(p);
    return result;
  }
}
