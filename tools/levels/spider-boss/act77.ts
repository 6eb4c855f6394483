/**
 * Stage 77: the hero against a giant spider. Each tap on the boss, one of its six legs or a small spider
 * that drops in is an attack once the hero's action bar is full. Legs give levels, weapon tiers and skills;
 * spiders give ten levels. The boss strikes every 15 s, enrages at 60 % and raises a golden body at 15 %
 * that only a god-tier weapon breaks. Two buttons buy the trident and the god suit by video. Killing the
 * boss with every leg intact drops its soul bone: wearing it is the second ending.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { button, bubble, levelScene, PALETTE, Pictures, RED, SCREEN, sprite, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The fight's layer: the boss, legs, hero, spiders and numbers share its space. */
export const ACT77_FIELD_Y = -480;
/**
 * Coordinates are inside the field, which sits at -480: y 740 becomes 260 on Content. The boss's
 * top edge is then 355, just below the panels, whose lowest bar ends at 389.
 */
export const ACT77_BOSS = { pos: [60, 740] as [number, number], size: [300, 190] as [number, number] };
/** The legs' rows (the hero stands between each pair) and their distance from the middle. */
export const ACT77_LEG_ROWS = [522.376, 218.306, 0];
/**
 * A leg is 170 wide, so at 140 from the middle its inner edge is at 55. The lane between a pair is
 * 110 wide and the 90 wide hero fits with 10 to spare on each side.
 */
export const ACT77_LEG_X = 140;
export const ACT77_LEG_SIZE: [number, number] = [170, 90];
/** What each leg gives, written on it. */
export const ACT77_LEG_GIFTS = ['+10级', '装备+1', '打断', '装备+1', '回血', '蓄力快'];
export const ACT77_SPIDER_SIZE: [number, number] = [90, 70];
export const ACT77_HERO_SIZE: [number, number] = [90, 120];
/** The soul bone, where the boss fell. */
export const ACT77_BONE_POS: [number, number] = [60, 700];
/** The numbers' layer sits this far up the field, so that the boss's numbers show over the boss. */
export const ACT77_NUMBERS_Y = 400;

/**
 * The closing texts: this one goes with ending 0, the soul bone's with ending 1, and the third
 * with the defeat.
 */
export const ACT77_WIN = '魔蛛被打败了';
export const ACT77_WIN_BONE = '穿上了魔蛛魂骨';
export const ACT77_LOSE = '勇者倒下了，魔蛛还在横行';

/**
 * Even indices stand on the left and odd ones on the right, two to a row from the top. Leg 3 gives
 * x +140 and row floor(3 / 2) = 1, so [140, 218.306].
 */
const legPos = (i: number): [number, number] => [
  (i % 2 === 0 ? -1 : 1) * ACT77_LEG_X,
  ACT77_LEG_ROWS[Math.floor(i / 2)],
];
/**
 * These indices name the leg nodes, their health bars, the script's lists and the steps.
 * ACT77_LEG_GIFTS needs an entry for each index, and ACT77_LEG_ROWS one for each pair.
 */
const LEGS = [0, 1, 2, 3, 4, 5];

