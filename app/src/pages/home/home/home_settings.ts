// Settings of the home tab: the hosts of our own activity pages. The floating activity button opens only http(s)
// addresses, and hands the user's id, language and country only to these hosts and their sub-domains.
import { defineSettings } from '@vess/framework/base/settings';

export interface HomeSettings {
  activityHosts: string[];
}

export const homeSettings = defineSettings<HomeSettings>(
  { activityHosts: ['vess.example'] },
  { activityHosts: 'VITE_HOME_ACTIVITY_HOSTS' },
);

/** Whether `host` is one of `hosts` or a sub-domain of one (case does not count). */
export function isOwnHost(host: string, hosts: readonly string[]): boolean {
  const h = host.toLowerCase();
  return hosts.some((own) => {
    const o = own.toLowerCase();
    return o !== '' && (h === o || h.endsWith(`.${o}`));
  });
}
