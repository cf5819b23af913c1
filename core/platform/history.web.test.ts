/**
 * @jest-environment jsdom
 */
import { currentAddress, whenAddressShows } from './history.web';

beforeEach(() => {
  // The fake clock drives Date.now as well as setTimeout, so the polling and its time limit move
  // together.
  jest.useFakeTimers();
  window.history.replaceState(null, '', '/notifications?from=bell#top');
});
afterEach(() => jest.useRealTimers());

it('gives the whole address: path, query and hash', () => {
  expect(currentAddress()).toBe('/notifications?from=bell#top');
});

it('waits until the address bar shows the path, and runs once', () => {
  const then = jest.fn();
  whenAddressShows('/owner', then);
  jest.advanceTimersByTime(500);
  expect(then).not.toHaveBeenCalled();
  window.history.replaceState(null, '', '/owner');
  // The address is looked at every 16 ms, so 50 ms is enough for a look to see the new path.
  jest.advanceTimersByTime(50);
  expect(then).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(then).toHaveBeenCalledTimes(1);
});

it('runs all the same when the address never comes, a little later', () => {
  const then = jest.fn();
  whenAddressShows('/owner', then);
  jest.advanceTimersByTime(1900);
  expect(then).not.toHaveBeenCalled();
  // At 2000 ms the limit is reached but not yet passed; the look at 2016 ms runs the callback,
  // within the 2100 ms advanced here.
  jest.advanceTimersByTime(200);
  expect(then).toHaveBeenCalledTimes(1);
});
