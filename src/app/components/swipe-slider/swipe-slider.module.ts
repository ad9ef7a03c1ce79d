import { NgModule } from '@angular/core';
import { SwipeSliderDirective } from './swipe-slider.directive';

/** The swipe slider of the home page and the player. */
@NgModule({
  declarations: [SwipeSliderDirective],
  exports: [SwipeSliderDirective],
})
export class SwipeSliderModule {}
