import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../utils/pipes/pipes.module';
import { AdsFirstModalComponent } from './ads-first-modal/ads-first-modal.component';
import { ComponentLoadingComponent } from './component-loading/component-loading.component';
import { RoyalFirstModalComponent } from './royal-first-modal/royal-first-modal.component';

const COMPONENTS = [ComponentLoadingComponent, RoyalFirstModalComponent, AdsFirstModalComponent];

/** The app's shared view components. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, PipesModule],
  exports: COMPONENTS,
})
export class ComponentsModule {}
