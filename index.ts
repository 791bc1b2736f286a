// The Expo runtime: among others it loads the browser build's split bundles on first use.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import { runRootComponent } from './src/platform/entry';
import AppWrappedIntro from './src/AppWrappedIntro';

// The animation library looks for this global initialisation function.
(globalThis as { _WORKLET?: boolean; __reanimatedWorkletInit?: () => void }).__reanimatedWorkletInit =
  () => {};

AppRegistry.registerComponent(manifest.name, () => AppWrappedIntro);
runRootComponent(manifest.name);
