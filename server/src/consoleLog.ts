type LogRecord = {
  level?: number;
  time?: number;
  msg?: string;
  err?: { message?: string; stack?: string };
};

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

function clock(time: number | undefined): string {
  const at = new Date(time ?? Date.now());
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** One pino record (a JSON line) as the short text a person reads in a terminal. */
export function consoleLine(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  const level = LEVELS[record.level ?? 30] ?? String(record.level);
  const detail = record.err?.stack ?? record.err?.message;
  return `${clock(record.time)} ${level} ${record.msg ?? ''}${detail ? `\n${detail}` : ''}\n`;
}

/** A pino destination that writes each record to standard output as one short line. */
export const consoleLineStream = {
  write(json: string): void {
    process.stdout.write(consoleLine(json));
  },
};
