/*
 * Bundles the shared parts of the account forms into one Angular module, so that a form's module
 * imports this one and can use them all in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { PipesModule } from '../../utils/pipes/pipes.module';
import { ImageCropperModalComponent } from '../image-cropper-modal/image-cropper-modal.component';
import { AccountTextFieldComponent } from './account-text-field.component';
import { FieldErrorsComponent } from './field-errors.component';
import { FormStepDotsComponent } from './form-step-dots.component';
import { MemberFieldsComponent } from './member-fields.component';
import { SelectTextColorDirective } from './select-text-color.directive';
import { UploadProgressTextPipe } from './upload-progress-text.pipe';

/**
 * Serves as both declarations and exports, so a piece added here is at once usable inside and
 * outside the module. ImageCropperComponent stays out: it is imported for the templates here and
 * is not passed on to importing modules.
 */
const PIECES = [
  AccountTextFieldComponent,
  FieldErrorsComponent,
  FormStepDotsComponent,
  MemberFieldsComponent,
  SelectTextColorDirective,
  UploadProgressTextPipe,
  ImageCropperModalComponent,
];

/**
 * The pieces of the account forms: fields, error blocks, the step dots, the select colour, the
 * photo crop.
 */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PipesModule, ImageCropperComponent],
  exports: PIECES,
})
export class AccountFormModule {}
