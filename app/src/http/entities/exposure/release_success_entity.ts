// What publishing a complaint answers: the new complaint's code and whether the mediation offer may follow.
import { f, record } from '@vess/framework/client/record';

export class ReleaseSuccessEntity extends record({
  appendStatus: f.int,
  code: f.text,
  /** With the mediation centre shown, the publishing page offers mediation. */
  isWhite: f.bool,
  isAppendEnabled: f.bool,
  /** Texts here, not nested records. */
  trader: f.text,
  official: f.text,
  user: f.text,
  /** The offer's hint; a localised text stands in for a blank one. */
  tip: f.text,
}) {}
