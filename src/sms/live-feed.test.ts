/*
 * Checks the in-memory live feed: its limit of 20 events, its order, the copies it hands out and
 * how it treats subscribers. The feed is module state shared by both tests.
 */
import { emitLiveSmsCaptured, getRecentLiveSmsEvents, subscribeLiveSmsCaptured } from './live-feed';

const event = (n: number) => ({
  raw: { originatingAddress: 'AX-KOTAKB', body: `sms ${n}`, timestamp: n },
  status: 'received' as const,
});

describe('live SMS feed', () => {
  it('keeps the 20 newest first, and hands out copies', () => {
    // Of 25 events the oldest five drop out, leaving timestamps 25 down to 6.
    for (let n = 1; n <= 25; n += 1) emitLiveSmsCaptured(event(n));
    const copy = getRecentLiveSmsEvents();
    expect(copy.map((e) => e.raw.timestamp)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    emitLiveSmsCaptured(event(26));
    // Event 26 pushes 25 to index 1, where the changed copy must not show.
    copy[0]!.status = 'failed';
    expect(copy).toHaveLength(20);
    expect(getRecentLiveSmsEvents()[1]).toMatchObject({
      status: 'received',
      raw: { timestamp: 25 },
    });
  });

  it('calls subscribers in order, once each, passing over one that fails', () => {
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
    };
    const unsubscribers = [
      subscribeLiveSmsCaptured(first),
      subscribeLiveSmsCaptured(first),
      subscribeLiveSmsCaptured(() => {
        throw new Error('screen gone');
      }),
      subscribeLiveSmsCaptured(() => {
        calls.push('last');
      }),
    ];
    emitLiveSmsCaptured(event(1));
    // Subscribers form a set, so the function added twice is held once and this single call
    // removes it.
    unsubscribers[0]!();
    emitLiveSmsCaptured(event(2));
    unsubscribers.forEach((stop) => stop());
    expect(calls).toEqual(['first', 'last', 'last']);
  });
});
