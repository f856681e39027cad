/*
 * Runs tables of inputs through the settings screen's text helpers and compares the exact strings
 * they return; nothing is rendered and no state is shared.
 */
import { activeFilterValue, displayedAppVersion, settingsFooterText } from './settings-view';

describe('activeFilterValue', () => {
  // Trimming touches the ends alone: the inner line break stays, and ",;" is still shown as typed
  // because it is not blank.
  it.each([
    ['KOTAKB, HDFCBK', 'KOTAKB, HDFCBK'],
    ['  \n KOTAKB\nHDFCBK \n', 'KOTAKB\nHDFCBK'],
    [',;', ',;'],
    ['', 'none — SMS capture off'],
    [' \n\t ', 'none — SMS capture off'],
  ])('shows %j as %j', (draft, shown) => {
    expect(activeFilterValue(draft)).toBe(shown);
  });
});

describe('the footer version', () => {
  // A blank version counts as absent, so a package version of one space falls through to 1.0.0.
  it.each([
    ['2.3.0', '1.4.0', '2.3.0'],
    [undefined, '1.4.0', '1.4.0'],
    ['', '1.4.0', '1.4.0'],
    [null, undefined, '1.0.0'],
    [undefined, ' ', '1.0.0'],
  ])('configured %j, package %j gives %j', (configured, packaged, shown) => {
    expect(displayedAppVersion(configured, packaged)).toBe(shown);
  });

  it('sits between the name and the privacy note', () => {
    expect(settingsFooterText(displayedAppVersion(undefined, undefined))).toBe(
      'Vardek · v1.0.0 · on-device only · no cloud',
    );
  });
});
