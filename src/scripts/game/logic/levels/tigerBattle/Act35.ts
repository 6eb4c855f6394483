import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { Label as LabelComponent } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { Tip } from '../../../../core/util/Tip';

import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam, textParam } from '../shared/levelParams';
import { TypewriterLog } from '../shared/typewriterLog';
import { blowWord, HEAL_HP, HeroAction, SWORD_TEXT, TigerBattle } from './tigerBattle';

/** Every log line waits this long before what follows it, unless told otherwise. */
const LINE_WAIT = 0.5;
/** The button flash: the overlay fades in and out in this time each, while the row fades out in twice it. */
const FLASH_SECONDS = 0.15;
const ROW_FADE_SECONDS = 0.3;
/** From healing or guarding to the tiger's turn. */
const AFTER_SELF_SECONDS = 1;
/** Where the floating numbers appear under Canvas/Content/ui. */
const TIGER_NUMBER_AT = { x: 135.367, y: 386.104 };
const HERO_NUMBER_AT = { x: 212.227, y: -302.623 };
const RED = new Color(229, 57, 53, 255);
const GREEN = new Color(67, 160, 71, 255);
const BLUE = new Color(30, 136, 229, 255);
/** The node the floating numbers appear under. */
export const FLOAT_LAYER = 'Canvas/Content/ui';

/** Sounds by index: button press, guard, healing, typing. */
const enum Sound {
  Press = 0,
  Guard = 1,
  Heal = 2,
  Typing = 3,
}

/**
 * The tiger battle: the hero (written "武松" in the log) against a tiger, turn by turn. Four buttons act
 * (attack, drink, heal, guard) with a row of three action pips; the scene's chains play the animations and
 * pass the turn back and forth through `setCallBack`. Below half its hit points the tiger raises a shield
 * that ordinary blows barely scratch; the fight is won only by crafting a peachwood sword from the two
 * twigs of the tree, handing it to the hero and throwing it. The numbers are `TigerBattle`'s.
 */
