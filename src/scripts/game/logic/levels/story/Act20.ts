import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { addDoubtfulPoint, allPointsFound, doubtfulPointText } from './doubtfulPoints';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The ending window: seconds between the phone's message sound and the first ending. */
export const ACT20_WINDOW_SECONDS = 2;

/**
 * 《回魂》, chapter 1. The room's five doubtful points each call `addPoint` once; the fifth closes the
 * photo and newspaper close-ups and begins the chat. The chat's answer buttons (`onTouchOptions`, data
 * "0" to "10") each begin their own chain and choose the revive chain of the same number. At dawn the
 * scene opens the 2 s window (`setTimer`); sliding the quilt up in time calls `unTimer` and goes on to
 * the phone (the second ending), otherwise `WinAction` ends the story with the first. The pause holds the
 * window (every tween of the level node) while a dialog of the in-level display is open.
 */
export class Act20 extends withProps(StoryLevel, {
  /** "疑点:n/5". */
  DoubtfulPoint: prop.component<Label>('Label'),
  PhotoAction: prop.component<BaseAction>('BaseAction'),
  PaperAction: prop.component<BaseAction>('BaseAction'),
  /** Begun with the fifth point: the room is done. */
  PointEndAction: prop.component<BaseAction>('BaseAction'),
  HidePhoto: prop.component<BaseAction>('BaseAction'),
  HidePaper: prop.component<BaseAction>('BaseAction'),
  /** The first ending, begun when the window runs out. */
  WinAction: prop.component<BaseAction>('BaseAction'),
  /** The chat's answer chains, by option number. */
  OptionsActions: prop.components<BaseAction | null>('BaseAction'),
  /** The revive chains, by option number. */
  OptionsFuhuo: prop.components<BaseAction | null>('BaseAction'),
  ClickSE: prop.asset('audio'),
}) {
  static override frame = storyFrame('20');
  static override callable = storyCallable(Act20.frame, {
    addPoint: 'params',
    onTouchPhoto: 'params',
    onTouchPaper: 'params',
    setTimer: 'params',
    unTimer: 'params',
  });

  /** Doubtful points found. */
  points = 0;
  isPhoto = false;
  isPaper = false;

  override onLoad(): void {
    super.onLoad();
    this.showPoints();
  }

  addPoint(): void {
    this.points = addDoubtfulPoint(this.points);
    this.showPoints();
    if (!allPointsFound(this.points)) return;
    beginSet(this.name, 'HidePhoto', this.HidePhoto);
    beginSet(this.name, 'HidePaper', this.HidePaper);
    beginSet(this.name, 'PointEndAction', this.PointEndAction);
  }

  onTouchPhoto(): void {
    if (this.isPhoto) return;
    this.isPhoto = true;
    beginSet(this.name, 'PhotoAction', this.PhotoAction);
  }

  onTouchPaper(): void {
    if (this.isPaper) return;
    this.isPaper = true;
    beginSet(this.name, 'PaperAction', this.PaperAction);
  }

  /** An answer button of the chat; its data is the option's number. */
  onTouchOptions(_event: unknown, data: unknown): void {
    this.playClick();
    const option = intParam(this.name, [data], 0);
    if (option === null) return;
    this.storeReviveIndex(option);
    beginAt(this.name, 'OptionsActions', this.OptionsActions, option);
  }

  /** Opens the ending window: the first ending after 2 s of the level's own time. */
  setTimer(): void {
    this.delays.after(ACT20_WINDOW_SECONDS, () => beginSet(this.name, 'WinAction', this.WinAction));
  }

  /** Closes the window: every tween and action on the level node stops. */
  unTimer(): void {
    this.delays.cancelAll();
  }

  protected override clickSound() {
    return this.ClickSE;
  }

  private showPoints(): void {
    if (this.DoubtfulPoint)
      this.DoubtfulPoint.string = doubtfulPointText(i18nMgr.getLabel('DoubtfulPoint'), this.points);
  }
}

registerComponent(Act20, { name: 'Act20' });
