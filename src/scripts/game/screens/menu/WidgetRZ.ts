import { Component } from '../../../../engine/core/component';
import { registerComponent } from '../../../../engine/core/registry';

/** A marker the menu scene carries for a channel widget that nothing drives yet; it has no behaviour. */
export class WidgetRZ extends Component {}

registerComponent(WidgetRZ, { name: 'WidgetRZ', props: {} });
