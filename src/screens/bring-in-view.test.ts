/*
 * Checks the wording and arithmetic of a finished run's summary without rendering anything:
 * summaries are built by hand and passed to the two functions that turn them into lines and a
 * sentence.
 */
import { emptyRunSummary } from './bring-in-run';
import { summaryLines, summaryNote } from './bring-in-view';

/**
 * Starts from a run that did nothing, so a case names just the counts it is about.
 */
const summary = (more: Partial<ReturnType<typeof emptyRunSummary>>) => ({
  ...emptyRunSummary(),
  ...more,
});

describe('the summary of a run', () => {
  it('has one line per outcome, under which every SMS read is counted once', () => {
    const lines = summaryLines(
      summary({
        read: 12,
        broughtIn: 6,
        alreadyInBook: 2,
        notWatched: 1,
        failed: 1,
        skipped: [
          { reason: 'otp', count: 1 },
          { reason: 'future debit', count: 1 },
        ],
      }),
    );
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['SMS read', '12'],
      ['Transactions brought in', '6'],
      ['Already in the book', '2'],
      ['Skipped, no transaction', '2'],
      ['OTP', '1'],
      ['Future debit', '1'],
      ['From senders not in the filter', '1'],
      ['Couldn’t be stored', '1'],
    ]);
    // Detail lines are parts of the skipped line and would count twice: 6 + 2 + 2 + 1 + 1 = 12.
    const outcomes = lines.filter((l) => !l.detail && l.key !== 'read');
    expect(outcomes.reduce((sum, l) => sum + Number(l.value), 0)).toBe(12);
  });

  it('leaves out the lines of nothing but the ones the owner came for', () => {
    expect(summaryLines(summary({})).map((l) => l.key)).toEqual([
      'read',
      'brought-in',
      'already',
      'skipped',
    ]);
  });

  // The first case also brought in 3, yet the note on stopping must win over the count.
  it.each([
    [{ cancelled: true, read: 3, broughtIn: 3 }, /run it again to bring in the rest/],
    [{ failed: 2, read: 2 }, /couldn’t be stored/],
    [{}, /No SMS from the senders in your filter/],
    [{ read: 4, alreadyInBook: 4 }, /Nothing new/],
    [{ read: 1, broughtIn: 1 }, /^1 transaction is in your book/],
    [{ read: 9, broughtIn: 9 }, /^9 transactions are in your book/],
  ])('says what the run did: %o', (more, note) => {
    expect(summaryNote(summary(more))).toMatch(note);
  });
});
