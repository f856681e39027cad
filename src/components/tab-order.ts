import type { IconName } from '@/components/icon';

/** The four tabs, left to right; the tab bar draws them and the swipe walks them in this order. */
export const VARDEK_TAB_ORDER = ['today', 'journal', 'insights', 'you'] as const;

export type VardekTabName = (typeof VARDEK_TAB_ORDER)[number];

export const VARDEK_TAB_ITEMS: Readonly<Record<VardekTabName, { label: string; glyph: IconName }>> =
  {
    today: { label: 'Today', glyph: 'home' },
    journal: { label: 'Journal', glyph: 'align-left' },
    insights: { label: 'Insights', glyph: 'activity' },
    you: { label: 'You', glyph: 'user' },
  };

type NavigatorRoute = { key: string; name: string; params?: object | undefined };

export type TabButtonModel = {
  key: string;
  name: VardekTabName;
  params: object | undefined;
  label: string;
  glyph: IconName;
  accessibilityLabel: string;
  active: boolean;
};

/** One button per tab of the order that the navigator really has, in that order. */
export function buildTabButtons(
  state: { index: number; routes: readonly NavigatorRoute[] },
  accessibilityLabelOf: (routeKey: string) => string | undefined,
): TabButtonModel[] {
  const buttons: TabButtonModel[] = [];
  for (const name of VARDEK_TAB_ORDER) {
    const index = state.routes.findIndex((route) => route.name === name);
    const route = state.routes[index];
    if (!route) continue;
    const item = VARDEK_TAB_ITEMS[name];
    buttons.push({
      key: route.key,
      name,
      params: route.params,
      label: item.label,
      glyph: item.glyph,
      accessibilityLabel: accessibilityLabelOf(route.key) ?? item.label,
      active: state.index === index,
    });
  }
  return buttons;
}

export type TabPressNavigation = {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): {
    defaultPrevented: boolean;
  };
  navigate(name: string, params?: object): void;
};

/** Listeners may cancel "tabPress"; the active tab is told of the press but does not navigate. */
export function pressTab(navigation: TabPressNavigation, button: TabButtonModel): void {
  const event = navigation.emit({ type: 'tabPress', target: button.key, canPreventDefault: true });
  if (!button.active && !event.defaultPrevented) navigation.navigate(button.name, button.params);
}
