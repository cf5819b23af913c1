// A route's screen, taken from its own file when the route is first drawn.
import type { ComponentType } from 'react';

import { screens } from './all';

type Screens = typeof screens;

export function screen<K extends keyof Screens>(name: K): Screens[K] {
  function Screen(props: object) {
    const Shown = screens[name] as ComponentType<object>;
    return <Shown {...props} />;
  }
  Screen.displayName = name;
  return Screen as unknown as Screens[K];
}
