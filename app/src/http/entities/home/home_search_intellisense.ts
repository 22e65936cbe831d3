// One suggestion while the user types in the home search.
import { f, record } from '@vess/framework/client/record';

export class HomeSearchIntellisense extends record({
  code: f.text,
  name: f.text,
  ico: f.text,
  project: f.int,
  type: f.int,
  color: f.text,
  annotation: f.text,
  kbscore: f.text,
  score: f.double,
}) {}
