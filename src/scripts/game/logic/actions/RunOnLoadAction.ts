import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import { UIManager } from '../../../core/util/UIManager';
import { UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { newEndingRecord, TipState, type EndingRecord } from '../../StageRecords';
import { BaseAction } from '../BaseAction';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { GameUIMessage } from '../UIMessages';

/**
 * The start of a level, on "Canvas/Content/init". When the scene starts it begins its `actions` in order,
 * makes the current stage's ending and hint records fit the scene, and opens the in-level display under
 * "Canvas/Content/UIRoot". It is never begun and never ends, so it takes no tag.
 *
 * Ending records are resized to `archiveNum`, keeping the stored entries; a stored list longer than the
 * ending count is cut to it (the validator makes sure every win and lose index fits the count). Hint records
 * follow the stage's hint table; when the table has no list for the stage they are left as stored.
 */
export class RunOnLoadAction extends withProps(BaseAction, {
  actions: prop.components<BaseAction>('BaseAction'),
  tipSprite: prop.asset('spriteFrame'),
  extraSprites: prop.assets('spriteFrame'),
  /** The number of endings of the level. */
  archiveNum: prop.number(1, { displayName: '档案数量' }),
  gameNode: prop.node(),
  audio: prop.asset('audio', { displayName: '提示语音' }),
}) {
  override onLoad(): void {
    const node = this.gameNode;
    if (node?.isValid) {
      node.removeFromParent();
      node.active = true;
    }
  }

  override start(): void {
    for (const a of this.actions) {
      if (a) a.begin();
      else console.error(`${this.name}: an entry of actions is not set; skipped`);
    }
    const stage = GData.curStage;
    this.sizeEndings(stage);
    this.sizeHints(stage);
    const message: GameUIMessage = {
      sprite: this.tipSprite,
      extra: this.extraSprites,
      gameNode: this.gameNode,
      audio: this.audio,
    };
    const root = getGame().director.find(LevelSceneLayout.uiRoot);
    if (!root) console.error(`${this.name}: the scene has no ${LevelSceneLayout.uiRoot}`);
    UIManager.show(UIEnum.ui_game, message, root).catch((err: unknown) =>
      console.error(`${this.name}: the in-level display could not be opened:`, err),
    );
  }

  private sizeEndings(stage: string): void {
    let count = this.archiveNum;
    // A count that is no count cuts nothing: the stored endings stay.
    let cuts = true;
    if (!Number.isInteger(count) || count < 1) {
      console.error(`${this.name}: archiveNum must be a whole number of at least 1, got ${count}; using 1`);
      count = 1;
      cuts = false;
    }
    const stored: unknown = GData.archives[stage];
    if (!Array.isArray(stored)) {
      GData.setArchives(stage, Array.from({ length: count }, newEndingRecord));
      return;
    }
    if (stored.length === count || (stored.length > count && !cuts)) return;
    const sized: EndingRecord[] = Array.from({ length: count }, (_, i) =>
      typeof stored[i] === 'object' && stored[i] !== null ? (stored[i] as EndingRecord) : newEndingRecord(),
    );
    GData.setArchives(stage, sized);
  }

  private sizeHints(stage: string): void {
    const steps: unknown = GData.tipData[stage];
    const stored: unknown = GData.linetips[stage];
    if (!Array.isArray(steps)) {
      console.warn(
        `${this.name}: the hint table has no steps for stage ${stage}; hint records left as they are`,
      );
      if (!Array.isArray(stored)) GData.setLineTips(stage, []);
    } else if (!Array.isArray(stored)) {
      GData.setLineTips(
        stage,
        steps.map(() => TipState.Locked),
      );
    } else if (stored.length !== steps.length) {
      GData.setLineTips(
        stage,
        steps.map((_, i) => (i < stored.length ? (stored[i] as TipState) : TipState.Locked)),
      );
    }
    GData.lineTip = GData.linetips[stage];
  }
}

registerComponent(RunOnLoadAction, { name: 'RunOnLoadAction', menu: '动作/RunOnLoadAction' });
