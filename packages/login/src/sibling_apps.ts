// The maker's sibling apps that take part in union login, by the address the server lists for each. The same
// addresses are the only return addresses an authorisation request may name.
import { LoginCategory } from './login_category';

/** This app's own return address. */
export const OWN_RETURN_ADDRESS = 'corvanemaster://external';

export interface SiblingApp {
  readonly address: string;
  readonly category: LoginCategory;
  /** Categories whose button, already listed, keeps this one out. */
  readonly unlessListed: readonly LoginCategory[];
}

export const SIBLING_APPS: readonly SiblingApp[] = [
  { address: 'ferrowmaster://external', category: LoginCategory.Ferrow, unlessListed: [] },
  { address: 'drovekmaster://external', category: LoginCategory.KestDrovek, unlessListed: [LoginCategory.Ferrow] },
  {
    address: 'drovekchinesemaster://external',
    category: LoginCategory.DrovekChineseMaster,
    unlessListed: [LoginCategory.Ferrow, LoginCategory.KestDrovek],
  },
  { address: OWN_RETURN_ADDRESS, category: LoginCategory.Corvane, unlessListed: [] },
  { address: 'ostrel://external', category: LoginCategory.Ostrel, unlessListed: [] },
  { address: 'quorvel://external', category: LoginCategory.Quorvel, unlessListed: [] },
  { address: 'selvanermaster://external', category: LoginCategory.selvanerMaster, unlessListed: [] },
];

/** The URL schemes the native projects declare as queried (the sibling apps) and as this app's own. */
export const SIBLING_SCHEMES: readonly string[] = SIBLING_APPS.map((a) => a.address.split(':')[0]);

export function siblingByAddress(address: string | null | undefined): SiblingApp | undefined {
  return SIBLING_APPS.find((a) => a.address === address);
}
