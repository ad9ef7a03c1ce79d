import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../components/shared.module';
import { RecommendedProgramsPage } from './recommended-programs.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: RecommendedProgramsPage }]),
  ],
  declarations: [RecommendedProgramsPage],
})
export class RecommendedProgramsPageModule {}
