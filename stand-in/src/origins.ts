// Who may talk to the stand-in: clients on this machine, and pages of the app's own origins.

/** True for an IPv4 or IPv6 loopback peer address (as a socket reports it). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** True when a page origin names this machine (an absent origin is not a page's). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const h = new URL(origin).hostname;
    return h === '127.0.0.1' || h === 'localhost' || h === '[::1]';
  } catch {
    return false;
  }
}
