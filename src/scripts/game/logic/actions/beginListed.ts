import type { BaseAction } from '../BaseAction';

/** Begins entry i of a selecting action's list; an unset entry is logged and nothing is begun. */
export function beginListed(owner: BaseAction, actions: ReadonlyArray<BaseAction | null>, i: number): void {
  const action = actions[i];
  if (action) action.begin();
  else console.error(`${owner.name}: entry ${i} of actions is not set; nothing begun`);
}
