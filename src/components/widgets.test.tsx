/*
 * Renders the shared Text, Button and Icon components and checks what reaches the drawn element:
 * role, heading level, colour, size and opacity. Several cases turn on inheritance, where a
 * button's variant colours the text or glyph inside it. Styles are flattened before they are
 * compared, so the tests don't depend on how a component nests them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Button } from '@/components/button';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors } from '@/components/theme';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, as on
 * screen. No style at all gives an empty object, so reading a field yields undefined instead of
 * throwing.
 */
const flat = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('Text', () => {
  it.each([
    ['h1', '1'],
    ['h2', '2'],
    ['h4', '4'],
  ] as const)('variant %s is a heading of level %s', (variant, level) => {
    render(<Text variant={variant}>Title</Text>);
    const title = screen.getByText('Title');
    expect(title.props.role).toBe('heading');
    expect(title.props['aria-level']).toBe(level);
  });

  it.each(['blockquote', 'code', 'default'] as const)('variant %s has no role', (variant) => {
    render(<Text variant={variant}>Body</Text>);
    expect(screen.getByText('Body').props.role).toBeUndefined();
  });
});

describe('Button', () => {
  it('hands its label colour to a plain Text, and the caller colour wins over it', () => {
    render(
      <Button>
        <Text>Save</Text>
        <Text style={{ color: 'red' }}>Red</Text>
      </Button>,
    );
    expect(flat(screen.getByText('Save')).color).toBe(colors.primaryForeground);
    expect(flat(screen.getByText('Red')).color).toBe('red');
  });

  // The press goes to the button's own element, so the handler stays silent because of the
  // disabled state and not because the press missed.
  it('is drawn at half opacity and ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress} testID="b">
        <Text>Go</Text>
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('runs its press handler when enabled', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <Text>Go</Text>
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Icon', () => {
  it('is 14 units without a size and takes its size from a style height', async () => {
    render(
      <>
        <Icon name="home" testID="plain" />
        <Icon name="home" testID="tall" style={{ height: 30 }} />
      </>,
    );
    // The glyph draws once its font has loaded.
    expect(flat(await screen.findByTestId('plain')).fontSize).toBe(14);
    // The wait above has already seen the font load, so a plain lookup is enough here.
    expect(flat(screen.getByTestId('tall')).fontSize).toBe(30);
  });

  it('takes the colour of the button it sits in', async () => {
    render(
      <Button variant="destructive">
        <Icon name="trash" testID="glyph" />
      </Button>,
    );
    // The icon sets no colour itself, so white can only come from the destructive button around
    // it.
    expect(flat(await screen.findByTestId('glyph')).color).toBe(colors.white);
  });
});
