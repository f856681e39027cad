/*
 * Drives the sub-category screen through presses and typing, then checks both what is drawn and
 * what the database holds. Each test starts from a newly opened test database and has to store its
 * sub-categories before opening the screen, which reads them on focus. Alerts go to a simulated
 * phone, where tests inspect them and press their buttons.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { Text } from '@/components/text';
import {
  createSubCategory,
  listSubCategoriesByRoot,
  seedDefaultSubCategories,
} from '@/db/sub-categories-repository';
import { openTestDatabase } from '@/db/testing';

import { ManageCategoriesScreen } from './manage-categories-screen';
import { StackLayout } from './screen-fixtures';

/**
 * Two different roots, so tests can show that what happens in one block leaves the other alone.
 */
const ROOT = 'Life infrastructure';
const OTHER = 'Life enjoyment';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
});

function openScreen() {
  renderRouter(
    {
      _layout: StackLayout,
      index: () => <Text>Home</Text>,
      'manage-categories': ManageCategoriesScreen,
    },
    { initialUrl: '/' },
  );
  // Starting on Home and pushing leaves a page beneath the screen in the stack, as when a user
  // navigates to it.
  act(() => router.push('/manage-categories'));
}

/**
 * Every root's block has an add field with the same placeholder, so queries have to be confined to
 * one block.
 */
const block = (root: string) => within(screen.getByTestId(`root-group-${root}`));
/**
 * Reads the repository rather than the screen, so an assertion on it proves the change was stored.
 */
const namesUnder = (root: string) => listSubCategoriesByRoot(root).map((s) => s.name);
const addButton = (root: string) =>
  screen.getByRole('button', { name: `Add sub-category to ${root}` });

function typeNew(root: string, text: string) {
  fireEvent.changeText(block(root).getByPlaceholderText('Add sub-category…'), text);
}

