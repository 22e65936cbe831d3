// Public service operations of the main API that start-up needs: the compliance rule, the quote configuration and
// the terms-page address.
import { buildWebUrl } from '@vess/framework/client/request_params';

/** The terms pages, by their code. */
export const CaptionType = {
  serviceAgreement: '1',
  productIntroduction: '2',
  privacyPolicy: '3',
} as const;

export type CaptionType = (typeof CaptionType)[keyof typeof CaptionType];

/** The web address of a terms page, with the standard added parameters. */
export function termsCaptionUrl(type: CaptionType): string {
  return buildWebUrl('/pages/h5/terms/caption', { params: { termsType: type } });
}
