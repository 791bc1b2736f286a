import { AppRegistry } from 'react-native';

/** The page starts the registered component in its root element. */
export function runRootComponent(name: string): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
