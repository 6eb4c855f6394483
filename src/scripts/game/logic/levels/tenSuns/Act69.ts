import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import type { SpriteFrame } from '../../../../../engine/assets';
import { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelPause } from '../shared/levelPause';
import { gameRandom, pickIndex } from '../shared/levelRandom';
import { LevelSounds } from '../shared/levelSounds';
import { Act69Sun, type SunHost, sunAnimation } from './Act69Sun';
import { playThen } from './spinePlay';
import { MAX_POWER, type Shot, type SunsEvent, TenSuns } from './tenSunsRules';

/** The damage number: within ±100 px of the sun, rising 100 px in 0.3 s, then fading out in 1 s. */
export const TIP_SPREAD = 100;
export const TIP_RISE = 100;
export const TIP_RISE_SECONDS = 0.3;
export const TIP_FADE_SECONDS = 1;
/** A dropped piece flies to its slot in 0.3 s. */
export const PIECE_FLY_SECONDS = 0.3;

export const archerAnimation = {
  shot: 'zhongjian',
  idle: 'idle',
  tired: 'tili_jin',
  tiredIdle: 'tili_idle',
  back: 'tili_hui',
};

/**
 * Stage 69, the archer under ten suns. The rules (stamina, clock, health, growth, equipment, the hidden
 * path) are `TenSuns`'; this script feeds it the taps on the suns and the frames, plays the archer's and
 * the suns' animations (each shot's effects follow their completions), shows the damage numbers, flies
 * the pieces to their slots and begins the scene's chains: `loseAction` when every sun is down,
 * `timeOverAction` when time is up and `SliderAction` for the hidden path (the slide on the top sun while
 * all ten live).
 *
 * The game runs only once the scene's intro calls `startGame`, and not while a popup of the in-level
 * display is open ("popup") or after the visit was decided ("ended").
 */
