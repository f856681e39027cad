/*
 * Checks the two halves of the tab bar's logic against a hand-made navigator state:
 * buildTabButtons turns routes into button models, and pressTab turns one of those models into
 * navigator calls. The press tests take their buttons from the real builder, so the active flag
 * and parameters they rely on come through the same path as in use.
 */
import { isIconName } from '@/components/icon';
import {
  buildTabButtons,
  pressTab,
  VARDEK_TAB_ITEMS,
  VARDEK_TAB_ORDER,
  type TabPressNavigation,
} from '@/components/tab-order';

/**
 * Deliberately not in drawn order, so a route's position here differs from its place in the bar:
 * journal is 3 here but second when drawn. Only insights carries params.
 */
const routes = [
  { key: 'you-k', name: 'you' },
  { key: 'today-k', name: 'today' },
  { key: 'insights-k', name: 'insights', params: { month: '3' } },
  { key: 'journal-k', name: 'journal' },
];

describe('buildTabButtons', () => {
  it('draws the tabs in the fixed order whatever the navigator order, marking the focused one', () => {
    // The index counts in the navigator's list, where 2 is insights.
    const buttons = buildTabButtons({ index: 2, routes }, () => undefined);
    expect(buttons.map((b) => b.name)).toEqual(['today', 'journal', 'insights', 'you']);
    expect(buttons.map((b) => b.active)).toEqual([false, false, true, false]);
    expect(buttons[2]).toMatchObject({
      key: 'insights-k',
      params: { month: '3' },
      glyph: 'activity',
    });
  });

  it('leaves out a tab the navigator lacks', () => {
    // With journal filtered out, its lookup gives -1, no route is found there and the loop moves
    // on. The index 0 still means you, which is drawn last.
    const buttons = buildTabButtons(
      { index: 0, routes: routes.filter((r) => r.name !== 'journal') },
      () => undefined,
    );
    expect(buttons.map((b) => b.name)).toEqual(['today', 'insights', 'you']);
  });

  it('takes the accessibility label option when a route sets one', () => {
    // The lookup is by route key, not name; undefined falls back to the tab's own label.
    const buttons = buildTabButtons({ index: 1, routes }, (key) =>
      key === 'you-k' ? 'Profile' : undefined,
    );
    expect(buttons.map((b) => b.accessibilityLabel)).toEqual([
      'Today',
      'Journal',
      'Insights',
      'Profile',
    ]);
  });

  it('names only glyphs that the icon set draws', () => {
    for (const name of VARDEK_TAB_ORDER)
      expect(isIconName(VARDEK_TAB_ITEMS[name].glyph)).toBe(true);
  });
});

describe('pressTab', () => {
  // The stub's emit answers with a fixed defaultPrevented, the one field pressTab reads back.
  // Using satisfies checks the shape but keeps the fields typed as jest mocks.
  const navigationThat = (defaultPrevented: boolean) => {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented })),
      navigate: jest.fn(),
    } satisfies TabPressNavigation;
    return navigation;
  };
  // Index 3 is the navigator's journal route.
  const [today, journal] = buildTabButtons({ index: 3, routes }, () => undefined);

  it('emits a cancellable tabPress and navigates to an inactive tab with its parameters', () => {
    const navigation = navigationThat(false);
    pressTab(navigation, today!);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'today-k',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('today', undefined);
  });

  it('does not navigate when a listener cancels the press', () => {
    const navigation = navigationThat(true);
    pressTab(navigation, today!);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('emits but does not navigate for the active tab', () => {
    const navigation = navigationThat(false);
    // Journal is active because its navigator index matches the state; the press is emitted before
    // that flag is looked at, so listeners still hear it.
    pressTab(navigation, journal!);
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
