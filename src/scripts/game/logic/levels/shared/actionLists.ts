import type { BaseAction } from '../../BaseAction';

/**
 * Entry `index` of one of a level script's action lists (by round, tier, question, outfit...). An index
 * outside the list, a list that is not set, or an entry left empty in the scene is written to the console
 * (naming the script and the list) and gives null.
 */
export function actionAt(
  who: string,
  listName: string,
  list: ReadonlyArray<BaseAction | null> | null | undefined,
  index: number,
): BaseAction | null {
  if (!list) {
    console.error(`${who}: ${listName} is not set; nothing begun`);
    return null;
  }
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    console.error(`${who}: ${listName} has no entry ${index} (it holds ${list.length}); nothing begun`);
    return null;
  }
  const action = list[index];
  if (!action) {
    console.error(`${who}: entry ${index} of ${listName} is not set; nothing begun`);
    return null;
  }
  return action;
}

/** Begins entry `index` of the list; true when it was begun, false (logged) when there is no such entry. */
export function beginAt(
  who: string,
  listName: string,
  list: ReadonlyArray<BaseAction | null> | null | undefined,
  index: number,
): boolean {
  const action = actionAt(who, listName, list, index);
  if (!action) return false;
  action.begin();
  return true;
}

/** Begins a single action property when the scene set it; an unset one is logged. */
export function beginSet(who: string, name: string, action: BaseAction | null | undefined): boolean {
  if (!action) {
    console.error(`${who}: ${name} is not set; nothing begun`);
    return false;
  }
  action.begin();
  return true;
}
