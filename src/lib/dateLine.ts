// The ride's pick-up time as Czech readers write it: "05. 03. 2024 14:07".

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Reads an ISO 8601 date-time. Without a zone designator the text is local time (a bare date as
 * well, which the platform's own parser would take as UTC and shift by a day west of Greenwich).
 */
export function parseDriveDate(text: string): Date | null {
  const local = ISO_LOCAL.exec(text.trim());
  if (local) {
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = local;
    const date = new Date(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute),
      Number(second),
    );
    // 2024-02-31 would roll over into March: a day that does not exist is no date.
    return date.getDate() === Number(day) && date.getMonth() === Number(month) - 1 ? date : null;
  }
  const zoned = new Date(text);
  return Number.isNaN(zoned.getTime()) ? null : zoned;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05. 03. 2024 14:07" in the phone's time; "NaN" without a date or for a text that is none. */
export function czechDateLine(date: string | null | undefined): string {
  const parsed = date ? parseDriveDate(date) : null;
  if (!parsed) return 'NaN';
  return (
    `${twoDigits(parsed.getDate())}. ${twoDigits(parsed.getMonth() + 1)}. ${parsed.getFullYear()} ` +
    `${twoDigits(parsed.getHours())}:${twoDigits(parsed.getMinutes())}`
  );
}
