import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { NM_FONT_FAMILY, NM_FONT_WEIGHTS } from './fonts';
import { NM_FONT_FILES } from './fontFiles';

let loading: Promise<void> | undefined;

// Every face goes under the one family with its own weight, so the browser
// picks the face by `fontWeight` and never fakes a bold one.
const loadFaces = (): Promise<void> => {
  loading ??= Promise.all(
    NM_FONT_WEIGHTS.map(async (weight) => {
      const uri = Asset.fromModule(NM_FONT_FILES[weight]).uri;
      const face = new FontFace(NM_FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
        weight: String(weight),
        display: 'swap',
      });
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
    }),
  ).then(() => undefined);
  return loading;
};

/** Loads the app's font faces; returns [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFaces().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
