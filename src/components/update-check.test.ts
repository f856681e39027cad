/*
 * Pins down three steps of the update check: comparing versions, choosing the base address and
 * reading the manifest. The request tests pass a fake fetch as the third argument, so they touch
 * no network. They check both the boolean answer and, in most cases, whether and where a request
 * went.
 */
import {
  checkForUpdate,
  isNewer,
  manifestUrl,
  resolveUpdateBaseUrl,
} from '@/components/update-check';

describe('isNewer', () => {
  // Pieces compare as numbers from the left, so 1.2.10 beats 1.2.9 and a missing piece counts as
  // 0. The first difference decides: 2.0.0-beta wins at 2 against 1, while 1.2.0-beta reaches the
  // unreadable "0-beta" and loses.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['2.0.0-beta', '1.9.0', true],
    ['1.2.0-beta', '1.2.0', false],
    ['0.0.1', '0.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1..2', '1.0.1', true],
    [' 1 . 3 ', '1.2', true],
    ['1.x', '1.0', false],
    ['10.0', '9.99', true],
  ])('%s over %s is %s', (candidate, current, expected) => {
    expect(isNewer(candidate, current)).toBe(expected);
  });
});

describe('the update base address', () => {
  it.each([
    ['https://env.example', 'https://config.example', 'https://env.example'],
    [undefined, 'https://config.example', 'https://config.example'],
    ['  ', 'https://config.example', 'https://config.example'],
    [undefined, '', ''],
    [undefined, 42, ''],
  ])('env %p over config %p gives %p', (env, config, expected) => {
    expect(resolveUpdateBaseUrl(env, config)).toBe(expected);
  });

  it('puts the manifest at /manifest whatever the trailing slashes', () => {
    expect(manifestUrl('https://u.example/site/')).toBe('https://u.example/site/manifest');
    expect(manifestUrl('https://u.example')).toBe('https://u.example/manifest');
  });
});

describe('checkForUpdate', () => {
  // The body is a function, so a rejecting one fails at json(), after the request itself has
  // succeeded.
  const respondWith = (body: () => Promise<unknown>) => jest.fn(async () => ({ json: body }));

  it('makes no request at all without a base address', async () => {
    const fetchImpl = respondWith(async () => ({ version: '9.0.0' }));
    await expect(checkForUpdate('', '1.0.0', fetchImpl)).resolves.toBe(false);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // The array passes the object test but has no version field, hence false.
  it.each([
    ['a newer version text', async () => ({ version: '1.0.1' }), true],
    ['an equal version', async () => ({ version: '1.0.0' }), false],
    ['a version that is a number', async () => ({ version: 2 }), false],
    ['no version', async () => ({ name: 'vardek' }), false],
    ['a JSON array', async () => ['2.0.0'], false],
    [
      'a body that is not JSON',
      async () => Promise.reject(new SyntaxError('Unexpected token <')),
      false,
    ],
  ])('answers for %s', async (_case, body, expected) => {
    const fetchImpl = respondWith(body);
    await expect(checkForUpdate('https://u.example', '1.0.0', fetchImpl)).resolves.toBe(expected);
    expect(fetchImpl).toHaveBeenCalledWith('https://u.example/manifest');
  });

  it('answers false when the network fails', async () => {
    // Here the request itself rejects, before there is a body to read.
    const fetchImpl = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    await expect(checkForUpdate('https://u.example', '1.0.0', fetchImpl)).resolves.toBe(false);
  });
});
