import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { Label as LabelComponent } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { Tip } from '../../../../core/util/Tip';
import { SoundEnum } from '../../../Enums';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { TypewriterLog } from '../shared/typewriterLog';
import { type LevelUp, SectBattle, type Strike } from './sectBattle';
import { Slot } from './sectTables';

/** The waits before the end check, between two masters and after the summary line. */
const TURN_WAIT = 0.5;
/** From a survivor's stun by the area strike to its stun animation. */
const STUN_DELAY = 0.2;
/** A floating number rises this far over its time, then fades out. */
const FLOAT_RISE = 100;
const FLOAT_SECONDS = 1;
const FLOAT_FADE = 0.3;
/** The target marker stands this far above the target's hit-point group. */
const MARKER_ABOVE = 50;
const RED = new Color(229, 57, 53, 255);
const GREEN = new Color(67, 160, 71, 255);

export const SHUO_LINE = '武林至尊,宝刀屠龙,号令天下,莫敢不从';
export const GROWTH_TOAST = '各大高手激发起斗志，实力得到提升！';

/** Where the fight stands: the player's choice, an action under way, the masters' turns, or over. */
type Phase = 'player' | 'action' | 'enemy' | 'over';

/**
 * The six-sect battle: the hero (written "张少侠" in the log) against six sect masters who all strike every
 * round. The player picks a target and one of four skills a round; this script writes the log, shows the
 * numbers of `SectBattle` and begins the scene's animations, which report back through `atkEnd`, `zwjEnd`
 * and `atkCall`. Defeating the 少林 and 峨眉 masters drops the staff and the sword; the sword dragged onto
 * the staff forges the blade, and a win with the blade opens the bonus.
 */