export class Act35 extends withProps(MyComponent, {
  lhhpsprite: prop.component<Sprite>('Sprite'),
  lhhplabel: prop.component<Label>('Label'),
  wshpsprite: prop.component<Sprite>('Sprite'),
  wshplabel: prop.component<Label>('Label'),
  /** The row of action buttons; its children are named "0" to "3". */
  itemsNode: prop.node(),
  /** The flash laid over the pressed button. */
  itemsMask: prop.node(),
  gjxxLabel: prop.component<Label>('Label'),
  /** The three pips. */
  xdt: prop.nodes(),
  /** Button press, guard, healing, typing. */
  sounds: prop.assets('audio'),
  /** Template of a floating number. */
  copeLabel: prop.node(),
  wsAtkAction: prop.component<BaseAction>('BaseAction'),
  wsAtk2Action: prop.component<BaseAction>('BaseAction'),
  wsAtk3Action: prop.component<BaseAction>('BaseAction'),
  wshitAction: prop.component<BaseAction>('BaseAction'),
  wshit2Action: prop.component<BaseAction>('BaseAction'),
  wsDieAction: prop.component<BaseAction>('BaseAction'),
  wsDie2Action: prop.component<BaseAction>('BaseAction'),
  wsjiaxueAction: prop.component<BaseAction>('BaseAction'),
  wsfangAction: prop.component<BaseAction>('BaseAction'),
  /** The drink, one per drink count 0 to 2. */
  wshjAction: prop.components<BaseAction>('BaseAction'),
  lhhitAction: prop.component<BaseAction>('BaseAction'),
  lhjsAction: prop.component<BaseAction>('BaseAction'),
  /** Gives the turn to the tiger after the hero's blow. */
  check1: prop.component<BaseAction>('BaseAction'),
  /** Gives the turn to the tiger after healing or guarding. */
  lhcheckhp_1: prop.component<BaseAction>('BaseAction'),
  /** Gives the turn back to the hero. */
  check: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { setCallBack: 'continuation' };

  // ---- the visit ----
  readonly battle = new TigerBattle();
  private readonly log = new TypewriterLog(this);
  private delayed: LevelDelays | null = null;
  /** Where floating numbers appear; the level node when the scene has no such node. */
  private floatLayer: Node | null = null;

  /** The level's delayed calls, on its node. */
  private get delays(): LevelDelays {
    return (this.delayed ??= new LevelDelays(this));
  }

  override onLoad(): void {
    this.floatLayer = getGame().director.find(FLOAT_LAYER);
    if (!this.floatLayer)
      console.error(`${this.name}: there is no ${FLOAT_LAYER}; numbers float on the level`);
    this.show();
  }

  override update(): void {
    this.show();
  }

  override onDestroy(): void {
    this.log.cancel();
    super.onDestroy();
  }

  /** One of the four action buttons; its custom data is the action's index "0" to "3". */
  clickBtn(_event: unknown, data?: string): void {
    const index = intParam(this.name, [data]);
    if (index === null || !(index in HeroAction)) {
      if (index !== null) console.error(`${this.name}: there is no action button ${index}; ignored`);
      return;
    }
    const action = index as HeroAction;
    this.playSound(Sound.Press);
    MaskUtil.show();
    const refused = this.battle.refusal(action);
    if (refused) {
      MaskUtil.hide();
      Tip.show(1, refused);
      return;
    }
    this.flash(action, () => this.act(action));
  }

  /** The scene's turn commands (see the level's scene); only the turn starts call the continuation. */
  setCallBack(params: readonly string[], done: () => void): void {
    const command = textParam(params, 0);
    switch (command) {
      case 'wsatk':
        return this.heroBlowLands();
      case 'lhatk':
        return this.tigerBlowLands();
      case 'checkhp': {
        const side = intParam(this.name, params, 1);
        if (side === 0) return this.heroTurn(done);
        if (side === 1) return this.tigerTurn(done);
        if (side !== null) console.error(`${this.name}: checkhp of side ${side}; ignored`);
        return;
      }
      case 'gameend':
        this.battle.swordKills();
        this.showAtk(SWORD_TEXT, TIGER_NUMBER_AT, RED);
        return;
      case 'tipshow':
        Tip.show(1, textParam(params, 1));
        if (textParam(params, 2) === '1') this.battle.equipSword();
        return;
      default:
        console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
    }
  }

  /** Writes a log line; with `showButtons` the button row fades back in first. */
  setGjxx(text: string, showButtons: boolean, wait: number, next?: () => void): void {
    if (showButtons) {
      const row = this.itemsNode;
      if (!row?.isValid) {
        this.log.write(this.gjxxLabel, text, this.sounds[Sound.Typing], next);
        return;
      }
      getGame().tweens.stopAllByTarget(row);
      tween(row)
        .to(ROW_FADE_SECONDS, { opacity: 255 })
        .call(() => this.log.write(this.gjxxLabel, text, this.sounds[Sound.Typing], next))
        .start();
      return;
    }
    this.log.write(this.gjxxLabel, text, this.sounds[Sound.Typing], () => {
      if (next) this.delays.after(wait, next);
    });
  }

  /** What a pressed action does once its button has flashed. */
  private act(action: HeroAction): void {
    const b = this.battle;
    switch (action) {
      case HeroAction.Attack: {
        let line = '武松发动了擒虎拳';
        let blow = this.wsAtkAction;
        let name = 'wsAtkAction';
        if (b.zbtmj) {
          SoundManager.stop();
          [line, blow, name] = ['武松投掷了桃木剑', this.wsAtk3Action, 'wsAtk3Action'];
        } else if (b.isDrunk) [line, blow, name] = ['武松发动了奋力一击', this.wsAtk2Action, 'wsAtk2Action'];
        this.setGjxx(line, false, LINE_WAIT, () => {
          b.spend(HeroAction.Attack);
          beginSet(this.name, name, blow);
        });
        return;
      }
      case HeroAction.Drink:
        this.setGjxx('武松给自己灌了一杯劲酒，攻击力得到提升', false, LINE_WAIT, () => {
          beginAt(this.name, 'wshjAction', this.wshjAction, b.drink());
        });
        return;
      case HeroAction.Heal:
        this.setGjxx(`武松治疗了自己，回复${HEAL_HP}点血量`, false, LINE_WAIT, () => {
          b.heal();
          this.showAtk('+' + HEAL_HP, HERO_NUMBER_AT, GREEN);
          beginSet(this.name, 'wsjiaxueAction', this.wsjiaxueAction);
          this.playSound(Sound.Heal);
          this.toTigerTurn();
        });
        return;
      case HeroAction.Guard:
        this.setGjxx('武松摆起格挡姿势，恢复3点行动槽', false, LINE_WAIT, () => {
          b.guard();
          beginSet(this.name, 'wsfangAction', this.wsfangAction);
          this.playSound(Sound.Guard);
          this.toTigerTurn();
        });
    }
  }

  private toTigerTurn(): void {
    this.delays.after(AFTER_SELF_SECONDS, () => beginSet(this.name, 'lhcheckhp_1', this.lhcheckhp_1));
  }

  private heroBlowLands(): void {
    const damage = this.battle.heroStrikes();
    this.showAtk('-' + damage, TIGER_NUMBER_AT, RED);
    this.setGjxx(`对老虎造成${damage}点伤害，效果${blowWord(damage)}`, false, LINE_WAIT, () =>
      beginSet(this.name, 'check1', this.check1),
    );
    beginSet(this.name, 'lhhitAction', this.lhhitAction);
  }

  private tigerBlowLands(): void {
    const drunk = this.battle.isDrunk;
    const damage = this.battle.tigerStrikes();
    this.setGjxx(`对武松造成${damage}点伤害，效果${blowWord(damage)}`, false, LINE_WAIT, () =>
      beginSet(this.name, 'check', this.check),
    );
    if (drunk) beginSet(this.name, 'wshit2Action', this.wshit2Action);
    else beginSet(this.name, 'wshitAction', this.wshitAction);
    this.showAtk('-' + damage, HERO_NUMBER_AT, BLUE);
  }

  /** The tiger's turn: its shield the first time it is below half, else its strike (the continuation). */
  private tigerTurn(done: () => void): void {
    if (this.battle.tigerTurn() === 'shield') {
      beginSet(this.name, 'lhjsAction', this.lhjsAction);
      this.setGjxx('老虎发动了护法护盾', false, LINE_WAIT, () =>
        this.setGjxx('攻击力和防御力大幅提升', false, LINE_WAIT, () =>
          beginSet(this.name, 'check', this.check),
        ),
      );
      return;
    }
    this.setGjxx('老虎发动了抓击', false, LINE_WAIT, done);
  }

  /** The hero's turn: his fall when he has no hit points left, else the buttons back (the continuation). */
  private heroTurn(done: () => void): void {
    if (this.battle.heroDown) {
      if (this.battle.isDrunk) beginSet(this.name, 'wsDie2Action', this.wsDie2Action);
      else beginSet(this.name, 'wsDieAction', this.wsDieAction);
      return;
    }
    if (this.gjxxLabel) this.gjxxLabel.string = '';
    this.setGjxx('', true, 0, done);
  }

  /** The pressed button flashes while the row fades out; then `then`. */
  private flash(action: HeroAction, then: () => void): void {
    const row = this.itemsNode;
    const button = row?.getChildByName(String(action));
    const overlay = this.itemsMask;
    if (overlay?.isValid && overlay.parent && button) {
      const at = overlay.parent.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
      overlay.setPosition(at.x, at.y);
      overlay.opacity = 0;
      overlay.active = true;
      getGame().tweens.stopAllByTarget(overlay);
      tween(overlay).to(FLASH_SECONDS, { opacity: 255 }).to(FLASH_SECONDS, { opacity: 0 }).start();
    }
    if (!row?.isValid) {
      console.error(`${this.name}: itemsNode is not set; the action goes on without the flash`);
      this.delays.after(ROW_FADE_SECONDS, then);
      return;
    }
    getGame().tweens.stopAllByTarget(row);
    tween(row)
      .to(ROW_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        if (this.isValid) then();
      })
      .start();
  }

  /** A number that rises 100 px and fades out over 2 s at a fixed place. */
  showAtk(text: string, at: { x: number; y: number }, colour: Color): void {
    const template = this.copeLabel;
    const layer = this.floatLayer?.isValid ? this.floatLayer : this.node;
    if (!template) {
      console.error(`${this.name}: copeLabel is not set; "${text}" does not float`);
      return;
    }
    const copy = cloneNode(template);
    copy.active = true;
    copy.color = colour;
    copy.opacity = 255;
    const label = copy.getComponent(LabelComponent) ?? copy.getComponentInChildren(LabelComponent);
    if (label) label.string = text;
    copy.setPosition(at.x, at.y);
    layer.addChild(copy);
    tween(copy)
      .by(2, { y: 100, opacity: -255 })
      .call(() => copy.destroy())
      .start();
  }

  /** Bars, hit-point texts and pips as the numbers stand. */
  private show(): void {
    const b = this.battle;
    if (this.lhhpsprite) this.lhhpsprite.fillRange = TigerBattle.fill(b.lhhp, b.lhthp);
    if (this.lhhplabel) this.lhhplabel.string = `${b.lhhp}/${b.lhthp}`;
    if (this.wshpsprite) this.wshpsprite.fillRange = TigerBattle.fill(b.wshp, b.wsthp);
    if (this.wshplabel) this.wshplabel.string = `${b.wshp}/${b.wsthp}`;
    this.xdt.forEach((pip, i) => {
      if (pip?.isValid) pip.active = i < b.xdtCount;
    });
  }

  private playSound(index: Sound): void {
    const clip = this.sounds[index];
    if (clip) SoundManager.playAudio(clip, false);
  }
}

registerComponent(Act35, { name: 'Act35' });
