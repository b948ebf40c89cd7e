import '@expo/metro-runtime';
// Expo's runtime side effects, among them the loader that fetches a lazily loaded screen's chunk of the
// export; without it an `import()` of a split-off module fails.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** In the browser the root runs at once in the page's #root element. */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
