/*
 * Drives the vendors screen through the router against a test database. The tests store their
 * transactions first, render, act through labels and test ids, then check what is drawn and, where
 * a save matters, what the repositories read back. Alerts do not block: the simulated phone
 * records them, and a test presses their buttons itself. The screen reads its list after its first
 * frame, so tests go on only once the vendor count has appeared, except the one that looks at that
 * early frame.
 */
import { simulatedPhone } from '@/platform/testing';

import { StyleSheet } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { fontSizes } from '@/components/theme';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions } from '@/db/transactions-repository';
import { listVendors } from '@/db/vendors-repository';

import { fixClock, measureTriggersAs, PortalStackLayout, storeRow } from './screen-fixtures';
import { VendorOrdersScreen } from './vendor-orders-screen';
import { VendorsScreen } from './vendors-screen';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 15:00');
  measureTriggersAs(120, 32);
});

// Timer faking is global to the test file's environment, so it is ended after each test.
afterEach(() => {
  jest.useRealTimers();
});

/** The screen once its first read has landed (it reads after drawing its frame). */
async function renderVendors() {
  // The orders route is registered as well, because "View orders" pushes to it.
  const router = renderRouter(
    { _layout: PortalStackLayout, vendors: VendorsScreen, 'vendor-orders': VendorOrdersScreen },
    { initialUrl: '/vendors' },
  );
  // The count line carries this test id only once the vendors are no longer null, so finding it
  // means that the list has landed.
  await screen.findByTestId('vendor-count');
  return router;
}

/** Blue Tokai spends most, so it opens expanded; Swiggy and the salary payer stay collapsed. */
function seedThree() {
  // Amounts are in paise: 50,000 + 30,000 make the ₹ 800.00 spent at Blue Tokai, against ₹ 250.00
  // at Swiggy. Acme Corp has only a credit, so its spend is nil and it sorts last.
  storeRow('bt1', '2026-03-01 09:00', { party: 'Blue Tokai', amount: 50_000 });
  storeRow('bt2', '2026-03-05 09:00', {
    party: 'Blue Tokai',
    amount: 30_000,
    categoryLabel: 'Life enjoyment',
    isCategorized: true,
  });
  storeRow('sw1', '2026-03-08 20:00', { party: 'Swiggy', amount: 25_000 });
  storeRow('ac1', '2026-03-09 10:00', {
    party: 'Acme Corp',
    amount: 9_000_000,
    direction: 'credit',
  });
}

/**
 * Only the expanded vendor has a card, and the lookup throws when there is none, so calling this
 * also checks which vendor is open.
 */
const card = (partyId: string) => screen.getByTestId(`vendor-card-${partyId}`);
const nameField = () => screen.getByLabelText('Display name');
const save = () => fireEvent.press(screen.getByText('Save details'));
// The chevron glyph follows the label in the trigger's text.
const trigger = () => screen.getByLabelText(/^Select default category/);
const alertTitles = () => simulatedPhone.alerts().map((alert) => alert.title);