export class Act69 extends withProps(MyComponent, {
  /** The suns, in sun order. */
  Suns: prop.components<Act69Sun>('Act69Sun'),
  houYi: prop.component<Skeleton>('Skeleton'),
  /** Stamina as a filled bar. */
  Power: prop.component<Sprite>('Sprite'),
  timeLabel: prop.component<Label>('Label'),
  Atk: prop.component<Label>('Label'),
  /** The damage number template. */
  Tip: prop.node(),
  /** The dropping piece template and the pictures of the six pieces. */
  Equip: prop.node(),
  EquipFrames: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
  /** The six equipment slots, filled in drop order. */
  propArr: prop.nodes(),
  /** [0] the countdown, [1] a piece drops, [2] a piece lands. */
  soundArr: prop.assets('audio'),
  /** The archer's idle chains; one begins at random at start and on `playAction`. */
  IdleActions: prop.components<BaseAction | null>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  timeOverAction: prop.component<BaseAction>('BaseAction'),
  SliderAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    startGame: 'params',
    playAction: 'params',
    sliderCall: 'params',
  };

  game!: TenSuns;
  pauses!: LevelPause;
  private readonly sounds = new LevelSounds('Act69');

  override onLoad(): void {
    this.game = new TenSuns(gameRandom);
    this.pauses = new LevelPause(this, { style: 'flag' });
    this.pauses.hold('intro');
    this.pauses.bind();
    for (const t of [this.Tip, this.Equip]) if (t) t.active = false;
    if (this.Suns.length !== this.game.suns.length)
      console.error(
        `${this.name}: ${this.Suns.length} suns in the scene, the level has ${this.game.suns.length}`,
      );
    this.game.suns.forEach((s, i) => this.Suns[i]?.init(this.host, i, s.face, s.hp));
    this.houYi?.setAnimation(0, archerAnimation.idle, true);
    this.showPower();
    this.showTime();
    this.showAttack();
  }

  override start(): void {
    this.playAction();
  }

  override onDestroy(): void {
    this.sounds.stopAll();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.pauses.isPaused) return;
    for (const e of this.game.step(frameSeconds(this.name, dt))) this.apply(e);
    this.showPower();
    this.showTime();
  }

  // ---- called by the scene ----

  /** The intro is over: the clock and stamina run. */
  startGame(): void {
    this.pauses.release('intro');
  }

  /** Begins one of the archer's idle chains at random. */
  playAction(): void {
    if (this.IdleActions.length === 0 || this.game.over) return;
    beginAt(this.name, 'IdleActions', this.IdleActions, pickIndex(this.IdleActions.length, gameRandom));
  }

  /** The slide on the top sun: the hidden path, only while all ten suns live. */
  sliderCall(): void {
    if (!this.game.slide()) return;
    beginSet(this.name, 'SliderAction', this.SliderAction);
  }

  // ---- the suns ----

  private readonly host: SunHost = { shotSun: (i) => this.shotSun(i) };

  /** A tap on sun `index`: refused without a word while the archer is exhausted or the visit is decided. */
  shotSun(index: number): void {
    const shot = this.game.shoot(index);
    if (!shot) return;
    const sun = this.Suns[index];
    MaskUtil.show();
    if (shot.cleared) sun?.clearArrows();
    playThen(this, this.houYi, archerAnimation.shot, 0, () => this.drawn());
    if (!sun) {
      this.land(shot, null);
      return;
    }
    sun.showArrows(shot.sun.arrows - 2);
    sun.play(sunAnimation.arrow(shot.sun.face, shot.track), shot.track, () => this.land(shot, sun));
  }

  /** The bow was drawn: stamina is spent, and an empty archer sits down. */
  private drawn(): void {
    const exhausted = this.game.spend();
    this.showPower();
    if (!exhausted) {
      this.houYi?.setAnimation(0, archerAnimation.idle, true);
      return;
    }
    playThen(this, this.houYi, archerAnimation.tired, 0, () => {
      if (this.game.exhausted) this.houYi?.setAnimation(0, archerAnimation.tiredIdle, true);
    });
  }

  /** The arrow lands with the attack of the moment it was shot. */
  private land(shot: Shot, sun: Act69Sun | null): void {
    const s = shot.sun;
    const dead = this.game.hit(s, shot.attack);
    sun?.showHp(s.hp);
    if (sun) this.showDamage(shot.attack, sun.node);
    if (!dead) {
      const back = () => {
        MaskUtil.hide();
        sun?.loopIdle();
      };
      if (sun) sun.play(sunAnimation.hurt(s.face), 0, back);
      else back();
      return;
    }
    sun?.hideHp();
    const gone = () => {
      MaskUtil.hide();
      if (sun) sun.node.active = false;
      for (const grown of this.game.kill(s)) this.Suns[grown.index]?.grow(grown.hp);
      if (sun) this.setEqu(sun.node);
      if (this.game.allDead) {
        this.pauses.hold('ended');
        beginSet(this.name, 'loseAction', this.loseAction);
      }
    };
    if (sun) sun.play(sunAnimation.die(s.face), 0, gone);
    else gone();
  }

  /** A damage number "-" + attack near the sun, rising and fading out. */
  private showDamage(attack: number, at: Node): void {
    const template = this.Tip;
    if (!template?.parent) return;
    const node = cloneNode(template);
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = '-' + attack;
    template.parent.addChild(node);
    const p = template.parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const spread = () => (gameRandom() * 2 - 1) * TIP_SPREAD;
    node.setPosition(p.x + spread(), p.y + spread());
    tween(node)
      .by(TIP_RISE_SECONDS, { y: TIP_RISE })
      .to(TIP_FADE_SECONDS, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  /** A piece drops from the fallen sun and flies to the next free slot, where it raises the attack. */
  setEqu(from: Node): void {
    const drawn = this.game.drawPiece();
    if (!drawn) return;
    this.play(1);
    const slot = this.propArr[drawn.slot];
    const layer = slot?.parent;
    if (!this.Equip || !slot || !layer) {
      console.error(`${this.name}: Equip or slot ${drawn.slot} is not set; the piece counts unseen`);
      this.landed(drawn.piece);
      return;
    }
    const node = cloneNode(this.Equip);
    node.active = true;
    const frame = this.EquipFrames[drawn.piece];
    const look = node.getComponent(Sprite);
    if (look && frame) look.spriteFrame = frame;
    layer.addChild(node);
    const p = layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    node.setPosition(p.x, p.y);
    tween(node)
      .to(PIECE_FLY_SECONDS, { position: { x: slot.x, y: slot.y } })
      .call(() => this.landed(drawn.piece))
      .start();
  }

  private landed(piece: number): void {
    this.game.landPiece(piece);
    this.play(2);
    this.showAttack();
  }

  // ---- the rules' events ----

  private apply(e: SunsEvent): void {
    switch (e.kind) {
      case 'refilled':
        this.showPower();
        playThen(this, this.houYi, archerAnimation.back, 0, () => {
          this.game.recover();
          this.showPower();
          this.houYi?.setAnimation(0, archerAnimation.idle, true);
        });
        return;
      case 'countdown':
        return this.play(0);
      case 'timeUp':
        this.pauses.hold('ended');
        beginSet(this.name, 'timeOverAction', this.timeOverAction);
        return;
      case 'arrowsCleared':
        this.Suns[e.sun.index]?.clearArrows();
        return;
    }
  }

  private play(i: number): void {
    const clip = this.soundArr[i];
    if (clip) this.sounds.play(clip);
  }

  private showPower(): void {
    if (this.Power) this.Power.fillRange = this.game.power / MAX_POWER;
    const tired = this.houYi?.node.parent?.getChildByName('tired');
    if (tired) tired.active = this.game.exhausted;
  }

  private showTime(): void {
    if (this.timeLabel) this.timeLabel.string = '倒计时:' + Math.ceil(Math.max(0, this.game.timeLeft));
  }

  private showAttack(): void {
    if (this.Atk) this.Atk.string = String(this.game.attack);
  }
}

registerComponent(Act69, { name: 'Act69' });
