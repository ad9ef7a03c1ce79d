import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { FormatIntPipe } from './format-int.pipe';
import { HomeHomeFragmentComponent } from './fragments/home-home-fragment.component';
import { HomeLiveFragmentComponent } from './fragments/home-live-fragment.component';
import { HomePage } from './home.page';
import { SwipeSliderDirective } from './swipe-slider.directive';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [
    HomePage,
    HomeHomeFragmentComponent,
    HomeLiveFragmentComponent,
    FormatIntPipe,
    SwipeSliderDirective,
  ],
})
export class HomePageModule {}
