// The app's start: inside another page's frame the web build draws nothing of the app.
let started = false;
let refused = false;

function startWith(isFramed: boolean) {
  started = false;
  refused = false;
  jest.isolateModules(() => {
    jest.doMock('../core/platform/frame', () => ({ framed: () => isFramed, refuseFrame: () => (refused = true) }));
    jest.doMock('expo-router/entry', () => {
      started = true;
      return {};
    });
    require('../index');
  });
}

afterEach(() => {
  jest.dontMock('../core/platform/frame');
  jest.dontMock('expo-router/entry');
});

it.each([
  [false, true, false],
  [true, false, true],
])('framed %s: the app starts %s, the frame is refused %s', (isFramed, starts, refuses) => {
  startWith(isFramed);
  expect(started).toBe(starts);
  expect(refused).toBe(refuses);
});
