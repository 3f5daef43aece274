// The device log: plain progress lines and error lines, nothing shown to the user.

function line(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.message;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

export const deviceLog = {
  info(...parts: unknown[]): void {
    console.log(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};
