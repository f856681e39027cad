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

// Every instant of a year, in 15-minute steps and at each millisecond either side of a clock
// change, must lie in exactly one day and one month: in its own range, with the next range
// starting one millisecond after the end of this one.
function rangeGapsIn(zone: string, year: number): string[] {
  const module = path.join(__dirname, 'time-range.ts');
  const script = `
    const { localDayRange, localMonthRange } = require(${JSON.stringify(module)});
    const start = Date.UTC(${year}, 0, 1), end = Date.UTC(${year + 1}, 0, 1);
    const instants = [];
    for (let at = start; at < end; at += 15 * 60000) {
      instants.push(at);
      const offset = (ms) => new Date(ms).getTimezoneOffset();
      if (offset(at) !== offset(at + 15 * 60000)) {
        for (let ms = at; ms <= at + 15 * 60000; ms += 60000) instants.push(ms - 1, ms);
      }
    }
    const faults = [];
    for (const at of instants) {
      for (const [kind, rangeOf] of [['day', localDayRange], ['month', localMonthRange]]) {
        const range = rangeOf(at);
        const first = Date.parse(range.start), last = Date.parse(range.end);
        const next = rangeOf(last + 1);
        if (at < first || at > last) faults.push(kind + ' of ' + new Date(at).toISOString() + ' misses it');
        if (Date.parse(next.start) !== last + 1) faults.push(kind + ' after ' + range.end + ' starts at ' + next.start);
      }
    }
    console.log(JSON.stringify([...new Set(faults)].slice(0, 5)));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=commonjs', '-e', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

describe('local ranges cover every instant exactly once', () => {
  it.each([
    // Clocks go back from midnight to 23:00, so the day's last hour comes twice.
    'America/Santiago',
    'Asia/Beirut',
    // Forward at midnight: the day starts at 01:00.
    'America/Havana',
    // Back and forward at night, half an hour at a time.
    'Australia/Lord_Howe',
    'America/Los_Angeles',
    'Asia/Kolkata',
  ])('in %s', (zone) => {
    expect(rangeGapsIn(zone, 2026)).toEqual([]);
  });
});
