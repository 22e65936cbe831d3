// The clock of the next revenue; `nextsytime` is a number of seconds as text.
import { f, record } from '@vess/framework/client/record';

export class ContractNextTime extends record({
  nowtime: f.text,
  nextcstime: f.text,
  nextsytime: f.text,
}) {}
