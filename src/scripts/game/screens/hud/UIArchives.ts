import { type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { Label } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { UIComponent } from '../../../core/util/UIComponent';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { i18nMgr } from '../../../i18n/i18nMgr';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { growRows } from '../shared/nodeCopy';
import { playClick } from '../shared/screenFeedback';
import { sendScreenEvent, setShown, toastVideoFailure } from '../shared/screenKit';

/**
 * The ending-clue popup of stages with several endings: one row per ending after the first ("彩蛋一" for
 * ending 1, ...). A rewarded video unlocks a row's clue for good; an unlocked clue shows at once. It holds
 * the level paused while it is open.
 */
export class UIArchives extends withProps(UIComponent, {
  Sound: prop.asset('audio'),
  /** The rows; each holds "lock/video" (the video icon) and "lock/label" (its name). */
  Layout: prop.node(),
  Content: prop.node(),
  CluesContent: prop.node(),
  CluseLabel: prop.component<Label>('Label'),
}) {
  override onShow(): void {
    super.onShow();
    this.onHideClues();
    this.drawRows();
    Notification.emit(EventEnum.EVENT_PAUSE);
  }

  private records() {
    return GData.archives[GData.curStage] ?? [];
  }

  drawRows(): void {
    const list = this.Layout;
    if (!list) return;
    const records = this.records();
    const count = Math.max(0, records.length - 1);
    growRows(list, count);
    list.children.forEach((row, n) => {
      row.active = n < count;
      if (n >= count) return;
      setShown(row.getChildByPath('lock/video'), records[n + 1]?.isUnlock !== true);
      const label = row.getChildByPath('lock/label')?.getComponent(Label);
      if (label) label.string = i18nMgr.getLabel('archives' + n);
    });
  }

  /** A row: its clue at once when unlocked, else after a watched video. */
  onClickVideo(event?: unknown): void {
    const row = this.rowOf(event);
    if (!row) return;
    const stage = GData.curStage;
    const ending = row.siblingIndex + 1;
    if (this.records()[ending]?.isUnlock === true) {
      this.showClue(ending);
      return;
    }
    GameUtil.rewardedAdShow(
      adPlacement.clue,
      () => {
        GData.unlockArchives(stage, ending, 'isUnlock');
        this.drawRows();
        sendScreenEvent(GData.sendStr + 'Easter_egg', { level: stage, index: ending });
        this.showClue(ending);
        Notification.emit(EventEnum.EVENT_CAIDAN, ending);
      },
      toastVideoFailure,
    );
  }

  /** The row of the list that the touch was on. */
  private rowOf(event: unknown): Node | null {
    const e = event as { currentTarget?: Node | null; target?: Node | null } | undefined;
    for (let n = e?.currentTarget ?? e?.target ?? null; n; n = n.parent)
      if (n.parent === this.Layout) return n;
    console.warn('UIArchives: the tap was not on a row');
    return null;
  }

  private showClue(ending: number): void {
    setShown(this.Content, false);
    setShown(this.CluesContent, true);
    if (this.CluseLabel) this.CluseLabel.string = GData.archivesData[GData.curStage]?.[ending]?.tip ?? '';
  }

  /** The clue view's blank area: back to the list. */
  onHideClues(): void {
    setShown(this.Content, true);
    setShown(this.CluesContent, false);
  }

  /** The list's blank area: closes the popup. */
  onCancel(): void {
    playClick(this.Sound);
    this.close();
    Notification.emit(EventEnum.EVENT_RESUME);
  }
}

registerComponent(UIArchives, { name: 'UIArchives' });
