import dayjs, { type ConfigType } from 'dayjs';

/** Day/month/year in the device's time zone (05/03/2021); an unreadable value gives the empty text. */
export function formatDayMonthYear(value: ConfigType): string {
  if (value === null || value === undefined || value === '') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('DD/MM/YYYY') : '';
}