/**
 * `pics` collects pictures from here until the scene is built, since `button` and `bubble` receive
 * it too; that is why the declaration is read last, in the returned object.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act77');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E4DDF0');
  const boss = pics.add('img/boss', ACT77_BOSS.size, '#5E2B4F', '魔蛛');
  // Eight-digit colours carry their opacity in the last pair: B4 is 180 of 255, which lets the
  // boss show through the golden body. The suit and the soul bone use C8, 200 of 255, over the
  // hero.
  const shield = pics.add('img/shield', ACT77_BOSS.size, '#E9C46AB4', '金身');
  const leg = pics.add('img/leg', ACT77_LEG_SIZE, '#7D3C65');
  const spider = pics.add('img/spider', ACT77_SPIDER_SIZE, '#2B2F36', '小蜘蛛');
  const hero = pics.add('img/hero', ACT77_HERO_SIZE, '#4A90C2', '勇者');
  const suit = pics.add('img/suit', ACT77_HERO_SIZE, '#F2CC8FC8', '神装');
  const soul = pics.add('img/soul', ACT77_HERO_SIZE, '#B497D6C8', '魂骨');
  const trident = pics.add('img/trident', [30, 140], '#FFD166', '戟');
  const bone = pics.add('img/bone', [120, 80], '#E8E1D9', '魂骨');
  const barBack = pics.add('img/bar_back', [300, 26], '#2B2F36');
  const hpBar = pics.add('img/hp', [300, 26], '#D64545');
  const powerBar = pics.add('img/power', [300, 30], '#F2CC8F');
  const powerBack = pics.add('img/power_back', [300, 30], '#5C5470');
  const legBack = pics.add('img/leg_back', [140, 12], '#2B2F36');
  const legBar = pics.add('img/leg_hp', [140, 12], '#D64545');

  const filled = (n: NodeBuilder, frame: string) =>
    n.component('Sprite', { spriteFrame: frame, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 });

  /** A side's panel at the top: its name, its health bar and its action bar. */
  const panel = (content: NodeBuilder, side: 'hero' | 'boss', x: number, name: string) =>
    content.node(`${side}Panel`, { pos: [x, 440] }, (p) => {
      textNode(p, 'name', name, { pos: [-90, 36] }, 30);
      p.node('hpBack', { size: [300, 26] }, (n) => sprite(n, barBack));
      // The bar has an id, built from the side, because the script reaches it through `Hp` or
      // `BossHp`; the background behind it needs none. It is added after the background so as to
      // be drawn over it.
      p.node('hp', { id: `${side}Hp`, size: [300, 26] }, (n) => filled(n, hpBar));
      p.node('powerBack', { pos: [0, -36], size: [300, 30] }, (n) => sprite(n, powerBack));
      p.node('power', { id: `${side}Power`, pos: [0, -36], size: [300, 30] }, (n) => filled(n, powerBar));
      textNode(
        p,
        'powerName',
        side === 'hero' ? '行动条' : '魔蛛蓄力',
        { pos: [0, -36], color: '#FFFFFF' },
        28,
      );
      // The boss has no level, and a second label would also repeat the id `level` that the
      // script's `Level` property points to.
      if (side === 'hero')
        p.node('level', { id: 'level', pos: [60, 36], color: PALETTE.text }, (n) =>
          n.component('Label', { string: 'LV.1', fontSize: 30, lineHeight: 38, isBold: true }),
        );
    });

  const doc = levelScene('act77', {
    script: 'Act77',
    archiveNum: 2,
    props: {
      Hp: { node: 'heroHp', type: 'Sprite' },
      BossHp: { node: 'bossHp', type: 'Sprite' },
      LegHps: LEGS.map((i) => ({ node: `legHp${i}`, type: 'Sprite' })),
      Power: { node: 'heroPower', type: 'Sprite' },
      BossPower: { node: 'bossPower', type: 'Sprite' },
      Level: { node: 'level', type: 'Label' },
      Ts: 'hero',
      Enemys: ['spider0', 'spider1'],
      AtkTip: 'damage',
      TipContent: 'numbers',
      ClickSE: 'act77:sound/click',
      AtkAction: ['atk', 'atkGod'],
      BackAction: ['back', 'backSuit'],
      IdleAction: ['idle', 'idleSuit', 'idleWin'],
      HitAction: ['hit', 'hitSuit'],
      DieAction: ['die', 'dieSuit'],
      LegHitAction: LEGS.map((i) => `legHit${i}`),
      LegDieAction: LEGS.map((i) => `legDie${i}`),
      EnemyDie: ['spiderDie0', 'spiderDie1'],
      BossAtkAction: 'bossAtk',
      BossHitAction: 'bossHit',
      BossDieAction: 'bossDie',
      BossSkillAction: ['enrage', 'golden'],
      DunAction: 'dun',
      LeveUpAction: 'lvUp',
      WuQiAction: ['wuqi2', 'wuqi3'],
      EffAction: ['godEff'],
      CureAction: 'cure',
      ScjAction: 'scj',
      HstzAction: 'hstz',
      WinAction: 'bossDown',
      LoseAction: 'lose',
      ShowHgAction: 'hgDrop',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      panel(content, 'hero', -190, '勇者');
      panel(content, 'boss', 190, '魔蛛');
      // Moves the whole fight down by 480, so the hero, who is given no position, starts at the
      // field's origin, level with the lowest pair of legs.
      content.node('field', { id: 'field', pos: [0, ACT77_FIELD_Y] }, (f) => {
        f.node('boss', { id: 'boss', ...ACT77_BOSS }, (b) => {
          sprite(b, boss);
          // trigger_Max is 0 on the boss, legs and spiders, which are tapped again and again
          // during a fight.
          b.component('TouchTrigher', { trigger_Max: 0, downAction: 'tapBoss' });
          // A child of the boss, so it shares the shake of `bossHit`. It has the boss's full size
          // and comes after the sprite, thus covering it.
          b.node('shield', { id: 'shield', active: false, size: ACT77_BOSS.size }, (n) => sprite(n, shield));
          textNode(b, 'rage', '狂暴', { id: 'rage', active: false, pos: [-110, 70], color: RED }, 30);
          textNode(b, 'strike', '出击！', { id: 'strike', active: false, pos: [0, -70], color: RED }, 36);
          textNode(b, 'dead', '倒下', { id: 'bossDead', active: false, pos: [0, 40] }, 36);
        });
        LEGS.forEach((i) =>
          f.node(`leg${i}`, { id: `leg${i}`, pos: legPos(i), size: ACT77_LEG_SIZE }, (l) => {
            sprite(l, leg);
            l.component('TouchTrigher', { trigger_Max: 0, downAction: `tapLeg${i}` });
            textNode(l, 'gift', `毒爪 ${ACT77_LEG_GIFTS[i]}`, { pos: [0, 8], color: '#FFFFFF' }, 28);
            l.node('hpBack', { pos: [0, -32], size: [140, 12] }, (n) => sprite(n, legBack));
            l.node('hp', { id: `legHp${i}`, pos: [0, -32], size: [140, 12] }, (n) => filled(n, legBar));
          }),
        );
        f.node('hero', { id: 'hero', size: ACT77_HERO_SIZE }, (h) => {
          sprite(h, hero);
          // Suit, soul bone and trident are overlays in drawing order, hidden until their steps
          // show them. The hero's own picture never has to be swapped, and the gear can be
          // combined.
          h.node('suit', { id: 'suit', active: false, size: ACT77_HERO_SIZE }, (n) => sprite(n, suit));
          h.node('soul', { id: 'soul', active: false, size: ACT77_HERO_SIZE }, (n) => sprite(n, soul));
          h.node('trident', { id: 'trident', active: false, pos: [55, 10], size: [30, 140] }, (n) =>
            sprite(n, trident),
          );
          // Starts as the iron hammer; the LabelAction steps below rewrite this one label at each
          // new weapon.
          textNode(h, 'weapon', '铁锤', { id: 'weapon', pos: [0, -80] }, 28);
          textNode(h, 'slash', '挥锤！', { id: 'slash', active: false, pos: [0, 90], color: RED }, 32);
          textNode(h, 'slashGod', '神戟！', { id: 'slashGod', active: false, pos: [0, 90], color: RED }, 32);
          textNode(h, 'lvUp', '升级！', { id: 'lvUp', active: false, pos: [0, 130], color: '#FFD166' }, 30);
          textNode(h, 'cure', '+回血', { id: 'cureLook', active: false, pos: [0, 50], color: '#7BD389' }, 30);
          textNode(h, 'hurt', '好痛', { id: 'hurt', active: false, pos: [0, 50], color: RED }, 30);
          textNode(h, 'down', '倒下', { id: 'down', active: false, pos: [0, 0], color: RED }, 36);
          textNode(h, 'winPose', '胜利！', { id: 'winPose', active: false, pos: [0, 90] }, 32);
        });
        // Both spiders start inactive and without a position. The script knows them as `Enemys`,
        // in the same order as the indices their taps send.
        [0, 1].forEach((i) =>
          f.node(`spider${i}`, { id: `spider${i}`, active: false, size: ACT77_SPIDER_SIZE }, (s) => {
            sprite(s, spider);
            s.component('TouchTrigher', { trigger_Max: 0, downAction: `tapSpider${i}` });
          }),
        );
        // Stands 40 below the boss's position and is added after boss, legs and hero, so nothing
        // of theirs covers it. A tap begins `hgWear` directly, without asking the script first.
        f.node('bone', { id: 'bone', active: false, pos: ACT77_BONE_POS, size: [120, 80] }, (b) => {
          sprite(b, bone);
          b.component('TouchTrigher', { downAction: 'hgWear' });
        });
        // Positions in this layer are offset by 400 from the field's: a number over the boss at
        // field y 740 needs y 340 here. `damage` is hidden and is given to the script as `AtkTip`,
        // with the layer as `TipContent`.
        f.node('numbers', { id: 'numbers', pos: [0, ACT77_NUMBERS_Y] }, (layer) =>
          textNode(layer, 'damage', '-105', { id: 'damage', active: false, color: RED }, 36),
        );
      });
      // The buttons name a method of the Act77 component rather than a step. Their top edge, at
      // -566, lies below the hero's feet at -540, so they do not cover his picture.
      button(
        content,
        'btnTrident',
        '视频领三叉戟',
        { pos: [-190, -610], size: [300, 88] },
        'Act77',
        'onTouchSCJ',
        pics,
      );
      button(
        content,
        'btnSuit',
        '视频领神装',
        { pos: [190, -610], size: [300, 88] },
        'Act77',
        'onTouchHSTZ',
        pics,
      );
      // The bubbles share one place, at y -90, which falls between the upper legs (down to -3) and
      // the middle pair (up to -217), so the legs stay readable.
      bubble(content, 'sayStart', '行动条满了，点魔蛛、毒爪或小蜘蛛攻击', [0, -90], pics);
      bubble(content, 'sayRage', '魔蛛狂暴了！出手又快又狠', [0, -90], pics);
      bubble(content, 'sayGolden', '魔蛛开启金身！需要神阶武器', [0, -90], pics);
      bubble(content, 'sayDun', '金身被打破了！', [0, -90], pics);
      bubble(content, 'sayWin', '魔蛛倒下了！', [0, -90], pics);
      bubble(content, 'sayBone', '魔蛛掉落了魂骨，点它穿上', [0, -90], pics);
    },
    steps: (s) => {
      s.show('intro', ['sayStart'], [], { delay: 3, nextAction: 'introOff' });
      s.show('introOff', [], ['sayStart']);
      // Taps, passed on to the script (it refuses them while the bar fills or a blow plays).
      s.call('tapBoss', 'hitBoss');
      // The index travels as a string, as in the other calls with an argument, so the script's
      // methods receive '3' and not 3.
      LEGS.forEach((i) => s.call(`tapLeg${i}`, 'hitLeg', [String(i)]));
      [0, 1].forEach((i) => s.call(`tapSpider${i}`, 'hitEnemy', [String(i)]));
      // The hero's attack: the blow lands 0.3 s in (the script's), the swing ends at 0.6 s.
      s.show('atk', ['slash'], [], { delay: 0.6, nextAction: 'atkOff' });
      s.show('atkGod', ['slashGod'], [], { delay: 0.6, nextAction: 'atkOff' });
      // Both attack variants meet here, so it hides both words without having to know which one
      // was up.
      s.show('atkOff', [], ['slash', 'slashGod'], { nextAction: 'atkEnd' });
      // The chain stops at the script. The way back is a separate chain, which the script has as
      // `BackAction`.
      s.call('atkEnd', 'atkEnd');
      // The way back: the boss's checks, then the fight runs again.
      s.show('back', [], [], { delay: 0.3, nextAction: 'backEnd' });
      s.show('backSuit', [], [], { delay: 0.3, nextAction: 'backEnd' });
      // The order matters: the checks come first, then the idle pose, and the fight resumes last,
      // so that it does not run on before the blow has been settled.
      s.call('backEnd', 'backEnd', [], { nextAction: 'backIdle' });
      s.call('backIdle', 'toIdle', [], { nextAction: 'backResume' });
      s.call('backResume', 'resumeGame', [], { hideMask: true });
      s.show('idle', [], ['hurt']);
      s.show('idleSuit', [], ['hurt']);
      // The three idle steps all hide `hurt`; the hit chain has no step of its own for that and
      // depends on them.
      s.show('idleWin', ['winPose'], ['hurt']);
      // A boss strike: the blow lands 0.4 s in; the hero's hit chain lets the fight run again.
      s.show('bossAtk', ['strike'], [], { delay: 0.4, nextAction: 'bossAtkHit' });
      // Calls the script at 0.4 s, then keeps the word `strike` up for another 0.3 s, so it
      // disappears 0.7 s into the strike.
      s.call('bossAtkHit', 'tsHit', [], { delay: 0.3, nextAction: 'bossAtkOff' });
      s.show('bossAtkOff', [], ['strike']);
      s.add('hit', 'ShakeAction', { targetNode: 'hero', dx: 12, dy: 0, count: 3, nextAction: 'hitLook' });
      // With the suit the shake is weaker, 6 instead of 12 and 2 times instead of 3; from
      // `hitLook` on both variants are the same.
      s.add('hitSuit', 'ShakeAction', { targetNode: 'hero', dx: 6, dy: 0, count: 2, nextAction: 'hitLook' });
      s.show('hitLook', ['hurt'], [], { delay: 0.4, nextAction: 'hitIdle' });
      s.call('hitIdle', 'toIdle', [], { nextAction: 'hitResume' });
      // The hit chain must run through to this call. A new step put in between has to pass control
      // on with its nextAction, or the fight would not be resumed from here.
      s.call('hitResume', 'resumeGame');
      s.show('die', ['down'], ['hurt', 'btnTrident', 'btnSuit'], { delay: 1, nextAction: 'dieLose' });
      // The purchase buttons go at once, so nothing can be bought during the second before the
      // defeat is reported.
      s.show('dieSuit', ['down'], ['hurt', 'btnTrident', 'btnSuit'], { delay: 1, nextAction: 'dieLose' });
      s.call('dieLose', 'loseGame');
      // No step leads here: `dieLose` reports to the script, which has this one as its
      // `LoseAction`.
      s.add('lose', 'LoseAction', { lostText: ACT77_LOSE, index: -1 });
      // Legs and spiders.
      LEGS.forEach((i) => {
        s.add(`legHit${i}`, 'ShakeAction', { targetNode: `leg${i}`, dx: 8, dy: 0, count: 2 });
        // The leg vanishes at once, and its reward follows 0.3 s later through `levelUp` with the
        // leg's index: leg 4 sends '4', the one labelled with healing.
        s.show(`legDie${i}`, [], [`leg${i}`], { delay: 0.3, nextAction: `legReward${i}` });
        s.call(`legReward${i}`, 'levelUp', [String(i)]);
      });
      [0, 1].forEach((i) => {
        // The same pattern as for a leg, but the spider's node is just deactivated, and `enemyDie`
        // learns 0.2 s later which of the two is gone.
        s.show(`spiderDie${i}`, [], [`spider${i}`], { delay: 0.2, nextAction: `spiderGone${i}` });
        s.call(`spiderGone${i}`, 'enemyDie', [String(i)]);
      });
      // The boss.
      s.add('bossHit', 'ShakeAction', { targetNode: 'boss', dx: 10, dy: 4, count: 2 });
      // Removes the signs of rage and of the golden body along with showing the fall. It has no
      // next step: the ending starts separately, from `bossDown` or `hgDrop`.
      s.show('bossDie', ['bossDead'], ['rage', 'shield']);
      s.show('enrage', ['rage', 'sayRage'], [], { delay: 1.5, nextAction: 'enrageSkill' });
      // Enraging calls `doSkill` after its 1.5 s announcement. The golden body's chain has no such
      // call.
      s.call('enrageSkill', 'doSkill', [], { nextAction: 'enrageOff' });
      // Takes away just the bubble; the word `rage` stays on the boss until `bossDie`.
      s.show('enrageOff', [], ['sayRage']);
      s.show('golden', ['shield', 'sayGolden'], [], { delay: 1.5, nextAction: 'goldenOff' });
      // The shield stays up after its announcement, until `dun` or `bossDie` hides it.
      s.show('goldenOff', [], ['sayGolden']);
      // Hides `sayGolden` too, because a quick hit can break the golden body while that bubble is
      // still up. When `goldenOff` runs afterwards it finds the bubble already hidden.
      s.show('dun', ['sayDun'], ['shield', 'sayGolden'], { delay: 1.2, nextAction: 'dunOff' });
      s.show('dunOff', [], ['sayDun']);
      // The hero grows.
      s.show('lvUp', ['lvUp'], [], { delay: 0.6, nextAction: 'lvUpOff' });
      s.show('lvUpOff', [], ['lvUp']);
      s.show('cure', ['cureLook'], [], { delay: 0.5, nextAction: 'cureOff' });
      s.show('cureOff', [], ['cureLook']);
      s.add('wuqi2', 'LabelAction', { target: { node: 'weapon', type: 'Label' }, labelStr: '铜锤' });
      s.add('wuqi3', 'LabelAction', { target: { node: 'weapon', type: 'Label' }, labelStr: '金锤' });
      s.add('godEff', 'LabelAction', { target: { node: 'weapon', type: 'Label' }, labelStr: '浩天锤·神阶' });
      // Hiding the button together with showing the trident keeps it from being claimed twice. The
      // name on the weapon label changes in the next step.
      s.show('scj', ['trident'], ['btnTrident'], { nextAction: 'scjName' });
      s.add('scjName', 'LabelAction', { target: { node: 'weapon', type: 'Label' }, labelStr: '三叉戟·神阶' });
      s.show('hstz', ['suit'], ['btnSuit']);
      // The end: the win, or with every leg intact the soul bone and the second ending.
      s.show('bossDown', ['sayWin'], ['btnTrident', 'btnSuit'], { delay: 1.5, nextAction: 'win0' });
      // Reached 1.5 s after `bossDown` begins, if `hgDrop` has not cut that chain short.
      s.win('win0', 0, ACT77_WIN);
      // Aims at `bossDown` so that its pending move to the first ending does not go off while the
      // bone lies there.
      s.add('hgDrop', 'InterruptAction', { targetAction: 'bossDown', nextAction: 'hgShow' });
      // Hides `sayWin`, which `bossDown` may already have shown. It has no next step, so the scene
      // waits here for the tap on the bone.
      s.show('hgShow', ['bone', 'sayBone'], ['sayWin']);
      s.show('hgWear', ['soul'], ['bone', 'sayBone'], { delay: 1.5, nextAction: 'win1' });
      // Ending index 1, the second of the two that `archiveNum` announces.
      s.win('win1', 1, ACT77_WIN_BONE);
    },
  });
  // The sound's path must equal the part after `act77:` in the `ClickSE` property.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/click': { duration: 0.2 } } },
  };
}
