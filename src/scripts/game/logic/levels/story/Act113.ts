/*
 * The scene's action chains and the player's touches call the methods here, and these in turn
 * begin the next chains, so control keeps passing between the two. Each frame `update` moves the
 * meters, adds dark walking time and checks whether a step is deadly. When the dark clock is full,
 * `showGhost` starts the apparition of the current `index`, and the section's closing call, such
 * as `cutLine` or `boyLeave`, moves `index` on and empties the clock. While `ghost` is set no dark
 * time is counted, so that closing call must clear it before the next section can bring its own
 * apparition.
 */
import type { AudioClip } from '../../../../../engine/assets';
import { audio } from '../../../../../engine/audio';
import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { type TouchEvent, TouchEventType } from '../../../../../engine/input';
import { Color } from '../../../../../engine/math';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { type Label, Label as LabelClass, type Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import { ADVANCE_STEP, DarkClock, FearMeters, HEARTBEAT, heartbeatLevel } from './fearWalk';
import { LoopingSound } from './loopingSound';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The light spot lights the thread above this height, and the boy below this one. */
const THREAD_ABOVE = 190;
const BOY_BELOW = -100;
/** The thread becomes deadly this long after the crying starts, unless it was cut. */
const THREAD_DEADLY_AFTER = 3;
const PANEL_SECONDS = 0.3;
/**
 * At most this many floating texts are on screen at once; `createText` drops a further one.
 */
const TEXT_POOL = 5;
/**
 * These words are also the second half of the text keys: `cake` gives `getcake` when it is picked
 * up and `losecake` when it is given away.
 */
const ITEMS = ['cake', 'equip', 'fish'] as const;
type Item = (typeof ITEMS)[number];
const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(230, 57, 70, 255);

/**
 * 《夜巷》: a night walk through an alley with one ending. The player walks by holding the alley or tapping
 * the advance button and carries a torch: in the dark the fear rises and kills at 100, in the light it
 * falls while the battery drains (`FearMeters`). Three seconds of dark walking in a section bring its
 * apparition (`DarkClock`): the crying woman's thread, the boy, the man, the black cat, each met in its
 * own way with the three items picked up before entering. The scene holds the encounters' chains, the
 * deaths and the ending; this script runs the walk, the torch, the meters and the option panels.
 */
export class Act113 extends withProps(StoryLevel, {
  /** The torch button's faces: `Open` shows while the torch is off, `Close` while it is on. */
  Open: prop.node(),
  Close: prop.node(),
  /** The light cone. */
  Light: prop.node(),
  /** The battery-empty marker. */
  Stop: prop.node(),
  Heart: prop.node(),
  /** The walking area: held, the player walks. */
  TouchBG3: prop.node(),
  /** The light spot, dragged about while the torch is on. */
  LightTouch: prop.node(),
  BoyOptions: prop.node(),
  ManOptions: prop.node(),
  CatOptions: prop.node(),
  CatOptions2: prop.node(),
  /** The fear percent and the battery. */
  Value: prop.component<Label>('Label'),
  Power: prop.component<Label>('Label'),
  /** The fear meter (a filled sprite). */
  Fear: prop.component<Sprite>('Sprite'),
  Woman: prop.component<Skeleton>('Skeleton'),
  /** The alley, scrolling while the player walks. */
  BG3: prop.component<Skeleton>('Skeleton'),
  /** The darkness with the light's hole. */
  Mask: prop.component<Skeleton>('Skeleton'),
  SE: prop.asset('audio'),
  MoveSE: prop.asset('audio'),
  ClickSE: prop.asset('audio'),
  /** The first is the heartbeat loop. */
  HeartSound: prop.assets('audio'),
  /** The floating text to copy (a node with a child "label"). */
  Text: prop.node(),
  PlayMoveSE: prop.component<BaseAction>('BaseAction'),
  PauseMoveSE: prop.component<BaseAction>('BaseAction'),
  CatJump: prop.component<BaseAction>('BaseAction'),
  ShowWoman: prop.component<BaseAction>('BaseAction'),
  HideWoman: prop.component<BaseAction>('BaseAction'),
  FadeOutWoman: prop.component<BaseAction>('BaseAction'),
  ShowCrying: prop.component<BaseAction>('BaseAction'),
  ShowLine: prop.component<BaseAction>('BaseAction'),
  HideLine: prop.component<BaseAction>('BaseAction'),
  LineDie: prop.component<BaseAction>('BaseAction'),
  ShowBoy: prop.component<BaseAction>('BaseAction'),
  HideBoy: prop.component<BaseAction>('BaseAction'),
  PlayManSound: prop.component<BaseAction>('BaseAction'),
  ManToEnd: prop.component<BaseAction>('BaseAction'),
  ShowMan: prop.component<BaseAction>('BaseAction'),
  PlayCatSound: prop.component<BaseAction>('BaseAction'),
  ShowCat: prop.component<BaseAction>('BaseAction'),
  ToDie: prop.component<BaseAction>('BaseAction'),
  BoyOptionActions: prop.components<BaseAction | null>('BaseAction'),
  ManOptionActions: prop.components<BaseAction | null>('BaseAction'),
  CatOptionActions: prop.components<BaseAction | null>('BaseAction'),
  CatRun: prop.components<BaseAction | null>('BaseAction'),
  CatOptionActions2: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('113');
  static override callable = storyCallable(Act113.frame, {
    getItem: 'params',
    inStreet: 'params',
    pauseGame: 'params',
    resumeGame: 'params',
    clickTorch: 'params',
    clickAdvance: 'params',
    cutLine: 'params',
    showBoyOptions: 'params',
    cakeToBoy: 'params',
    equipToBoy: 'params',
    runToBoy: 'params',
    boyLeave: 'params',
    talkEnd: 'params',
    showManOptions: 'params',
    talkToMan: 'params',
    bludgeonToMan: 'params',
    manLeave: 'params',
    showCatOptions: 'params',
    nomatterToCat: 'params',
    fishToCat: 'params',
    showCatOptions2: 'params',
    followToCat: 'params',
    noToCat: 'params',
    downLjt: 'params',
    setCatJump: 'params',
    resumeBg3: 'params',
    stopHeartSound: 'params',
    win: 'params',
  });

  readonly meters = new FearMeters();
  readonly dark = new DarkClock();
  /** The alley's section: 0 the entrance, 1 the thread, 2 the boy, 3 the man, 4 the cat, 5 beyond. */
  index = 0;
  /**
   * An apparition is under way in this section. It stops the dark clock, blocks the advance button
   * in section 2, and lets the torch reveal the cat in section 4.
   */
  ghost = false;
  /**
   * The held walk counts as dark walking. It is set at the press, when the torch is off and the
   * entrance is behind, and feeds the dark clock in `update`.
   */
  isTouch = false;
  /**
   * The walking area is held, with or without light. The deadly checks in `update` use this flag,
   * not `isTouch`, because the thread kills in the light as well.
   */
  isMove = false;
  /**
   * The thread can be seen and cut. It goes up with the crying and comes down in `cutLine`.
   */
  isShowLine = false;
  /**
   * The thread is deadly now: a held walk or an advance step in section 1 begins `LineDie`.
   */
  line = false;
  /**
   * The boy has been lit once, so moving the light over him again does not begin `ShowBoy` a
   * second time.
   */
  isboy = false;
  /**
   * The man stands in the way, from `talkEnd` on. Until the torch shows him (`isShowMan`), walking
   * on begins `ManToEnd`.
   */
  isman = false;
  isShowMan = false;
  /**
   * The cat has been heard. Together with `isshowcat`, which means it has also been seen, this
   * picks the chain in `catRuns`.
   */
  iscat = false;
  isshowcat = false;
  /**
   * The cat's encounter has had its outcome; walking no longer begins a `CatRun` chain and the
   * torch no longer reveals the cat.
   */
  isrun = false;
  readonly carried = new Set<Item>();
  catisjump = false;
  /** The heartbeat level shown; -1 before the first. */
  level = -1;
  readonly heart = new LoopingSound<AudioClip>({
    play: (clip) => SoundManager.playAudio(clip, false, true),
    stop: (id) => audio().stop(id),
    pause: (id) => audio().pause(id),
    resume: (id) => audio().resume(id),
  });
  /**
   * Idle floating texts, inactive and without a parent. `createText` takes one from the end and
   * puts it back when its tween is over.
   */
  private readonly pool: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    const area = this.TouchBG3;
    area?.on(TouchEventType.TOUCH_START, this.onWalkStart, this);
    area?.on(TouchEventType.TOUCH_END, this.onWalkEnd, this);
    // A cancelled touch ends the walk like a lifted finger; otherwise `isMove` would stay set and
    // the player would walk on with nothing held.
    area?.on(TouchEventType.TOUCH_CANCEL, this.onWalkEnd, this);
    this.LightTouch?.on(TouchEventType.TOUCH_MOVE, this.onLightMove, this);
    const template = this.Text;
    if (template?.isValid)
      for (let i = 0; i < TEXT_POOL; i++) {
        const node = cloneNode(template);
        node.active = false;
        this.pool.push(node);
      }
  }

  override onDestroy(): void {
    // The heartbeat is stopped here because, apart from the scene's own `stopHeartSound` call,
    // nothing else in this class ends the loop.
    this.heart.stop();
    const area = this.TouchBG3;
    if (area?.isValid) {
      area.off(TouchEventType.TOUCH_START, this.onWalkStart, this);
      area.off(TouchEventType.TOUCH_END, this.onWalkEnd, this);
      area.off(TouchEventType.TOUCH_CANCEL, this.onWalkEnd, this);
    }
    if (this.LightTouch?.isValid) this.LightTouch.off(TouchEventType.TOUCH_MOVE, this.onLightMove, this);
    super.onDestroy();
  }

  get paused(): boolean {
    return this.pause?.isPaused ?? false;
  }

  // ---- the street ----

  getItem(params: readonly string[]): void {
    const item = textParam(params, 0);
    // The check makes the cast to `Item` below true. `carried` is a set, so picking up the same
    // item twice still leaves one, though the text is shown again.
    if (!(ITEMS as readonly string[]).includes(item)) {
      console.error(`${this.name}: there is no item "${item}" to pick up`);
      return;
    }
    this.carried.add(item as Item);
    this.createText('get' + item, false);
  }

  /** The meters start; the heartbeat loop starts unless it already plays (a second entry). */
  inStreet(): void {
    this.meters.running = true;
    if (this.heart.id < 0) this.heart.play(this.HeartSound[0] ?? null);
  }

  /**
   * Holds the fear and the battery only. Walking, the dark clock and the deadly checks go on,
   * unlike in the game's pause, where `update` returns at once.
   */
  pauseGame(): void {
    this.meters.running = false;
  }

  resumeGame(): void {
    this.meters.running = true;
  }

  stopHeartSound(): void {
    this.heart.stop();
  }

  resumeBg3(): void {
    this.runAlley();
  }

  win(): void {}

  // ---- walking ----

  private onWalkStart(): void {
    beginSet(this.name, 'PlayMoveSE', this.PlayMoveSE);
    this.runAlley();
    // At the entrance a press with the torch on leads into section 1. With the torch off it just
    // scrolls the alley: `index` stays 0 and no dark time is counted.
    if (this.index === 0 && this.meters.open) this.passEntrance();
    else if (this.index > 0 && !this.meters.open) this.isTouch = true;
    this.isMove = true;
  }

  private onWalkEnd(): void {
    beginSet(this.name, 'PauseMoveSE', this.PauseMoveSE);
    this.pauseAlley();
    this.stopWalking();
  }

  private stopWalking(): void {
    this.isTouch = false;
    this.isMove = false;
  }

  /** The alley scrolls: its loop set again when another animation plays, else resumed. */
  private runAlley(): void {
    const bg = this.BG3;
    if (!bg?.isValid) return;
    bg.paused = false;
    // Setting the loop again would restart it from its first frame, so the alley would jump at
    // each press. When it is already the current animation, lifting the pause is enough.
    if (bg.getCurrent(0)?.animation.name !== 'bg_loop' && bg.findAnimation('bg_loop'))
      bg.setAnimation(0, 'bg_loop', true);
  }

  private pauseAlley(): void {
    if (this.BG3?.isValid) this.BG3.paused = true;
  }

  private passEntrance(): void {
    this.index = 1;
    beginSet(this.name, 'FadeOutWoman', this.FadeOutWoman);
  }

  private walkingEnabled(on: boolean): void {
    if (this.TouchBG3?.isValid) this.TouchBG3.active = on;
  }

  /** The advance button: one 0.5 s step, unless something blocks the way. */
  clickAdvance(): void {
    this.click();
    // The boy has to be dealt with first. `showGhost` switched off the walking area for him, but
    // this button is separate and needs its own check.
    if (this.index === 2 && this.ghost) return;
    // Once the man has been lit, the button does nothing but click until `manLeave` moves the
    // section on. While he is still unseen, the step runs into him and begins `ManToEnd`.
    if (this.index === 3 && this.isman) {
      if (!this.isShowMan) beginSet(this.name, 'ManToEnd', this.ManToEnd);
      return;
    }
    if (this.index === 4 && !this.isrun) this.catRuns();
    // The mask stays up for the whole step and comes down in the delayed call below, so each
    // `show` here has its `hide`.
    MaskUtil.show();
    if (this.MoveSE) SoundManager.playAudio(this.MoveSE, false);
    this.runAlley();
    if (this.index === 0 && this.meters.open) this.passEntrance();
    else if (this.index === 1 && this.line) beginSet(this.name, 'LineDie', this.LineDie);
    // The conditions are read when the step ends, not when it begins. A step adds its 0.5 s to the
    // same clock as held walking, so 2 s of holding and two steps in the dark make the 3 s that
    // bring the apparition.
    this.delays.after(ADVANCE_STEP, () => {
      MaskUtil.hide();
      this.pauseAlley();
      if (this.index >= 1 && !this.meters.open && !this.ghost && this.dark.add(ADVANCE_STEP))
        this.showGhost();
    });
  }

  /**
   * Begins chain 1 when the cat was seen and chain 0 when it was only heard. Before the apparition
   * neither flag is set and nothing happens, so callers may ask on every frame; `isrun` then keeps
   * the chain from starting twice.
   */
  private catRuns(): void {
    if (this.isshowcat) {
      this.isrun = true;
      beginAt(this.name, 'CatRun', this.CatRun, 1);
    } else if (this.iscat) {
      this.isrun = true;
      beginAt(this.name, 'CatRun', this.CatRun, 0);
    }
  }

  // ---- the torch ----

  clickTorch(): void {
    // With an empty battery the button is dead, without even the click sound.
    if (!(this.meters.power > 0)) return;
    this.click();
    const on = !this.meters.open;
    this.meters.open = on;
    this.showTorch(on);
    if (on) {
      // The light starts from the centre each time. The spot and the hole in the darkness are
      // moved together, as `onLightMove` keeps them at the same position.
      this.LightTouch?.setPosition(0, 0);
      this.Mask?.node.setPosition(0, 0);
    }
    this.playMask(on ? 'open' : 'close', true);
    switch (this.index) {
      case 0:
        // The woman at the entrance follows the torch: light shows her, and switching it off hides
        // her and counts as having passed, so the thread's section begins.
        if (on) beginSet(this.name, 'ShowWoman', this.ShowWoman);
        else {
          beginSet(this.name, 'HideWoman', this.HideWoman);
          this.index = 1;
        }
        return;
      case 3:
        // Lighting the man in time is what saves the player: with `isShowMan` set, `update` no
        // longer lets a walk end in `ManToEnd`.
        if (on && this.isman && !this.isShowMan) {
          this.isShowMan = true;
          beginSet(this.name, 'ShowMan', this.ShowMan);
        }
        return;
      case 4:
        if (on && this.ghost && !this.isrun && !this.isshowcat) {
          this.isshowcat = true;
          beginSet(this.name, 'ShowCat', this.ShowCat);
        }
        return;
      default:
        if (this.index >= 5 && this.Woman?.getCurrent(0)) this.Woman.setAnimation(0, 'null', false);
    }
  }

  /**
   * Changes just the nodes; `meters.open` is left alone, and `clickTorch` sets it before calling
   * this.
   */
  private showTorch(on: boolean): void {
    if (this.Light) this.Light.active = on;
    if (this.LightTouch) this.LightTouch.active = on;
    if (this.Open) this.Open.active = !on;
    if (this.Close) this.Close.active = on;
  }

  private playMask(name: string, loop: boolean): void {
    const mask = this.Mask;
    if (mask?.isValid && mask.findAnimation(name)) mask.setAnimation(0, name, loop);
  }

  private onLightMove(event: TouchEvent): void {
    const spot = this.LightTouch;
    if (!spot?.isValid) return;
    const d = event.getDelta();
    // The spot moves by the finger's travel instead of jumping to the finger. From y 180, a drag
    // of 15 up gives 195, above 190, so the thread shows; at exactly 190 it is still hidden.
    spot.setPosition(spot.x + d.x, spot.y + d.y);
    this.Mask?.node.setPosition(spot.x, spot.y);
    if (this.index === 1 && this.isShowLine) {
      if (spot.y > THREAD_ABOVE) beginSet(this.name, 'ShowLine', this.ShowLine);
      else beginSet(this.name, 'HideLine', this.HideLine);
    }
    if (this.index === 2 && this.ghost && !this.isboy && spot.y < BOY_BELOW) {
      this.isboy = true;
      beginSet(this.name, 'ShowBoy', this.ShowBoy);
    }
  }

  // ---- the apparitions ----

  private showGhost(): void {
    // The clock is emptied first, so that the time which brought this apparition cannot count
    // towards another one.
    this.dark.reset();
    this.ghost = true;
    switch (this.index) {
      case 1:
        beginSet(this.name, 'ShowCrying', this.ShowCrying);
        this.isShowLine = true;
        // The player has 3 s to cut the thread. `cutLine` clears `isShowLine`, so when the wait
        // ends after a cut, the thread is not armed.
        this.delays.after(THREAD_DEADLY_AFTER, () => {
          if (this.isShowLine) this.line = true;
        });
        return;
      case 2:
      case 3:
        // The boy and the man stop the walk. Switching the area off may leave the held touch
        // without its end event, so the walking flags and the step sound are ended by hand.
        // `talkEnd` or `nextSection` switches the area on again.
        this.walkingEnabled(false);
        this.pauseAlley();
        this.stopWalking();
        beginSet(this.name, 'PauseMoveSE', this.PauseMoveSE);
        if (this.index === 3) beginSet(this.name, 'PlayManSound', this.PlayManSound);
        return;
      case 4:
        // The cat stops the current walk but leaves the area active: pressing again is a choice in
        // itself, and `catRuns` answers it.
        this.pauseAlley();
        this.stopWalking();
        beginSet(this.name, 'PauseMoveSE', this.PauseMoveSE);
        beginSet(this.name, 'PlayCatSound', this.PlayCatSound);
        this.iscat = true;
        return;
      default:
        return;
    }
  }

  /** The thread was cut: the crying woman's section is over. */
  cutLine(): void {
    // Unlike `nextSection`, this leaves the walking area and the meters as they are, since the
    // thread never switched that area off.
    this.isShowLine = false;
    this.line = false;
    this.ghost = false;
    this.dark.reset();
    this.index = 2;
  }

  showBoyOptions(): void {
    // The third choice, running away, is not listed here, so its node keeps whatever state the
    // scene gave it.
    this.openPanel(this.BoyOptions, { Cake: this.carried.has('cake'), Equip: this.carried.has('equip') });
  }

  cakeToBoy(): void {
    this.choose(this.BoyOptions, () => {
      this.giveAway('cake');
      beginAt(this.name, 'BoyOptionActions', this.BoyOptionActions, 0);
    });
  }

  equipToBoy(): void {
    this.choose(this.BoyOptions, () => {
      this.giveAway('equip');
      beginAt(this.name, 'BoyOptionActions', this.BoyOptionActions, 1);
    });
  }

  runToBoy(): void {
    this.choose(this.BoyOptions, () => beginAt(this.name, 'BoyOptionActions', this.BoyOptionActions, 2));
  }

  boyLeave(): void {
    this.nextSection(3);
  }

  talkEnd(): void {
    this.isman = true;
    this.walkingEnabled(true);
  }

  showManOptions(): void {
    this.openPanel(this.ManOptions, { Equip: this.carried.has('equip') });
  }

  talkToMan(): void {
    this.choose(this.ManOptions, () => beginAt(this.name, 'ManOptionActions', this.ManOptionActions, 0));
  }

  bludgeonToMan(): void {
    this.choose(this.ManOptions, () => {
      this.giveAway('equip');
      beginAt(this.name, 'ManOptionActions', this.ManOptionActions, 1);
    });
  }

  manLeave(): void {
    this.nextSection(4);
  }

  showCatOptions(): void {
    this.openPanel(this.CatOptions, { Fish: this.carried.has('fish') });
  }

  nomatterToCat(): void {
    this.choose(this.CatOptions, () => {
      // Ignoring the cat settles the encounter, so later walking must not begin a `CatRun` chain
      // on top of this one.
      this.isrun = true;
      beginAt(this.name, 'CatOptionActions', this.CatOptionActions, 0);
    });
  }

  fishToCat(): void {
    this.choose(this.CatOptions, () => {
      this.giveAway('fish');
      beginAt(this.name, 'CatOptionActions', this.CatOptionActions, 1);
    });
  }

  showCatOptions2(): void {
    this.openPanel(this.CatOptions2, {});
  }

  followToCat(): void {
    this.choose(this.CatOptions2, () => beginAt(this.name, 'CatOptionActions2', this.CatOptionActions2, 0));
  }

  noToCat(): void {
    this.choose(this.CatOptions2, () => {
      // Refusing to follow begins no chain of its own. It therefore starts the meters again here
      // and marks the cat as dealt with, so that the walk can simply go on.
      this.isrun = true;
      this.meters.running = true;
    });
  }

  /** The cat jumps down, once. */
  downLjt(): void {
    if (this.catisjump) return;
    beginSet(this.name, 'CatJump', this.CatJump);
  }

  /**
   * `downLjt` only reads this flag; it is the scene's call here that makes later jumps be skipped.
   */
  setCatJump(): void {
    this.catisjump = true;
  }

  /**
   * Undoes what `showGhost` and the encounter's chain held back: the walking area comes back and
   * the meters run. `ghost` must fall, or the new section would never count dark time, and the
   * clock starts from zero.
   */
  private nextSection(index: number): void {
    this.ghost = false;
    this.index = index;
    this.walkingEnabled(true);
    this.dark.reset();
    this.meters.running = true;
  }

  private giveAway(item: Item): void {
    this.carried.delete(item);
    this.createText('lose' + item, true);
  }

  /** An option panel opens (its item options only while the item is carried) under the mask. */
  private openPanel(panel: Node | null, gated: Record<string, boolean>): void {
    if (!panel?.isValid) {
      console.error(`${this.name}: no option panel to show`);
      return;
    }
    const layout = panel.getChildByName('Layout');
    for (const [name, shown] of Object.entries(gated)) {
      const option = layout?.getChildByName(name);
      if (option) option.active = shown;
    }
    MaskUtil.show();
    // The scale is set to 0 before the panel becomes active, so it does not flash at full size
    // before growing.
    panel.scale = 0;
    panel.active = true;
    tween(panel)
      .to(PANEL_SECONDS, { scale: 1 }, { easing: 'backIn' })
      .call(() => MaskUtil.hide())
      .start();
  }

  /** A choice: the tap sound, the panel closes, then the choice's own work. */
  private choose(panel: Node | null, then: () => void): void {
    this.click();
    if (panel?.isValid)
      tween(panel)
        .to(PANEL_SECONDS, { scale: 0 }, { easing: 'backOut' })
        .call(() => (panel.active = false))
        .start();
    // Called as soon as the closing tween has started, not when it ends: the choice's chain runs
    // while the panel is still shrinking for 0.3 s.
    then();
  }

  // ---- every frame ----

  override update(dt: number): void {
    if (this.paused) return;
    if (this.meters.running) this.runMeters(dt);
    // `dark.add` stands last, so a frame's time is counted only when all the other conditions
    // hold. An apparition in sections 2 to 4 clears `isMove`, and the deadly checks below are then
    // skipped in the same frame.
    if (this.isTouch && !this.meters.open && this.index >= 1 && !this.ghost && this.dark.add(dt))
      this.showGhost();
    if (!this.isMove) return;
    if (this.index === 1 && this.line) this.deadlyWalk('LineDie', this.LineDie);
    else if (this.index === 3 && this.isman && !this.isShowMan) this.deadlyWalk('ManToEnd', this.ManToEnd);
    else if (this.index === 4 && !this.isrun) this.catRuns();
  }

  private runMeters(dt: number): void {
    const event = this.meters.frame(dt);
    if (event === 'batteryOut') {
      this.showTorch(false);
      if (this.Stop) this.Stop.active = true;
      this.playMask('close', false);
    } else if (event === 'scaredToDeath') {
      // Clearing the walking flags here also ends this frame's `update` before the deadly checks,
      // so a second death cannot begin beside `ToDie`.
      this.walkingEnabled(false);
      this.stopWalking();
      beginSet(this.name, 'PauseMoveSE', this.PauseMoveSE);
      beginSet(this.name, 'ToDie', this.ToDie);
    }
    if (this.Power) this.Power.string = this.meters.powerText;
    // The fill goes from 0 to 1 while fear goes up to 100: a fear of 45 fills 0.45 of the meter.
    if (this.Fear) this.Fear.fillRange = this.meters.fear / 100;
    if (this.Value) this.Value.string = this.meters.fearText;
    this.updateHeart();
  }

  private deadlyWalk(name: string, action: BaseAction | null): void {
    // The walk is ended first: with `isMove` still set, the next frame would begin the same death
    // again. The meters stop too, so that fear cannot kill during the chain.
    this.stopWalking();
    beginSet(this.name, 'PauseMoveSE', this.PauseMoveSE);
    this.meters.running = false;
    beginSet(this.name, name, action);
  }

  private updateHeart(): void {
    const level = heartbeatLevel(this.meters.fear);
    // The tween is rebuilt only when the level changes; doing it on each frame would restart the
    // beat before it could be seen. The initial -1 lets the first call through.
    if (level === this.level) return;
    this.level = level;
    const heart = this.Heart;
    if (heart?.isValid) {
      // The old beat repeats forever, so it has to be stopped or both would pull at the scale. One
      // new beat takes two legs, up to `high` and down to `low`.
      tween(heart).stop();
      const { high, low, leg } = HEARTBEAT[level];
      tween(heart).to(leg, { scale: high }).to(leg, { scale: low }).union().repeatForever().start();
    }
    if (level === 2 && this.SE) SoundManager.playAudio(this.SE, false);
  }

  // ---- small helpers ----

  private click(): void {
    if (this.ClickSE) SoundManager.playAudio(this.ClickSE, false);
  }

  /** A floating text from the pool: up to y 300 in 0.5 s, 1 s still, faded in 0.2 s, back to the pool. */
  private createText(key: string, lost: boolean): void {
    const node = this.pool.pop();
    if (!node) return; // every text of the pool is on screen
    const label = node.getChildByName('label')?.getComponent(LabelClass);
    if (label) {
      label.string = i18nMgr.getLabel(key);
      label.node.color = lost ? RED : WHITE;
    }
    // A reused text still has y 300 and opacity 0 from its last flight, so both are set back
    // before it is shown.
    node.setPosition(0, 0);
    node.opacity = 255;
    node.active = true;
    this.node.addChild(node);
    tween(node)
      .to(0.5, { y: 300 })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => {
        // The text leaves its parent before it returns to the pool, because the next use adds it
        // to this node again.
        node.removeFromParent();
        node.active = false;
        this.pool.push(node);
      })
      .start();
  }
}

registerComponent(Act113, { name: 'Act113' });
