import { Component, prop, registerComponent, withProps } from '../../../engine/core';

/**
 * A numeric register of a scene: the selection and set-value actions read and write it, conditions test
 * it. It lives as long as its scene; nothing saves it.
 */
export class LogicValue extends withProps(Component, {
  value: prop.number(0, { displayName: '值' }),
}) {}

registerComponent(LogicValue, { name: 'LogicValue', menu: '逻辑/LogicValue' });
