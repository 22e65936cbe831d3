// The kind of subject an exchange record describes: an exchange, a project, a payment service or something else.
// An unknown or missing code counts as an exchange.
import { Enum } from '@vess/framework/base/enum';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';

export class EvaluationType extends Enum<number> {
  private constructor(
    code: number,
    /** The icon of the record's type chip. */
    readonly icon: IconNames,
  ) {
    super(code);
  }

  static readonly exchange = new EvaluationType(1, IconNames.jiaoyisuo);
  static readonly project = new EvaluationType(2, IconNames.project);
  static readonly payment = new EvaluationType(3, IconNames.payment);
  static readonly other = new EvaluationType(4, IconNames.jiaoyisuo);

  static readonly values: readonly EvaluationType[] = Object.freeze([
    EvaluationType.exchange,
    EvaluationType.project,
    EvaluationType.payment,
    EvaluationType.other,
  ]);

  /** The type of that code; the exchange for any other code and for none. Never fails. */
  static from(code: number | null | undefined): EvaluationType {
    return Enum.firstOf(EvaluationType.values, code) ?? EvaluationType.exchange;
  }
}

/** The type of a record, by its base data's `evaluationtype`; a record without base data is an exchange. */
export function extEvaluationType(info: EvaluationInfo | null | undefined): EvaluationType {
  return EvaluationType.from(info?.evaluationbasedata?.evaluationtype);
}
