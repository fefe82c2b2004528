// Dates as text, in a module of their own: the date library stays with the pages that show dates.
import { format as formatDate, formatDistanceToNow } from 'date-fns';
import { pt } from 'date-fns/locale';

/**
 * Formats a time with a Unicode date pattern ("d/M/y", "d/M H:mm") in a locale ("pt");
 * the format "relative" gives a time-ago text instead. No time gives "".
 */
export function dateTimeFormat(
  pattern: string,
  dateTime: Date | null | undefined,
  locale?: string | null,
): string {
  if (dateTime == null) return '';
  const dateLocale = locale?.toLowerCase().startsWith('pt') ? pt : undefined;
  if (pattern === 'relative') {
    return formatDistanceToNow(dateTime, { addSuffix: true, locale: dateLocale });
  }
  return formatDate(dateTime, pattern, { locale: dateLocale });
}
