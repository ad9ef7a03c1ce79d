/*
 * Gathers the shared components and a directive into one module, so a feature module needs a
 * single import to use them in its templates. The loading view comes in through its own module and
 * is passed on by re-export. The Angular, Ionic and pipe modules serve the templates declared here
 * and are not exported, so an importing module must bring in those it uses itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../utils/pipes/pipes.module';
import { ComponentLoadingModule } from './component-loading/component-loading.module';
import { BroadcastRowComponent } from './broadcast-row/broadcast-row.component';
import { DatePickerModalComponent } from './date-picker-modal/date-picker-modal.component';
import { HistorySearchModalComponent } from './history-search-modal/history-search-modal.component';
import { ListPageHeaderComponent } from './paged-list/list-page-header.component';
import { PagedListBodyComponent } from './paged-list/paged-list-body.component';
import { PagedListEndComponent } from './paged-list/paged-list-end.component';
import { PlaybackSearchModalSelectDirective } from './playback-search-modal/playback-search-modal-select.directive';
import { PlaybackSearchModalComponent } from './playback-search-modal/playback-search-modal.component';
import { ProgramGridComponent } from './program-grid/program-grid.component';
import { ProgramRowComponent } from './program-row/program-row.component';
import { SlidingRowComponent } from './sliding-row/sliding-row.component';
import { SearchDateBoxesComponent } from './search-date-boxes/search-date-boxes.component';
import { SearchSheetFooterComponent } from './search-sheet-footer/search-sheet-footer.component';

/**
 * This list feeds both declarations and exports, so an entry added here is usable inside and
 * outside the module. ComponentLoadingComponent must stay out of it: Angular lets a component be
 * declared in one module only, and ComponentLoadingModule already declares it.
 */
const COMPONENTS = [
  DatePickerModalComponent,
  PlaybackSearchModalComponent,
  PlaybackSearchModalSelectDirective,
  PagedListEndComponent,
  PagedListBodyComponent,
  HistorySearchModalComponent,
  SearchDateBoxesComponent,
  SearchSheetFooterComponent,
  ProgramGridComponent,
  ProgramRowComponent,
  BroadcastRowComponent,
  SlidingRowComponent,
  ListPageHeaderComponent,
];

/** The app's shared view components. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PipesModule, ComponentLoadingModule],
  exports: [...COMPONENTS, ComponentLoadingModule],
})
export class ComponentsModule {}
