// One slice of a position-proportion pie (by exchange account or by token).
import { f, record } from '@vess/framework/client/record';

export class PositionPieChartDataEntity extends record({
  name: f.text,
  type: f.int,
  proportion: f.text,
}) {}
