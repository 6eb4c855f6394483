import type { EventFields } from '../SdkManager';
import type { HostUma } from '../mini/MiniHost';

/** The text form of one analytics value. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/** A copy of the fields with every value as text, as the plugin's custom events take them. */
export function textFields(fields: EventFields): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) copy[key] = textOf(value);
  return copy;
}

/**
 * Sends one game event to the host's analytics plugin: the three level names become stage events keyed by
 * the fields' `level`; every other name is a custom event.
 */
export function sendToUma(uma: HostUma, name: string, fields?: EventFields): void {
  const hasFields = fields !== undefined && fields !== null;
  if (hasFields && typeof fields !== 'object') {
    console.error('sendEvent: the fields of', name, 'are not a record; not sent');
    return;
  }
  const level = hasFields ? fields.level : undefined;
  switch (name) {
    case 'sp_startLevel':
      uma.stage.onStart({ stageId: level, stageName: level });
      return;
    case 'sp_finishLevel':
      uma.stage.onEnd({ stageId: level, stageName: level, event: 'complete' });
      return;
    case 'sp_failLevel':
      uma.stage.onEnd({ stageId: level, stageName: level, event: 'fail' });
      return;
  }
  if (hasFields) uma.trackEvent(name, textFields(fields));
  else uma.trackEvent(name);
}
