import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { SwipeSliderModule } from '../../components/swipe-slider/swipe-slider.module';
import { FormatIntPipe } from './format-int.pipe';
import { HomeHomeFragmentComponent } from './fragments/home-home-fragment.component';
import { HomeLiveFragmentComponent } from './fragments/home-live-fragment.component';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    SharedModule,
    SwipeSliderModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage, HomeHomeFragmentComponent, HomeLiveFragmentComponent, FormatIntPipe],
})
export class HomePageModule {}
