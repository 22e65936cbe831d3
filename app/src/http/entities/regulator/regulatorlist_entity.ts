// One exchange supervised by a regulator (note `scoreBgcolor` with a capital B).
import { f, record } from '@vess/framework/client/record';

export class RegulatorListEntity extends record({
  evaluationname: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
  scoreBgcolor: f.text,
  evaluationcode: f.text,
}) {}
