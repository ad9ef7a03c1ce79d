import { Directive } from '@angular/core';

/** The class through which the app's stylesheet colours a select's shown text. */
export const SELECT_TEXT_COLOR_CLASS = 'select-text-color';

/**
 * Gives the shown text of a select the colour of the select's `--color` property. The select
 * keeps its styles in adopted style sheets, out of reach of inserted style elements; the app's
 * stylesheet colours its "text" part instead, for every select that carries this class.
 */
@Directive({
  selector:
    '[appSignUpPageSelectDirective], [appResetPasswordSelectDirective], [appSettingUserProfilePageSelectDirective]',
  standalone: false,
  host: { class: SELECT_TEXT_COLOR_CLASS },
})
export class SelectTextColorDirective {}
