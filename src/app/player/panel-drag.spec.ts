/*
 * Checks the drag geometry with plain points instead of a page: presses and moves go in, container
 * heights and release verdicts come out. One helper plays the panel's part in the order the class
 * needs, `press`, then the drag flag, then `begin`; another feeds moves and carries the last
 * accepted height on to `sizeAfterDrag`. The tables sit on both sides of each threshold, and the
 * later cases cover ignored moves, refused presses and unusable coordinates.
 */
import { DragPressConditions, dragPointOf, PanelDrag } from './panel-drag';
import { DragPoint, PanelMode } from './player-panel.models';

const BODY_HEIGHT = 800;

/**
 * Height depends on y alone; x has to be a finite number or the point counts as having no
 * coordinates.
 */
const at = (y: number): DragPoint => ({ x: 50, y, event: null });

/**
 * Every condition favours a drag by default, so a test that changes one shows that this one alone
 * refuses the press.
 */
function pressConditions(mode: PanelMode, changes: Partial<DragPressConditions> = {}) {
  return {
    mode,
    laidOut: true,
    onMediaPlayer: true,
    settled: true,
    overlayOpen: false,
    ...changes,
  };
}

/** A drag begun at `pressY` as the panel begins it: the drag flag set, the start recorded. */
function pressed(mode: PanelMode, pressY: number): PanelDrag {
  const drag = new PanelDrag();
  expect(drag.press(at(pressY), pressConditions(mode))).toBe(true);
  // Has to follow `press`, which replaces the whole state and would clear the flag; with it unset,
  // `move` returns null.
  drag.state.enable = true;
  drag.begin(at(pressY), BODY_HEIGHT, mode === 'minimize' ? 10 : 100);
  return drag;
}

/** The container height after `moves`: the last accepted move's, else where it began. */
function heightAfter(drag: PanelDrag, mode: PanelMode, moves: readonly DragPoint[]): number {
  let height = drag.state.startContainerHeight;
  for (const point of moves) {
    // An ignored move gives null and leaves the earlier height standing: from 700, a move to 600
    // gives 22.5, and 690 is then within 20 px of the press and changes nothing.
    height = drag.move(point, mode, true)?.containerHeight ?? height;
  }
  return height;
}

describe('PanelDrag', () => {
  // Body 800 px high: 8 px of finger travel is one percent of container height.
  it.each([
    { from: 'minimize', pressY: 700, moves: [620], height: 20, result: 'minimize' },
    { from: 'minimize', pressY: 700, moves: [540], height: 30, result: 'minimize' },
    { from: 'minimize', pressY: 700, moves: [539.2], height: 30.1, result: 'maximize' },
    { from: 'minimize', pressY: 700, moves: [-5000], height: 100, result: 'maximize' },
    { from: 'minimize', pressY: 700, moves: [600, 690], height: 22.5, result: 'minimize' },
    { from: 'maximize', pressY: 100, moves: [340], height: 70, result: 'maximize' },
    { from: 'maximize', pressY: 100, moves: [340.8], height: 69.9, result: 'minimize' },
    { from: 'maximize', pressY: 100, moves: [5000], height: 10, result: 'minimize' },
  ] as const)(
    'from $from, moves to $moves: container at $height, then $result',
    ({ from, pressY, moves, height, result }) => {
      const drag = pressed(from, pressY);
      // Just past a limit: 700 to 539.2 is 160.8 px, so 10 + 20.1 = 30.1, above 30. Downwards, 100
      // to 340.8 takes 30.1 from 100 and leaves 69.9, below 70.
      const reached = heightAfter(drag, from, moves.map(at));
      expect(reached).toBeCloseTo(height, 6);
      expect(drag.release()).toBe('decide');
      expect(drag.sizeAfterDrag(from, reached)).toBe(result);
    },
  );

  // 780 lies 80 px below the press, and 681 is 19 px above it, one short of counting.
  it.each([
    { what: 'a downward move of the minimised strip', from: 'minimize', pressY: 700, move: 780 },
    { what: 'a move inside the 20 px dead zone', from: 'minimize', pressY: 700, move: 681 },
    { what: 'no move at all', from: 'maximize', pressY: 100, move: null },
  ] as const)('$what ends the drag without a size change', ({ from, pressY, move }) => {
    const drag = pressed(from, pressY);
    expect(heightAfter(drag, from, move === null ? [] : [at(move)])).toBe(
      from === 'minimize' ? 10 : 100,
    );
    expect(drag.release()).toBe('end');
  });

  it('only the first accepted move is the first; a release with no drag under way is nothing', () => {
    const drag = pressed('minimize', 700);
    expect(drag.move(at(620), 'minimize', true)).toEqual({ containerHeight: 20, first: true });
    expect(drag.move(at(600), 'minimize', true)?.first).toBe(false);
    // An accepted move is still recorded in the state here, yet the cleared flag is checked first,
    // so the release gives "none" and not "decide".
    drag.state.enable = false;
    expect(drag.move(at(500), 'minimize', true)).toBeNull();
    expect(drag.release()).toBe('none');
  });

  it.each([
    { what: 'before the media box is laid out', mode: 'maximize', changes: { laidOut: false } },
    { what: 'away from the media player', mode: 'maximize', changes: { onMediaPlayer: false } },
    { what: 'while animating', mode: 'minimize', changes: { settled: false } },
    { what: 'under a backdrop', mode: 'minimize', changes: { overlayOpen: true } },
  ] as const)('a press $what starts no drag', ({ mode, changes }) => {
    expect(new PanelDrag().press(at(100), pressConditions(mode, changes))).toBe(false);
  });

  it('a press anywhere on the minimised strip starts a drag', () => {
    const conditions = pressConditions('minimize', { onMediaPlayer: false });
    expect(new PanelDrag().press(at(700), conditions)).toBe(true);
  });

  it('takes a touch point from the first changed touch', () => {
    const drag = pressed('minimize', 700);
    const touch = (y: number) =>
      ({ changedTouches: [{ clientX: 30, clientY: y }] }) as unknown as TouchEvent;
    expect(dragPointOf(touch(540))).toMatchObject({ x: 30, y: 540 });
    expect(drag.move(dragPointOf(touch(540)), 'minimize', true)?.containerHeight).toBe(30);
  });

  it('never turns the container height into a non-number for points without coordinates', () => {
    // For a mouse event a zero in either coordinate counts as no position, so `x: 40, y: 0` is
    // refused as well.
    const blank = [{ x: 0, y: 0 }, {}, { x: 40, y: 0 }, { x: undefined, y: Number.NaN }];
    for (const event of blank) {
      const point = dragPointOf(event as unknown as MouseEvent);
      expect(new PanelDrag().press(point, pressConditions('minimize'))).toBe(false);
    }
    const drag = pressed('minimize', 700);
    for (const event of blank) {
      expect(drag.move(dragPointOf(event as unknown as MouseEvent), 'minimize', true)).toBeNull();
    }
    expect(heightAfter(drag, 'minimize', [at(620), dragPointOf({} as MouseEvent)])).toBe(20);
  });

  it('a drag over a body of no height still gives a height within 10 ... 100', () => {
    const drag = new PanelDrag();
    drag.press(at(700), pressConditions('minimize'));
    drag.state.enable = true;
    drag.begin(at(700), 0, 10);
    // 100 px over a height of 0 is infinite, which the clamp turns into 100. The dead zone keeps 0
    // / 0 from arising.
    expect(drag.move(at(600), 'minimize', true)?.containerHeight).toBe(100);
  });
});
