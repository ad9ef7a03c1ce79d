import { NgModule } from '@angular/core';
import { BackgroundImagePipe } from './background-image.pipe';
import { RelativeDayPipe } from './relative-day.pipe';
import { SafeUrlPipe } from './safe-url.pipe';
import { ShortDatePipe } from './short-date.pipe';

const PIPES = [ShortDatePipe, RelativeDayPipe, BackgroundImagePipe, SafeUrlPipe];

/** The display pipes for dates and images. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
