// The reasons a user can give when reporting a comment. The reply is either the list itself or a map whose
// `result` holds it; the map form is always `{result: [...]}`.
import { f, record } from '@vess/framework/client/record';

export class EvaluationCommentReportReasons extends record({
  result: f.list(() => EvaluationCommentReportReasonsInfo),
}) {
  /** Reads a bare list of reasons, or a map whose `result` holds them; anything else throws a `TypeError`. */
  override parse(json: unknown): void {
    super.parse(Array.isArray(json) ? { result: json } : json);
  }
}

export class EvaluationCommentReportReasonsInfo extends record({
  code: f.text,
  value: f.text,
}) {}
