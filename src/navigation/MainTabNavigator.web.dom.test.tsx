/**
 * @jest-environment jsdom
 */
import { act, createElement, useEffect } from 'react';

import { clearDom, domRoot, type DomRoot } from '../../test/dom';

import type * as MainTabsModule from './MainTabNavigator.web';
import type * as NavigationRefModule from './navigationRef';

// The browser build's own components, drawn into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Each tab counts its renders and its focus events, to show what a tab change redraws.
const mockRenders: Record<string, number> = {};
const mockFocuses: Record<string, number> = {};
function mockTab(label: string) {
  return function MockTab({ navigation }: { navigation: { addListener: Function } }) {
    mockRenders[label] = (mockRenders[label] ?? 0) + 1;
    useEffect(
      () =>
        navigation.addListener('focus', () => {
          mockFocuses[label] = (mockFocuses[label] ?? 0) + 1;
        }),
      [navigation],
    );
    const { Pressable, Text } = jest.requireActual('react-native-web');
    return createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: `${label} action` },
      createElement(Text, null, `${label} screen`),
    );
  };
}
jest.mock('./screens', () => ({
  TAB_SCREENS: {
    Home: mockTab('Home'),
    Offer: mockTab('Offer'),
    MyEMI: mockTab('MyEMI'),
    Profile: mockTab('Profile'),
    Support: mockTab('Support'),
  },
}));
jest.mock('./PayNowFabHost', () => ({ useReportTabBarHeight: () => () => {} }));

const { MainTabNavigator } = jest.requireActual<typeof MainTabsModule>('./MainTabNavigator.web');
const { navigationRef } = jest.requireActual<typeof NavigationRefModule>('./navigationRef');
const { NavigationContainer } = jest.requireActual('@react-navigation/native');

let root: DomRoot | null = null;

function draw() {
  root = domRoot();
  act(() =>
    root!.render(
      createElement(NavigationContainer, { ref: navigationRef }, createElement(MainTabNavigator)),
    ),
  );
}

const scene = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="tab-scene"]')].find((node) =>
    node.textContent?.includes(`${label} screen`),
  );
const hidden = (label: string) => scene(label)?.getAttribute('aria-hidden') === 'true';
const screenText = () => document.body.textContent ?? '';
const tab = (name: string) => document.querySelector(`[role="tab"][aria-label="${name}"]`);
const press = (name: string) =>
  act(() => {
    (tab(name) as HTMLElement).click();
  });

beforeEach(() => {
  for (const counts of [mockRenders, mockFocuses]) {
    for (const key of Object.keys(counts)) delete counts[key];
  }
});
afterEach(() => {
  clearDom(root);
  root = null;
});

describe('the browser tab navigator', () => {
  test('opens on Home and draws each other tab on its first visit only', () => {
    draw();
    expect(scene('Home')).toBeDefined();
    expect(hidden('Home')).toBe(false);
    expect(scene('MyEMI')).toBeUndefined();
    expect(tab('Home')?.getAttribute('aria-selected')).toBe('true');

    press('MY EMI');
    expect(scene('MyEMI')).toBeDefined();
    expect(hidden('MyEMI')).toBe(false);
    expect(tab('MY EMI')?.getAttribute('aria-selected')).toBe('true');
    expect(tab('Home')?.getAttribute('aria-selected')).toBe('false');
  });

  test('a tab left stays mounted, out of sight, of the focus order and of the accessibility tree', () => {
    draw();
    press('MY EMI');
    expect(hidden('Home')).toBe(true);
    expect(getComputedStyle(scene('Home')!).visibility).toBe('hidden');
    expect(screenText()).toContain('Home screen');
  });

  test('a tab change redraws neither page, and tells the page shown that it has focus', () => {
    draw();
    press('MY EMI');
    press('Home');
    const renders = { ...mockRenders };
    const focuses = mockFocuses.Home ?? 0;

    press('MY EMI');
    press('Home');
    expect(mockRenders).toEqual(renders);
    expect(mockFocuses.Home).toBe(focuses + 1);
    expect(mockFocuses.MyEMI).toBe(2);
  });

  test('pressing the tab in front does nothing', () => {
    draw();
    const renders = { ...mockRenders };
    const focuses = { ...mockFocuses };
    press('Home');
    expect(mockRenders).toEqual(renders);
    expect(mockFocuses).toEqual(focuses);
  });

  test('each tab is a link; a press with a modifier key is left to the browser (a new tab)', () => {
    draw();
    for (const name of ['Home', 'Offer', 'MY EMI', 'Profile', 'Support']) {
      expect(tab(name)?.tagName).toBe('A');
      expect(tab(name)?.getAttribute('href')).toMatch(/^\//);
    }
    const opened = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    act(() => {
      tab('MY EMI')?.dispatchEvent(opened);
    });
    expect(opened.defaultPrevented).toBe(false);
    expect(tab('Home')?.getAttribute('aria-selected')).toBe('true');

    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      tab('MY EMI')?.dispatchEvent(plain);
    });
    expect(plain.defaultPrevented).toBe(true);
    expect(tab('MY EMI')?.getAttribute('aria-selected')).toBe('true');
  });
});
