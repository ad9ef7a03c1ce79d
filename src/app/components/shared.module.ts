import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../utils/pipes/pipes.module';
import { ComponentsModule } from './components.module';

/** What every page module uses: common directives, forms, the UI kit, the app's pipes and views. */
@NgModule({
  imports: [PipesModule, ComponentsModule],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    PipesModule,
    ComponentsModule,
  ],
})
export class SharedModule {}
