// The rule-mode exchange page's settings: the host its stamp picture is loaded from (empty: the image host of the
// server configuration).
import { defineSettings } from '@vess/framework/base/settings';

export interface RuleSettings {
  stampImageHost: string;
}

export const ruleSettings = defineSettings<RuleSettings>(
  { stampImageHost: '' },
  { stampImageHost: 'VITE_STAMP_IMAGE_HOST' },
);
