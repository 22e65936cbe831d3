// One page of the home search's results in one category, with the results' labels and matched terms.

import { labelNameSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class HomeSearchEntityItemLabelData extends record(labelNameSchema) {}

/** A label group; its labels come under "Data", with a capital D. */
export class HomeSearchEntityItemLabel extends record({
  type: f.int,
  Data: f.list(() => HomeSearchEntityItemLabelData),
}) {}

/** The terms that matched the search text, by kind (0 to 6). */
export class HomeSearchEntityItemMatchTerm extends record({
  type: f.int,
  terms: f.texts,
}) {}

/** One result: an exchange (type 1), a project (2), a payment service (3) or a token (4). */
export class HomeSearchEntityItem extends record({
  kbscore: f.text,
  code: f.text,
  fullName: f.text,
  shortName: f.text,
  localShortName: f.text,
  localFullName: f.text,
  englishShortName: f.text,
  englishFullName: f.text,
  isVr: f.bool,
  match: f.int,
  matchName: f.text,
  matchTerm: f.list(() => HomeSearchEntityItemMatchTerm),
  registerCountry: f.text,
  foundDate: f.text,
  offical: f.bool,
  officalColor: f.text,
  officalTip: f.text,
  officalImage: f.text,
  score: f.double,
  color: f.text,
  annotation: f.text,
  labels: f.list(() => HomeSearchEntityItemLabel),
  flag: f.text,
  esScore: f.int,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  project: f.int,
  type: f.int,
}) {}

export class HomeSearchEntity extends record({
  total: f.int,
  items: f.list(() => HomeSearchEntityItem),
}) {}
