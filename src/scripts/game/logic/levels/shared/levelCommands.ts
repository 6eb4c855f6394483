import { intParam, textParam } from './levelParams';

/**
 * The objective line of a scene's `setCallBack` call: "nextTarget" in params[0] and the line's index as
 * text in params[1]. Another command, or an index that is not a whole number, is logged and gives null.
 */
export function nextTargetLine(who: string, params: unknown): number | null {
  const command = textParam(params, 0);
  if (command !== 'nextTarget') {
    console.error(`${who}: setCallBack does not know "${command}"; ignored`);
    return null;
  }
  return intParam(who, params, 1);
}
