// One term of the fund-flow explanation page: a title and its description.
import { f, record } from '@vess/framework/client/record';

export class TokenFundExplanationEntity extends record({
  title: f.text,
  description: f.text,
}) {}
