/*
 * Renders a one-item accordion that starts closed and presses its trigger under fake timers,
 * checking when the body enters and leaves the tree. The tab context decides whether closing fades
 * the body or drops it at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  Accordion,
  AccordionContent,
  AccordionItem,
  AccordionTrigger,
} from '@/components/accordion';
import { TabSelectedContext } from '@/components/tab-selected';

// Fonts count as loaded from the first render; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function Day({ onScreen = true }: { onScreen?: boolean }) {
  return (
    <TabSelectedContext.Provider value={onScreen}>
      <Accordion type="multiple" collapsible>
        <AccordionItem value="day">
          <AccordionTrigger testID="trigger">
            <Text>Monday</Text>
          </AccordionTrigger>
          <AccordionContent>
            <Text>Coffee</Text>
          </AccordionContent>
        </AccordionItem>
      </Accordion>
    </TabSelectedContext.Provider>
  );
}

/**
 * Wrapped in act because the end of a fade sets state, which must be rendered before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('Accordion', () => {
  it('shows the body while open and removes it after closing', () => {
    render(<Day />);
    expect(screen.queryByText('Coffee')).toBeNull();
    fireEvent.press(screen.getByTestId('trigger'));
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('trigger'));
    // Longer than the 200 ms fade, whose end removes the body.
    advance(300);
    expect(screen.queryByText('Coffee')).toBeNull();
  });

  it('removes a closing body at once in a tab that is not selected', () => {
    const view = render(<Day />);
    fireEvent.press(screen.getByTestId('trigger'));
    view.rerender(<Day onScreen={false} />);
    fireEvent.press(screen.getByTestId('trigger'));
    // No time is advanced: off screen, closing never starts the fade.
    expect(screen.queryByText('Coffee')).toBeNull();
  });

  it('shows a body opened again during its fade-out fully', () => {
    render(<Day />);
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(screen.getByTestId('trigger'));
    // Halfway through the 200 ms fade. Opening again stops it unfinished, so its callback does not
    // end the leaving state; the 300 ms below run past the moment it would have ended.
    advance(100);
    fireEvent.press(screen.getByTestId('trigger'));
    advance(300);
    const body = screen.getByText('Coffee');
    expect(body).toBeOnTheScreen();
  });
});
