// The grade form of one kind of evaluated object (its rating dimensions), the user's score in one dimension, and
// the upload progress of one photo of an evaluation.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { f, record } from '@vess/framework/client/record';
import { Observer } from '@vess/framework/state/ob';

export class EvaluateGradeEntityScoreDimension extends record({
  dimensionCode: f.text,
  dimensionName: f.text,
}) {}

export class EvaluateGradeEntity extends record({
  starScore: f.int,
  scoreDimensions: f.list(() => EvaluateGradeEntityScoreDimension),
}) {}

export class EvaluateGradeScoreEntity extends record({
  dimensionCode: f.text,
  /** Stars given, 1 to 5; 0 while the dimension is not scored. */
  score: f.int,
}) {}

let nextViewKey = 0;

/**
 * One picked photo of an evaluation: its progress is 0 while it waits or uploads, 1 once uploaded and -1 when the
 * upload failed; `result` is its address on the server once uploaded.
 */
export class EvaluatePhotoUploadProgress extends Observer<number> {
  /** The identity of the photo's image view, so the view keeps its decoded image when the grid rebuilds. */
  readonly viewKey = `photo-${++nextViewKey}`;

  constructor(
    readonly identifier: string,
    readonly fileName: string,
    readonly imageData: Uint8Array,
    public cancelToken: CancelToken,
    public result: string | null = null,
  ) {
    super(0);
  }

  /** For the debug log only. */
  toMap(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      fileName: this.fileName,
      imageData: this.imageData,
      result: this.result,
      cancelToken: this.cancelToken.isCancelled,
    };
  }
}
