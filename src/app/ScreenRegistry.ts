import React from 'react';
import { AllRoutes, type RouteName } from '../common/routes';
import { guardedScreen, lazyScreen, type LazyRouteScreen, type RouteScreen } from './LazyScreen';
import LaunchScreen from './LaunchScreen';
import { Chunks, type Chunk } from './chunks';

export { FirstRoute, RouteNames, type RouteName } from '../common/routes';

type ScreenImport = () => Promise<{ default: RouteScreen }>;

/** The first screen is in the entry bundle: it takes over from the page's launch picture. */
const eager: Partial<Record<RouteName, RouteScreen>> = { LaunchScreen };

/**
 * Every other screen comes in the chunk the table of chunks.ts gives it, so what a screen and its
 * libraries weigh never delays the start; the main screen's chunk is fetched at once (AppRoot holds
 * the launch for it), the others when one of their routes first opens. A route still to be built shows
 * a placeholder.
 */
function chunkImports(): Partial<Record<RouteName, ScreenImport>> {
  const imports: Partial<Record<RouteName, ScreenImport>> = {};
  for (const chunk of Object.values(Chunks) as Chunk[]) {
    for (const [route, exported] of Object.entries(chunk.screens)) imports[route as RouteName] = () => screenOf(chunk, exported);
  }
  return imports;
}

async function screenOf({ load, handed }: Chunk, exported: string): Promise<{ default: RouteScreen }> {
  const [module, from] = await Promise.all([load(), handed?.from()]);
  const Screen = (module as Record<string, RouteScreen>)[exported];
  if (!handed) return { default: Screen };
  const props = Object.fromEntries(Object.entries(handed.props).map(([prop, name]) => [prop, (from as Record<string, unknown>)[name]]));
  return { default: (routeProps) => React.createElement(Screen, { ...routeProps, ...props }) };
}

function placeholder(name: RouteName): ScreenImport {
  return () => import('../common/PlaceholderScreen').then((module) => ({ default: module.makePlaceholderScreen(name) }));
}

const imports = chunkImports();

export const ScreenRegistry: Record<RouteName, RouteScreen> = Object.fromEntries(
  AllRoutes.map((name) => {
    const inBundle = eager[name];
    const route: RouteScreen = inBundle ? guardedScreen(name, inBundle) : lazyScreen(name, imports[name] ?? placeholder(name));
    return [name, route];
  }),
) as Record<RouteName, RouteScreen>;

/** Starts fetching a route's screen ahead of its opening; resolves when it is in (at once for an eager one). */
export function preloadScreen(name: RouteName): Promise<unknown> {
  return (ScreenRegistry[name] as LazyRouteScreen).load();
}

export default ScreenRegistry;
