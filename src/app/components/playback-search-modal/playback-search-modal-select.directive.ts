import { AfterViewInit, Directive, ElementRef } from '@angular/core';
import { tryUntilNoThrow } from '../../utils/try-until-no-throw';

/** Placeholder and arrow colours of the search modal's selects. */
export const PLAYBACK_SEARCH_SELECT_STYLES =
  '.select-placeholder{color:#808080;opacity:1;}' +
  '.select-icon{margin-top:0;opacity:1;color:#616161;}';

const STYLE_MARK = 'data-playback-search-select';

/**
 * Adds the search modal's look to a select's own encapsulated styles, right after its first
 * style element. When the select has no inner styles yet, nothing is added.
 */
@Directive({ selector: '[appPlaybackSearchModalSelect]', standalone: false })
export class PlaybackSearchModalSelectDirective implements AfterViewInit {
  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    tryUntilNoThrow(() => this.addStyles());
  }

  addStyles(): void {
    const root = this.elementRef.nativeElement.shadowRoot;
    const firstStyle = root?.querySelector('style');
    if (!root || !firstStyle || root.querySelector(`style[${STYLE_MARK}]`)) {
      return;
    }
    const style = document.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = PLAYBACK_SEARCH_SELECT_STYLES;
    firstStyle.after(style);
  }
}
