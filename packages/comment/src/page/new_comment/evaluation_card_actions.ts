// What an evaluation card does, apart from drawing: the like toggle and the two listeners that keep every open
// evaluation list in step, the photo counting, the subject chip's name and target, and the time text's input.

import { sameUserCheck } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { type PublicEventBus, publicBus } from '@vess/framework/utils/event_bus';
import { isStringMap, safeBool, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { commentHooks } from '../../comment_route';
import { isFastClick } from '../../ui_utils';
import type { EvaluationInfo, EvaluationItem } from '../entity/evaluation_layouts';
import { evaluationLikeRequest } from './evaluation_requests';

/** The events the evaluation screens send and hear on the framework's public bus. */
export const CommentPublicEventBusConst = {
  /** A like changed: {"postID", "isDianZan", "dianZanCount"}. */
  comment_dianzan: 'comment_dianzan',
  /** A forward count changed: {commentGradeId: count}. */
  comment_zhuanfa: 'comment_zhuanfa',
} as const;

export interface LikeDeps {
  request: typeof evaluationLikeRequest;
  bus: PublicEventBus;
  isFastClick: () => boolean;
  isLogin: (context: BuildContext) => boolean;
  /** Told once the item changed, before the event goes out (a page rebuilds first). */
  onChanged?: () => void;
  /** False: the item changes but no "comment_dianzan" goes out (the preview strip's own likes). */
  announce?: boolean;
}

export const defaultLikeDeps: LikeDeps = {
  request: evaluationLikeRequest,
  bus: publicBus,
  isFastClick: () => isFastClick(),
  isLogin: (context) => commentHooks.isCommentLogin?.(context, true) ?? false,
};

/**
 * The evaluations whose like request is out. The service switches the like at each request and the card changes
 * only on its reply, so a second request sent meanwhile would undo the first one behind a card that still shows the
 * old state, and two replies coming back in the other order would leave the card opposite to the service.
 */
const likesOut = new Set<string>();

/**
 * Likes or unlikes an evaluation behind the login gate and the 800 ms guard; a tap while this evaluation's like
 * request is out (on any screen) is ignored. The item changes only when the
 * service confirms: the new state then goes out as "comment_dianzan", which every open list (this one included)
 * applies. A failed request, a reply without its route level, or one whose route level says `success` false,
 * changes nothing and sends nothing; so does a reply after its user logged out or another logged in (the lists
 * start again for the new reader).
 */
export async function dianzan(
  context: BuildContext,
  item: EvaluationItem,
  deps: LikeDeps = defaultLikeDeps,
): Promise<void> {
  const info = item.tokenGradeCommentInfo;
  if (!deps.isLogin(context)) return;
  if (info && likesOut.has(info.commentGradeId)) return;
  if (deps.isFastClick()) return;
  if (!info) return;
  const id = info.commentGradeId;
  let liked: boolean;
  const sameUser = sameUserCheck();
  likesOut.add(id);
  try {
    const res = await deps.request(id);
    const level = res.entity?.kestcommunity?.gradeapplaudorforward;
    if (!level?.success) return;
    liked = level.data;
  } catch {
    return;
  } finally {
    likesOut.delete(id);
  }
  if (!sameUser()) return;
  info.isApplaud = liked;
  if (liked) info.applaudCount += 1;
  else if (info.applaudCount > 0) info.applaudCount -= 1;
  deps.onChanged?.();
  if (deps.announce === false) return;
  deps.bus.emit(CommentPublicEventBusConst.comment_dianzan, {
    postID: info.commentGradeId,
    isDianZan: liked,
    dianZanCount: info.applaudCount,
  });
}

/** The first item of the list for an evaluation id. */
function find(list: readonly EvaluationItem[], id: string): EvaluationInfo | undefined {
  for (const item of list) {
    const info = item.tokenGradeCommentInfo;
    if (info && info.commentGradeId === id) return info;
  }
  return undefined;
}

/** Applies a "comment_dianzan" event to a list; true when an item changed (the screen then rebuilds). */
export function dianZanSync(list: readonly EvaluationItem[], arg: unknown): boolean {
  if (!isStringMap(arg)) return false;
  const info = find(list, safeString(arg.postID));
  if (!info) return false;
  info.isApplaud = safeBool(arg.isDianZan);
  info.applaudCount = safeInt(arg.dianZanCount);
  return true;
}

/** Applies a "comment_zhuanfa" event (its first entry: id and new count); true when an item changed. */
export function zhuanFaSync(list: readonly EvaluationItem[], arg: unknown): boolean {
  if (!isStringMap(arg)) return false;
  const first = Object.entries(arg)[0];
  if (!first) return false;
  const info = find(list, first[0]);
  if (!info) return false;
  info.forwardCount = safeInt(first[1]);
  return true;
}

/** How many photos a card shows, and the "+N" of the third one: at most 9 counted, 3 shown. */
export function photoCounts(count: number): { shown: number; extra: number } {
  if (count < 1) return { shown: 0, extra: 0 };
  const counted = Math.min(count, 9);
  const shown = Math.min(counted, 3);
  return { shown, extra: counted - shown };
}

/** The chip's name: the English short name, and the local one after a blank when it says something more. */
export function subjectName(english: string, local: string): string {
  if (local.trim() === '' || local === english) return english;
  return `${english} ${local}`;
}

/** Opens the chip's subject by the evaluation's kind: 2 a token, 3 and 4 an exchange; others nothing. */
export function openSubject(context: BuildContext, objectType: number, code: string): void {
  if (objectType === 3 || objectType === 4) commentHooks.jumpCommentToBrokerPage?.(context, code);
  else if (objectType === 2) commentHooks.jumpCommentToTokenPage?.(context, code);
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The publish time in milliseconds, or null for a missing, non-numeric or non-positive one (no time text). */
export function publishTimeMs(publishTime: string): number | null {
  if (!DECIMAL.test(publishTime)) return null;
  const seconds = Math.trunc(Number(publishTime));
  if (!(seconds > 0)) return null;
  return seconds * 1000;
}
