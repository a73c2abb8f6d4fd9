import {
  getPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { withReminderTaps } from './reminderTaps';
import { ROUTES, routeEntry, SIGNED_IN_ROUTES, TABS, type LinkParams } from './routes';
import type { RootRouteName, RootStackParamList } from './types';

type State = PartialState<NavigationState>;
type StackRoute = State['routes'][number];

/** Android opens `kuvo://emi/12` like the web opens `/emi/12`. */
export const LINK_PREFIXES = ['kuvo://'];

// Plain paths: `exact` on an empty path makes the library write "/undefined" for Home.
const tabScreens = Object.fromEntries(
  Object.entries(TABS).map(([name, entry]) => [name, entry.path]),
);

function screensFor(names: readonly RootRouteName[]) {
  return Object.fromEntries(
    names.map((name) =>
      name === 'MainTabs'
        ? [name, { path: ROUTES.MainTabs.path, screens: tabScreens }]
        : [name, ROUTES[name].path],
    ),
  );
}

const signedInConfig = {
  // A link into the stack keeps the tabs underneath, so its back arrow has somewhere to go.
  initialRouteName: 'MainTabs' as const,
  screens: screensFor(SIGNED_IN_ROUTES),
};
const signedOutConfig = { screens: { Login: ROUTES.Login.path } };

function textParams(params: object | undefined): LinkParams {
  const texts: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** The route with only the parameters its table entry accepts, or null to refuse the link. */
function checkedRoute(route: StackRoute): StackRoute | null {
  const name = route.name as RootRouteName;
  if (!SIGNED_IN_ROUTES.includes(name)) return null;
  if (name === 'MainTabs') {
    const tabs = route.state;
    if (!tabs) return { name };
    // Tab screens take no parameters: keep the tab, drop whatever the link added.
    const tabRoutes = tabs.routes
      .filter((tab) => tab.name in TABS)
      .map(({ name: tab }) => ({ name: tab }));
    return tabRoutes.length > 0 ? { name, state: { routes: tabRoutes } } : { name };
  }
  const entry = routeEntry(name);
  if (!entry.fromLink) return { name };
  const params = entry.fromLink(textParams(route.params));
  return params === null ? null : { name, params };
}

/**
 * Reads a link into navigation state. Anything we cannot vouch for (an unknown address, a
 * malformed identifier, a signed-out session) yields undefined: the app then opens on the first
 * screen of the current set.
 */
export function stateFromLink(path: string, signedIn: boolean): State | undefined {
  if (!signedIn) return undefined;
  const parsed = defaultStateFromPath(path, signedInConfig);
  if (!parsed || parsed.routes.length === 0) return undefined;
  const routes: StackRoute[] = [];
  for (const route of parsed.routes) {
    const checked = checkedRoute(route);
    if (!checked) return undefined;
    routes.push(checked);
  }
  return { ...parsed, routes, index: routes.length - 1 };
}

/** Each screen of the stack, bottom to top, as the address that opens it again. */
export function stackPaths(state: NavigationState): string[] {
  return state.routes
    .slice(0, state.index + 1)
    .map((route) => getPathFromState({ routes: [route as StackRoute] }, signedInConfig));
}

/**
 * The stack those addresses open, each through the same checks as a link; undefined when any
 * of them is refused or the stack does not start with the tabs.
 */
export function stateFromPaths(paths: readonly string[]): State | undefined {
  const routes: StackRoute[] = [];
  for (const path of paths) {
    const route = stateFromLink(path, true)?.routes.at(-1);
    if (!route) return undefined;
    routes.push(route);
  }
  if (
    routes[0]?.name !== 'MainTabs' ||
    routes.slice(1).some((route) => route.name === 'MainTabs')
  ) {
    return undefined;
  }
  return { routes, index: routes.length - 1 };
}

export function buildLinking(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return withReminderTaps(
    {
      prefixes: LINK_PREFIXES,
      config: signedIn ? signedInConfig : signedOutConfig,
      getStateFromPath: (path) => stateFromLink(path, signedIn),
    },
    signedIn,
  );
}
