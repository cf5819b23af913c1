// On the web the same files are served as they are from public/fonts, at addresses that index.html names
// too: the browser fetches them while the app's script is still on its way, not after it has run.
import { useEffect, useState } from 'react';

export const FONTS = {
  'Mukta-Regular': '/fonts/Mukta_400Regular.ttf',
  'Mukta-Medium': '/fonts/Mukta_500Medium.ttf',
  'Mukta-SemiBold': '/fonts/Mukta_600SemiBold.ttf',
  'Baloo-SemiBold': '/fonts/Baloo2_600SemiBold.ttf',
  'Baloo-Bold': '/fonts/Baloo2_700Bold.ttf',
};

let loading: Promise<void> | null = null;

// The faces join the page's own font set rather than a style sheet: the sheet that holds the icon fonts is
// made anew each time another icon font is added, and every face in it in use is then fetched again. A face
// loads with a CORS request for the very address the page preloads, so the preload is the one download.
function loadFaces(): Promise<void> {
  if (!loading) {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      loading = Promise.resolve();
    } else {
      const faces = Object.entries(FONTS).map(([family, url]) => new FontFace(family, `url(${JSON.stringify(url)})`));
      // the set is a Set of faces, which the DOM types here know only with the iterable lib
      const set = document.fonts as FontFaceSet & Set<FontFace>;
      for (const face of faces) set.add(face);
      loading = Promise.all(faces.map((face) => face.load())).then(() => undefined);
    }
  }
  return loading;
}

/** Whether the five faces are in, and why not when they failed (the app then draws in the browser's own). */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFaces().then(
      () => {
        if (live) setState([true, null]);
      },
      (e: unknown) => {
        if (live) setState([false, e instanceof Error ? e : new Error(String(e))]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
