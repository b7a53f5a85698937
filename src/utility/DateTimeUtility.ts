/** A date-time read in its own zone (the model's date type, or a platform `Date` in local time). */
export interface CalendarDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** A span of time (the model's duration type). */
export interface TimeSpan {
  readonly inMicroseconds: number;
}

function fields(value: CalendarDateTime | Date): CalendarDateTime {
  if (!(value instanceof Date)) return value;
  return {
    year: value.getFullYear(),
    month: value.getMonth() + 1,
    day: value.getDate(),
    hour: value.getHours(),
    minute: value.getMinutes(),
  };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function wholeSeconds(duration: TimeSpan | undefined): number {
  if (duration === undefined || duration.inMicroseconds < 0) return 0;
  return Math.floor(duration.inMicroseconds / 1_000_000);
}

/** Dates, times and duration parts as every screen shows them. */
export const DateTimeUtility = {
  /** "05-03-2024"; "" for no date. */
  dateFormat(value: CalendarDateTime | Date | undefined): string {
    if (value === undefined) return '';
    const { year, month, day } = fields(value);
    return `${two(day)}-${two(month)}-${year}`;
  },

  /** "9:05PM", "12:07AM"; "" for no date. */
  timeFormat(value: CalendarDateTime | Date | undefined): string {
    if (value === undefined) return '';
    const { hour, minute } = fields(value);
    return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)}${hour < 12 ? 'AM' : 'PM'}`;
  },

  /** "05-03-2024 | 9:05PM"; " | " for no date. */
  dateTimeFormat(value: CalendarDateTime | Date | undefined): string {
    return `${DateTimeUtility.dateFormat(value)} | ${DateTimeUtility.timeFormat(value)}`;
  },

  /** Whole hours, not wrapped at 24; 0 for none or a negative span. */
  totalHours(duration: TimeSpan | undefined): number {
    return Math.floor(wholeSeconds(duration) / 3600);
  },

  /** The minutes part, 0 to 59. */
  totalMinutes(duration: TimeSpan | undefined): number {
    return Math.floor(wholeSeconds(duration) / 60) % 60;
  },

  /** The seconds part, 0 to 59. */
  totalSeconds(duration: TimeSpan | undefined): number {
    return wholeSeconds(duration) % 60;
  },
};
