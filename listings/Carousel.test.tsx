/*
 * Renders the photo carousel with a handful of made-up photos and checks the count, label, chips
 * and pictures it shows after layout, scroll, press and drag events. Nothing is laid out or
 * scrolled by itself here, so each test sends those events through the helpers. A layout has to
 * come before a scroll, because the carousel has no scroller until it knows a width above 0. The
 * last block checks the list of jump labels as a plain function, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { Photo } from '../owner/photos';
import { jumpLabels, Swipe } from './Carousel';

const photo = (id: number, label = ''): Photo => ({ id, file_key: `k${id}`, label });
/**
 * Photos 1 and 2 both have an empty label and so share "Building": the four photos give three
 * chips. Ids run one ahead of page indexes, so photo 3 is page 2.
 */
const FOUR = [photo(1), photo(2), photo(3, 'Bedroom 1'), photo(4, 'Kitchen')];
const WIDTH = 300;

function layOut() {
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 230 } } });
}

/**
 * The chip row is a horizontal scroller too, but it lies outside the carousel frame, so a search
 * that starts from the frame does not meet it.
 */
function scrollTo(x: number) {
  const scroller = screen.getByTestId('carousel').findByProps({ horizontal: true });
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/** The addresses of the photos drawn, by page. */
function drawn(): string[] {
  return screen.UNSAFE_queryAllByType(Image).map((img) => (img.props.source as { uri: string }).uri);
}

describe('Swipe', () => {
  it('shows the "No photos yet" box 130 high for an empty list, whatever the height, and no chips', () => {
    render(<Swipe photos={[]} name="Asha PG" height={270} jump />);
    expect(screen.getByText('No photos yet')).toBeTruthy();
    expect(screen.getByTestId('no-photos')).toHaveStyle({ height: 130 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with one photo counts 1/1 and shows no chips even with jump', () => {
    render(<Swipe photos={[photo(1)]} name="Asha PG" jump />);
    layOut();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText('Building')).toBeTruthy();
    expect(screen.queryByLabelText('Show Building')).toBeNull();
  });

  // The count and label sit beside the scroller, not inside it, so "1/4" shows before any layout.
  // Once the width is 300, page 0 and its one neighbour, page 1, get a picture.
  it('draws no photo until its width is known', () => {
    render(<Swipe photos={FOUR} name="Asha PG" />);
    expect(drawn()).toEqual([]);
    expect(screen.getByText('1/4')).toBeTruthy();
    layOut();
    expect(drawn()).toHaveLength(2);
  });

  // The page is the offset divided by 300 and rounded: 149 gives 0.497 and page 0, 150 gives 0.5
  // and page 1, 600 gives page 2. 1500 gives page 5, outside the four photos, so the position
  // stays at 0.
  it.each([
    ['less than half of the second photo in view keeps the first', 149, '1/4', 'Building'],
    ['half of the second photo in view moves to it', 150, '2/4', 'Building'],
    ['the third photo in view', 600, '3/4', 'Bedroom 1'],
    ['a scroll past the end is ignored', 1500, '1/4', 'Building'],
  ])('swiping: %s', (_, x, count, label) => {
    render(<Swipe photos={FOUR} name="Asha PG" />);
    layOut();
    scrollTo(x);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws only the current photo and its neighbours', () => {
    render(<Swipe photos={FOUR} name="Asha PG" />);
    layOut();
    expect(drawn()).not.toContainEqual(expect.stringContaining('/photo/3?'));
    scrollTo(WIDTH);
    // The position is now 1, so pages 0, 1 and 2 have pictures, and photo 3 has joined the first
    // two.
    expect(drawn()).toEqual(expect.arrayContaining([expect.stringContaining('/photo/3?')]));
    expect(drawn()).toHaveLength(3);
  });

  it('reads each page out with its label, position and the place', () => {
    render(<Swipe photos={FOUR} name="Asha PG" />);
    layOut();
    // The label belongs to the page, not to its picture, so photo 4 can be found here although its
    // picture is not drawn yet.
    expect(screen.getByLabelText('Building, photo 1 of 4 of Asha PG')).toBeTruthy();
    expect(screen.getByLabelText('Kitchen, photo 4 of 4 of Asha PG')).toBeTruthy();
  });

  it('gives the tapped photo to onPress, and does nothing without it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Swipe photos={FOUR} name="Asha PG" onPress={onPress} />);
    layOut();
    fireEvent.press(screen.getByLabelText('Bedroom 1, photo 3 of 4 of Asha PG'));
    expect(onPress).toHaveBeenCalledWith(FOUR[2]);
    rerender(<Swipe photos={FOUR} name="Asha PG" />);
    expect(() => fireEvent.press(screen.getByLabelText('Bedroom 1, photo 3 of 4 of Asha PG'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('jumps to the first photo of a label and selects its chip', () => {
    render(<Swipe photos={FOUR} name="Asha PG" jump />);
    layOut();
    expect(screen.getByLabelText('Show Building')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Show Kitchen'));
    expect(screen.getByText('4/4')).toBeTruthy();
    expect(screen.getByLabelText('Show Kitchen')).toBeSelected();
    expect(screen.getByLabelText('Show Building')).not.toBeSelected();
  });

  it('a jump passes the photos in between without showing their labels, then swipes as usual', () => {
    render(<Swipe photos={FOUR} name="Asha PG" jump />);
    layOut();
    fireEvent.press(screen.getByLabelText('Show Kitchen'));
    // The animated scroll reports the pages it passes on its way.
    for (const x of [140, 300, 450, 600, 760]) {
      // Offsets 140 to 600 round to pages 0, 1, 2 and 2, which are dropped because they are not
      // the target, page 3. 760 / 300 is 2.53 and rounds to 3, so the jump already counts as
      // arrived there.
      scrollTo(x);
      expect(screen.getByText('4/4')).toBeTruthy();
      // the chip and the label over the photo
      expect(screen.getAllByText('Kitchen')).toHaveLength(2);
      expect(screen.getByLabelText('Show Kitchen')).toBeSelected();
    }
    scrollTo(3 * WIDTH);
    expect(screen.getByText('4/4')).toBeTruthy();
    // Arrived: the user's own swipe moves it again.
    scrollTo(2 * WIDTH);
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.getAllByText('Bedroom 1')).toHaveLength(2);
  });

  it("a swipe of the user's own during a jump counts at once", () => {
    render(<Swipe photos={FOUR} name="Asha PG" jump />);
    layOut();
    fireEvent.press(screen.getByLabelText('Show Kitchen'));
    scrollTo(300);
    // The first report of page 1 was dropped as part of the jump. Starting a drag clears the
    // jump's target, so the same offset sent again moves to "2/4".
    fireEvent(screen.getByTestId('carousel').findByProps({ horizontal: true }), 'scrollBeginDrag');
    scrollTo(300);
    expect(screen.getByText('2/4')).toBeTruthy();
  });

  it('keeps its position inside the list when the list gets shorter', () => {
    const { rerender } = render(<Swipe photos={FOUR} name="Asha PG" />);
    layOut();
    scrollTo(3 * WIDTH);
    expect(screen.getByText('4/4')).toBeTruthy();
    // The stored position 3 is past the end of two photos, so it is cut to 1 during the render,
    // and the count never reads "4/2".
    rerender(<Swipe photos={FOUR.slice(0, 2)} name="Asha PG" />);
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('Building')).toBeTruthy();
  });
});

describe('jumpLabels', () => {
  it('gives each label once, in the order of first occurrence, an empty one as Building', () => {
    expect(jumpLabels([...FOUR, photo(5), photo(6, 'Kitchen'), photo(7, 'kitchen')])).toEqual([
      'Building',
      'Bedroom 1',
      'Kitchen',
      'kitchen',
    ]);
  });
});
