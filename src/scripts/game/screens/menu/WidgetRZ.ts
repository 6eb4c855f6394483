import { Component, registerComponent } from '../../../../engine/core';

/** A marker the menu scene carries for a channel widget that nothing drives yet; it has no behaviour. */
export class WidgetRZ extends Component {}

registerComponent(WidgetRZ, { name: 'WidgetRZ' });
