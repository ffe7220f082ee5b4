import type { FlashList as FlashListComponent } from '@shopify/flash-list';
import type { Image as ImageComponent } from 'expo-image';
import { lazy, type ComponentType } from 'react';

// Libraries that only screens loaded later draw with. Each comes as a file of its own the first
// time a screen shows it, so the first load of the app carries none of them; a screen that
// draws one asks for it along with its own code (`loadFlashList`, `loadImage`).

/**
 * A component whose code `load` brings. Once loaded it draws at once; before, it waits for the
 * code under the nearest Suspense boundary.
 */
function loadable<M, C>(load: () => Promise<M>, pick: (module: M) => C): [C, () => Promise<M>] {
  let loaded: M | undefined;
  const loadOnce = () => load().then((module) => (loaded = module));
  const component = lazy(() => {
    if (loaded === undefined) {
      return loadOnce().then((module) => ({ default: pick(module) as ComponentType }));
    }
    // Already here: a thenable that answers at once, so React draws without waiting.
    const ready = { default: pick(loaded) as ComponentType };
    return { then: (done: (value: typeof ready) => void) => done(ready) } as Promise<typeof ready>;
  });
  return [component as C, loadOnce];
}

const [flashList, loadFlashListCode] = loadable(
  () => import('@shopify/flash-list'),
  (m) => m.FlashList,
);
const [image, loadImageCode] = loadable(
  () => import('expo-image'),
  (m) => m.Image,
);

/** FlashList, drawn once its code is in. */
export const FlashList = flashList as unknown as typeof FlashListComponent;
/** Brings FlashList's code. */
export const loadFlashList = loadFlashListCode;

/** expo-image's picture, drawn once its code is in. */
export const Image = image as unknown as typeof ImageComponent;
/** Brings expo-image's code. */
export const loadImage = loadImageCode;
