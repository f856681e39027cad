/*
 * Tests how a run over past SMS is cut into stretches of time, how summaries are added, and how a
 * whole run behaves against a simulated inbox and a test database. The run tests pass the real
 * bringInInboxSms as the reader, so the rows counted in a summary can be compared with those in
 * the book. Cancelling is steered from the progress callback, and the permission and sender must
 * be set before a run.
 */
import { simulatedPhone } from '@/platform/testing';

import { setBankSMSSender } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { bringInInboxSms } from '@/sms/inbox-intake';

import {
  addRunSummaries,
  bringInSinceMs,
  bringInStretches,
  emptyRunSummary,
  runBringIn,
  type BringInProgress,
} from './bring-in-run';

/**
 * The written offset fixes the instant at 06:30 UTC, whatever the time zone of the machine.
 */
const NOW = new Date('2026-05-10T12:00:00+05:30').getTime();
const DAY = 86_400_000;

describe('stretches of a run', () => {
  // A span of 7 ms asked for in 20 parts tests that no stretch ends before it begins; 1000 ms in 3
  // parts does not divide evenly.
  it.each([
    [NOW - 90 * DAY, 20],
    [NOW - 7, 20],
    [NOW - 1000, 3],
  ])('meet without a gap or an overlap, from %i in %i parts', (since, parts) => {
    const stretches = bringInStretches(since, NOW, parts);
    expect(stretches[0]?.sinceMs).toBe(since);
    // The last stretch has no upper end. Each other one ends 1 ms before the next begins, so both
    // ends belong to the stretch.
    expect(stretches.at(-1)?.untilMs).toBeUndefined();
    for (let i = 1; i < stretches.length; i += 1) {
      const before = stretches[i - 1];
      expect(before?.untilMs).toBe((stretches[i]?.sinceMs ?? 0) - 1);
      // The fallback to Infinity makes a missing stretch fail the comparison.
      expect(before?.untilMs).toBeGreaterThanOrEqual(before?.sinceMs ?? Infinity);
    }
  });

  it('goes back 30 or 90 days to the same wall time, and a year to the same date', () => {
    expect(bringInSinceMs(90, NOW)).toBe(NOW - 90 * DAY);
    expect(new Date(bringInSinceMs(365, NOW)).toISOString()).toBe('2025-05-10T06:30:00.000Z');
  });

  it('adds two summaries, skip reasons summed and ordered by count', () => {
    // Offers add up to 1 + 2 = 3 and overtake the 2 otp skips, so the order of the reasons
    // changes. One cancelled summary is enough to mark the sum as cancelled.
    const a = {
      ...emptyRunSummary(),
      read: 5,
      broughtIn: 2,
      skipped: [
        { reason: 'otp', count: 2 },
        { reason: 'offer', count: 1 },
      ],
    };
    const b = {
      ...emptyRunSummary(),
      read: 3,
      alreadyInBook: 1,
      skipped: [{ reason: 'offer', count: 2 }],
      cancelled: true,
    };
    expect(addRunSummaries(a, b)).toEqual({
      read: 8,
      broughtIn: 2,
      alreadyInBook: 1,
      notWatched: 0,
      failed: 0,
      skipped: [
        { reason: 'offer', count: 3 },
        { reason: 'otp', count: 2 },
      ],
      cancelled: true,
    });
  });
});

