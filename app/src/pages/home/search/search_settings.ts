// The home search's hidden access terms. Typed into the search field (compared after trimming), the developer and
// diagnostics terms open the developer tools, but only while the developer page is enabled: in development builds
// or with `developerPageEnabled`; otherwise they are ordinary searches. The shield term shows a notice.
import { defineSettings } from '@vess/framework/base/settings';
import { developmentBuild } from '../../../config/build_flags';

export interface SearchSettings {
  /** Opens the developer page; compared in lower case. */
  developerTerm: string;
  /** Offers the client diagnostics page; compared in lower case. */
  diagnosticsTerm: string;
  /** Shows the shield notice; compared as typed. */
  shieldTerm: string;
  /** Lets the developer and diagnostics terms act in a build that is not a development build. */
  developerPageEnabled: boolean;
}

export const searchSettings = defineSettings<SearchSettings>(
  {
    developerTerm: 'org.quandri.maphook',
    diagnosticsTerm: 'vq',
    shieldTerm: '开门',
    developerPageEnabled: false,
  },
  {
    developerTerm: 'VITE_SEARCH_DEVELOPER_TERM',
    diagnosticsTerm: 'VITE_SEARCH_DIAGNOSTICS_TERM',
    shieldTerm: 'VITE_SEARCH_SHIELD_TERM',
    developerPageEnabled: 'VITE_DEVELOPER_PAGE_ENABLED',
  },
);

/** Whether the developer tools may open; tests set the build side. */
export const developerTools = {
  developmentBuild,
  enabled(): boolean {
    return developerTools.developmentBuild || searchSettings.get().developerPageEnabled;
  },
};

export type AccessTerm = 'developer' | 'diagnostics' | 'shield';

/** Which access term the field's text is, if any. An empty configured term never matches. */
export function accessTermOf(
  raw: string,
  s: SearchSettings = searchSettings.get(),
  tools = developerTools.enabled(),
): AccessTerm | undefined {
  const t = raw.trim().toLowerCase();
  const lower = (term: string) => term.trim().toLowerCase();
  if (tools && lower(s.developerTerm) !== '' && t === lower(s.developerTerm)) return 'developer';
  if (tools && lower(s.diagnosticsTerm) !== '' && t === lower(s.diagnosticsTerm)) return 'diagnostics';
  if (s.shieldTerm.trim() !== '' && raw.trim() === s.shieldTerm.trim()) return 'shield';
  return undefined;
}
