import type { AudioClip, SpriteFrame } from '../../../../../engine/assets';
import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Color, type RandomSource } from '../../../../../engine/math';
import { tween, type Tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { Tip } from '../../../../core/util/Tip';
import { PlatformHelper } from '../../../../platform/PlatformHelper';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { gameRandom, pickIndex, pickOne } from '../shared/levelRandom';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  FEED_GONE_Y,
  FEED_ROWS,
  type FeedRow,
  feedEntryY,
  feedSlotY,
  feedText,
  feedWait,
  GIFTS,
  GiftStock,
  LiveRanking,
  LiveShow,
  OPTIONS,
  PLAYER,
  PRAISE_ICONS,
  RANK_COLORS,
  ROBOT,
  robotPraise,
  robotPraiseWait,
  SWIPE_DISTANCE,
  tapPraise,
  thanksFor,
} from './livestream';
import { BEGIN_DANMUS, BZ_DANMUS, FEED_LISTS, FZ_DANMUS, REPLY_DANMUS } from './livestreamFeed';

/** The stage number sent with the video's analytics event. */
export const ACT79_LEVEL = 79;
/** The found people, by index in `People`. */
export const PERSON = { beauty: 0, robot: 1, noFilter: 2, man: 3, topFan: 4, peeper: 5 } as const;
/** Seconds of a star's flight, of a row's move to its slot, of a panel's opening. */
const STAR_SECONDS = 1.5;
const ROW_MOVE_SECONDS = 0.1;
const PANEL_SECONDS = 0.3;
const BURST_GAP = 0.2;
const OPEN_LINE_WAIT = 5;

/**
 * The livestream: the player, a viewer, looks for six people hidden in a stream. The script runs the feed
 * (an opening, then a random feed whose lists follow the story), the praise counter fed by taps and by
 * simulated viewers, the gift ranking with the player's stock (more of a gift for a rewarded video), the
 * comment list, and the flags of who has been found; the scene holds the host's reactions, the path from
 * one discovery to the next and the win. Feed loops and delayed lines are the level's own and end with it.
 */
