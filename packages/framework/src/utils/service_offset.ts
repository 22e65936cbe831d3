// How far the services' clock is from the phone's, in milliseconds (0 while within a minute). The gateway clients
// set it from their replies' timing (`serviceClock` in client/network_time.ts); the time texts read it. A module of
// its own, with no imports, so the time texts need nothing of the clients.
export const serviceOffset = { ms: 0 };
