import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

/** What every page module uses: the framework's common directives, forms and the UI kit. */
@NgModule({
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
})
export class SharedModule {}
