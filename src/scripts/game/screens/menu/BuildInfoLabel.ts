import { Component, registerComponent } from '../../../../engine/core';
import { Label } from '../../../../engine/ui';
import { buildInfoLine } from './buildInfo';

/** Shows the build's owner and registration number on its label; hides its node while neither is set. */
export class BuildInfoLabel extends Component {
  override onLoad(): void {
    const line = buildInfoLine();
    const label = this.getComponent(Label);
    if (label) label.string = line;
    this.node.active = line !== '';
  }
}

registerComponent(BuildInfoLabel, { name: 'BuildInfoLabel' });
