// What the comment service's calls answer: an uploaded image's address, and the reasons a comment can be reported
// for.
import { f, parseRecords, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export class CommentUploadImage extends record({
  /** The stored image's address, which the composer attaches to the comment. */
  url: f.text,
  name: f.text,
}) {}

export class CommentReportReasonsInfo extends record({
  /** Sent back when reporting. */
  code: f.text,
  /** Shown to the user. */
  value: f.text,
}) {}

/** The reasons, from a bare list or from a map whose "result" holds it (none when it holds nothing). */
export class CommentReportReasons extends record({
  result: f.list(() => CommentReportReasonsInfo),
}) {
  override parse(json: unknown): void {
    if (Array.isArray(json)) this.result = parseRecords(CommentReportReasonsInfo, json);
    else if (isStringMap(json)) super.parse(json);
    else throw new TypeError('CommentReportReasons: expected a list or a map');
  }
}
