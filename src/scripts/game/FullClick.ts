import { Component, getGame, Director, type Scene, registerComponent } from '../../engine/core';
import { TouchEventType } from '../../engine/input';
import { fitCanvasToScreen } from '../core/util/canvasFit';
import { Notification } from '../core/util/Notification';
import { SoundManager } from '../core/util/SoundManager';
import { EventEnum } from './Enums';

/** Directors that already have the watcher's handlers: one set per run, however many watchers load. */
const watched = new WeakSet<Director>();

/** Reports a touch that reached the canvas, before any node below it hears the touch. */
function reportTouch(): void {
  Notification.emit(EventEnum.EVENT_USER_TOUCH);
}

/**
 * The scene-change watcher, on a persistent node (the prefab "fullClick" of the data bundle, made once by
 * the menu). From the first scene change after it loads: all sound stops before every scene load, and
 * after every launch the canvas is refitted and a capture-phase touch-start handler on it reports each
 * touch as `EVENT_USER_TOUCH`.
 */
export class FullClick extends Component {
  override onLoad(): void {
    const director = getGame().director;
    if (watched.has(director)) return;
    watched.add(director);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => FullClick.onSceneLaunched(scene));
    director.on(Director.EVENT_BEFORE_SCENE_LOADING, () => SoundManager.stop());
  }

  private static onSceneLaunched(scene: Scene): void {
    console.log('jumpToScene  ->  ', scene.name);
    fitCanvasToScreen();
    const canvas = scene.getChildByName('Canvas');
    if (!canvas) {
      console.warn(`FullClick: scene "${scene.name}" has no Canvas; touches are not reported`);
      return;
    }
    canvas.off(TouchEventType.TOUCH_START, reportTouch, undefined, true);
    canvas.on(TouchEventType.TOUCH_START, reportTouch, undefined, true);
  }
}

registerComponent(FullClick, { name: 'FullClick' });
