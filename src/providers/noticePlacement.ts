/** A box's top and bottom edges, in the app frame's coordinates (y grows downwards). */
export interface Band {
  top: number;
  bottom: number;
}

export interface NoticePlacement {
  /** The app frame's height. */
  frameHeight: number;
  /** The notice's own height. */
  height: number;
  /** Where the notice sits when nothing is in its way: its distance from the frame's foot. */
  rest: number;
  /** The room left between a notice and an action it is moved above. */
  gap: number;
  /** The boxes of the actions a notice must not cover. */
  actions: readonly Band[];
}

/**
 * How far above the frame's foot a notice sits: where it rests, unless an action lies there;
 * then just above that action (and above any higher one it then meets). Where there is no room
 * above, it stays where it rests.
 */
export function noticeBottom({ frameHeight, height, rest, gap, actions }: NoticePlacement): number {
  let bottom = rest;
  // Lowest first: once above one action, only higher ones can still be in the way.
  for (const action of [...actions].sort((a, b) => b.bottom - a.bottom)) {
    const foot = frameHeight - bottom;
    if (action.top < foot && action.bottom > foot - height) {
      bottom = frameHeight - action.top + gap;
    }
  }
  return frameHeight - bottom - height < 0 ? rest : bottom;
}
