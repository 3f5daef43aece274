const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Ride dates travel as local wall-clock time without a zone ("2025-03-05T14:30:00"), which the
 * app reads as local time; the stand-in runs beside the app, so its local zone is the app's.
 */
export function localIso(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** Reads a local ISO date-time as the order forms write it; null when it is not one. */
export function parseLocalIso(text: string): number | null {
  const m = LOCAL_ISO.exec(text);
  if (!m) return null;
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  return fromFields(
    m.slice(1, 7).map((part) => Number(part ?? 0)),
    ms,
  );
}

const QUERY_DATE = /^(\d{4})-(\d{2})-(\d{2})_(\d{2}):(\d{2}):(\d{2})$/;

/** Reads the ride list's date filter form, "2024-03-05_07:05:09" in local time. */
export function parseQueryDate(text: string): number | null {
  const m = QUERY_DATE.exec(text);
  if (!m) return null;
  return fromFields(m.slice(1, 7).map(Number), 0);
}

function fromFields(fields: number[], ms: number): number | null {
  const [year, month, day, hour, minute, second] = fields;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // new Date rolls 31 February over into March; such a date was never a real one.
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  return date.getTime();
}

/** Articles show their date as the backend writes it: the Czech way, "12. 3. 2025". */
export function czechDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()}`;
}
