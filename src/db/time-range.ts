import dayjs from 'dayjs';

/** A moment the caller means; its local calendar day or month is used. */
export type DateTimeInput = Date | number;

/** Both ends inclusive, as stored timestamp text (UTC, milliseconds, "Z"). */
export interface TimestampRange {
  start: string;
  end: string;
}

/** 00:00:00.000 to 23:59:59.999 of the local day, in the device's zone at call time. */
export function localDayRange(at: DateTimeInput): TimestampRange {
  const day = dayjs(at);
  return { start: day.startOf('day').toISOString(), end: day.endOf('day').toISOString() };
}

export function localMonthRange(at: DateTimeInput): TimestampRange {
  const month = dayjs(at);
  return { start: month.startOf('month').toISOString(), end: month.endOf('month').toISOString() };
}

export function nowTimestamp(): string {
  return new Date().toISOString();
}
