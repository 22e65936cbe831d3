// Opens the listing form that edits a post of a release type: one form per type code, any other code opens
// nothing. The forms themselves are reached through the screen of the market board's publish form.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../routes/screens';

/** The release type codes that have a form, in the order they are tried. */
export const RELEASE_TYPE_CODES = [
  '50001',
  '60001',
  '30001',
  '10101',
  '80001',
  '20001',
  '90001',
  '10001',
  '40001',
  '70001',
] as const;

export type ReleaseTypeCode = (typeof RELEASE_TYPE_CODES)[number];

export const isReleaseTypeCode = (code: string): code is ReleaseTypeCode =>
  (RELEASE_TYPE_CODES as readonly string[]).includes(code);

/** Opens the form of `releaseType` to edit `resultItem`; `callback` is taken and not used. */
export function releaseTypeJump(
  context: Pick<BuildContext, 'navigator'>,
  subCategory: string,
  releaseType: string,
  texts: string[],
  title: string,
  opts: { resultItem?: { toMap(): Record<string, unknown> } | null; callback?: () => void } = {},
): void {
  if (!isReleaseTypeCode(releaseType)) return;
  void openScreen(context.navigator, 'MarketReleasePage', {
    subCategory,
    releaseType,
    texts,
    title,
    resultItem: opts.resultItem?.toMap(),
  });
}
