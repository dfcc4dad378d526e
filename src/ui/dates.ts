import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

import { DAYS, HOURS, MINUTES, MONTHS, YEARS, countedText, type CountedNoun } from './plural';

// Both translation tables are Arabic, so relative dates are written in Arabic.
// The locale is set here once, for every dayjs caller that imports the kit.
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

// dayjs picks the unit and the number; the noun takes the form that number asks for.
const counted = (noun: CountedNoun) => (count: number | string) => countedText(Number(count), noun);
dayjs.updateLocale('ar', {
  relativeTime: {
    future: 'بعد %s',
    past: 'منذ %s',
    s: 'ثوانٍ',
    m: 'دقيقة واحدة',
    mm: counted(MINUTES),
    h: 'ساعة واحدة',
    hh: counted(HOURS),
    d: 'يوم واحد',
    dd: counted(DAYS),
    M: 'شهر واحد',
    MM: counted(MONTHS),
    y: 'عام واحد',
    yy: counted(YEARS),
  },
});
dayjs.locale('ar');

export type DateInput = Date | string | number | null | undefined;

/** A dayjs date, or undefined for a missing or unreadable input (dayjs(undefined) would be "now"). */
function readDate(input: DateInput): dayjs.Dayjs | undefined {
  if (input === null || input === undefined || input === '') return undefined;
  const date = dayjs(input);
  return date.isValid() ? date : undefined;
}

export function parseDate(input: DateInput): Date | undefined {
  return readDate(input)?.toDate();
}

/** "منذ 5 دقائق" and the like; empty for a missing or unreadable date. */
export function fromNowText(input: DateInput): string {
  return readDate(input)?.fromNow() ?? '';
}

/** The date in a dayjs format ("MM/DD/YYYY HH:mm"); an empty format gives ISO 8601. */
export function formatDate(date: Date, format: string): string {
  return dayjs(date).format(format);
}

/** Keeps a date inside the optional bounds. */
export function clampDate(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) return min;
  if (max && date.getTime() > max.getTime()) return max;
  return date;
}

/** The bank report's time, month first; read field by field, as the phone's engine reads only ISO texts. */
const MONTH_FIRST_TIME = 'MM/DD/YYYY HH:mm';
const MONTH_FIRST_SHAPE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** "05 Mar, 2018": day, English month abbreviation, year, in local time. */
export function appFormattedTime(time: Date | number | string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  const date = typeof time === 'string' && MONTH_FIRST_SHAPE.test(time) ? dayjs(time, MONTH_FIRST_TIME, 'en', true) : dayjs(time);
  return date.isValid() ? date.locale('en').format('DD MMM, YYYY') : '';
}
