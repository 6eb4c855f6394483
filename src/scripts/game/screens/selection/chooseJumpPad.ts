import type { Node } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import type { Label } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { jumpTarget } from './pageRules';

/** Seconds the pad takes to come up. */
export const PAD_ANIM_TIME = 0.3;

/**
 * The jump pad of a selection screen: digits typed one by one, cleared from the end, and accepted when
 * they name a stage number of the play order.
 */
export class JumpPad {
  /** The digits typed, as text. */
  level = '';

  constructor(
    private readonly pad: Node | null,
    private readonly label: Label | null,
  ) {}

  /** Opens with an empty entry: the dimmer fades in while the keypad rises, behind the input mask. */
  open(): void {
    const pad = this.pad;
    this.level = '';
    this.refresh();
    if (!pad) return;
    pad.active = true;
    const blank = pad.getChildByName('blank');
    const content = pad.getChildByName('content');
    MaskUtil.show();
    if (blank) {
      blank.opacity = 0;
      tween(blank).to(PAD_ANIM_TIME, { opacity: 160 }).start();
    }
    if (!content) {
      MaskUtil.hide();
      return;
    }
    content.y = -1700;
    tween(content)
      .to(PAD_ANIM_TIME, { y: 0 })
      .call(() => MaskUtil.hide())
      .start();
  }

  close(): void {
    if (this.pad) this.pad.active = false;
  }

  /** Appends one digit; anything else is ignored. */
  digit(text: string): void {
    if (/^[0-9]$/.test(text)) this.level += text;
    else console.warn(`JumpPad: "${text}" is not a digit`);
    this.refresh();
  }

  clear(): void {
    this.level = this.level.slice(0, -1);
    this.refresh();
  }

  /** The entry when it names a stage number from 1 to `stageCount` (leading zeros allowed), else null. */
  accepted(stageCount: number): string | null {
    return jumpTarget(this.level, stageCount) === null ? null : this.level;
  }

  private refresh(): void {
    if (this.label) this.label.string = this.level;
  }
}
