import { execFileSync } from 'node:child_process';
import path from 'node:path';

// jest fixes the zone for the whole run, so the ranges are computed in a child Node per zone.
function rangesIn(zone: string, instants: string[]) {
  const module = path.join(__dirname, 'time-range.ts');
  const script = `
    const { localDayRange, localMonthRange } = require(${JSON.stringify(module)});
    const instants = ${JSON.stringify(instants)};
    console.log(JSON.stringify(instants.map((at) => {
      const ms = Date.parse(at);
      return { day: localDayRange(ms), next: localDayRange(ms + 1), month: localMonthRange(ms) };
    })));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=commonjs', '-e', script],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as {
    day: { start: string; end: string };
    next: { start: string; end: string };
    month: { start: string; end: string };
  }[];
}

describe.each([
  // Ahead of UTC: local 1 March starts on the UTC 28th of February.
  [
    'Asia/Kolkata',
    '2026-03-01T18:29:59.999Z',
    '2026-02-28T18:30:00.000Z',
    '2026-03-01T18:30:00.000Z',
    '2026-02-28T18:30:00.000Z',
    '2026-03-31T18:29:59.999Z',
  ],
  // Behind UTC, with the switch to summer time inside March.
  [
    'America/Los_Angeles',
    '2026-03-02T07:59:59.999Z',
    '2026-03-01T08:00:00.000Z',
    '2026-03-02T08:00:00.000Z',
    '2026-03-01T08:00:00.000Z',
    '2026-04-01T06:59:59.999Z',
  ],
])('local ranges in %s', (zone, lastMs, dayStart, nextStart, monthStart, monthEnd) => {
  it('put 23:59:59.999 in its day and the next millisecond in the next day', () => {
    const [range] = rangesIn(zone, [lastMs]);
    expect(range?.day).toEqual({ start: dayStart, end: lastMs });
    expect(range?.next.start).toBe(nextStart);
    expect(range?.month).toEqual({ start: monthStart, end: monthEnd });
  });
});
