import { errorToJson, type BrimCommonUtils } from './brimCommonUtils';

export type JsonRecord = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON text that came from outside (a reply, the launch query, a stored copy) read as an object. Anything
 * else is logged as "<what> ..." and read as absent (null). Only the reason is logged, never the text.
 */
export function parseOutsideJson(text: unknown, what: string, logger: BrimCommonUtils): JsonRecord | null {
  if (typeof text !== 'string') {
    logger.info(what, ' is not a text: ', typeof text);
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logger.info(what, ' is not JSON: ', errorToJson(error));
    return null;
  }
  if (!isJsonRecord(value)) {
    logger.info(what, ' is not a JSON object');
    return null;
  }
  return value;
}

/** A number, or the decimal text of one; null for anything else. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A text, or a number written as text; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
