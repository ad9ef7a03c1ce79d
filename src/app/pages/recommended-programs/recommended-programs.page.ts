import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { ProgramItem } from '../../services/models/catalogue.models';

/** Every recommended programme of the home data; a tap opens the programme page. */
@Component({
  selector: 'app-recommended-programs',
  templateUrl: './recommended-programs.page.html',
  styleUrl: './recommended-programs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RecommendedProgramsPage {
  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {}

  backPage(): void {
    this.backNavigationService.back();
  }

  programsClick(item: ProgramItem): void {
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }
}
