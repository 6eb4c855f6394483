import { Component, registerComponent } from '../../../../engine/core';

/**
 * A yes-or-no test that `ConditionAction` asks when it is begun. Subclasses answer in `test`; `check`
 * guards it: a condition that leads back into itself (an And that lists itself, say) does not hold and is
 * logged instead of recursing for ever. An unset reference never makes a condition hold.
 */
export class BaseCondition extends Component {
  private testing = false;

  check(): boolean {
    if (this.testing) {
      console.error(`${this.name}: the condition depends on itself; it does not hold`);
      return false;
    }
    this.testing = true;
    try {
      return this.test();
    } finally {
      this.testing = false;
    }
  }

  /** The test itself; the base holds never. */
  protected test(): boolean {
    return false;
  }
}

/** The answer of a condition that may be unset: unset is logged and does not hold. */
export function holdsOrUnset(owner: Component, condition: BaseCondition | null, what: string): boolean {
  if (!condition) {
    console.error(`${owner.name}: ${what} is not set; it does not hold`);
    return false;
  }
  return condition.check();
}

registerComponent(BaseCondition, { name: 'BaseCondition' });
