import { PanelMode, PlayNowLayout } from './player-panel.models';

/** The full safe-area height of the panel page. */
export const FULL_PANEL_HEIGHT =
  'calc(100% - var(--ion-safe-area-top, 0px) - var(--ion-safe-area-bottom, 0px))';
export const MINIMIZED_PANEL_HEIGHT = '10%';

/**
 * The room the shell leaves under its pages for the minimised panel. Only the minimised panel
 * needs it: the maximised one covers the page, and changing the page's size re-lays out the page
 * and its sliders, which at the opening tap would hold up the start of the stream.
 */
const MINIMIZED_ROOM_PROPERTY = '--player-panel-minimized-height';
const MINIMIZED_ROOM = `calc(max(${MINIMIZED_PANEL_HEIGHT}, 70px) + var(--ion-safe-area-bottom, 0px))`;

/** The panel page's height for a size. */
export function panelHeightFor(mode: PanelMode): string {
  return mode === 'maximize' ? FULL_PANEL_HEIGHT : MINIMIZED_PANEL_HEIGHT;
}

/**
 * The media box for a size: across the panel at 16:9 in a column when maximised; 10 % of the
 * body high (the strip) at 16:9 in a row when minimised. Lengths in pixels.
 */
export function mediaBoxLayout(
  mode: PanelMode,
  bodyHeight: number,
  panelWidth: number,
): Pick<PlayNowLayout, 'width' | 'height' | 'flexDirection'> {
  return mode === 'maximize'
    ? { width: '100%', height: `${(panelWidth * 9) / 16}px`, flexDirection: 'column' }
    : { width: `${(0.1 * bodyHeight * 16) / 9}px`, height: '100%', flexDirection: 'row' };
}

/** Leaves room under the shell's pages for the minimised panel, or gives it back. */
export function leaveRoomForMinimizedPanel(root: HTMLElement, room: boolean): void {
  if (room) {
    root.style.setProperty(MINIMIZED_ROOM_PROPERTY, MINIMIZED_ROOM);
  } else {
    root.style.removeProperty(MINIMIZED_ROOM_PROPERTY);
  }
}
