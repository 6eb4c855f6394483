import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { beginAt } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { StoryLevel, storyCallable } from '../story/StoryLevel';
import { storyFrame } from '../story/storyFrames';
import { Classroom, type ClassroomView } from './classroom';
import { clockText, FADE_SECONDS, rateColor, type StudentState } from './classroomRules';

/** Seconds the rate label takes to count to a new value. */
export const RATE_COUNT_SECONDS = 0.5;

/** What a student's head shows, by state (the placeholder art writes it on the student). */
export const HEAD_TEXT: Record<StudentState, string> = {
  0: '低头学习',
  1: '要抬头了！',
  2: '抬头了',
  3: '往左看',
};
const HEAD_COLOR: Record<StudentState, Color> = {
  0: new Color(120, 170, 120, 255),
  1: new Color(242, 193, 78, 255),
  2: new Color(178, 58, 72, 255),
  3: new Color(230, 126, 34, 255),
};

/**
 * 好好学习: the class teacher watches the classroom camera through three study periods and taps every
 * student about to look up. The class (its clock, rate, dean and fire, the students' heads) is
 * `Classroom`; this script shows it on the scene and begins the scene's chains: the meetings
 * (`SpeechAction` 0 to 3, which call `toNext`), the dean (`ShowJdzrAction`, `HideJdzrAction`,
 * `ZRSDAction`), the fire (`ShowFireAction`, which calls `run`) and the two endings (`RunSuccess`,
 * `RunFail`). Each of the twelve `Students` nodes has a child "head" (Label) and a tap area "touch"
 * whose button calls `onTouch` with the student's number.
 */
export class Act44 extends withProps(StoryLevel, {
  Skip: prop.nodes<Node | null>(),
  TouchSE: prop.asset('audio'),
  ShowJdzrAction: prop.component<BaseAction>('BaseAction'),
  HideJdzrAction: prop.component<BaseAction>('BaseAction'),
  ZRSDAction: prop.component<BaseAction>('BaseAction'),
  ShowFireAction: prop.component<BaseAction>('BaseAction'),
  SpeechAction: prop.components<BaseAction | null>('BaseAction'),
  RunSuccess: prop.component<BaseAction>('BaseAction'),
  RunFail: prop.component<BaseAction>('BaseAction'),
  Students: prop.nodes<Node | null>(),
  Time: prop.component<Label>('Label'),
  Value: prop.component<Label>('Label'),
}) {
  static override frame = storyFrame('44');
  static override callable = storyCallable(Act44.frame, {
    initAction: 'params',
    startGame: 'params',
    toNext: 'params',
    run: 'params',
  });

  room: Classroom | null = null;
  /** The rate label's count: from, to, seconds into it (-1: not counting). */
  private count = { from: 0, to: 0, t: -1 };

  override onLoad(): void {
    super.onLoad();
    const view: ClassroomView = {
      move: (i, to) => this.showHead(i, to),
      tapArea: (i, on) => {
        const touch = this.studentNode(i)?.getChildByName('touch');
        if (touch) touch.active = on;
      },
      rate: (from, to) => this.showRate(from, to),
      deanIn: () => this.ShowJdzrAction?.begin(),
      deanOut: () => this.HideJdzrAction?.begin(),
      deanFall: () => this.ZRSDAction?.begin(),
      fire: () => this.ShowFireAction?.begin(),
      speech: (n) => beginAt(this.name, 'SpeechAction', this.SpeechAction, n),
      leave: (i) => this.leave(i),
      ending: (which) => (which === 'run' ? this.RunSuccess : this.RunFail)?.begin(),
    };
    this.room = new Classroom(view, gameRandom, this.Students.length || 12);
  }

  override start(): void {
    this.showRate(0, 0);
    if (this.Time) this.Time.string = this.timeText(60);
  }

  private studentNode(i: number): Node | null {
    const n = this.Students[i];
    return n && n.isValid ? n : null;
  }

  private showHead(i: number, state: StudentState): void {
    const head = this.studentNode(i)?.getChildByName('head');
    if (!head) return;
    head.color = HEAD_COLOR[state];
    const text = head.getChildByName('text')?.getComponent(Label);
    if (text) text.string = HEAD_TEXT[state];
  }

  private leave(i: number): void {
    const node = this.studentNode(i);
    if (!node) return;
    this.delays.after(FADE_SECONDS, () => {
      if (node.isValid) node.active = false;
    });
  }

  private timeText(seconds: number): string {
    return i18nMgr.getLabel('time').replace('#0', clockText(seconds));
  }

  private showRate(from: number, to: number): void {
    this.count = { from, to, t: from === to ? RATE_COUNT_SECONDS : 0 };
    this.writeRate();
  }

  private writeRate(): void {
    if (!this.Value) return;
    const { from, to, t } = this.count;
    const shown = t >= RATE_COUNT_SECONDS ? to : from + ((to - from) * t) / RATE_COUNT_SECONDS;
    this.Value.string = i18nMgr.getLabel('lookuppro').replace('#0', String(Math.floor(shown)));
    this.Value.node.color = Color.fromHex(rateColor(to)) ?? new Color(255, 255, 255, 255);
  }

  override update(dt: number): void {
    const room = this.room;
    if (!room) return;
    room.paused = this.pause?.isPaused ?? false;
    room.step(dt);
    if (this.Time && (room.begin || room.ended)) this.Time.string = this.timeText(room.time);
    if (this.count.t >= 0 && this.count.t < RATE_COUNT_SECONDS) {
      this.count.t = Math.min(RATE_COUNT_SECONDS, this.count.t + dt);
      this.writeRate();
    }
  }

  // ---- scene-called ----

  initAction(): void {
    this.room?.headsDown();
  }

  startGame(): void {
    this.room?.startPeriod();
  }

  toNext(): void {
    this.room?.toNext();
  }

  run(): void {
    const room = this.room;
    if (!room) return;
    room.run();
    if (room.runOrdered && !room.ended) MaskUtil.show();
  }

  /** A tap on a student's tap area (its number as the button's data): the tap sound, and the head goes down. */
  onTouch(_event: unknown, data?: string): void {
    const i = intParam(this.name, [data ?? ''], 0);
    if (i === null) return;
    if (this.TouchSE) SoundManager.playAudio(this.TouchSE);
    this.room?.tap(i);
  }
}

registerComponent(Act44, { name: 'Act44' });
