import { NgModule } from '@angular/core';
import { BackgroundImagePipe } from './background-image.pipe';
import { SafeUrlPipe } from './safe-url.pipe';

const PIPES = [BackgroundImagePipe, SafeUrlPipe];

/**
 * The display pipes for images, on their own for the shell and the start pages: the date pipes
 * bring the date library, which the first screen does not need.
 */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class ImagePipesModule {}
