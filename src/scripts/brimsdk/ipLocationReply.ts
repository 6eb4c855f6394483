import type { BrimLocationInfo } from './brimRequestState';

const MARK = 'IPCallBack';

/**
 * The IP service answers with script text; the record is the JSON object on the first line that holds
 * "IPCallBack", from after the next opening parenthesis up to the three closing characters at the line's end,
 * as in `IPCallBack({...});}`. Null when there is no such line or its JSON is not an object.
 */
export function parseIpLocationReply(text: string): BrimLocationInfo | null {
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trimEnd();
    const mark = line.indexOf(MARK);
    const open = mark < 0 ? -1 : line.indexOf('(', mark + MARK.length);
    if (open < 0) continue;
    try {
      const value: unknown = JSON.parse(line.slice(open + 1, line.length - 3));
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as BrimLocationInfo)
        : null;
    } catch {
      return null;
    }
  }
  return null;
}
