import { i18nObjInLocale, LocaleType } from './i18n';

// Chinese and Japanese write the unit after the number, Korean its own unit; every other
// language writes bare numbers and the month's name.
const UNITS: Partial<Record<LocaleType, readonly [string, string, string]>> = {
  zh: ['年', '月', '日'],
  jp: ['年', '月', '日'],
  ko: ['년', '월', '일'],
};

export function yearLabel(locale: LocaleType, year: number): string {
  return `${year}${UNITS[locale]?.[0] ?? ''}`;
}

export function monthLabel(locale: LocaleType, month: number): string {
  const units = UNITS[locale];
  return units ? `${month}${units[1]}` : i18nObjInLocale(locale).monthLong[month - 1];
}

export function dayLabel(locale: LocaleType, day: number): string {
  return `${day}${UNITS[locale]?.[2] ?? ''}`;
}
