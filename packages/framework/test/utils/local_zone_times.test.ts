import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The app names no zone: it reads the phone's. The other tests run with TZ=UTC, where the phone's wall clock and UTC
// agree and an offset taken the wrong way, or left out, cannot show; here the readings run in a process set to
// another zone.
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../../../..');

function readingsIn(timeZone: string, input: object) {
  // Node itself with the TypeScript loader (not the loader's own command, which runs the script in a second process
  // that a kill of the first would leave running).
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(here, 'fixtures/local_zone_times.ts'), JSON.stringify(input)],
    {
      cwd: root,
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
      // The readings run while the file's cases are gathered, where no test's time limit applies: a child that
      // never ends is ended here, and the file fails instead of holding the run.
      timeout: 60_000,
      killSignal: 'SIGKILL',
    },
  );
  return JSON.parse(out);
}

const H = 3_600_000;
// 2021-05-03 14:07:09 UTC; "now" is 2021-05-10 12:00 UTC.
const instant = Date.UTC(2021, 4, 3, 14, 7, 9);
const now = Date.UTC(2021, 4, 10, 12);

describe.each<[string, number, string, string, string]>([
  // zone, its offset in May, the instant on its wall clock, its day, and now less 30 minutes on its wall clock
  ['Asia/Shanghai', 8 * H, '2021/05/03 22:07', '2021-05-03', '2021-05-10 19:30:00'],
  ['America/Los_Angeles', -7 * H, '2021/05/03 07:07', '2021-05-03', '2021-05-10 04:30:00'],
  ['Asia/Kathmandu', 5.75 * H, '2021/05/03 19:52', '2021-05-03', '2021-05-10 17:15:00'],
  ['Pacific/Kiritimati', 14 * H, '2021/05/04 04:07', '2021-05-04', '2021-05-11 01:30:00'],
])('on a phone set to %s', (timeZone, offset, shown, day, recent) => {
  const wall = ['2021-05-03 14:07:00', '2021-05-03T14:07', '2021-05-31 23:59:00'];
  const r = readingsIn(timeZone, { wall, instant, now, recent });

  it('reads a service time without an offset as that wall time of the phone', () => {
    expect(r.parsed).toEqual([
      Date.UTC(2021, 4, 3, 14, 7) - offset,
      Date.UTC(2021, 4, 3, 14, 7) - offset,
      Date.UTC(2021, 4, 31, 23, 59) - offset,
    ]);
    expect(r.wallShown).toEqual(['2021-05-03 14:07', '2021-05-03 14:07', '2021-05-31 23:59']);
  });

  it('shows an epoch time on the wall clock, day included', () => {
    expect(r.shown).toBe(shown);
    expect(r.day).toBe(day);
  });

  it('prints a countdown span with no offset added', () => {
    expect(r.span).toBe('01:02:05');
  });

  it('counts a local time of half an hour ago as half an hour', () => {
    expect(r.recent).toBe('30m ago');
  });
});

describe('around the clock changes of Los Angeles', () => {
  // 2021-03-14 02:00 PST became 03:00 PDT; 2021-11-07 02:00 PDT became 01:00 PST.
  const wall = ['2021-03-14 01:30:00', '2021-03-14 03:30:00', '2021-11-07 00:30:00', '2021-11-07 03:00:00'];
  const r = readingsIn('America/Los_Angeles', { wall, instant, now, recent: '2021-05-10 04:30:00' });

  it('reads each wall time with the offset in force at it', () => {
    expect(r.parsed).toEqual([
      Date.UTC(2021, 2, 14, 9, 30),
      Date.UTC(2021, 2, 14, 10, 30),
      Date.UTC(2021, 10, 7, 7, 30),
      Date.UTC(2021, 10, 7, 11, 0),
    ]);
    expect(r.wallShown).toEqual(['2021-03-14 01:30', '2021-03-14 03:30', '2021-11-07 00:30', '2021-11-07 03:00']);
  });
});

describe.each<[string, string[], number[], string[]]>([
  // 2027-09-05 00:00 in Santiago became 01:00 (the day starts at 01:00); 2027-03-14 02:00 in St. John's became 03:00.
  [
    'America/Santiago',
    ['2027-09-05', '2027-09-05 00:30:00'],
    [Date.UTC(2027, 8, 5, 4), Date.UTC(2027, 8, 5, 4, 30)],
    ['2027-09-05 01:00', '2027-09-05 01:30'],
  ],
  ['America/St_Johns', ['2027-03-14 02:30:00'], [Date.UTC(2027, 2, 14, 6)], ['2027-03-14 03:30']],
  ['America/Los_Angeles', ['2021-03-14 02:30:00'], [Date.UTC(2021, 2, 14, 10, 30)], ['2021-03-14 03:30']],
])('on a phone set to %s, a wall time its clocks skip', (timeZone, wall, parsed, shown) => {
  const r = readingsIn(timeZone, { wall, instant, now, recent: '2021-05-10 04:30:00' });

  it('is read as far past the change as it lies past the last time before it, on the same day', () => {
    expect(r.parsed).toEqual(parsed);
    expect(r.wallShown).toEqual(shown);
  });
});
