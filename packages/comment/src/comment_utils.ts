// Counting a like or a share of a comment, and the report flow of an evaluation.
import { Enum } from '@vess/framework/base/enum';
import { clientTexts } from '@vess/framework/client/client_texts';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { encodeJson } from '@vess/framework/client/json';
import { userIdOrZero } from '@vess/framework/client/request_params';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap, safeBool } from '@vess/framework/utils/safe_convert';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { L } from '@vess/localization';
import { commentRequest, HTTPApi, withCommonParams } from './http/http_api';
import { isFastClick } from './ui_utils';

/** A counted action of a comment. */
export class CommentStasticType extends Enum<number> {
  static readonly like = new CommentStasticType(1);
  static readonly share = new CommentStasticType(3);
}

const WHOLE = /^-?\d+$/;

async function count(path: string, commentId: string, stasticType: number): Promise<number> {
  const body = encodeJson(withCommonParams({ UserId: userIdOrZero(), CommentId: commentId, StasticType: stasticType }));
  try {
    const res = await commentRequest('POST', path, body);
    const v = res.data;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && WHOLE.test(v)) return Number.parseInt(v, 10);
    return -1;
  } catch {
    return -1;
  }
}

/** Counts a like or a share: the action's new count, or -1 on any failure (it never fails). */
export function doStastic(commentId: string, type: CommentStasticType): Promise<number> {
  return count('/ferrowcomment/comment/stastic', commentId, type.value);
}

/** Withdraws a like (whatever type is given, the service is told 1): the new count, or -1 on any failure. */
export function doStasticCancel(
  commentId: string,
  _type: CommentStasticType = CommentStasticType.like,
): Promise<number> {
  return count('/ferrowcomment/comment/stasticcancel', commentId, CommentStasticType.like.value);
}

/**
 * The text of a failed request: the client's message, or the request-failure text for a refused one and for a reply
 * that could not be read (its message is meant for the log).
 */
export function failureText(e: unknown): string {
  return shownFailureText(e, clientTexts().requestFailure());
}

/** Whether the report's reply says it was refused ("success" false under its route). */
function refused(data: unknown): boolean {
  const service = isStringMap(data) ? data.kestcommunity : undefined;
  const level = isStringMap(service) ? service.vessreport : undefined;
  return isStringMap(level) && level.success !== undefined && level.success !== null && !safeBool(level.success);
}

/**
 * Reports an evaluation: ignored within 800 ms of the last accepted tap and while its reasons load; loads the reasons (a failure fails the
 * call and shows nothing), offers their names in the bottom chooser and completes once it is shown. A picked
 * reason is reported, then the HUD says it was done, or shows the failure's text when the report failed.
 */
export async function report(commentGradeId: string, context: BuildContext): Promise<void> {
  if (isFastClick()) return;
  // A tap while the reasons still load, however late it comes, shows no second chooser.
  await runAlone(context.route ?? report, report, () => offerReasons(commentGradeId, context));
}

async function offerReasons(commentGradeId: string, context: BuildContext): Promise<void> {
  const res = await HTTPApi.fetchEvaluationReportReasons();
  const reasons = res.entity?.kestcommunity?.vessreportreason?.data;
  if (!reasons) return;
  // The page was left while the reasons loaded: no chooser over whatever shows now.
  const route = context.route;
  if (route?.leaving) return;
  const chooser = new DialogSelectHeadPortrait(
    context,
    (i) => {
      const code = reasons[i]?.code ?? '';
      HTTPApi.publishEvaluationReport(commentGradeId, code).then(
        (r) => void showHud({ text: refused(r.data) ? clientTexts().requestFailure() : L.of(context).k1210 }),
        (e: unknown) => void showHud({ text: failureText(e) }),
      );
    },
    // The service's reasons, in whatever language it wrote them.
    { listData: reasons.map((r) => r.name), rowsOwnDirection: true },
  );
  chooser.showDialog();
}
