import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { ComponentLoadingModule } from '../../components/component-loading/component-loading.module';
import { createSwipeSlider } from '../../components/swipe-slider/swipe-slider-library';
import { provideSwipeSliderLibrary } from '../../components/swipe-slider/swipe-slider-loader';
import { SwipeSliderModule } from '../../components/swipe-slider/swipe-slider.module';
import { FormatIntPipe } from './format-int.pipe';
import { HomeHomeFragmentComponent } from './fragments/home-home-fragment.component';
import { HomeLiveFragmentComponent } from './fragments/home-live-fragment.component';
import { HomePage } from './home.page';
import { ImagePipesModule } from '../../utils/pipes/image-pipes.module';

@NgModule({
  imports: [
    // Only what the page shows: the first screen does not wait for the shared views.
    CommonModule,
    IonicModule,
    ImagePipesModule,
    ComponentLoadingModule,
    SwipeSliderModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage, HomeHomeFragmentComponent, HomeLiveFragmentComponent, FormatIntPipe],
})
export class HomePageModule {
  // The header switch and the slides are sliders from the first paint: the library comes with
  // this page's chunk rather than after it.
  constructor() {
    provideSwipeSliderLibrary({ createSwipeSlider });
  }
}
