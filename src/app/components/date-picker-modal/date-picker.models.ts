/** What a day value may be given as: a date, a dayjs value, epoch milliseconds or a text. */
export type DatePickerDateInput = Date | { valueOf(): number } | number | string;

/** The look of the footer buttons. */
export interface DatePickerButtonProperties {
  expand?: 'block' | 'full';
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  size?: 'small' | 'default' | 'large';
  color?: string;
  disabled?: boolean;
  strong?: boolean;
}

/** Pictures that replace the arrow icons. */
export interface DatePickerArrows {
  nextArrowSrc?: string;
  prevArrowSrc?: string;
}

/** The options of the date picker; an option that is absent (or empty, false, 0) takes its default. */
export interface DatePickerOptions {
  /** The day preselected and the month shown first; a text is read with `dateFormat`. */
  inputDate?: DatePickerDateInput | null;
  fromDate?: DatePickerDateInput | null;
  toDate?: DatePickerDateInput | null;
  showTodayButton?: boolean;
  closeOnSelect?: boolean;
  /** Weekdays, 0 Sunday to 6 Saturday, that cannot be chosen. */
  disableWeekDays?: number[];
  mondayFirst?: boolean;
  setLabel?: string;
  todayLabel?: string;
  closeLabel?: string;
  disabledDates?: DatePickerDateInput[];
  titleLabel?: string | null;
  /** The 12 month names, January first. */
  monthsList?: string[];
  /** The 7 weekday labels, Sunday first. */
  weeksList?: string[];
  dateFormat?: string;
  yearInAscending?: boolean;
  dateLocale?: string;
  btnCloseSetInReverse?: boolean;
  btnProperties?: DatePickerButtonProperties;
  arrowNextPrev?: DatePickerArrows;
  BEYear?: boolean;
  BEDateFormat?: string;
  /** False shows the header year with its last two digits. */
  BEFullYear?: boolean;
  showSetButton?: boolean;
  showCloseButton?: boolean;
}

/** The options with every default filled in. */
export interface ResolvedDatePickerOptions {
  inputDate: DatePickerDateInput | null;
  fromDate: DatePickerDateInput | null;
  toDate: DatePickerDateInput | null;
  showTodayButton: boolean;
  closeOnSelect: boolean;
  disableWeekDays: number[];
  mondayFirst: boolean;
  setLabel: string;
  todayLabel: string;
  closeLabel: string;
  disabledDates: DatePickerDateInput[];
  titleLabel: string | null;
  monthsList: string[];
  weeksList: string[];
  dateFormat: string;
  yearInAscending: boolean;
  dateLocale: string;
  btnCloseSetInReverse: boolean;
  btnProperties: Required<DatePickerButtonProperties>;
  arrowNextPrev: DatePickerArrows;
  BEYear: boolean;
  BEDateFormat: string;
  BEFullYear: boolean;
  showSetButton: boolean;
  showCloseButton: boolean;
}

/** A cell of the day grid; a blank cell has none of the fields. */
export interface DatePickerDayCell {
  /** Day of the month, 1 to 31. */
  date?: number;
  /** 0 January to 11 December. */
  month?: number;
  /** Gregorian year. */
  year?: number;
  /** Weekday, 0 Sunday to 6 Saturday. */
  day?: number;
  /** Milliseconds of the day's start, local time. */
  epoch?: number;
  disabled?: boolean;
}

/** What the picker is dismissed with: the chosen day in `dateFormat`, or "Invalid date". */
export interface DatePickerResult {
  date: string;
}

/** The `date` of a picker closed with its Close button. */
export const INVALID_DATE = 'Invalid date';
