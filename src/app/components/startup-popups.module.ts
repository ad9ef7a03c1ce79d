/*
 * Bundles the start-up pop-ups with the Ionic and image pipe modules their templates draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ImagePipesModule } from '../utils/pipes/image-pipes.module';
import { AdsFirstModalComponent } from './ads-first-modal/ads-first-modal.component';
import { RoyalFirstModalComponent } from './royal-first-modal/royal-first-modal.component';

/**
 * One list serves both declarations and exports, so a pop-up added here is also usable by the
 * importing module.
 */
const POPUPS = [RoyalFirstModalComponent, AdsFirstModalComponent];

/** The two start-up pop-ups, which the root shell hosts over every page. */
@NgModule({
  declarations: POPUPS,
  imports: [CommonModule, IonicModule, ImagePipesModule],
  exports: POPUPS,
})
export class StartupPopupsModule {}
