// The kinds of an exchange contact. Only the telephone (code 1) means something to the app: its contacts dial.
import { Enum } from '@vess/framework/base/enum';

export class EvaluationContactType extends Enum<number> {
  private constructor(code: number) {
    super(code);
  }

  static readonly telephone = new EvaluationContactType(1);
  static readonly kind2 = new EvaluationContactType(2);
  static readonly kind3 = new EvaluationContactType(3);
  static readonly kind4 = new EvaluationContactType(4);
  static readonly kind5 = new EvaluationContactType(5);
  static readonly kind6 = new EvaluationContactType(6);
  static readonly kind7 = new EvaluationContactType(7);
  static readonly kind8 = new EvaluationContactType(8);

  static readonly values: readonly EvaluationContactType[] = Object.freeze([
    EvaluationContactType.telephone,
    EvaluationContactType.kind2,
    EvaluationContactType.kind3,
    EvaluationContactType.kind4,
    EvaluationContactType.kind5,
    EvaluationContactType.kind6,
    EvaluationContactType.kind7,
    EvaluationContactType.kind8,
  ]);

  /** The type whose code equals `code`, or null. */
  static from(code: number | null | undefined): EvaluationContactType | null {
    return Enum.firstOf(EvaluationContactType.values, code);
  }
}
