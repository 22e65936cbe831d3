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
    // The platform's own zone (under the name it gives the zone), and a winter and a summer noon on the date's clock.
    const named = new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: 'numeric', hourCycle: 'h23' });
    let holds = Intl.DateTimeFormat().resolvedOptions().timeZone === named.resolvedOptions().timeZone;
    for (const at of [Date.UTC(2024, 0, 15, 12), Date.UTC(2024, 6, 15, 12)]) {
      const d = new Date(at);
      holds &&=
        named.format(at) === `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }
    if (!holds) throw new Error(`the zone ${timeZone} did not take hold here: run the file as *.zones.test.ts`);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
