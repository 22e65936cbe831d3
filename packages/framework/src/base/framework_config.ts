// Hook variables the start-up wiring fills before the first request: the analytics tracker, the provider of the
// logged-in user and the web base address of the current server configuration.

export interface Tracker {
  trackEvent(name: string, values?: Record<string, string | undefined>): void;
}

/** What the feature packages read of the logged-in user's record. */
export interface ProfileRecord {
  readonly userId: string;
  readonly nick: string;
  readonly avatar: string;
  /** Whether the user is a certified opinion leader of the community. */
  readonly corvaneIsKol?: boolean;
  /** The account's credential for one-time login tokens; never shown or logged. */
  readonly mdp: string;
  /** The account's e-mail address, telephone area code and phone number, where the record has them. */
  readonly email?: string;
  readonly areaCode?: string;
  readonly phone?: string;
  /** Whether the e-mail address and the phone number are verified, where the record says. */
  readonly isEmailConfirmed?: boolean;
  readonly isPhoneConfirmed?: boolean;
  /** The account's public number (its receive code and wallet home show it), where the record has it. */
  readonly kestnum?: string;
  /** The phone number as the wallet service encrypts it (Base64), where the record has it; shown only decrypted. */
  readonly mobile?: string;
}

export type ProfileCallback = () => void;

/**
 * The logged-in user as the feature packages see it. The app's user provider is installed here at start-up; the
 * members other than `userId` are optional so that a bare id stands for a provider in tests.
 */
export interface ProfileProvider {
  /** The logged-in user's id, absent when nobody is logged in. */
  readonly userId?: string | null;
  /** True while a user is logged in. */
  readonly isLogin?: boolean;
  /** The logged-in user's record. */
  readonly info?: ProfileRecord | null;
  /** Callbacks run after every login and every logout. */
  addLoginStateChangeListener?(callback: ProfileCallback): void;
  removeLoginStateChangeListener?(callback: ProfileCallback): void;
  /** Callbacks run when a refresh stored new user data. */
  addInfoUpdatedListener?(callback: ProfileCallback): void;
  removeInfoUpdatedListener?(callback: ProfileCallback): void;
}

/** Whether the profile provider says a user is logged in (its flag, or for a bare provider its id). */
export function isProfileLoggedIn(p: ProfileProvider | undefined = frameworkConfig.profileProvider): boolean {
  if (!p) return false;
  return p.isLogin ?? !!p.userId;
}

/** The logged-in user's id at this moment, or '' when nobody is logged in. */
export function currentUserId(): string {
  return frameworkConfig.profileProvider?.userId ?? '';
}

/**
 * A check that tells whether the user logged in now is still the one logged in when it was made: an answer to a
 * user's own request (a follow, a like) that comes after a logout or another user's login no longer speaks for
 * whoever reads the screen.
 */
export function sameUserCheck(): () => boolean {
  const at = currentUserId();
  return () => currentUserId() === at;
}

/** The app's share service, as feature packages reach it. */
export interface ShareProvider {
  share(context: unknown, entity: unknown): Promise<void>;
}

/** A link a feature package hands to the share service (the fields of the app's share entity it fills). */
export interface ShareLinkRequest {
  shareType: 'url';
  title: string;
  text: string;
  /** Address of the share picture. */
  imagUrl: string;
  url: string;
  /** Told which target was chosen, by its name ("copylinkUrl" for copying the link). */
  onShareTarget?: (target: { readonly name: string }) => void;
}

export const frameworkConfig: {
  tracker?: Tracker;
  profileProvider?: ProfileProvider;
  shareProvider?: ShareProvider;
  /** The address of the picture a shared link shows. */
  defaultShareLogoUrl?: () => string;
  /** The application type id of the running package, as the API sends it. */
  getProfileType?: () => string;
  /** The "h5" address of the current server configuration. */
  getWebBaseUrl?: () => string;
} = {};
