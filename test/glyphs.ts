// An icon is a font's glyph drawn as text (under jest, a text whose test id is "icon:" and its name): unless
// it is hidden, a screen reader reads it out, on the web as part of the name of the control it sits in.
import { isHiddenFromAccessibility } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

/** The names of the icons under `root` that a screen reader would meet. */
export function exposedGlyphs(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('icon:'))
    .filter((glyph) => glyph.props.importantForAccessibility !== 'no' && !isHiddenFromAccessibility(glyph))
    .map((glyph) => String(glyph.props.testID).slice('icon:'.length));
}
