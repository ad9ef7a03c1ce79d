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
import { GlobalStateService } from '../../services/global-state.service';
import {
  ALL_CHOICE,
  defaultProgramSearchCriteria,
  ProgramSearchCriteria,
} from '../../utils/program-search-criteria';
import { OverlayGuard } from '../../utils/overlay-guard';
import { pickSearchDayInto, SearchDateKey } from '../date-picker-modal/search-day-picker';

/** A choice of the station or type select. */
export interface SearchChoice {
  value: unknown;
  text: string;
}

type SearchForm = FormGroup<{
  text: FormControl<string | null>;
  station: FormControl<unknown>;
  type: FormControl<unknown>;
  from: FormControl<Dayjs | null>;
  to: FormControl<Dayjs | null>;
}>;

const CRITERIA_KEYS: (keyof ProgramSearchCriteria)[] = ['text', 'station', 'type', 'from', 'to'];

function buildSearchForm(): SearchForm {
  const defaults = defaultProgramSearchCriteria();
  return new FormGroup({
    text: new FormControl<string | null>(defaults.text),
    station: new FormControl<unknown>(defaults.station),
    type: new FormControl<unknown>(defaults.type),
    from: new FormControl<Dayjs | null>(defaults.from),
    to: new FormControl<Dayjs | null>(defaults.to),
  });
}

/** The fields of `data` that the form has; a field that is missing keeps the form's default. */
function formFieldsOf(data: Partial<ProgramSearchCriteria> | null): Partial<ProgramSearchCriteria> {
  const fields: Partial<Record<keyof ProgramSearchCriteria, unknown>> = {};
  for (const key of CRITERIA_KEYS) {
    if (data && data[key] !== undefined) {
      fields[key] = data[key];
    }
  }
  return fields as Partial<ProgramSearchCriteria>;
}

/**
 * The advanced programme search, opened as a sheet with the CSS class "playback-search-modal".
 * It edits a copy of the caller's criteria and hands the form back only through its check
 * button; closed any other way it returns nothing.
 */
@Component({
  selector: 'app-playback-search-modal',
  templateUrl: './playback-search-modal.component.html',
  styleUrl: './playback-search-modal.component.scss',
  // The rules for the "playback-search-modal" sheet around the form live in this stylesheet.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaybackSearchModalComponent implements OnInit {
  /** The caller's criteria. */
  @Input() data: Partial<ProgramSearchCriteria> | null = null;

  searchForm: SearchForm = buildSearchForm();

  readonly stationSelectOptions = { header: 'สถานี' };
  readonly typeSelectOptions = { header: 'ประเภทรายการ' };

  private readonly dayPicker = new OverlayGuard();

  constructor(
    private readonly modalController: ModalController,
    private readonly globalStateService: GlobalStateService,
  ) {}

  ngOnInit(): void {
    this.searchForm = buildSearchForm();
    this.searchForm.patchValue(formFieldsOf(this.data));
  }

  get stationChoices(): SearchChoice[] {
    return [
      { value: ALL_CHOICE, text: 'สถานีทั้งหมด' },
      ...this.globalStateService.Home.Data.stations.map((s) => ({ value: s.id, text: s.station })),
    ];
  }

  get typeChoices(): SearchChoice[] {
    return [
      { value: ALL_CHOICE, text: 'ทุกประเภท' },
      ...this.globalStateService.Home.Data.stationsTypes.map((t) => ({
        value: t.id,
        text: t.title,
      })),
    ];
  }

  /**
   * Ids that came in as text (a route's query) still mark the choice with the same id; the
   * value itself is kept as it came.
   */
  readonly compareChoice = (a: unknown, b: unknown): boolean =>
    a === b ||
    (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));

  goSearch(): Promise<boolean> {
    const criteria: ProgramSearchCriteria = this.searchForm.getRawValue();
    return this.modalController.dismiss(criteria);
  }

  clearSearch(): void {
    this.searchForm = buildSearchForm();
  }

  /** A date box; a second tap while its picker is opening or open does nothing. */
  async openDatePicker(key: SearchDateKey): Promise<void> {
    await this.dayPicker.open(() =>
      pickSearchDayInto(this.modalController, () => this.searchForm, key),
    );
  }
}