export class Act79 extends withProps(MyComponent, {
  /** The host; the top fan (where stars start). */
  ZbNode: prop.node(),
  BydgNode: prop.node(),
  Star: prop.node(),
  People: prop.nodes(),
  HeadAction: prop.component<BaseAction>('BaseAction'),
  HeadEff: prop.node(),
  /** The stream area: taps praise, vertical swipes get a reaction. */
  TouchNode: prop.node(),
  /** Template of a praise icon. */
  Praise: prop.node(),
  FaceFram: prop.assets('spriteFrame'),
  PraiseContent: prop.node(),
  PraiseLabel: prop.component<Label>('Label'),
  /** Template of a feed row (child "label"); the feed. */
  Danmu: prop.node(),
  DanmuLayout: prop.node(),
  /** The comment list (five children) and the reaction to each posted comment. */
  Option: prop.node(),
  OptionActions: prop.components<BaseAction | null>('BaseAction'),
  GiftContent: prop.node(),
  GiftNum: prop.components<Label>('Label'),
  GiftActions: prop.components<BaseAction | null>('BaseAction'),
  /** The host's thanks: small gift, small gift after the makeover, the big gift, the big gift after. */
  GiveGifts: prop.components<BaseAction | null>('BaseAction'),
  GiftFrame: prop.assets('spriteFrame'),
  /** The video popup: child "Content" with "name" and "icon". */
  GetGift: prop.node(),
  /** The ranking: six children with "rank", "name", "icon", "value". */
  RankContent: prop.node(),
  Heads: prop.assets('spriteFrame'),
  Audience: prop.node(),
  /** A ring turning 180° a second, clockwise. */
  Circle: prop.node(),
  StartAction: prop.components<BaseAction | null>('BaseAction'),
  OpenAction: prop.components<BaseAction | null>('BaseAction'),
  AttentionAction: prop.component<BaseAction>('BaseAction'),
  BzAction: prop.component<BaseAction>('BaseAction'),
  ShowBydgAction: prop.component<BaseAction>('BaseAction'),
  /** Swipe reactions: before the makeover, filter on, filter off, man revealed. */
  SildeActions: prop.components<BaseAction | null>('BaseAction'),
  TouchZbActions: prop.components<BaseAction | null>('BaseAction'),
  ClickSE: prop.asset('audio'),
}) {
  static override callable: CallableTable = {
    startGame: 'params',
    activePlayOpenAction: 'params',
    clickAttention: 'params',
    touchZb: 'params',
    showOption: 'params',
    runDanmu: 'params',
    clickGift: 'params',
    clickPeopleNum: 'params',
    touchGift: 'params',
    clickGetGift: 'params',
    hideGetGift: 'params',
    isShowBy: 'params',
    showBydg: 'params',
    showhzmr: 'params',
    showGbmy: 'params',
    showZznrdnr: 'params',
    showTkdr: 'params',
    shake: 'params',
    thankEnd: 'params',
  };

  readonly show = new LiveShow();
  readonly ranking = new LiveRanking();
  readonly stock = new GiftStock();
  /** Next of the host's opening lines, and of the opening feed. */
  openidex = 0;
  beginIndex = 0;
  /** The gift offered in the video popup. */
  getindex = 0;
  /** The host is thanking for a gift (set by a gift, cleared by the scene). */
  thanking = false;
  /** The random source of the visit (the game's seeded one). */
  rand: RandomSource = gameRandom;

  /** Rows in the feed, oldest first, and rows free for reuse. */
  readonly feedRows: Node[] = [];
  private readonly rowPool: Node[] = [];
  private readonly robotRows = new Map<Node, (e: TouchEvent) => void>();
  private readonly iconPool: Node[] = [];
  private readonly found = new Set<number>();
  private readonly touches = new NodeTouches(this);
  private delays: LevelDelays | null = null;
  private openLine: Tween | null = null;
  private counter: { v: number } = { v: 0 };
  private touchStart = { x: 0, y: 0 };
  private panelsOpen = new Set<Node>();
  /** The top fan's entry was begun (it marks itself shown only when it ends). */
  private topFanBegun = false;
  private started = false;

  override onLoad(): void {
    this.delays = new LevelDelays(this);
    for (const person of this.People) person.active = false;
    this.drawRanking();
    this.drawStock();
    this.showPraise(0);
  }

  override start(): void {
    this.fillPools();
    beginAt(this.name, 'StartAction', this.StartAction, 0);
    if (!this.TouchNode) {
      console.error(`${this.name}: TouchNode is not set; the stream takes no taps`);
      return;
    }
    this.touches.on(this.TouchNode, {
      touchstart: (e) => this.tapStream(e),
      touchend: (e) => this.releaseStream(e),
      // A swipe that leaves the stream area still counts as a swipe.
      touchcancel: (e) => this.releaseStream(e),
    });
  }

  override update(dt: number): void {
    if (this.Circle) this.Circle.angle -= 180 * dt;
  }

  override onDestroy(): void {
    this.touches.off();
    for (const row of [...this.robotRows.keys()]) this.dropRobotListener(row);
    super.onDestroy();
  }

  // ---- called by the scene ----

  /** The stream begins: the opening feed, the simulated praise, the ranking and the first opening line. */
  startGame(): void {
    if (this.started) {
      console.warn(`${this.name}: the stream has begun already`);
      return;
    }
    this.started = true;
    this.beginDanmu();
    this.robotAddPraise();
    this.drawRanking();
    this.playOpenAction();
  }

  /** The next opening line 5 s later, unless the makeover happened meanwhile. */
  activePlayOpenAction(): void {
    this.delays?.cancel(this.openLine);
    this.openLine =
      this.delays?.after(OPEN_LINE_WAIT, () => {
        this.openLine = null;
        this.playOpenAction();
      }) ?? null;
  }

  clickAttention(): void {
    if (this.show.isbz) return;
    this.cancelOpenLine();
    beginSet(this.name, 'AttentionAction', this.AttentionAction);
  }

  touchZb(): void {
    const i = pickIndex(this.TouchZbActions.length, this.rand);
    if (i < 0) console.error(`${this.name}: TouchZbActions is empty; nothing begun`);
    else beginAt(this.name, 'TouchZbActions', this.TouchZbActions, i);
  }

  /** Opens the comment list with the comments the story allows, or closes it. */
  showOption(): void {
    const list = this.Option;
    if (!list) {
      console.error(`${this.name}: Option is not set`);
      return;
    }
    getGame().tweens.stopAllByTarget(list);
    if (list.active) {
      tween(list)
        .delay(0.1)
        .call(() => (list.active = false))
        .start();
      return;
    }
    const offered = this.show.offered();
    list.children.forEach((child, i) => (child.active = offered.includes(i)));
    list.active = true;
    list.scaleY = 0;
    tween(list).to(0.1, { scaleY: 1 }).start();
  }

  /** A comment button: its index is the button's custom data. */
  clickOption(_event: unknown, data: string): void {
    const index = intParam(this.name, [data]);
    if (index === null) return;
    if (index < 0 || index >= OPTIONS.length) {
      console.error(`${this.name}: there is no comment ${index}; ignored`);
      return;
    }
    if (this.show.isfz) return;
    this.click();
    if (this.Option) {
      getGame().tweens.stopAllByTarget(this.Option);
      this.Option.active = false;
    }
    this.showDanmu(PLAYER, OPTIONS[index]);
    this.cancelOpenLine();
    beginAt(this.name, 'OptionActions', this.OptionActions, index);
  }

  /** [reply]: posts one of the single replies. */
  runDanmu(params: readonly string[]): void {
    const i = intParam(this.name, params);
    if (i === null) return;
    const row = REPLY_DANMUS[i];
    if (!row) {
      console.error(`${this.name}: there is no reply ${i}; ignored`);
      return;
    }
    this.post(row);
  }

  clickGift(): void {
    if (!this.show.isfz) this.togglePanel(this.GiftContent, 'GiftContent');
  }

  clickPeopleNum(): void {
    if (!this.show.isfz) this.togglePanel(this.Audience, 'Audience');
  }

  /** [gift]: gives one, or offers one for a video when none is left. */
  touchGift(params: readonly string[]): void {
    const gift = intParam(this.name, params);
    if (gift === null) return;
    if (!GIFTS[gift]) {
      console.error(`${this.name}: there is no gift ${gift}; ignored`);
      return;
    }
    this.giveGift(gift);
  }

  /** The popup's "观看": a video for one more of the offered gift. */
  clickGetGift(): void {
    const gift = this.getindex;
    levelRewardedVideo({
      level: ACT79_LEVEL,
      event: 'Easter_egg',
      toastSeconds: 1.5,
      owner: this,
      onWatched: () => {
        this.stock.add(gift);
        this.drawRanking();
        this.drawStock();
        Tip.show(1, `您已获得“${GIFTS[gift].name}”*1`);
        this.closeGetGift();
      },
    });
  }

  hideGetGift(): void {
    this.closeGetGift();
  }

  /** The top fan comes once the player heads the ranking. */
  isShowBy(): void {
    if (!this.ranking.playerFirst || this.show.isby || this.topFanBegun) return;
    this.topFanBegun = true;
    beginSet(this.name, 'ShowBydgAction', this.ShowBydgAction);
  }

  showBydg(): void {
    if (!this.discover(PERSON.topFan)) return;
    this.show.isby = true;
    this.flyStar(this.BydgNode, PERSON.topFan, () => this.addTipIndex());
  }

  showhzmr(): void {
    if (!this.discover(PERSON.beauty)) return;
    this.flyStar(this.node, PERSON.beauty);
    this.burst(BZ_DANMUS, () => this.robotDanmu());
  }

  showGbmy(): void {
    if (!this.discover(PERSON.noFilter)) return;
    this.show.ismy = false;
    this.post(REPLY_DANMUS[3]);
    this.flyStar(this.ZbNode, PERSON.noFilter, () => this.addTipIndex());
  }

  showZznrdnr(): void {
    if (!this.discover(PERSON.man)) return;
    this.show.isfz = true;
    for (const panel of [this.Audience, this.GiftContent]) {
      if (!panel) continue;
      getGame().tweens.stopAllByTarget(panel);
      panel.active = false;
      this.panelsOpen.delete(panel);
    }
    this.flyStar(this.ZbNode, PERSON.man, () => this.addTipIndex());
    this.burst(FZ_DANMUS);
  }

  showTkdr(): void {
    if (!this.discover(PERSON.peeper)) return;
    this.lightUp(PERSON.peeper);
  }

  shake(): void {
    PlatformHelper.getSdk().vibrate();
  }

  thankEnd(): void {
    this.thanking = false;
  }

  // ---- the stream ----

  private tapStream(e: TouchEvent): void {
    const at = e.getLocation();
    this.touchStart = { x: at.x, y: at.y };
    this.click();
    this.flyPraiseIcon(at);
    const madeOver = this.show.tap(tapPraise(this.rand));
    this.runCounter();
    if (madeOver) this.makeover();
  }

  private releaseStream(e: TouchEvent): void {
    const at = e.getLocation();
    if (Math.abs(at.y - this.touchStart.y) <= SWIPE_DISTANCE) return;
    beginAt(this.name, 'SildeActions', this.SildeActions, this.show.swipe());
  }

  private makeover(): void {
    if (this.Option) {
      getGame().tweens.stopAllByTarget(this.Option);
      this.Option.active = false;
    }
    beginSet(this.name, 'BzAction', this.BzAction);
    this.post(REPLY_DANMUS[1]);
  }

  /** A praise icon rises from the touch and fades; with all of them in flight the tap shows none. */
  private flyPraiseIcon(world: { x: number; y: number }): void {
    const icon = this.iconPool.pop();
    const parent = this.PraiseContent;
    if (!icon || !parent) return;
    const frame = pickOne(this.FaceFram, this.rand) as SpriteFrame | undefined;
    const sprite = icon.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const p = parent.convertToNodeSpaceAR(world);
    icon.setPosition(p.x, p.y);
    icon.opacity = 255;
    icon.active = true;
    tween(icon)
      .to(1, { y: p.y + 100, opacity: 0 })
      .call(() => {
        icon.active = false;
        this.iconPool.push(icon);
      })
      .start();
  }

  /** The counter runs from the number it shows to the praise total in 0.1 s. */
  private runCounter(): void {
    const label = this.PraiseLabel;
    if (!label) return;
    getGame().tweens.stopAllByTarget(this.counter);
    this.counter = { v: Math.floor(Number(label.string)) || 0 };
    const counter = this.counter;
    tween(counter)
      .to(0.1, { v: this.show.praisenum }, { onUpdate: () => (label.string = String(Math.floor(counter.v))) })
      .call(() => this.showPraise(this.show.praisenum))
      .start();
  }

  /** Simulated viewers praise now and then while the total is below their stop. */
  private robotAddPraise(): void {
    this.delays?.after(robotPraiseWait(this.rand), () => {
      this.show.robotAdd(robotPraise(this.rand));
      this.runCounter();
      if (this.show.robotGoesOn) this.robotAddPraise();
    });
  }

  private playOpenAction(): void {
    if (this.show.isbz || this.openidex >= this.OpenAction.length) return;
    beginAt(this.name, 'OpenAction', this.OpenAction, this.openidex++);
  }

  private cancelOpenLine(): void {
    this.delays?.cancel(this.openLine);
    this.openLine = null;
  }

  // ---- the feed ----

  private beginDanmu(): void {
    this.delays?.after(feedWait(this.rand), () => {
      const row = BEGIN_DANMUS[this.beginIndex++];
      if (row) this.post(row);
      if (this.beginIndex < BEGIN_DANMUS.length) this.beginDanmu();
      else this.robotDanmu();
    });
  }

  /** One loop of the random feed: a row now, the next after a wait, for as long as the level lives. */
  private robotDanmu(): void {
    const row = pickOne(this.show.candidates(FEED_LISTS), this.rand);
    if (row) this.post(row);
    this.delays?.after(feedWait(this.rand), () => this.robotDanmu());
  }

  /** Posts the rows 0.2 s apart, then calls `then`. */
  private burst(rows: readonly FeedRow[], then?: () => void): void {
    rows.forEach((row, i) =>
      this.delays?.after(BURST_GAP * i, () => {
        this.post(row);
        if (i === rows.length - 1) then?.();
      }),
    );
  }

  private post(row: FeedRow): void {
    this.showDanmu(row.name, row.text);
  }

  /** A new row under the newest one; every row moves to its slot and the rows that rose out go back. */
  showDanmu(name: string, text: string): void {
    const layout = this.DanmuLayout;
    const row = this.rowPool.pop() ?? this.makeRow();
    if (!row || !layout) return;
    const label = row.getChildByName('label')?.getComponent(Label);
    if (label) label.string = feedText({ name, text });
    if (name === ROBOT && !this.show.isjqr) this.listenRobot(row);
    const newest = this.feedRows.at(-1);
    row.setPosition(0, feedEntryY(newest ? newest.y : null));
    row.active = true;
    row.setSiblingIndex(layout.children.length - 1);
    this.feedRows.push(row);
    const count = this.feedRows.length;
    this.feedRows.forEach((r, t) => {
      getGame().tweens.stopAllByTarget(r);
      const move = tween(r).to(ROW_MOVE_SECONDS, { y: feedSlotY(count, t) });
      if (r === row) move.call(() => this.recycleRows());
      move.start();
    });
  }

  private recycleRows(): void {
    for (const row of this.feedRows.filter((r) => r.y >= FEED_GONE_Y)) {
      this.feedRows.splice(this.feedRows.indexOf(row), 1);
      getGame().tweens.stopAllByTarget(row);
      this.dropRobotListener(row);
      row.active = false;
      this.rowPool.push(row);
    }
  }

  private listenRobot(row: Node): void {
    const handler = (): void => {
      if (this.show.isjqr) return;
      this.click();
      this.show.isjqr = true;
      this.discover(PERSON.robot);
      this.flyStar(row, PERSON.robot);
      for (const r of [...this.robotRows.keys()]) this.dropRobotListener(r);
    };
    this.robotRows.set(row, handler);
    row.on('touchstart', handler, this);
  }

  private dropRobotListener(row: Node): void {
    const handler = this.robotRows.get(row);
    if (!handler) return;
    if (row.isValid) row.off('touchstart', handler, this);
    this.robotRows.delete(row);
  }

  // ---- gifts, ranking, popups ----

  private giveGift(gift: number): void {
    if (!this.stock.take(gift)) {
      this.showGetGift(gift);
      return;
    }
    this.ranking.add(PLAYER, GIFTS[gift].value);
    beginAt(this.name, 'GiftActions', this.GiftActions, gift);
    this.drawRanking();
    this.drawStock();
    this.thanking = true;
    beginAt(this.name, 'GiveGifts', this.GiveGifts, thanksFor(gift, this.show.isbz));
  }

  private showGetGift(gift: number): void {
    const popup = this.GetGift;
    const content = popup?.getChildByName('Content');
    if (!popup || !content) {
      console.error(`${this.name}: GetGift is not set up; no gift can be had`);
      return;
    }
    MaskUtil.show();
    this.getindex = gift;
    const name = content.getChildByName('name')?.getComponent(Label);
    if (name) name.string = '观看广告即可获得1个' + GIFTS[gift].name;
    const icon = content.getChildByName('icon')?.getComponent(Sprite);
    const frame = this.GiftFrame[gift] as SpriteFrame | undefined;
    if (icon && frame) icon.spriteFrame = frame;
    getGame().tweens.stopAllByTarget(content);
    popup.active = true;
    content.scale = 0;
    tween(content)
      .to(PANEL_SECONDS, { scale: 1 }, { easing: 'backOut' })
      .call(() => MaskUtil.hide())
      .start();
  }

  private closeGetGift(): void {
    const popup = this.GetGift;
    const content = popup?.getChildByName('Content');
    if (!popup || !content || !popup.active) return;
    MaskUtil.show();
    getGame().tweens.stopAllByTarget(content);
    tween(content)
      .to(PANEL_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        popup.active = false;
        MaskUtil.hide();
      })
      .start();
  }

  private togglePanel(panel: Node | null, name: string): void {
    if (!panel) {
      console.error(`${this.name}: ${name} is not set`);
      return;
    }
    getGame().tweens.stopAllByTarget(panel);
    if (this.panelsOpen.has(panel)) {
      this.panelsOpen.delete(panel);
      tween(panel)
        .to(PANEL_SECONDS, { scale: 0 }, { easing: 'backIn' })
        .call(() => (panel.active = false))
        .start();
      return;
    }
    this.panelsOpen.add(panel);
    if (!panel.active) panel.scale = 0;
    panel.active = true;
    tween(panel).to(PANEL_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private drawRanking(): void {
    const rows = this.RankContent?.children ?? [];
    this.ranking.rows.forEach((r, i) => {
      const line = rows[i];
      if (!line) return;
      const rank = line.getChildByName('rank');
      const rankLabel = rank?.getComponent(Label);
      if (rank && rankLabel) {
        rankLabel.string = String(i + 1);
        rank.color = Color.fromHex(RANK_COLORS[i]) ?? rank.color;
      }
      const name = line.getChildByName('name')?.getComponent(Label);
      if (name) name.string = r.name;
      const icon = line.getChildByName('icon')?.getComponent(Sprite);
      const head = this.Heads[r.head] as SpriteFrame | undefined;
      if (icon && head) icon.spriteFrame = head;
      const value = line.getChildByName('value')?.getComponent(Label);
      if (value) value.string = String(r.value);
    });
  }

  private drawStock(): void {
    this.stock.counts.forEach((n, i) => {
      const label = this.GiftNum[i];
      if (label) label.string = '持有' + n;
    });
  }

  private showPraise(n: number): void {
    if (this.PraiseLabel) this.PraiseLabel.string = String(n);
  }

  // ---- discoveries ----

  /** Marks a person found; false (logged) when the scene finds the same person twice. */
  private discover(person: number): boolean {
    if (this.found.has(person)) {
      console.warn(`${this.name}: person ${person} was found already`);
      return false;
    }
    this.found.add(person);
    return true;
  }

  /** A star flies from `from` to the person's icon in 1.5 s; the icon then lights up. */
  private flyStar(from: Node | null, person: number, then?: () => void): void {
    const template = this.Star;
    const target = this.People[person];
    if (!template?.parent || !target || !from) {
      if (!template || !from) console.error(`${this.name}: no star to fly to person ${person}`);
      this.lightUp(person);
      then?.();
      return;
    }
    const parent = template.parent;
    const star = cloneNode(template);
    star.setParent(parent);
    const a = parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const b = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    star.setPosition(a.x, a.y);
    star.active = true;
    tween(star)
      .to(STAR_SECONDS, { x: b.x, y: b.y })
      .call(() => {
        star.destroy();
        this.lightUp(person);
        then?.();
      })
      .start();
  }

  /** Shows the person's icon and plays the highlight at it. */
  private lightUp(person: number): void {
    const icon = this.People[person];
    if (!icon) {
      console.error(`${this.name}: People has no person ${person}`);
      return;
    }
    icon.active = true;
    const eff = this.HeadEff;
    if (eff?.parent) {
      const p = eff.parent.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
      eff.setPosition(p.x, p.y);
    }
    if (this.HeadAction) this.HeadAction.begin();
  }

  // ---- helpers ----

  private fillPools(): void {
    for (let i = 0; i < FEED_ROWS; i++) {
      const row = this.makeRow();
      if (row) this.rowPool.push(row);
    }
    const template = this.Praise;
    const parent = this.PraiseContent;
    if (!template || !parent) {
      console.error(`${this.name}: Praise or PraiseContent is not set; taps show no icon`);
      return;
    }
    for (let i = 0; i < PRAISE_ICONS; i++) {
      const icon = cloneNode(template);
      icon.setParent(parent);
      icon.active = false;
      this.iconPool.push(icon);
    }
  }

  private makeRow(): Node | null {
    const template = this.Danmu;
    const layout = this.DanmuLayout;
    if (!template || !layout) {
      console.error(`${this.name}: Danmu or DanmuLayout is not set; the feed shows nothing`);
      return null;
    }
    const row = cloneNode(template);
    row.setParent(layout);
    row.active = false;
    return row;
  }

  private click(): void {
    const clip = this.ClickSE as AudioClip | null;
    if (clip) SoundManager.playAudio(clip);
  }
}

registerComponent(Act79, { name: 'Act79' });
