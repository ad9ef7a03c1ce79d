import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ComponentLoadingComponent } from './component-loading.component';

/** The page-state view alone, for views that need nothing else of the shared components. */
@NgModule({
  declarations: [ComponentLoadingComponent],
  imports: [CommonModule, IonicModule],
  exports: [ComponentLoadingComponent],
})
export class ComponentLoadingModule {}
