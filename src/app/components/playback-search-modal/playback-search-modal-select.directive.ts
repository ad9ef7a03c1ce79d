import { Directive } from '@angular/core';

/** The class through which the app's stylesheet gives the search modal's selects their look. */
export const PLAYBACK_SEARCH_SELECT_CLASS = 'playback-search-select';

/**
 * The search modal's look of a select: a grey placeholder and arrow at full opacity. The select
 * keeps its styles in adopted style sheets, out of reach of inserted style elements; the app's
 * stylesheet reaches its "placeholder" and "icon" parts instead, for every select with this class.
 */
@Directive({
  selector: '[appPlaybackSearchModalSelect]',
  standalone: false,
  host: { class: PLAYBACK_SEARCH_SELECT_CLASS },
})
export class PlaybackSearchModalSelectDirective {}
