import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the root view; the device evaluates the bundle in one go. */
export function boot(): void {
  registerRootComponent(App);
}
