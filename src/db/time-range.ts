import dayjs from 'dayjs';

/** A moment the caller means; its local calendar day or month is used. */
export type DateTimeInput = Date | number;

/** Both ends inclusive, as stored timestamp text (UTC, milliseconds, "Z"). */
export interface TimestampRange {
  start: string;
  end: string;
}

/**
 * From the first instant of `start`'s local unit to the millisecond before the next unit
 * begins. Where clocks go back at midnight, 23:59:59.999 comes twice; ending where the next
 * day starts keeps the repeated hour in this day, so consecutive ranges meet exactly.
 */
function rangeFrom(start: dayjs.Dayjs, unit: 'day' | 'month'): TimestampRange {
  const next = start.add(1, unit).startOf(unit);
  return { start: start.toISOString(), end: next.subtract(1, 'millisecond').toISOString() };
}

/** 00:00:00.000 to 23:59:59.999 of the local day, in the device's zone at call time. */
export function localDayRange(at: DateTimeInput): TimestampRange {
  return rangeFrom(dayjs(at).startOf('day'), 'day');
}

export function localMonthRange(at: DateTimeInput): TimestampRange {
  return rangeFrom(dayjs(at).startOf('month'), 'month');
}

export function nowTimestamp(): string {
  return new Date().toISOString();
}
