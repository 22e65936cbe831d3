// The research chart data of one exchange and chart type.
import { f, record } from '@vess/framework/client/record';

export class EvaluationResearchEntity extends record({
  content: f.text,
  watermark: f.text,
  month: f.texts,
  color: f.texts,
  type: f.texts,
  list: f.list(() => EvaluationResearchEntityList),
}) {}

export class EvaluationResearchEntityList extends record({
  name: f.text,
  scale: f.text,
  month: f.text,
  show: f.text,
  weight: f.text,
  type: f.int,
}) {}