describe('ManageCategoriesScreen', () => {
  it('shows one block per root in catalogue order, chips in byte order, and the empty text', () => {
    // Created out of order on purpose: in byte order capitals precede small letters, so "Rent"
    // comes before "rent" and "Electricity" before both.
    for (const name of ['rent', 'Rent', 'Electricity']) createSubCategory(ROOT, name);
    openScreen();
    expect(screen.getAllByTestId(/^root-group-/).map((b) => b.props.testID)).toEqual([
      'root-group-Life infrastructure',
      'root-group-Life enjoyment',
      'root-group-Misc',
      'root-group-Future me',
      'root-group-Subscription',
      'root-group-Bank transfer',
    ]);
    expect(
      block(ROOT)
        .getAllByText(/^(rent|Rent|Electricity)$/)
        .map((t) => t.props.children),
    ).toEqual(['Electricity', 'Rent', 'rent']);
    expect(block(OTHER).getByText('No sub-categories yet.')).toBeOnTheScreen();
  });

  it('adds a trimmed name, empties the field and keeps the button disabled for blanks', () => {
    openScreen();
    expect(addButton(ROOT)).toBeDisabled();
    typeNew(ROOT, '   ');
    expect(addButton(ROOT)).toBeDisabled();
    // The keyboard's submit key does not pass through the disabled button, so this exercises the
    // blank check inside the add handler itself.
    fireEvent(block(ROOT).getByPlaceholderText('Add sub-category…'), 'submitEditing');
    expect(namesUnder(ROOT)).toEqual([]);
    expect(simulatedPhone.alerts()).toEqual([]);

    typeNew(ROOT, '  Rent  ');
    expect(addButton(ROOT)).toBeEnabled();
    fireEvent.press(addButton(ROOT));
    expect(namesUnder(ROOT)).toEqual(['Rent']);
    expect(block(ROOT).getByText('Rent')).toBeOnTheScreen();
    // The field is emptied only after a successful add; the next test covers the refusal.
    expect(block(ROOT).getByPlaceholderText('Add sub-category…')).toHaveDisplayValue('');
  });

  it('refuses a name the root has, keeps the draft, and takes the other letter case', () => {
    createSubCategory(ROOT, 'Rent');
    openScreen();
    typeNew(ROOT, ' Rent ');
    fireEvent.press(addButton(ROOT));
    expect(simulatedPhone.alerts()).toEqual([
      {
        title: 'Couldn’t add',
        message: '“Rent” already exists under Life infrastructure.',
        buttons: [{ text: 'OK', style: 'default' }],
      },
    ]);
    // The alert quotes the trimmed name, but the field keeps the text exactly as typed, spaces
    // included.
    expect(block(ROOT).getByPlaceholderText('Add sub-category…')).toHaveDisplayValue(' Rent ');
    simulatedPhone.pressAlertButton('OK');

    typeNew(ROOT, 'rent');
    fireEvent(block(ROOT).getByPlaceholderText('Add sub-category…'), 'submitEditing');
    // Names are compared with regard to case, so "rent" is a second entry beside "Rent".
    expect(namesUnder(ROOT)).toEqual(['Rent', 'rent']);
  });

  it('renames on commit, and leaves rename mode silently for a blank or unchanged name', () => {
    createSubCategory(ROOT, 'Rent');
    openScreen();
    // " Rent " trims to the current name, so it counts as unchanged. Both inputs have to close the
    // field without an alert.
    for (const typed of ['   ', ' Rent ']) {
      fireEvent.press(block(ROOT).getByText('Rent'));
      fireEvent.changeText(screen.getByLabelText('Rename Rent'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
      expect(screen.queryByLabelText('Rename Rent')).toBeNull();
    }
    expect(simulatedPhone.alerts()).toEqual([]);

    fireEvent.press(block(ROOT).getByText('Rent'));
    expect(screen.getByLabelText('Rename Rent')).toHaveDisplayValue('Rent');
    fireEvent.changeText(screen.getByLabelText('Rename Rent'), ' House rent ');
    fireEvent(screen.getByLabelText('Rename Rent'), 'submitEditing');
    expect(namesUnder(ROOT)).toEqual(['House rent']);
    expect(block(ROOT).getByText('House rent')).toBeOnTheScreen();
  });

  it('shows "Couldn’t rename" for a name the root has, and the chip keeps its old name', () => {
    createSubCategory(ROOT, 'Rent');
    createSubCategory(ROOT, 'Water');
    openScreen();
    fireEvent.press(block(ROOT).getByText('Water'));
    // The trailing space is trimmed before the write, so this collides with the existing "Rent".
    fireEvent.changeText(screen.getByLabelText('Rename Water'), 'Rent ');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    expect(simulatedPhone.alerts()).toMatchObject([
      { title: 'Couldn’t rename', message: '“Rent” may already exist under Life infrastructure.' },
    ]);
    // Rename mode has ended although the write was refused, and the chip is back to its stored
    // name.
    expect(block(ROOT).getByText('Water')).toBeOnTheScreen();
    expect(namesUnder(ROOT)).toEqual(['Rent', 'Water']);
  });

  it('keeps one chip in rename mode per block, abandoning the first draft', () => {
    createSubCategory(ROOT, 'Rent');
    createSubCategory(ROOT, 'Water');
    createSubCategory(OTHER, 'Movies');
    openScreen();
    fireEvent.press(block(ROOT).getByText('Rent'));
    fireEvent.changeText(screen.getByLabelText('Rename Rent'), 'Abandoned');
    fireEvent.press(block(OTHER).getByText('Movies'));
    // Each block keeps its own rename state, so starting one under the second root does not close
    // the one under the first.
    expect(screen.getByLabelText('Rename Rent')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rename Movies')).toBeOnTheScreen();

    fireEvent.press(block(ROOT).getByText('Water'));
    // Within a block, starting on "Water" takes rename mode from "Rent" without saving what was
    // typed there.
    expect(screen.queryByLabelText('Rename Rent')).toBeNull();
    fireEvent.press(block(ROOT).getByText('Rent'));
    // The field starts from the stored name, not from "Abandoned", which was left in the same chip
    // earlier.
    expect(screen.getByLabelText('Rename Rent')).toHaveDisplayValue('Rent');
    expect(namesUnder(ROOT)).toEqual(['Rent', 'Water']);
  });

  it('deletes after the confirmation, and "Cancel" changes nothing', () => {
    seedDefaultSubCategories();
    const [first] = listSubCategoriesByRoot(ROOT);
    // Narrows `first` for the compiler, and gives a clear message if the seeded defaults leave
    // this root empty.
    if (!first) throw new Error('the defaults have a sub-category under the first root');
    openScreen();
    // A function, so the button is looked up afresh for each of the two presses.
    const remove = () =>
      fireEvent.press(screen.getByRole('button', { name: `Delete ${first.name}` }));

    remove();
    expect(simulatedPhone.alerts()).toEqual([
      {
        title: 'Delete sub-category',
        message: `Remove “${first.name}”?`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    // "Cancel" has no handler and changes no state, so it needs no `act`; "Delete" below reloads
    // the screen and does.
    simulatedPhone.pressAlertButton('Cancel');
    expect(namesUnder(ROOT)).toContain(first.name);

    remove();
    act(() => simulatedPhone.pressAlertButton('Delete'));
    expect(namesUnder(ROOT)).not.toContain(first.name);
    expect(screen.queryByRole('button', { name: `Delete ${first.name}` })).toBeNull();
  });
});
