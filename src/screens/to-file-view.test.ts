import { dayHeadingAbove, nextRowAfterReturn, toFileCountLine } from './to-file-view';

const at = (local: string) => ({ createdAt: new Date(local).toISOString() });

describe('to-file view', () => {
  it.each([
    [0, 'Nothing waits to be filed'],
    [1, '1 transaction to file'],
    [3000, '3000 transactions to file'],
  ])('count line for %i', (count, line) => {
    expect(toFileCountLine(count)).toBe(line);
  });

  it('heads a row that starts a local day, with its year, and not one that continues it', () => {
    expect(dayHeadingAbove(at('2025-12-31T23:30'), undefined)).toBe('Wed · 31 December 2025');
    expect(dayHeadingAbove(at('2025-12-31T00:10'), at('2025-12-31T23:30'))).toBeNull();
    // 02:00 in Kolkata is the day before in UTC; the local day decides.
    expect(dayHeadingAbove(at('2026-01-01T02:00'), at('2026-01-01T22:00'))).toBeNull();
    expect(dayHeadingAbove(at('2025-12-31T23:30'), at('2026-01-01T02:00'))).toBe(
      'Wed · 31 December 2025',
    );
  });

  it('comes back at the row after the opened one, filed or skipped', () => {
    const list = (ids: string[]) => (i: number) => (ids[i] ? { id: ids[i] } : undefined);
    const opened = { index: 1, id: 'b' };
    // Filed: "b" left the list and "c" took its place.
    expect(nextRowAfterReturn(opened, list(['a', 'c', 'd']))?.id).toBe('c');
    // Skipped: "b" is still there, "c" follows it.
    expect(nextRowAfterReturn(opened, list(['a', 'b', 'c']))?.id).toBe('c');
    // The last one filed: nothing follows.
    expect(nextRowAfterReturn({ index: 1, id: 'b' }, list(['a']))).toBeUndefined();
  });
});
