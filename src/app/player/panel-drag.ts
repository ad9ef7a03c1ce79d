import { DragPoint, DragState, initialDragState, PanelMode } from './player-panel.models';

/** Moves closer than this to the press point are ignored. */
const DRAG_DEAD_ZONE_PX = 20;
/** The container height, in percent of the panel page, minimised and maximised. */
export const CONTAINER_MIN = 10;
export const CONTAINER_MAX = 100;
/** A maximised panel dragged down stays maximised from this container height up. */
const KEEP_MAXIMIZED_FROM = 70;
/** A minimised panel dragged up maximises above this container height. */
const MAXIMIZE_ABOVE = 30;

/** What the panel knows at a press, which decides whether the press begins a drag. */
export interface DragPressConditions {
  mode: PanelMode;
  /** The media box has been laid out. */
  laidOut: boolean;
  /** The press began on the media player or on its error overlay. */
  onMediaPlayer: boolean;
  /** No animated size change is pending. */
  settled: boolean;
  /** An overlay with a backdrop is open. */
  overlayOpen: boolean;
}

/** An accepted move: the new container height, and whether it is the drag's first. */
export interface DragMove {
  containerHeight: number;
  first: boolean;
}

/**
 * What a release asks of the panel: "decide" the size after a drag with an accepted move, "end" a
 * drag without one, "none" when no drag was under way.
 */
export type DragRelease = 'decide' | 'end' | 'none';

/**
 * The drag between the panel's two sizes, as geometry only: a press that may begin a drag, moves
 * that give the container height, and a release that tells what follows. The panel hands it the
 * points, the conditions and the heights; it knows nothing of the page. `state.enable` is the
 * panel's drag flag, set by the panel.
 */
export class PanelDrag {
  state: DragState = initialDragState();

  /** Starts over; true when the press begins a drag, which the panel then starts with `begin`. */
  press(point: DragPoint, conditions: DragPressConditions): boolean {
    this.state = initialDragState();
    return (
      hasCoordinates(point) &&
      conditions.laidOut &&
      (conditions.mode === 'minimize' || conditions.onMediaPlayer) &&
      conditions.settled &&
      !conditions.overlayOpen
    );
  }

  /** Where the drag began: the press point, the body height and the container height then. */
  begin(point: DragPoint, bodyHeight: number, containerHeight: number): void {
    this.state.start = point;
    this.state.startModalHeight = bodyHeight;
    this.state.startContainerHeight = containerHeight;
  }

  /**
   * The container height for a move, or null when the move is ignored: no drag under way, an
   * animation pending, a point without coordinates, a move within the dead zone of the press
   * point, or a downward move of the minimised strip.
   */
  move(point: DragPoint, mode: PanelMode, settled: boolean): DragMove | null {
    const state = this.state;
    if (!state.enable || !settled || !hasCoordinates(point)) {
      return null;
    }
    const delta = (state.start.y as number) - (point.y as number);
    if (Math.abs(delta) < DRAG_DEAD_ZONE_PX || (delta < 0 && mode === 'minimize')) {
      return null;
    }
    const height = state.startContainerHeight + (delta / state.startModalHeight) * 100;
    state.current = point;
    const first = !state.currentInit;
    state.currentInit = true;
    return { containerHeight: clampContainerHeight(height), first };
  }

  release(): DragRelease {
    if (!this.state.enable) {
      return 'none';
    }
    return this.state.currentInit ? 'decide' : 'end';
  }

  /** The size a released drag settles on, from the size it began in and the container height. */
  sizeAfterDrag(mode: PanelMode, containerHeight: number): PanelMode {
    const maximize =
      mode === 'maximize'
        ? containerHeight >= KEEP_MAXIMIZED_FROM
        : containerHeight > MAXIMIZE_ABOVE;
    return maximize ? 'maximize' : 'minimize';
  }
}

/** The first changed touch, else the mouse position when both coordinates are non-zero. */
export function dragPointOf(event: Event): DragPoint {
  const touches = (event as TouchEvent).changedTouches;
  if (touches && touches.length > 0) {
    return { x: touches[0].clientX, y: touches[0].clientY, event };
  }
  const { x, y } = event as MouseEvent;
  if (isUsableCoordinate(x) && isUsableCoordinate(y) && x !== 0 && y !== 0) {
    return { x, y, event };
  }
  return { x: null, y: null, event };
}

function isUsableCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function hasCoordinates(point: DragPoint): boolean {
  return isUsableCoordinate(point.x) && isUsableCoordinate(point.y);
}

function clampContainerHeight(height: number): number {
  if (!Number.isFinite(height)) {
    return height > 0 ? CONTAINER_MAX : CONTAINER_MIN;
  }
  return Math.min(CONTAINER_MAX, Math.max(CONTAINER_MIN, height));
}
