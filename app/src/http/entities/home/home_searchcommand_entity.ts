// One item of the home search's hot list.
import { f, record } from '@vess/framework/client/record';

export class HomeSearchCommandEntity extends record({
  evaluationcode: f.text,
  evaluationname: f.text,
  ico: f.text,
  type: f.text,
}) {}
