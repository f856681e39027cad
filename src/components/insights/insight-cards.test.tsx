/*
 * Renders the insight cards and rows and checks what a user sees or hears: footer visibility,
 * value sizes, accessible names, percentages and bar colours. The test renderer runs no layout, so
 * the sizing tests fire a layout event with a chosen width and then read the resulting font size.
 * The pie chart is covered through its label function, called directly without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/components/theme';

import { pieAccessibilityLabel } from './category-spend-pie-chart';
import { InsightCard } from './insight-card';
import { InsightStatCard } from './insight-stat-card';
import { RankedBarRow } from './ranked-bar-row';
import { TopSpendCard } from './top-spend-card';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('InsightCard', () => {
  // The card tests label and value for truthiness, so an empty string hides the footer just as
  // undefined does.
  it.each([
    ['Total', '₹ 5', true],
    ['Total', '', false],
    ['', '₹ 5', false],
    [undefined, undefined, false],
  ])('with footer label %p and value %p shows a footer: %p', (label, value, shown) => {
    render(
      <InsightCard title="Spend" footerLabel={label} footerValue={value}>
        <Text>body</Text>
      </InsightCard>,
    );
    expect(screen.queryByText('₹ 5') !== null).toBe(shown);
  });

  // The label's reserved room is the same in each case; only value and width vary. At 358 wide
  // nine characters fit, so the 10 characters of "₹ 12,345Cr" give 30 * 9 / 10 = 27. The 18
  // characters of the last value would give 15, but the 0.6 floor stops them at 18.
  it.each([
    ['₹ 36.7L', 358, 30],
    ['₹ 12,345Cr', 358, 27],
    ['₹ 12,345Cr', 600, 30],
    ['₹ 9,99,99,99,999Cr', 358, 18],
  ])(
    'beside a long label sets the footer value %p in a footer %p wide at size %p',
    (value, width, size) => {
      render(<InsightCard title="Spend" footerLabel="All-time debit total" footerValue={value} />);
      // Until this event arrives the stored width is 0 and the value keeps its full size, so the
      // narrow cases would read 30.
      fireEvent(screen.getByTestId('insight-card-footer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      });
      expect(StyleSheet.flatten(screen.getByText(value).props.style).fontSize).toBe(size);
    },
  );
});

describe('InsightStatCard', () => {
  // The hint is trimmed before it is tested, so blank text counts as no hint and the card renders
  // without a popover trigger.
  it.each([undefined, '', '   '])('stays plain with a hint of %p', (hint) => {
    render(<InsightStatCard label="Total transactions" value="12" hint={hint} />);
    const card = screen.getByLabelText('Total transactions. 12');
    expect(card.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // One character is taken as 30 * 0.55 = 16.5 wide, so 145 holds 8. The 11 characters of "₹
  // 36,66,667" give 30 * 8 / 11, about 21.8, and fit unshrunk in 320, which holds 19. The longest
  // value hits the 0.48 floor: 30 * 0.48 = 14.4.
  it.each([
    ['₹ 4,647', 145, 30],
    ['₹ 36,66,667', 145, 21.8],
    ['₹ 36,66,667', 320, 30],
    ['₹ 99,99,99,99,99,99,99,999', 145, 14.4],
  ])('sets %p in a row %p wide at size %p', (value, width, size) => {
    render(<InsightStatCard label="Monthly avg spend" value={value} hint="All time" />);
    // The event goes to the rule because that is the element whose width the card measures, not
    // the value text.
    fireEvent(screen.getByTestId('insight-stat-rule'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } },
    });
    expect(StyleSheet.flatten(screen.getByText(value).props.style).fontSize).toBe(size);
  });

  it('opens its description from a press when it has a hint', () => {
    render(<InsightStatCard label="Total transactions" value="12" hint=" All time " />);
    expect(
      screen.getByRole('button', { name: 'Total transactions. 12' }).props.accessibilityHint,
    ).toBe('Opens metric description');
  });
});

describe('RankedBarRow', () => {
  // A share of 0.415 is 41.5 percent, and the half rounds up to 42. The amount is in paise, so
  // 125_000 reads as 1,250.00 rupees.
  it('reads its rank, grouped amount and rounded share', () => {
    const onPress = jest.fn();
    render(
      <RankedBarRow
        label="Swiggy"
        amountPaise={125_000}
        relativeLength={0}
        share={0.415}
        barStyle={{ backgroundColor: 'red' }}
        rank={1}
        onPress={onPress}
      />,
    );
    expect(
      screen.getByRole('button', {
        name: 'Number 1, Swiggy, 1,250.00 rupees, 42 percent of spend',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('₹ 1,250.00')).toBeOnTheScreen();
    expect(screen.getByText('42%')).toBeOnTheScreen();
  });

  // With a share of 0 the visible text is a dash, while the spoken name still says "0 percent".
  it('is a plain row without a press action, with a dash for no share', () => {
    render(
      <RankedBarRow
        label="Misc"
        amountPaise={0}
        relativeLength={0}
        share={0}
        barStyle={{ backgroundColor: 'red' }}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Misc, 0.00 rupees, 0 percent of spend')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
  });
});

describe('CategorySpendPieChart', () => {
  // A slice with no amount gets no sector from pieSectors either, so the label and the drawing
  // list the same categories.
  it('names the drawn sectors with their figures and leaves out the empty ones', () => {
    expect(
      pieAccessibilityLabel([
        { categoryLabel: 'Life infrastructure', amountPaise: 60_000, fraction: 0.6 },
        { categoryLabel: 'Life enjoyment', amountPaise: 40_000, fraction: 0.4 },
        { categoryLabel: 'Misc', amountPaise: 0, fraction: 0 },
      ]),
    ).toBe(
      'Spend by category: Life infrastructure 600.00 rupees, 60 percent; Life enjoyment 400.00 rupees, 40 percent',
    );
  });
});

describe('TopSpendCard', () => {
  // The amounts run from largest to smallest and sum to 310, the total that the full-coverage test
  // passes in.
  const rows = [100, 80, 60, 40, 20, 10].map((amount, i) => ({
    label: `Vendor ${i + 1}`,
    amountPaise: amount,
    partyId: `party-vendor-${i + 1}`,
  }));

  /** The fills of the bars' indicators, top row first. */
  function barColours() {
    // Only host nodes have a string type; without that check the components wrapping them could
    // match on the same style. The height of 100% is what singles out the Progress indicator, so
    // changing it there leaves this list empty.
    return screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === '100%',
    ).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
  }

  it('covers all of the period when its rows sum to the total', () => {
    render(<TopSpendCard title="Top vendors" hint="All time" rows={rows} totalDebitPaise={310} />);
    expect(screen.getByText('These 6 account for')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // The tint fades by rank down to 0.16, which the fifth and sixth rows share.
    expect(barColours()).toEqual([
      colors.accent,
      withOpacity(colors.foreground, 0.4),
      withOpacity(colors.foreground, 0.3),
      withOpacity(colors.foreground, 0.22),
      withOpacity(colors.foreground, 0.16),
      withOpacity(colors.foreground, 0.16),
    ]);
  });

  it('shows 0% coverage for a period total of 0', () => {
    render(
      <TopSpendCard
        title="Top vendors"
        hint="All time"
        rows={rows.slice(0, 1)}
        totalDebitPaise={0}
      />,
    );
    // getByText throws on several matches, so exactly one text may read "0%" here.
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Number 1, Vendor 1, 1.00 rupees, 0 percent of spend'),
    ).toBeOnTheScreen();
  });

  it('shows the placeholder and no footer without rows', () => {
    render(<TopSpendCard title="Top vendors" hint="All time" rows={[]} totalDebitPaise={500} />);
    expect(screen.getByText('Nothing recorded for this period.')).toBeOnTheScreen();
    // The footer label carries the row count, so a pattern catches it whatever the number.
    expect(screen.queryByText(/account for/)).toBeNull();
  });
});
