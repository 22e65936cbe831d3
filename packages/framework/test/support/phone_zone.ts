// The phone's time zone for the blocks of a `*.zones.test.ts` file (which runs in a process of its own, see the
// root vitest.config.ts). The zone holds from the block's start to its end; a process where it cannot take hold (a
// worker thread) fails the block instead of letting its tests pass on UTC. Local dates a test expects are built in
// its body or hooks, where the zone holds, never in the block's body, which runs while the file is collected.
import { afterAll, beforeAll } from 'vitest';

export function onPhoneIn(timeZone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = timeZone;
    // A winter and a summer noon, on the date's clock and on the platform's formatter.
    for (const at of [Date.UTC(2024, 0, 15, 12), Date.UTC(2024, 6, 15, 12)]) {
      const hour = Number(new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', hourCycle: 'h23' }).format(at));
      if (new Date(at).getHours() !== hour || Intl.DateTimeFormat().resolvedOptions().timeZone !== timeZone)
        throw new Error(`the zone ${timeZone} did not take hold here: run the file as *.zones.test.ts`);
    }
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