describe('runBringIn over the phone’s inbox', () => {
  // The number n varies the amount, the payee and the reference, so the messages differ: n = 1
  // gives Rs.101.00, shop1 and 508100000001.
  const debit = (n: number, at: number) => ({
    originatingAddress: 'AX-KOTAKB',
    body: `Sent Rs.${100 + n}.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank. UPI Ref ${508100000000 + n}`,
    receivedAtMs: at,
  });

  beforeEach(async () => {
    await openTestDatabase();
    await initNotifications();
    setBankSMSSender('KOTAKB');
    simulatedPhone.setReadSmsPermission('granted');
  });

  it('reads each SMS once, those on the edges of the stretches too, and its bar ends full', async () => {
    const since = NOW - 20 * DAY;
    // A closed stretch gives both its ends and the open last one only its start, so 20 stretches
    // make 39 instants. An overlap would read an edge twice and a gap would miss it.
    const edges = bringInStretches(since, NOW, 20).flatMap((s) =>
      s.untilMs === undefined ? [s.sinceMs] : [s.sinceMs, s.untilMs],
    );
    // The two extra messages must stay out of the read count: one is 1 ms too early, the other
    // comes from a sender the filter does not name.
    simulatedPhone.seedInbox([
      ...edges.map((at, n) => debit(n, at)),
      debit(99, since - 1),
      { originatingAddress: 'VM-OTHER', body: debit(98, NOW - DAY).body, receivedAtMs: NOW - DAY },
    ]);
    const seen: BringInProgress[] = [];
    const summary = await runBringIn(bringInInboxSms, {
      sinceMs: since,
      nowMs: NOW,
      isCancelled: () => false,
      onProgress: (p) => seen.push(p),
    });
    expect(summary).toMatchObject({
      read: edges.length,
      broughtIn: edges.length,
      alreadyInBook: 0,
    });
    expect(getAllTransactions()).toHaveLength(edges.length);
    expect(seen.at(-1)).toEqual({ read: edges.length, broughtIn: edges.length, percent: 100 });
    const percents = seen.map((p) => p.percent);
    // Compared with a sorted copy, as sort changes its array in place; the percentage may repeat
    // but not fall.
    expect(percents).toEqual([...percents].sort((x, y) => x - y));
    // Pending notifications are shown first, so the empty list also covers any that were waiting.
    simulatedPhone.showPendingNotificationsNow();
    expect(simulatedPhone.notifications()).toEqual([]);
  });

  it('stops when cancelled, and a second run brings in only the rest', async () => {
    const since = NOW - 20 * DAY;
    // Forty messages half a day apart fill the 20 days, the last one at 19.5 days after the start.
    simulatedPhone.seedInbox(Array.from({ length: 40 }, (_, n) => debit(n, since + n * (DAY / 2))));
    let stretchesRead = 0;
    const first = await runBringIn(bringInInboxSms, {
      sinceMs: since,
      nowMs: NOW,
      // Progress is counted in steps of 5 percent, so the run is told to stop once it reports 25
      // percent.
      isCancelled: () => stretchesRead >= 5,
      onProgress: (p) => {
        stretchesRead = p.percent / 5;
      },
    });
    expect(first.cancelled).toBe(true);
    expect(first.broughtIn).toBeGreaterThan(0);
    expect(first.broughtIn).toBeLessThan(40);
    // Rows stored before the stop stay in the book.
    expect(getAllTransactions()).toHaveLength(first.broughtIn);

    const second = await runBringIn(bringInInboxSms, {
      sinceMs: since,
      nowMs: NOW,
      isCancelled: () => false,
      onProgress: () => undefined,
    });
    expect(second).toMatchObject({ cancelled: false, broughtIn: 40 - first.broughtIn });
    // The second run starts from the same time, meets the first run's messages again and counts
    // them without storing them twice.
    expect(second.alreadyInBook).toBe(first.broughtIn);
    expect(getAllTransactions()).toHaveLength(40);
  });

  it('fails as the inbox does without the permission, having stored nothing', async () => {
    // The inbox holds a message that could be brought in, so the empty book at the end is due to
    // the denied permission.
    simulatedPhone.seedInbox([debit(1, NOW - DAY)]);
    simulatedPhone.setReadSmsPermission('denied');
    await expect(
      runBringIn(bringInInboxSms, {
        sinceMs: NOW - 30 * DAY,
        nowMs: NOW,
        isCancelled: () => false,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow();
    expect(getAllTransactions()).toEqual([]);
  });
});
