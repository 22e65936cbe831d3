// A tip shown before an outside website opens.
import { f, record } from '@vess/framework/client/record';

export class EvaluationWebsiteTip extends record({
  title: f.text,
  content: f.text,
}) {}
