/*
 * Checks the logger's time stamp, its line format and the development switch it reads from the
 * bound request state.
 */
import { afterEach, expect, it } from 'vitest';
import { BrimCommonUtils } from '../../../src/scripts/brimsdk/brimCommonUtils';
import { bindBrimRequestState, createBrimRequestState } from '../../../src/scripts/brimsdk/brimRequestState';

// The bound state is shared by the whole module, so a fresh one replaces it after each test.
afterEach(() => bindBrimRequestState(createBrimRequestState()));

it('stamps local time as [hh:mm:ss.mmm], zero-padded', () => {
  expect(new BrimCommonUtils().logTimeStamp(new Date(2024, 0, 1, 9, 5, 3, 7))).toBe('[09:05:03.007]');
});

it('writes info always and log only in development, parts joined with no separator', () => {
  const lines: string[] = [];
  const logger = new BrimCommonUtils((line) => lines.push(line));
  const state = createBrimRequestState();
  bindBrimRequestState(state);

  logger.info('a', 1, null, ', b');
  logger.log('hidden');
  // Changed after binding: the logger must read the flag at each call.
  state.development = true;
  logger.log('shown');

  expect(lines).toHaveLength(2);
  expect(lines[0]).toMatch(/^\[BRIMSDK\] => \[\d\d:\d\d:\d\d\.\d{3}\]a1null, b$/);
  expect(lines[1]).toMatch(/\]shown$/);
});
