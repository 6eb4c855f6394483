import { GData } from '../../GData';

/**
 * Marks ending `index` of the stage reached and saves the records. An index the stage's records do not
 * have is a scene error: it is logged and nothing is marked.
 */
export function markEndingReached(stage: string, index: number, who: string): void {
  const list = GData.archives[stage];
  const count = Array.isArray(list) ? list.length : 0;
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    console.error(`${who}: stage ${stage} has no ending ${index} (it has ${count}); no ending is marked`);
    return;
  }
  const record = list[index];
  list[index] = { isUnlock: record?.isUnlock === true, isEnd: true };
  GData.setArchives(stage, list);
}
