// The text a failed account request shows.
import { L } from '@vess/localization';

export function accountErrorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return L.current.networkAbnormal;
}
