/** What the shell needs of the views it hosts or consults. */

/** The player panel, hosted inside the split pane while `isShow` of `Player` is set. */
export interface PlayerPanelHost {
  /** "maximize" while the panel fills the screen. */
  mode: string;
  minimize(): void;
  onResize(): void;
  handleOutsideStart(event: MouseEvent | TouchEvent): void;
  handleOutsideMove(event: MouseEvent | TouchEvent): void;
  handleOutsideCancel(event: MouseEvent | TouchEvent): void;
}

/** A page whose form has steps that the back button walks back through. */
export interface FormStepBack {
  /** True while the page shows a later step of its form. */
  isBackForm(): boolean;
  /** Goes back one step. */
  backForm(): void;
}

export function isFormStepBack(page: unknown): page is FormStepBack {
  const candidate = page as Partial<FormStepBack> | null | undefined;
  return typeof candidate?.isBackForm === 'function' && typeof candidate.backForm === 'function';
}
