// The rank row of an exchange: home tab, browsing history, popularity list, express page and token page.
import { f, record } from '@vess/framework/client/record';

export class RankEntity extends record({
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  EnglishFullName: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  tags: f.texts,
  score: f.text,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  evaluationtype: f.text,
  hasvr: f.bool,
  flag: f.text,
}) {}
