/** The panel's two sizes. */
export type PanelMode = 'maximize' | 'minimize';

/** Size and layout of the media box, and whether the media plays; the content reads it too. */
export interface PlayNowLayout {
  /** "0" until first laid out, then a pixel length or "100%". */
  height: string;
  width: string;
  /** True between the media's "play" and its next "pause", "ended" or "error". */
  isPlaying: boolean;
  /** "column" while laid out maximised, "row" while minimised. */
  flexDirection: 'column' | 'row';
}

/** A pointer position in client pixels; null coordinates when the event carried none. */
export interface DragPoint {
  x: number | null;
  y: number | null;
  event: Event | null;
}

export interface DragState {
  /** A drag is under way. */
  enable: boolean;
  /** The document body's height in pixels when the drag began. */
  startModalHeight: number;
  /** The container height (percent of the panel page) when the drag began. */
  startContainerHeight: number;
  start: DragPoint;
  /** The last accepted move. */
  current: DragPoint;
  /** At least one move was accepted. */
  currentInit: boolean;
}

export function initialPlayNowLayout(): PlayNowLayout {
  return { height: '0', width: '100%', isPlaying: false, flexDirection: 'column' };
}

export function initialDragState(): DragState {
  return {
    enable: false,
    startModalHeight: 0,
    startContainerHeight: 0,
    start: { x: 0, y: 0, event: null },
    current: { x: 0, y: 0, event: null },
    currentInit: false,
  };
}
