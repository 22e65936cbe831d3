// Whether the user may already download a report.
import { f, record } from '@vess/framework/client/record';

export class ReportIsDownloadEntity extends record({
  free: f.bool,
  buyLatest: f.bool,
  exist: f.bool,
  first: f.bool,
}) {}
