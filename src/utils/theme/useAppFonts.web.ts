import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { NM_FONT_FAMILY } from './fonts';
import { FIRST_FRAME_WEIGHTS, NM_WEB_FONT_FILES } from './webFontFiles';

let loading: Promise<void> | undefined;

// Every face goes under the one family with its own weight and script range, so the
// browser picks the face by `fontWeight` and fetches a file only for the text it draws.
// The weights of the first screen are fetched at once and hold the first frame; the
// others come when a screen first uses them.
const loadFaces = (): Promise<void> => {
  loading ??= Promise.all(
    NM_WEB_FONT_FILES.map(async ({ weight, unicodeRange, file }) => {
      const uri = Asset.fromModule(file).uri;
      const face = new FontFace(NM_FONT_FAMILY, `url(${JSON.stringify(uri)}) format("woff2")`, {
        weight: String(weight),
        unicodeRange,
        display: 'swap',
      });
      (document.fonts as unknown as Set<FontFace>).add(face);
      if (FIRST_FRAME_WEIGHTS.includes(weight)) await face.load();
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
