// One slice of a token's trade-share pie: an exchange or market code and its share.
import { f, record } from '@vess/framework/client/record';

export class TokenFundFlowPieEntity extends record({
  code: f.text,
  rate: f.double,
}) {}
