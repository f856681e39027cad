/*
 * Checks which text is taken from a failure: the message at the end of the cause chain, or the
 * string form when that end is not shaped like an error.
 */
import { innermostErrorMessage } from '@/domain/error-message';

describe('innermostErrorMessage', () => {
  it.each([
    ['a plain error', new Error('boom'), 'boom'],
    [
      'a wrapped database error',
      new Error('Failed to run the query', {
        cause: new Error('UNIQUE constraint failed: parties.name'),
      }),
      'UNIQUE constraint failed: parties.name',
    ],
    [
      'an error-shaped object from another realm',
      { name: 'SqliteError', message: 'no such table: x' },
      'no such table: x',
    ],
    ['a thrown text', 'nope', 'nope'],
    ['a non-error cause', new Error('outer', { cause: 42 }), '42'],
  ])('%s', (_label, error, expected) => {
    expect(innermostErrorMessage(error)).toBe(expected);
  });

  it('stops on a cause cycle', () => {
    const a: { message: string; cause?: unknown } = { message: 'a' };
    // The object is its own cause, so only the limit of 16 steps ends the walk.
    a.cause = a;
    expect(typeof innermostErrorMessage(a)).toBe('string');
  });
});
