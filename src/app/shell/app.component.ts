import { ChangeDetectionStrategy, Component, OnInit, ViewChild } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/lazy';
import { GlobalStateService } from '../services/global-state.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppComponent implements OnInit {
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet!: IonRouterOutlet;

  constructor(private readonly globalStateService: GlobalStateService) {}

  ngOnInit(): void {
    this.globalStateService.AppIonRouterOutlet = this.routerOutlet;
  }
}
