/*
 * Declares the two date pipes and passes on the image pipes, so importing this one module makes
 * all four usable in templates.
 */
import { NgModule } from '@angular/core';
import { ImagePipesModule } from './image-pipes.module';
import { RelativeDayPipe } from './relative-day.pipe';
import { ShortDatePipe } from './short-date.pipe';

const PIPES = [ShortDatePipe, RelativeDayPipe];

/** The display pipes for dates and images. */
@NgModule({
  declarations: PIPES,
  imports: [ImagePipesModule],
  exports: [...PIPES, ImagePipesModule],
})
export class PipesModule {}
