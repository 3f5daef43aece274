// The date field's texts. The form keeps the picked date-time as the wall-clock values the client
// chose, written without a zone: "2026-03-29T14:05:00.000". Everything here reads and writes the
// local fields of a Date, never its UTC instant, so a day on the far side of a daylight-saving
// change keeps the hour that was picked.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The picked day joined with the picked hour and minute, in local time; seconds are 0. */
export function combinePickedDateTime(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}

/** ISO 8601 extended form with milliseconds and without a zone, from the local fields. */
export function toLocalIsoText(value: Date): string {
  const day = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${day}T${time}.${pad(value.getMilliseconds(), 3)}`;
}

// Two-digit day, month, hour and minute, four-digit year, always on a 24-hour clock: `hourCycle`
// rather than `hour12: false`, which some engines read as a clock that shows midnight as 24:00.
const CZECH_DATE_TIME = new Intl.DateTimeFormat('cs-CZ', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The date and time as the Czech locale writes them, such as "29. 03. 2026 14:05". */
export function czechDateTime(value: Date): string {
  return CZECH_DATE_TIME.format(value);
}
