import { noticeBottom, type Band } from './noticePlacement';

// An 800-high frame, a notice 50 high resting 32 above the foot (so over 718–768), a gap of 8.
const at = (...actions: Band[]) =>
  noticeBottom({ frameHeight: 800, height: 50, rest: 32, gap: 8, actions });

describe('where a notice sits', () => {
  test.each<[string, Band[], number]>([
    ['nothing in the way', [], 32],
    ['an action fixed at the foot', [{ top: 712, bottom: 800 }], 96],
    ['buttons scrolled to the middle, clear of it', [{ top: 300, bottom: 420 }], 32],
    ['buttons ending just above it', [{ top: 600, bottom: 718 }], 32],
    ['buttons running off the foot', [{ top: 700, bottom: 1100 }], 108],
    ['buttons scrolled out of view below', [{ top: 900, bottom: 1000 }], 32],
    // Moved above the lower one, it meets the higher one and moves above that too.
    [
      'two actions stacked',
      [
        { top: 740, bottom: 800 },
        { top: 660, bottom: 730 },
      ],
      148,
    ],
    ['buttons filling the frame, with no room above', [{ top: 20, bottom: 790 }], 32],
  ])('%s', (_case, actions, bottom) => {
    expect(at(...actions)).toBe(bottom);
  });
});
