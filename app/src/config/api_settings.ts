// Settings of the main-API operations that have no built-in value.
import { defineSettings } from '@vess/framework/base/settings';

export interface ApiSettings {
  /** The account the second payment notice names on iOS while the app is in review and nobody is logged in. */
  reviewFallbackUserId: string;
}

export const apiSettings = defineSettings<ApiSettings>(
  { reviewFallbackUserId: '' },
  { reviewFallbackUserId: 'VITE_REVIEW_FALLBACK_USER_ID' },
);
