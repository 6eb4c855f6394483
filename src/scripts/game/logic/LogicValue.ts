import { Component, registerComponent } from '../../../engine/core';

/**
 * A numeric register of a scene: the selection and set-value actions read and write it, conditions test
 * it. It lives as long as its scene; nothing saves it.
 */
export class LogicValue extends Component {
  value = 0;
}

registerComponent(LogicValue, {
  name: 'LogicValue',
  menu: '逻辑/LogicValue',
  props: { value: { type: 'number', default: 0, meta: { displayName: '值' } } },
});
