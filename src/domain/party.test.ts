/*
 * Pins how counterparty text becomes a display name and how that name becomes a party id. The
 * table checks both steps in one row, handing the expected name, not the raw text, to the id
 * function. The later tests call the id function alone for case folding, the blank fallback and
 * the length cut.
 */
import { normalizePartyDisplayName, stablePartyIdFromDisplayName } from '@/domain/party';

describe('party names and ids', () => {
  it.each([
    [' blinkit.rzp@hdfcbank ', 'blinkit.rzp', 'party-blinkit-rzp'],
    ['blinkit', 'blinkit', 'party-blinkit'],
    ['Salary — ACME Corp', 'Salary — ACME Corp', 'party-salary-acme-corp'],
    ['Crème Bakery', 'Crème Bakery', 'party-cr-me-bakery'],
    ['@okbank', 'Unknown party', 'party-unknown-party'],
    ['   ', 'Unknown party', 'party-unknown-party'],
    ['', 'Unknown party', 'party-unknown-party'],
    ['₹₹₹', '₹₹₹', 'party-unknown'],
    ['\u00a0Rida  Vivod @ upi@x', 'Rida  Vivod', 'party-rida-vivod'],
    ['--Zed--', '--Zed--', 'party-zed'],
  ])('%p is named %p with id %p', (text, name, id) => {
    expect(normalizePartyDisplayName(text)).toBe(name);
    expect(stablePartyIdFromDisplayName(name)).toBe(id);
  });

  it.each(['Blinkit', 'blinkit', 'BLINKIT!', '  blinkit  '])(
    'gives %p the same id as any other spelling of it',
    (name) => {
      expect(stablePartyIdFromDisplayName(name)).toBe('party-blinkit');
    },
  );

  it('falls back to "unknown" for an all-blank name given directly', () => {
    expect(stablePartyIdFromDisplayName('  ')).toBe('party-unknown');
  });

  it('cuts the slug to 48 characters after stripping dashes, so it may end in one', () => {
    expect(stablePartyIdFromDisplayName('a'.repeat(60))).toBe(`party-${'a'.repeat(48)}`);
    // 47 letters, a space and "tail" slug to 52 characters; the cut at 48 keeps the dash as the
    // last one.
    const name = `${'b'.repeat(47)} tail`;
    expect(stablePartyIdFromDisplayName(name)).toBe(`party-${'b'.repeat(47)}-`);
  });
});
