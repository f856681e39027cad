/*
 * Starts an in-memory router at an address that matches no route, so the fallback screen is what
 * renders, then follows its button to a stub of the today route.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/components/text';

import { NotFoundScreen } from './not-found-screen';
import { StackLayout } from './screen-fixtures';

describe('NotFoundScreen', () => {
  it('names the unknown address and leads back to Today', () => {
    const rendered = renderRouter(
      {
        _layout: StackLayout,
        today: () => <Text>Today stub</Text>,
        '+not-found': NotFoundScreen,
      },
      { initialUrl: '/no/such/screen' },
    );
    expect(screen.getByText('No screen of Vardek lives at this address.')).toBeOnTheScreen();
    expect(screen.getByText('/no/such/screen')).toBeOnTheScreen();

    // The press must change the router's path as well as what is drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Back to Today' }));
    expect(rendered.getPathname()).toBe('/today');
    expect(screen.getByText('Today stub')).toBeOnTheScreen();
  });
});
