import { compareDateTime } from './compareDateTime';

/** A date as the records read it: an instant, and whether its text carried a zone (then shown in UTC). */
export interface ZonedDate {
  date: Date;
  utc: boolean;
}

export type DateInput = Date | ZonedDate;

const THREE_HOURS_MS = 3 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function unwrap(input: DateInput): ZonedDate {
  return input instanceof Date ? { date: input, utc: false } : input;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function fieldsOf({ date, utc }: ZonedDate): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      };
}

function dayText(f: Fields): string {
  return `${pad(f.day)}/${pad(f.month)}/${pad(f.year, 4)}`;
}

export class CustomDateFormat {
  /** Local time as "yyyy-MM-ddTHH:mm:ss.SSS'Z'": the Z is a literal the backend expects, not a zone. */
  static dateAPIPattern(d: Date): string {
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}Z`
    );
  }

  /** The current time in the request date pattern. */
  static getDateNowAPIPattern(): string {
    return CustomDateFormat.dateAPIPattern(new Date());
  }

  /**
   * "dd/MM/yyyy HH:mm", three hours earlier. A date within 2 s of now is how the records mark a
   * missing date, so it shows as nothing.
   */
  static format(input: DateInput): string {
    const z = unwrap(input);
    if (compareDateTime(z.date, new Date())) return '';
    const f = fieldsOf({ date: new Date(z.date.getTime() - THREE_HOURS_MS), utc: z.utc });
    return `${dayText(f)} ${pad(f.hour)}:${pad(f.minute)}`;
  }

  /** "dd/MM/yyyy", three hours earlier unless `subtract` is off; empty for a date within 2 s of now. */
  static formatOnlyDate(input: DateInput, { subtract = true }: { subtract?: boolean } = {}): string {
    const z = unwrap(input);
    if (compareDateTime(z.date, new Date())) return '';
    const shifted = subtract ? new Date(z.date.getTime() - THREE_HOURS_MS) : z.date;
    return dayText(fieldsOf({ date: shifted, utc: z.utc }));
  }
}
