import { AppRegistry } from 'react-native';

import { installFocusRing } from './focusRing';

/** The page starts the registered component in its root element, with rings for keyboard focus only. */
export function runRootComponent(name: string): void {
  installFocusRing();
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
