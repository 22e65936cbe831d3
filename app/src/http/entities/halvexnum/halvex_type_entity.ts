// One ranking type offered by the ranking page as a tab.
import { f, record } from '@vess/framework/client/record';

export class HalvexType extends record({
  ranktype: f.text,
  rank: f.text,
  indexcode: f.text,
}) {}
