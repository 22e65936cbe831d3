// One paid research report offered for an exchange.
import { f, record } from '@vess/framework/client/record';

export class ReportEntity extends record({
  name: f.text,
  type: f.int,
  describe: f.text,
  arr: f.texts,
  popup: f.bool,
  clickText: f.text,
  address: f.text,
  price: f.double,
}) {}
