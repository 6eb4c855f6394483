import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import { findCallable } from '../callable';
import { MyComponent } from '../MyComponent';

/**
 * Calls a method of a script (`target`, normally the level script) by name with the scene's list of texts.
 * Only methods that the script offers in its `callable` table can be called. A 'params' method ends the
 * step when it returns; a 'continuation' method also gets the continuation and the step ends each time it
 * calls it, so a method that never calls it stops the chain here.
 *
 * A missing target or a method the target does not offer is a scene error (the validator reports it); at
 * run time it is logged and the step ends, as does a call that throws before it called the continuation.
 */
export class CallFuncAction extends withProps(BaseAction, {
  funcName: prop.string(''),
  params: prop.strings([]),
  target: prop.component<MyComponent>('MyComponent'),
}) {
  override begin0(): void {
    const target = this.target;
    if (!target || !target.isValid) {
      console.error(`${this.name}: no target to call "${this.funcName}" on; the step ends`);
      this.end();
      return;
    }
    const method = findCallable(target.constructor as typeof MyComponent, this.funcName);
    if (typeof method === 'string') {
      console.error(`${this.name}: cannot call by name: ${method}; the step ends`);
      this.end();
      return;
    }
    const params = this.params.slice();
    let ended = 0;
    const next = () => {
      ended++;
      this.end();
    };
    try {
      if (method.style === 'continuation') method.fn.call(target, params, next);
      else method.fn.call(target, params);
    } catch (err) {
      console.error(`${this.name}: ${target.name}.${method.name} failed:`, err);
      if (ended === 0) this.end();
      return;
    }
    if (method.style === 'params') this.end();
  }
}

registerComponent(CallFuncAction, { name: 'CallFuncAction', menu: '动作/CallFuncAction' });
