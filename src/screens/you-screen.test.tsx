/*
 * Renders the You screen in a test router beside stub pages and checks that pressing a row goes to
 * its path and that going back lands on You again. The keys of the route map must match the paths
 * the screen pushes.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/components/text';

import { StackLayout } from './screen-fixtures';
import { YouScreen } from './you-screen';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('YouScreen', () => {
  it.each([
    ['Vendors', '/vendors'],
    ['Manage Sub categories', '/manage-categories'],
    ['Settings', '/settings'],
    ['Backup & export', '/backup'],
  ])('"%s" opens %s above it, and back returns to You', (label, pathname) => {
    const rendered = renderRouter(
      {
        _layout: StackLayout,
        you: YouScreen,
        vendors: () => <Text>Vendors list</Text>,
        'manage-categories': () => <Text>Manage</Text>,
        settings: () => <Text>Settings page</Text>,
        backup: () => <Text>Backup page</Text>,
      },
      { initialUrl: '/you' },
    );
    // The row is found by its link role and accessible name, so renaming a label breaks its case
    // here.
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(rendered.getPathname()).toBe(pathname);
    // The router is called directly, so act() has to wrap it for the navigation to settle before
    // the path is read.
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/you');
  });
});
