/*
 * Pins how a filter text is cut into sender fragments and how a sender address is tested against
 * them. Both steps are pure functions of their arguments, so no database or simulated phone is set
 * up. Parsing rows go through the parser and the effective variant alike, which keeps the two in
 * agreement.
 */
import {
  DEFAULT_BANK_SMS_SENDER,
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
  parseSmsSenderPatterns,
} from '@/sms/sender-filter';

describe('parseSmsSenderPatterns', () => {
  // A "\r\n" splits at the line feed only: "KOTAKB\r" keeps its carriage return until the trim
  // drops it. Order and duplicates survive.
  it.each<[string, string[]]>([
    ['KOTAKB, ABCBNK', ['KOTAKB', 'ABCBNK']],
    ['KOTAKB;ABCBNK', ['KOTAKB', 'ABCBNK']],
    ['KOTAKB\nABCBNK', ['KOTAKB', 'ABCBNK']],
    ['KOTAKB\r\nABCBNK\r\n', ['KOTAKB', 'ABCBNK']],
    ['KOTAKB ABCBNK', ['KOTAKB ABCBNK']],
    [' ,;\n KOTAKB ,,; ;\tHDFCBK\t', ['KOTAKB', 'HDFCBK']],
    ['B, B, a', ['B', 'B', 'a']],
    [',, ;', []],
    ['', []],
  ])('%j', (filter, expected) => {
    expect(parseSmsSenderPatterns(filter)).toEqual(expected);
    expect(effectiveSmsSenderPatterns(filter)).toEqual(expected);
  });
});

describe('originatingAddressMatchesAnyPattern', () => {
  // Matching is a case-blind substring test: "b" is found in "vm-sbink" but not in "vm-sink". A
  // fragment with a blank must occur whole.
  it.each<[string, string[], boolean]>([
    ['AX-KOTAKB', ['kotakb'], true],
    ['JD-KOTAKB-S', ['kotakb'], true],
    ['jd-kotakb', ['KOTAKB'], true],
    ['AX-HDFCBK', ['KOTAKB', 'HDFC'], true],
    ['AX-HDFCBK', ['KOTAKB'], false],
    ['AX-KOTAK B', ['KOTAKB ABCBNK'], false],
    ['AX-KOTAKB ABCBNK', ['KOTAKB ABCBNK'], true],
    ['VM-SBIBNK', ['B'], true],
    ['VM-SBINK', ['b'], true],
    ['VM-SINK', ['B'], false],
    ['', ['KOTAKB'], false],
    ['AX-KOTAKB', [], false],
    ['', [], false],
  ])('%j against %j -> %s', (sender, patterns, expected) => {
    expect(originatingAddressMatchesAnyPattern(sender, patterns)).toBe(expected);
  });

  it('takes nothing in for a filter of separators only', () => {
    expect(
      originatingAddressMatchesAnyPattern('AX-KOTAKB', effectiveSmsSenderPatterns(',, ;')),
    ).toBe(false);
  });

  it('offers the example fragment that matches the usual sender id', () => {
    expect(DEFAULT_BANK_SMS_SENDER).toBe('KOTAKB');
    expect(
      originatingAddressMatchesAnyPattern(
        'AX-KOTAKB',
        effectiveSmsSenderPatterns(DEFAULT_BANK_SMS_SENDER),
      ),
    ).toBe(true);
  });
});