export class Act65 extends withProps(MyComponent, {
  /** The battle log and its typing sound. */
  lb_write: prop.component<Label>('Label'),
  writeSE: prop.asset('audio'),
  zwj_hp: prop.component<Sprite>('Sprite'),
  lb_zwj_hp: prop.component<Label>('Label'),
  /** The masters' bars; each bar's parent is that master's hit-point group. */
  hps: prop.components<Sprite | null>('Sprite'),
  lb_hps: prop.components<Label | null>('Label'),
  skillContent: prop.node(),
  /** The pip row; its children are the pips in order. */
  powerContent: prop.node(),
  arrows: prop.node(),
  changeSE: prop.asset('audio'),
  /** Template of a floating number, with a child "label". */
  item: prop.node(),
  enemyNodes: prop.nodes<Node | null>(),
  zwjNode: prop.node(),
  /** The hero's animations, by weapon set (0 bare hands, 1 sword, 2 blade). */
  atkActions: prop.components<BaseAction | null>('BaseAction'),
  zwjHit: prop.components<BaseAction | null>('BaseAction'),
  zwjDie: prop.components<BaseAction | null>('BaseAction'),
  zwjIdle: prop.components<BaseAction | null>('BaseAction'),
  /** The masters' animations, by master. */
  enemyHits: prop.components<BaseAction | null>('BaseAction'),
  enemyDies: prop.components<BaseAction | null>('BaseAction'),
  enemyAtkAction: prop.components<BaseAction | null>('BaseAction'),
  yunActions: prop.components<BaseAction | null>('BaseAction'),
  enemyIdles: prop.components<BaseAction | null>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** The four slots' level labels, and the attack slot's name. */
  levels: prop.components<Label | null>('Label'),
  skillName: prop.component<Label>('Label'),
  /** The level-up effects: one per master, and the hero's. */
  levelUp: prop.nodes<Node | null>(),
  zwjLevelUp: prop.node(),
  upSE: prop.asset('audio'),
  cureAction: prop.component<BaseAction>('BaseAction'),
  qkdnyAction: prop.component<BaseAction>('BaseAction'),
  defenceAction: prop.component<BaseAction>('BaseAction'),
  showCaiDan: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    atkEnd: 'params',
    zwjEnd: 'params',
    atkCall: 'params',
    toIdle: 'params',
    setDmz: 'params',
    setYtj: 'params',
    setTld: 'params',
    playShuo: 'params',
  };

  // ---- the visit ----
  readonly battle = new SectBattle();
  private readonly log = new TypewriterLog(this);
  private delayed: LevelDelays | null = null;
  private phase: Phase = 'player';
  /** The rest of the player's action, run once when the scene reports the hero's animation over. */
  private call: (() => void) | null = null;

  /** The level's delayed calls, on its node: they end with the level. */
  private get delays(): LevelDelays {
    return (this.delayed ??= new LevelDelays(this));
  }

  override onLoad(): void {
    this.initHp();
    this.initSkill();
    this.initArrows();
  }

  override onDestroy(): void {
    this.log.cancel();
    super.onDestroy();
  }

  // ---- the skill buttons ----

  onSkill1(): void {
    this.press(Slot.Attack, () => {
      const { strike, text } = this.battle.attack();
      this.showStrike(strike);
      this.beginHero('atkActions', this.atkActions);
      this.call = () => this.write(text, () => this.delays.after(TURN_WAIT, () => this.isEnd()));
    });
  }

  onSkill2(): void {
    this.press(Slot.Heal, () => {
      const { value, stunned, text } = this.battle.heal();
      beginSet(this.name, 'cureAction', this.cureAction);
      this.beginHero('atkActions', this.atkActions);
      this.createText('+' + value, GREEN, this.zwjNode);
      this.initHp();
      for (const i of stunned) beginAt(this.name, 'yunActions', this.yunActions, i);
      this.call = () => this.write(text, () => this.isEnd());
    });
  }

  onSkill3(): void {
    this.press(Slot.Area, () => {
      this.beginHero('atkActions', this.atkActions);
      beginSet(this.name, 'qkdnyAction', this.qkdnyAction);
      this.call = () => {
        const { strikes, text } = this.battle.area();
        for (const strike of strikes) {
          this.showStrike(strike);
          if (strike.stunned)
            this.delays.after(STUN_DELAY, () =>
              beginAt(this.name, 'yunActions', this.yunActions, strike.index),
            );
        }
        this.write(text, () => this.delays.after(TURN_WAIT, () => this.isEnd()));
      };
    });
  }

  onSkill4(): void {
    this.press(Slot.Defence, () => {
      this.battle.defend();
      this.showPower();
      this.beginHero('atkActions', this.atkActions);
      beginSet(this.name, 'defenceAction', this.defenceAction);
      this.call = () => this.isEnd();
    });
  }

  /** A skill button: the click, the pips checked, the panel hidden, the opening line, then `effect`. */
  private press(slot: Slot, effect: () => void): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.phase !== 'player') return;
    const refused = this.battle.refusal(slot);
    if (refused) {
      Tip.show(1, refused);
      return;
    }
    this.phase = 'action';
    this.call = null;
    const line = this.battle.begin(slot);
    this.showPower();
    if (this.skillContent) this.skillContent.active = false;
    this.write(line, effect);
  }

  // ---- what the scene reports ----

  /** The touch button of a master, index "0" to "5": that master becomes the target unless it has fallen. */
  onTouchEnemy(_event: unknown, data?: string): void {
    const index = intParam(this.name, [data]);
    if (index === null) return;
    if (index < 0 || index >= this.battle.enemys.length) {
      console.error(`${this.name}: there is no master ${index}; ignored`);
      return;
    }
    this.playClip(this.changeSE);
    if (this.phase === 'over' || !this.battle.chooseTarget(index)) return;
    this.initArrows();
  }

  /** The end of the hero's attack animation: the rest of the action, except for the area strike's. */
  atkEnd(): void {
    if (this.battle.skill !== Slot.Area) this.runCall();
  }

  /** The end of a hero animation the scene ends itself (the area strike's effect). */
  zwjEnd(): void {
    this.runCall();
  }

  /** The blow of the acting master's attack. */
  atkCall(): void {
    const blow = this.battle.blow();
    if (!blow) {
      console.warn(`${this.name}: a master's blow arrived when none was awaited; ignored`);
      return;
    }
    this.initHp();
    this.createText('-' + blow.damage, RED, this.zwjNode);
    if (this.battle.heroDown) this.beginHero('zwjDie', this.zwjDie);
    else this.beginHero('zwjHit', this.zwjHit);
    this.enemyEnd();
  }

  toIdle(): void {
    this.beginHero('zwjIdle', this.zwjIdle);
  }

  // ---- the weapons ----

  /** The staff: five pips, refilled. */
  setDmz(): void {
    this.battle.setDmz();
    this.showPower();
    Tip.show(1, '获得达摩杖,体力槽上限获得提升');
  }

  /** The sword: the attack slot becomes 太极剑. */
  setYtj(): void {
    this.battle.setYtj();
    beginAt(this.name, 'zwjIdle', this.zwjIdle, 1);
    this.initSkill();
    if (this.skillName && !this.battle.isHaveTld) this.skillName.string = '太极剑';
    Tip.show(1, '获得倚天剑,可施展太极剑法');
  }

  /** The blade: the attack slot becomes 屠龙刀, five pips refilled, double damage. */
  setTld(): void {
    this.battle.setTld();
    beginAt(this.name, 'zwjIdle', this.zwjIdle, 2);
    this.showPower();
    this.initSkill();
    if (this.skillName) this.skillName.string = '屠龙刀';
    Tip.show(1, '获得屠龙刀,全属性提升');
  }

  /** The blade's line, written after whatever the log is writing. */
  playShuo(): void {
    this.write(SHUO_LINE);
  }

  // ---- the turns ----

  /** Runs the stored rest of the action once. */
  private runCall(): void {
    const call = this.call;
    this.call = null;
    if (this.phase === 'action') call?.();
  }

  /** After the player's action: the win, or the masters' turns behind the mask. */
  isEnd(): void {
    if (this.phase !== 'action') return;
    const b = this.battle;
    if (b.allDown) {
      this.phase = 'over';
      if (this.arrows) this.arrows.active = false;
      beginSet(this.name, 'winAction', this.winAction);
      if (b.isHaveTld) beginSet(this.name, 'showCaiDan', this.showCaiDan);
      return;
    }
    b.retarget();
    this.initArrows();
    MaskUtil.show();
    this.phase = 'enemy';
    this.next();
  }

  /** The next master's turn. */
  private next(): void {
    const step = this.battle.next();
    if (step.kind === 'strike') {
      beginAt(this.name, 'enemyAtkAction', this.enemyAtkAction, step.index);
      return;
    }
    if (step.kind === 'stunned' && step.recovered)
      beginAt(this.name, 'enemyIdles', this.enemyIdles, step.index);
    this.nextEnemy();
  }

  /** After a master's blow: the loss when the hero has fallen, else the next master. */
  private enemyEnd(): void {
    if (this.battle.heroDown) {
      this.phase = 'over';
      beginSet(this.name, 'loseAction', this.loseAction);
      return;
    }
    this.nextEnemy();
  }

  /** 500 ms on: the next master, or after the sixth the summary line and the round's end. */
  private nextEnemy(): void {
    this.delays.after(TURN_WAIT, () => {
      if (this.phase !== 'enemy') return;
      if (this.battle.moreToAct) this.next();
      else this.write(this.battle.summary(), () => this.delays.after(TURN_WAIT, () => this.endRound()));
    });
  }

  /** The round's end: the log cleared, the panel back, the survivors grown when masters fell, the mask off. */
  private endRound(): void {
    if (this.phase !== 'enemy') return;
    if (this.lb_write) this.lb_write.string = '';
    if (this.skillContent) this.skillContent.active = true;
    const grown = this.battle.endRound();
    if (grown.length > 0) {
      for (const i of grown) this.flashUp(this.levelUp[i]);
      this.initHp();
      Tip.show(1, GROWTH_TOAST);
      this.playClip(this.upSE);
    }
    this.phase = 'player';
    MaskUtil.hide();
  }

  // ---- showing ----

  /** A master struck: its number floats, the display follows, its hit or fall begins, a fall levels up. */
  private showStrike(strike: Strike): void {
    this.createText('-' + strike.damage, RED, this.enemyNodes[strike.index]);
    this.initHp();
    if (strike.fell) beginAt(this.name, 'enemyDies', this.enemyDies, strike.index);
    else beginAt(this.name, 'enemyHits', this.enemyHits, strike.index);
    if (strike.levelUp) this.showLevelUp(strike.levelUp);
  }

  private showLevelUp(up: LevelUp): void {
    Tip.show(1, up.toast);
    this.flashUp(this.zwjLevelUp);
    this.playClip(this.upSE);
    this.initSkill();
  }

  /** Writes a line into the log after whatever it is writing. */
  private write(text: string, done?: () => void): void {
    this.log.enqueue(this.lb_write, text, this.writeSE, done);
  }

  /** Begins the hero's animation of the current weapon set. */
  private beginHero(list: string, actions: ReadonlyArray<BaseAction | null>): void {
    beginAt(this.name, list, actions, this.battle.weaponSet);
  }

  /** Bars and texts of every master and the hero, and the pips. */
  initHp(): void {
    const b = this.battle;
    b.enemys.forEach((m, i) => {
      const bar = this.hps[i];
      if (bar) {
        bar.fillRange = SectBattle.fill(m.hp, m.maxhp);
        if (bar.node.parent) bar.node.parent.active = m.hp > 0;
      }
      const text = this.lb_hps[i];
      if (text) text.string = `${m.hp}/${m.maxhp}`;
    });
    if (this.zwj_hp) this.zwj_hp.fillRange = SectBattle.fill(b.zwj.hp, b.zwj.maxhp);
    if (this.lb_zwj_hp) this.lb_zwj_hp.string = `${b.zwj.hp}/ ${b.zwj.maxhp}`;
    this.showPower();
  }

  /** "Lv" + level in each slot's label. */
  initSkill(): void {
    this.battle.skillLv.forEach((lv, i) => {
      const label = this.levels[i];
      if (label) label.string = 'Lv' + lv;
    });
  }

  /** The marker 50 px above the target's hit-point group. */
  initArrows(): void {
    const group = this.hps[this.battle.target]?.node.parent;
    const marker = this.arrows;
    if (!group || !marker?.parent) return;
    const at = marker.parent.convertToNodeSpaceAR(group.convertToWorldSpaceAR({ x: 0, y: MARKER_ABOVE }));
    marker.setPosition(at.x, at.y);
  }

  /** The first `power` pips shown, the rest hidden. */
  private showPower(): void {
    this.powerContent?.children.forEach((pip, i) => (pip.active = i < this.battle.power));
  }

  /** A number that floats up from `at` and fades out. */
  createText(text: string, colour: Color, at: Node | null | undefined): void {
    const template = this.item;
    if (!template) {
      console.error(`${this.name}: item is not set; "${text}" does not float`);
      return;
    }
    const copy = cloneNode(template);
    copy.active = true;
    const labelNode = copy.getChildByName('label') ?? copy;
    labelNode.color = colour;
    const label = labelNode.getComponent(LabelComponent);
    if (label) label.string = text;
    const p = at?.isValid ? this.node.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
    copy.setPosition(p?.x ?? 0, p?.y ?? 0);
    this.node.addChild(copy);
    tween(copy)
      .by(FLOAT_SECONDS, { y: FLOAT_RISE })
      .to(FLOAT_FADE, { opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }

  /** A level-up effect: the node pops up and fades. */
  private flashUp(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    node.active = true;
    node.opacity = 255;
    node.setScale(0.6, 0.6);
    tween(node)
      .to(0.3, { scaleX: 1.2, scaleY: 1.2 })
      .to(0.4, { opacity: 0 })
      .call(() => (node.active = false))
      .start();
  }

  private playClip(clip: Parameters<typeof SoundManager.playAudio>[0] | null | undefined): void {
    if (clip) SoundManager.playAudio(clip, false);
  }
}

registerComponent(Act65, { name: 'Act65' });
