import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { exposedGlyphs } from '../test/glyphs';
import { AmenityGlyph } from './amenityGlyph';
import { Glyph } from './glyph';

describe('icons', () => {
  it('are drawn and kept from screen readers, in a control or not', () => {
    render(
      <View>
        <Glyph name="location" size={16} color="#000000" />
        <Pressable accessibilityRole="button">
          <AmenityGlyph name="shower-head" size={22} color="#000000" />
        </Pressable>
      </View>,
    );
    expect(screen.getByTestId('icon:location')).toBeTruthy();
    expect(screen.getByTestId('icon:shower-head')).toBeTruthy();
    expect(exposedGlyphs(screen.UNSAFE_root)).toEqual([]);
  });

  it('drawn from the font itself are caught where a screen reader meets them', () => {
    render(
      <View>
        <Ionicons name="pin" size={16} color="#000000" />
        <View importantForAccessibility="no-hide-descendants">
          <Ionicons name="bed" size={16} color="#000000" />
        </View>
      </View>,
    );
    expect(exposedGlyphs(screen.UNSAFE_root)).toEqual(['pin']);
    // drawn on purpose here: the check after each test must not fail this one
    screen.unmount();
  });
});
