/**
 * The per-user file on the file host: lines joined by "\r\n" (none after the last), each a head, ": " and a
 * value. Line 1 is the SDK's own (head: the coded "BRIMSDK"; value: the coded JSON of the store); further
 * lines carry other data, each head and value coded the same two ways.
 */
export const RoleDataFile = {
  /** The text whose coded form heads the SDK's own line and keys the local copy. */
  SDK_HEAD: 'BRIMSDK',
  LINE_BREAK: '\r\n',
  SEPARATOR: ': ',

  /** The whole file: the SDK's line, then the further lines (already coded) when there are any. */
  build(sdkHead: string, sdkValue: string, furtherLines: string): string {
    const sdkLine = sdkHead + RoleDataFile.SEPARATOR + sdkValue;
    return furtherLines === '' ? sdkLine : sdkLine + RoleDataFile.LINE_BREAK + furtherLines;
  },

  lines(text: string): string[] {
    return text.split(RoleDataFile.LINE_BREAK);
  },

  /** A line split at its first ": "; null when it has none. */
  splitLine(line: string): { head: string; value: string } | null {
    const at = line.indexOf(RoleDataFile.SEPARATOR);
    if (at < 0) return null;
    return { head: line.slice(0, at), value: line.slice(at + RoleDataFile.SEPARATOR.length) };
  },
} as const;
