/**
 * @jest-environment jsdom
 */
import { afterPaint } from './afterPaint.web';

// The page's frames, run by hand.
let frames: Map<number, FrameRequestCallback>;
const runFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(performance.now());
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let next = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    next += 1;
    frames.set(next, callback);
    return next;
  });
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('work after the paint, in the browser', () => {
  test('runs neither at once nor in the frame, but in a task after it', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    // The frame's callbacks run just before its paint; the work waits for a task after it.
    runFrame();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => {}],
    ['after the frame, before its task', runFrame],
  ])('a cancel %s stops it', (_when, advance) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    advance();
    cancel();
    runFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
