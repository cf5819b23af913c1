/*
 * Checks the range and shape of the sample phone numbers, and that the fill button appears in demo
 * builds alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FillSample, samplePhone } from './sample';

// The build switch, read live so that one file can try both builds.
const mockBuild = { demo: false };
// A getter rather than a copied value, so FillSample sees the current `mockBuild.demo` whenever it
// renders.
jest.mock('../core/config', () =>
  Object.defineProperty({ ...jest.requireActual('../core/config') }, 'IS_DEMO', { get: () => mockBuild.demo }),
);

afterEach(() => {
  mockBuild.demo = false;
});

describe('samplePhone', () => {
  // For 0.5: 0.5 × 899999999 rounds down to 449999999, plus 100000000 is 549999999, with "9" in
  // front.
  it.each([
    [0, '9100000000'],
    [0.5, '9549999999'],
    [0.9999999999, '9999999998'],
  ])('with the draw %d gives %s', (draw, phone) => {
    expect(samplePhone(() => draw)).toBe(phone);
  });

  it('gives ten digits starting with 9', () => {
    for (let i = 0; i < 200; i++) expect(samplePhone()).toMatch(/^9[1-9]\d{8}$/);
  });
});

describe('FillSample', () => {
  it('draws nothing at all outside demo builds', () => {
    const { toJSON } = render(<FillSample onPress={() => {}} />);
    expect(toJSON()).toBeNull();
  });

  it('fills the form at a tap in demo builds', async () => {
    mockBuild.demo = true;
    const onPress = jest.fn();
    render(<FillSample onPress={onPress} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Fill it for me' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
