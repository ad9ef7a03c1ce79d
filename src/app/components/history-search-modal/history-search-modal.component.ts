import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import type { Dayjs } from 'dayjs';
import { OverlayGuard } from '../../utils/overlay-guard';
import { pickSearchDayInto, SearchDateKey } from '../date-picker-modal/search-day-picker';

/** The history's date range: local days, or null. */
export interface HistoryDateRange {
  from: Dayjs | null;
  to: Dayjs | null;
}

type RangeForm = FormGroup<{
  from: FormControl<Dayjs | null>;
  to: FormControl<Dayjs | null>;
}>;

function buildRangeForm(): RangeForm {
  return new FormGroup({
    from: new FormControl<Dayjs | null>(null),
    to: new FormControl<Dayjs | null>(null),
  });
}

/**
 * The history's date range, opened as a small sheet with the CSS class "history-search-modal".
 * Hands the range back only through its check button; closed any other way it returns nothing.
 */
@Component({
  selector: 'app-history-search-modal',
  templateUrl: './history-search-modal.component.html',
  styleUrl: './history-search-modal.component.scss',
  // The rules for the "history-search-modal" sheet around the form live in this stylesheet.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HistorySearchModalComponent implements OnInit {
  /** The page's range in force. */
  @Input() data: Partial<HistoryDateRange> | null = null;

  searchForm: RangeForm = buildRangeForm();

  private readonly dayPicker = new OverlayGuard();

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    this.searchForm = buildRangeForm();
    if (this.data) {
      this.searchForm.patchValue({ from: this.data.from ?? null, to: this.data.to ?? null });
    }
  }

  /** Empties both boxes; the modal stays open and the page keeps its range. */
  clearSearch(): void {
    this.searchForm = buildRangeForm();
  }

  goSearch(): Promise<boolean> {
    const range: HistoryDateRange = this.searchForm.getRawValue();
    return this.modalController.dismiss(range);
  }

  /** A date box; a second tap while its picker is opening or open does nothing. */
  async openDatePicker(name: SearchDateKey): Promise<void> {
    await this.dayPicker.open(() =>
      pickSearchDayInto(this.modalController, () => this.searchForm, name),
    );
  }
}
