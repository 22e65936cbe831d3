// One regulator (supervising authority).
import { f, record } from '@vess/framework/client/record';

/**
 * Describes the authority alone, all in text; the exchanges it supervises are separate
 * `RegulatorListEntity` records.
 */
export class HomeregulatorEntryEntity extends record({
  name: f.text,
  ico: f.text,
  hico: f.text,
  logo: f.text,
  flag: f.text,
  desc: f.text,
  banner: f.text,
  code: f.text,
  country: f.text,
}) {}
