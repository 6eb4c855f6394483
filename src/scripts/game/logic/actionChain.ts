import type { BaseAction } from './BaseAction';

/**
 * The last step of the chain that starts at `first` (following `nextAction`), for components that append
 * a step behind a lead-in chain. A chain that leads back into itself has no last step: that is logged and
 * null returned, instead of following it for ever.
 */
export function lastStepOf(first: BaseAction | null): BaseAction | null {
  const seen = new Set<BaseAction>();
  let step = first;
  while (step) {
    seen.add(step);
    const next = step.nextAction;
    if (!next) return step;
    if (seen.has(next)) {
      console.error(`${first!.name}: its chain leads back into itself at ${next.name}; it has no last step`);
      return null;
    }
    step = next;
  }
  return null;
}
