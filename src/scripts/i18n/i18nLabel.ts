import { Component, prop, registerComponent, withProps } from '../../engine/core';
import { Label } from '../../engine/ui';
import { i18nMgr } from './i18nMgr';

/**
 * Shows an interface text on its node's Label: a key of the selected language's table shows that key's
 * text, anything else shows as written. The Label draws plain text, so outside text never becomes markup.
 */
export class i18nLabel extends withProps(Component, {
  i18n_string: prop.string('').accessor(),
}) {
  private _value = '';

  /** The key or plain text set in scenes and prefabs. */
  get i18n_string(): string {
    return this._value;
  }
  set i18n_string(v: string) {
    this._value = v === null || v === undefined ? '' : String(v);
    this.apply();
  }

  /** The same, for code. */
  get string(): string {
    return this._value;
  }
  set string(v: string) {
    this.i18n_string = v;
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    if (!this._node) return;
    const label = this._node.getComponent(Label);
    if (!label) {
      console.warn(`${this.name}: no Label on the node to show "${this._value}"`);
      return;
    }
    label.string = i18nMgr.hasKey(this._value) ? i18nMgr.getLabel(this._value) : this._value;
  }
}

registerComponent(i18nLabel, { name: 'i18nLabel' });
