// One exchange registered in, or doing business in, a country.
import { f, record } from '@vess/framework/client/record';

export class RegisterListEntity extends record({
  ico: f.text,
  evaluationname: f.text,
  evaluationfullname: f.text,
  evaluationenglishname: f.text,
  evaluationenglishfullname: f.text,
  countryname: f.text,
  flag: f.text,
  evaluationcode: f.text,
}) {}
