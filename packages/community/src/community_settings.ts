// The community's settings: values that differ between builds.
import { defineSettings } from '@vess/framework/base/settings';

export interface CommunitySettings {
  /** The share picture of the forex sibling app and the further sibling that shares it, on the maker's image host. */
  siblingShareLogoUrl: string;
}

export const communitySettings = defineSettings<CommunitySettings>(
  { siblingShareLogoUrl: 'https://img.vess.example/others/sibling_logo.png' },
  { siblingShareLogoUrl: 'VITE_COMMUNITY_SIBLING_SHARE_LOGO_URL' },
);
