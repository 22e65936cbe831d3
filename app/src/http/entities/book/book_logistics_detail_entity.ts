// One tracking point of a parcel.
import { f, record } from '@vess/framework/client/record';

export class BookOrderLogisticsDetailEntity extends record({
  eid: f.text,
  status: f.int,
  statusValue: f.text,
  logo: f.text,
  number: f.text,
  company: f.text,
  message: f.text,
  time: f.text,
}) {}
