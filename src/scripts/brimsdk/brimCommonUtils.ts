import { brimRequestState } from './brimRequestState';

const PREFIX = '[BRIMSDK] => ';

export type BrimLogSink = (line: string) => void;

/** The SDK's console logger: every SDK line goes through here. */
export class BrimCommonUtils {
  constructor(private readonly sink: BrimLogSink = (line) => console.log(line)) {}

  /** Always writes one line. */
  info(...parts: unknown[]): void {
    this.sink(PREFIX + this.logTimeStamp() + parts.map((part) => String(part)).join(''));
  }

  /** Writes one line only in development. */
  log(...parts: unknown[]): void {
    if (brimRequestState().development) this.info(...parts);
  }

  /** Local time as [hh:mm:ss.mmm]. */
  logTimeStamp(at: Date = new Date()): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `[${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}]`;
  }
}

export const brimCommonUtils = new BrimCommonUtils();

/** JSON text of a failure for a log line; an Error shows its name and message instead of "{}". */
export function errorToJson(error: unknown): string {
  try {
    if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
