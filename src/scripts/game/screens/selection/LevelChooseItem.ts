import { assets, AudioClip, SkeletonDataAsset, type AssetClass, type Asset } from '../../../../engine/assets';
import { Component, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import type { Label } from '../../../../engine/ui';
import { NO_AUDIO } from '../../../../engine/audio';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { cardFace, cardTap, CLOSED_INFO, CLOSED_NAME, CLOSED_TOAST } from './stageCardRules';
import { currentStageFacts } from './stageFacts';
import { olderChooseScreen } from './olderChooseScreen';
import { tapEffect } from '../shared/screenFeedback';
import { SCREEN_TOAST_SECONDS } from '../shared/screenKit';
import { extraUnlockStageByVideo, unlockStageByVideo } from './stageUnlock';

/**
 * An asset of a bundle when the bundle holds it; null, without a message, when the loaded bundle has no
 * such entry (the older cards' previews are not in the build). Other failures are logged and give null.
 */
export async function optionalAsset<T extends Asset>(
  bundle: string,
  path: string,
  type: AssetClass<T>,
): Promise<T | null> {
  try {
    const b = assets().getBundle(bundle) ?? (await assets().loadBundle(bundle));
    if (!b.has(path, type)) return null;
    return (b.get(path, type) as T | null) ?? ((await b.load(path, type)) as T);
  } catch (err) {
    console.error(`LevelChooseItem: "${bundle}:${path}" could not be loaded:`, err);
    return null;
  }
}

/**
 * A large card of the older selection scene: one stage with its number, name, tags and line, the lock or
 * the start button, the passed badge and a skeleton preview with its sounds, or the end cover.
 */
export class LevelChooseItem extends withProps(Component, {
  Spine: prop.component<Skeleton>('Skeleton'),
  lb_num: prop.component<Label>('Label'),
  Name: prop.component<Label>('Label'),
  Tag: prop.component<Label>('Label'),
  Info: prop.component<Label>('Label'),
  Lock: prop.node(),
  Pass: prop.node(),
  EndMask: prop.node(),
  btn_begin: prop.node(),
}) {
  /** The stage id shown. */
  stage = '';
  /** The audio id of the clip this card last started; -1 for none. */
  savesoundid = NO_AUDIO;

  /** Whether the preview should play (the current card) or hold still (a neighbour). */
  private current = false;
  private preview: SkeletonDataAsset | null = null;
  /** The id whose preview is loaded or loading; empty for none. */
  private previewId = '';

  /** Shows a stage id (the end cover for the place past the last stage) and loads its preview. */
  init(id: string): void {
    this.stage = id;
    const end = id === GData.STAGE_NONE;
    this.show(this.EndMask, end);
    if (end) {
      for (const label of [this.lb_num, this.Name, this.Tag, this.Info]) this.write(label, '');
      this.show(this.Lock, false);
      this.show(this.Pass, false);
      this.show(this.btn_begin, false);
      this.setPreview(null);
      return;
    }
    const face = cardFace(id, currentStageFacts());
    const row = GData.getLevelData(id);
    this.write(this.lb_num, GData.getStageInfoNo(id) + '关');
    this.write(this.Name, face.closed ? CLOSED_NAME : (row?.name ?? ''));
    this.write(this.Tag, face.closed ? '' : (row?.tag ?? ''));
    this.write(this.Info, face.closed ? CLOSED_INFO : (row?.info ?? ''));
    // The older card offers a start button where the live card has its new badge and heart.
    this.show(this.Lock, face.lock);
    this.show(this.btn_begin, !face.lock);
    this.show(this.Pass, face.pass);
    if (this.previewId !== id) this.loadPreview(id);
  }

  getStage(): string {
    return this.stage;
  }

  /** The current card plays its preview and its sounds; the neighbours hold theirs still. */
  setCurrent(current: boolean): void {
    this.current = current;
    this.applyPreview();
  }

  /** Stops the clip this card last started. */
  stopSound(): void {
    if (this.savesoundid !== NO_AUDIO) SoundManager.stopAudio(this.savesoundid);
    this.savesoundid = NO_AUDIO;
  }

  /** The start button: click clip, then the card's rule (start, refuse, or an unlock dialog). */
  onBegin(event?: unknown): void {
    const id = this.stage;
    if (!id || id === GData.STAGE_NONE) return;
    olderChooseScreen()?.playClick();
    switch (cardTap(id, currentStageFacts())) {
      case 'closed':
        Tip.show(SCREEN_TOAST_SECONDS, CLOSED_TOAST);
        return;
      case 'start':
        this.startStage(id, event);
        return;
      case 'consent':
        Notification.emit('showAgreement', () => this.startStage(id, event));
        return;
      case 'extraUnlock':
        Notification.emit('showExtraUnlockStage', () => this.extraUnlock(id));
        return;
      case 'unlock':
        Notification.emit('showUnlockStage', () => this.unlock(id));
        return;
    }
  }

  override onDestroy(): void {
    this.stopSound();
  }

  /** The stage starts: the tap effect, the mask, and the screen changes scene. */
  private startStage(id: string, event: unknown): void {
    tapEffect(event);
    MaskUtil.show();
    Notification.emit(EventEnum.EVENT_STAGE_BEGIN, id);
  }

  private unlock(id: string): void {
    unlockStageByVideo(id, () => this.redrawAfterUnlock(id));
  }

  private extraUnlock(id: string): void {
    extraUnlockStageByVideo(id, () => this.redrawAfterUnlock(id));
  }

  /** Shows the stage again, unless the card went or shows another stage by now. */
  private redrawAfterUnlock(id: string): void {
    if (this.isValid && this.stage === id) this.init(id);
  }

  private loadPreview(id: string): void {
    this.setPreview(null);
    this.previewId = id;
    void optionalAsset(GData.getBundleName(id), 'front/level' + id, SkeletonDataAsset).then((data) => {
      if (!this.isValid || this.previewId !== id || !data) return;
      this.setPreview(data);
    });
  }

  private setPreview(data: SkeletonDataAsset | null): void {
    this.preview = data;
    if (!data) this.previewId = '';
    if (this.Spine) {
      this.Spine.node.active = data !== null;
      if (data) this.Spine.skeletonData = data;
    }
    this.applyPreview();
  }

  private applyPreview(): void {
    const spine = this.Spine;
    if (!spine || !this.preview) return;
    spine.paused = !this.current;
    if (!this.current || spine.getCurrent(0)) return;
    const id = this.stage;
    const bundle = GData.getBundleName(id);
    const entry = spine.setAnimation(0, 'animation', true);
    if (!entry) return;
    spine.setTrackEventListener(entry, (_entry, event) => {
      const name = event.stringValue || event.name;
      void optionalAsset(bundle, 'sound/' + name, AudioClip).then((clip) => {
        if (clip && this.isValid && this.current) SoundManager.playAudio(clip, false, false);
      });
    });
    void optionalAsset(bundle, 'sound/level' + id, AudioClip).then((clip) => {
      if (!clip || !this.isValid || !this.current || this.stage !== id) return;
      this.stopSound();
      this.savesoundid = SoundManager.playAudio(clip, false, true);
    });
  }

  private write(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private show(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }
}

registerComponent(LevelChooseItem, { name: 'LevelChooseItem' });
