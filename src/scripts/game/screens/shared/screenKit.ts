import { getGame, type Node } from '../../../../engine/core';
import { Widget } from '../../../../engine/ui';
import { Tip } from '../../../core/util/Tip';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import type { EventFields } from '../../../platform/SdkManager';
import { GData } from '../../GData';
import { LevelSceneLayout } from '../../logic/LevelSceneLayout';

/** Seconds the screens hold their toasts. */
export const SCREEN_TOAST_SECONDS = 1;

/** The toast after a rewarded video that was not watched: it failed to show, or was closed early. */
export function toastVideoFailure(isError: boolean): void {
  Tip.show(SCREEN_TOAST_SECONDS, isError ? 'reward_err' : 'reward_cancel');
}

/** Sends an analytics event of the screens with the game's version added. */
export function sendScreenEvent(name: string, fields: EventFields = {}): void {
  PlatformHelper.getSdk().sendEvent(name, { ...fields, version: GData.sendVersion });
}

/** Asks the platform to put the game on the desktop, with a toast for either outcome ("tip23" / "tip24"). */
export function saveToDesktopWithToasts(): void {
  PlatformHelper.getSdk().saveAppToDesktop(
    () => Tip.show(SCREEN_TOAST_SECONDS, 'tip23'),
    () => Tip.show(SCREEN_TOAST_SECONDS, 'tip24'),
  );
}

/** Asks the player to subscribe to the update messages; the platform's answer shows as a toast. */
export function askToSubscribe(): void {
  PlatformHelper.getSdk().requestSubscribeMessage(
    0,
    (text) => Tip.show(SCREEN_TOAST_SECONDS, text),
    () => {},
  );
}

/** The running level's screen parent, "Canvas/Content/UIRoot". */
export function uiRoot(): Node | null {
  return getGame().director.find(LevelSceneLayout.uiRoot);
}

/** Makes the layout widgets of the nodes align to the scene's "Canvas" instead of their parents, now. */
export function alignToCanvas(...nodes: (Node | null | undefined)[]): void {
  const canvas = getGame().director.find('Canvas');
  if (!canvas) return;
  for (const node of nodes) {
    const widget = node?.getComponent(Widget);
    if (!widget) continue;
    widget.target = canvas;
    widget.updateAlignment();
  }
}

/** Shows or hides a node the prefab may leave unset. */
export function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}
