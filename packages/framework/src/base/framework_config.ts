// Hook variables the start-up wiring fills before the first request: the analytics tracker, the provider of the
// logged-in user and the web base address of the current server configuration.

export interface Tracker {
  trackEvent(name: string, values?: Record<string, string | undefined>): void;
}

export interface ProfileProvider {
  /** The logged-in user's id, absent when nobody is logged in. */
  readonly userId?: string | null;
}

export const frameworkConfig: {
  tracker?: Tracker;
  profileProvider?: ProfileProvider;
  /** The application type id of the running package, as the API sends it. */
  getProfileType?: () => string;
  /** The "h5" address of the current server configuration. */
  getWebBaseUrl?: () => string;
} = {};