describe('VendorsScreen', () => {
  it('lists every vendor with the first expanded, and the collapsed rows with their meta', async () => {
    seedThree();
    await renderVendors();

    expect(screen.getByTestId('vendor-count')).toHaveTextContent('3 vendors');
    expect(card('party-blue-tokai')).toBeOnTheScreen();
    expect(within(card('party-blue-tokai')).getByText('₹ 800.00')).toBeOnTheScreen();
    // The last order is bt2, the later of the two: 30,000 paise on 5 March.
    expect(
      within(card('party-blue-tokai')).getByText('LAST · 05 MAR · − ₹ 300.00'),
    ).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Blue Tokai');

    const salary = screen.getByTestId('vendor-row-party-acme-corp');
    expect(within(salary).getByText('+ ₹ 90,000.00')).toBeOnTheScreen();
    expect(within(salary).getByText('UNCATEGORIZED · 1 CREDITS')).toBeOnTheScreen();
    expect(within(salary).getByText('+')).toBeOnTheScreen();

    // One vendor is open at a time: selecting the salary payer folds Blue Tokai into a row and
    // refills the drafts from the new selection.
    fireEvent.press(salary);
    expect(screen.getByTestId('vendor-row-party-blue-tokai')).toBeOnTheScreen();
    expect(within(card('party-acme-corp')).getByText('total credited')).toBeOnTheScreen();
    expect(within(card('party-acme-corp')).getByText('Credits')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Acme Corp');
    // The web host cuts a one-line text instead of shrinking it: a long average is set smaller.
    expect(
      StyleSheet.flatten(within(card('party-acme-corp')).getByText('₹ 90,000.00').props.style)
        .fontSize,
    ).toBeLessThan(fontSizes.sm);
  });

  it('keeps a very large total on one line beside the name, set smaller', async () => {
    // In rupees this is 9,999,999,999,999.99, grouped the Indian way: three digits last, then
    // pairs. The paise value is still below the largest integer a number holds exactly.
    storeRow('big', '2026-03-01 09:00', { party: 'Huge Shop', amount: 999_999_999_999_999 });
    await renderVendors();
    const total = within(card('party-huge-shop')).getByTestId('vendor-card-total');
    expect(total).toHaveTextContent('₹ 99,99,99,99,99,999.99');
    expect(total.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(total.props.style).fontSize).toBeLessThan(fontSizes.base);
  });

  it('searches by display name and by subtitle, keeping the count of all vendors', async () => {
    seedThree();
    await renderVendors();

    // Outer spaces, letter case and the dot between the words do not prevent the match.
    fireEvent.changeText(screen.getByLabelText('Search vendors'), '  blue · TOKAI ');
    expect(card('party-blue-tokai')).toBeOnTheScreen();
    expect(screen.queryByTestId('vendor-row-party-swiggy')).toBeNull();

    // The only match becomes the expanded one, whatever was open before.
    fireEvent.changeText(screen.getByLabelText('Search vendors'), 'swig');
    expect(card('party-swiggy')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search vendors'), 'zomato');
    expect(screen.getByText('No vendors match your search.')).toBeOnTheScreen();
    // The count is taken from the whole list, not from the matches, so it stays at 3 with nothing
    // shown.
    expect(screen.getByTestId('vendor-count')).toHaveTextContent('3 vendors');
  });

  it('shows the empty text and a count of 0 without vendors', async () => {
    await renderVendors();
    expect(
      screen.getByText('No vendors yet. Log transactions to build your list.'),
    ).toBeOnTheScreen();
    // An empty list that has been read is not the same as no list yet: here the count and the
    // empty text do appear.
    expect(screen.getByTestId('vendor-count')).toHaveTextContent('0 vendors');
  });

  it('draws its frame before the list, with no count or empty text, and keeps a sort chosen meanwhile', async () => {
    seedThree();
    // Rendered without the helper, which would wait until the list is there and miss the first
    // frame.
    renderRouter(
      { _layout: PortalStackLayout, vendors: VendorsScreen },
      { initialUrl: '/vendors' },
    );
    expect(screen.getByLabelText('Search vendors')).toBeOnTheScreen();
    expect(screen.queryByTestId('vendor-count')).toBeNull();
    expect(screen.queryByText(/^No vendors/)).toBeNull();
    expect(screen.queryAllByTestId(/^vendor-(row|card)-/)).toEqual([]);

    // The read under way was started for "most spent". When it lands, the screen sees that the
    // sort has changed and re-sorts the result before showing it.
    fireEvent.press(screen.getByLabelText('Sort: most spent'));
    expect(await screen.findByTestId('vendor-count')).toHaveTextContent('3 vendors');
    expect(screen.getByText('Sort: A–Z')).toBeOnTheScreen();
    // No vendor was selected before the list came, so the first by name opens: Acme Corp, not Blue
    // Tokai.
    expect(screen.getAllByTestId(/^vendor-(row|card)-party-/).map((el) => el.props.testID)).toEqual(
      ['vendor-card-party-acme-corp', 'vendor-row-party-blue-tokai', 'vendor-row-party-swiggy'],
    );
  });

  it('sorts by name on a tap of the sort switch', async () => {
    seedThree();
    await renderVendors();
    const order = () =>
      screen.getAllByTestId(/^vendor-(row|card)-party-/).map((el) => el.props.testID);
    // By spend: ₹ 800.00, ₹ 250.00, then nothing for the vendor with credits only.
    expect(order()).toEqual([
      'vendor-card-party-blue-tokai',
      'vendor-row-party-swiggy',
      'vendor-row-party-acme-corp',
    ]);

    fireEvent.press(screen.getByLabelText('Sort: most spent'));
    expect(screen.getByText('Sort: A–Z')).toBeOnTheScreen();
    // The switch reorders the list but keeps the selection, so Blue Tokai stays open in second
    // place.
    expect(order()).toEqual([
      'vendor-row-party-acme-corp',
      'vendor-card-party-blue-tokai',
      'vendor-row-party-swiggy',
    ]);

    fireEvent.press(screen.getByLabelText('Sort: A–Z'));
    expect(screen.getByText('Sort: most spent')).toBeOnTheScreen();
  });

  it('merges into the vendor of that exact name only after "Merge", with the category applied to all', async () => {
    seedThree();
    await renderVendors();
    fireEvent.press(screen.getByTestId('vendor-row-party-swiggy'));
    // The card's heading follows the draft as it is typed, with the outer spaces gone, before
    // anything is saved.
    fireEvent.changeText(nameField(), '  Blue Tokai ');
    expect(within(card('party-swiggy')).getByTestId('vendor-card-name')).toHaveTextContent(
      'Blue Tokai',
    );
    fireEvent.press(screen.getByLabelText(/^Select default category/));
    fireEvent.press(screen.getByLabelText('Future me'));
    save();

    // The message counts debits and credits together: Swiggy has 1 + 0. Nothing is written until a
    // button is pressed.
    expect(simulatedPhone.alerts()).toEqual([
      {
        title: 'Merge vendors?',
        message:
          '"Swiggy" will be merged into "Blue Tokai". Its 1 order will move over and it will be removed. This can\'t be undone.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Merge', style: 'destructive' },
        ],
      },
    ]);
    // Pressing an alert button runs the screen's callback outside fireEvent, so act() is needed to
    // flush the state it sets.
    act(() => simulatedPhone.pressAlertButton('Cancel'));
    expect(listVendors()).toHaveLength(3);
    expect(screen.getByTestId('vendor-count')).toHaveTextContent('3 vendors');

    // Cancel leaves the drafts as they were, so a second save asks the same question again.
    save();
    act(() => simulatedPhone.pressAlertButton('Merge'));

    expect(screen.getByTestId('vendor-count')).toHaveTextContent('2 vendors');
    expect(screen.queryByTestId('vendor-row-party-swiggy')).toBeNull();
    // The selected party no longer exists after the merge, so the selection moves to the first
    // vendor shown.
    expect(card('party-blue-tokai')).toBeOnTheScreen();
    expect(within(card('party-blue-tokai')).getByText('3')).toBeOnTheScreen();
    // The category goes to the party that remains, after the move, so it covers the moved sw1 and
    // also replaces the "Life enjoyment" of bt2. Rows come newest first.
    expect(
      getAllTransactions()
        .filter((row) => row.partyId === 'party-blue-tokai')
        .map((row) => [row.id, row.categoryLabel, row.isCategorized]),
    ).toEqual([
      ['sw1', 'Future me', true],
      ['bt2', 'Future me', true],
      ['bt1', 'Future me', true],
    ]);
  });

  it('only renames for the same name in other letter case, and the drafts take the stored name', async () => {
    seedThree();
    await renderVendors();
    fireEvent.press(screen.getByTestId('vendor-row-party-swiggy'));
    // "Blue Tokai" exists, but a merge needs the exact name, so this is a plain rename and both
    // vendors remain.
    fireEvent.changeText(nameField(), 'blue tokai');
    save();

    expect(simulatedPhone.alerts()).toEqual([]);
    expect(screen.getByTestId('vendor-count')).toHaveTextContent('3 vendors');
    expect(card('party-swiggy')).toBeOnTheScreen();
    // The field shows the name as stored, while the heading shows its normalised form.
    expect(nameField()).toHaveDisplayValue('blue tokai');
    expect(within(card('party-swiggy')).getByTestId('vendor-card-name')).toHaveTextContent(
      'Blue Tokai',
    );
    expect(listVendors().map((v) => [v.partyId, v.storedName])).toContainEqual([
      'party-swiggy',
      'blue tokai',
    ]);
  });

  it('files every transaction under a newly chosen category, and writes none when it is unchanged', async () => {
    // Two of the three rows are uncategorized, which makes that the dominant label although one
    // row is filed under "Misc".
    storeRow('u1', '2026-03-01 09:00', { party: 'Zepto', amount: 10_000 });
    storeRow('u2', '2026-03-02 09:00', { party: 'Zepto', amount: 20_000 });
    storeRow('f1', '2026-03-03 09:00', {
      party: 'Zepto',
      amount: 5_000,
      categoryLabel: 'Misc',
      isCategorized: true,
    });
    await renderVendors();
    const filing = () => getAllTransactions().map((row) => [row.categoryLabel, row.isCategorized]);
    const before = filing();

    // The dominant label is no root: the trigger shows it and no entry is marked.
    expect(trigger()).toHaveTextContent(/^Uncategorized/);
    // Neither the name nor the category differs from the stored vendor, so the save skips both
    // writes.
    save();
    expect(filing()).toEqual(before);

    fireEvent.press(screen.getByLabelText(/^Select default category/));
    expect(screen.getByLabelText('Misc')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Subscription'));
    expect(screen.queryByLabelText('Misc')).toBeNull();
    // So far this is only the draft; the rows change with the save below.
    expect(trigger()).toHaveTextContent(/^Subscription/);
    save();

    // The row already filed under "Misc" is overwritten too, not just the two that had no
    // category.
    expect(filing()).toEqual([
      ['Subscription', true],
      ['Subscription', true],
      ['Subscription', true],
    ]);
    // The save re-read the list and refilled the draft, so the trigger now shows what the database
    // holds.
    expect(trigger()).toHaveTextContent(/^Subscription/);
    fireEvent.press(screen.getByLabelText(/^Select default category/));
    expect(screen.getByLabelText('Subscription')).toBeSelected();
  });

  it.each(['Unknown party', '@okbank'])(
    'refuses %p with "Invalid name" and writes nothing',
    async (name) => {
      seedThree();
      await renderVendors();
      // A category is chosen as well, to show that a refused name ends the save before the
      // category is written.
      fireEvent.press(screen.getByLabelText(/^Select default category/));
      fireEvent.press(screen.getByLabelText('Misc'));
      fireEvent.changeText(nameField(), name);
      save();

      expect(alertTitles()).toEqual(['Invalid name']);
      expect(simulatedPhone.alerts()[0]?.message).toBe('Enter a valid vendor name.');
      expect(listVendors().find((v) => v.partyId === 'party-blue-tokai')?.dominantCategory).toBe(
        'Life enjoyment',
      );
    },
  );

  it('asks for a name when the draft is blank', async () => {
    seedThree();
    await renderVendors();
    // Spaces alone trim to an empty name, which is caught before the merge check and any write.
    fireEvent.changeText(nameField(), '   ');
    save();
    expect(simulatedPhone.alerts()).toEqual([
      {
        title: 'Name required',
        message: 'Enter a vendor display name.',
        buttons: [{ text: 'OK', style: 'default' }],
      },
    ]);
  });

  it('opens the orders under the typed, unsaved name', async () => {
    seedThree();
    await renderVendors();
    // The title takes the normalised draft: the part from "@" on is dropped and the words are
    // capitalised.
    fireEvent.changeText(nameField(), 'blue tokai roasters@okicici');
    fireEvent.press(screen.getByText('View orders'));

    expect(screen.getByRole('header', { name: 'Blue Tokai Roasters.' })).toBeOnTheScreen();
    // The orders are found by party id, so the unsaved name still leads to both Blue Tokai rows, ₹
    // 800.00 in all.
    expect(screen.getByTestId('vendor-orders-count')).toHaveTextContent('2 txns');
    expect(screen.getByTestId('vendor-orders-spent')).toHaveTextContent('₹ 800.00 spent');
    expect(listVendors()[0]?.storedName).toBe('Blue Tokai');
  });
});
