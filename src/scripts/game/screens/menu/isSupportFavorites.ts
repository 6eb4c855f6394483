import { Component, registerComponent } from '../../../../engine/core';
import { Tip } from '../../../core/util/Tip';
import { PlatformHelper } from '../../../platform/PlatformHelper';

/** The favourites button ("设为常用"): shown only where the channel offers favourites. */
export class isSupportFavorites extends Component {
  override onLoad(): void {
    this.node.active = PlatformHelper.getSdk().isSupportFavorites();
  }

  /** Adds the game to the favourites; once added the button goes. No click sound, no tap effect. */
  onClick(): void {
    PlatformHelper.getSdk().addToFavorites(
      () => {
        if (this.isValid) this.node.active = false;
        Tip.show(1, '添加成功');
      },
      () => Tip.show(1, '添加失败'),
    );
  }
}

registerComponent(isSupportFavorites, { name: 'isSupportFavorites' });
