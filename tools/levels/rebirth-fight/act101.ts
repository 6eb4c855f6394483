/**
 * Stage 101, the rebirth boss fight. Holding a finger on the screen makes the hero attack the boss while
 * mana lasts; the boss strikes back every 4 s, and every 10 s harder once below half health. The hero
 * cannot win at first: each defeat grants 150 rebirth points, and a swipe up on the hero opens the
 * upgrade panel, where the points buy health and mana levels kept for the rest of the run.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import {
  bubble,
  button,
  levelScene,
  PALETTE,
  Pictures,
  RED,
  SCREEN,
  sprite,
  TEXT,
  textNode,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/**
 * The boss covers y 70 to 370 and the hero -330 to -130. The beam's position and length are fixed
 * numbers that bridge this gap, so moving either figure means adjusting the beam too.
 */
export const ACT101_BOSS = { pos: [0, 220] as [number, number], size: [300, 300] as [number, number] };
export const ACT101_HERO = { pos: [0, -230] as [number, number], size: [160, 200] as [number, number] };
/** A swipe up on the hero at least this far opens the upgrade panel. */
export const ACT101_SWIPE = 120;
/**
 * Shared by the bar backs, the fills and their pictures, so a fill at full range covers its back
 * exactly.
 */
const BAR: [number, number] = [460, 30];

export const ACT101_HELP = '按住屏幕攻击魔王，法力用完会停下';
/**
 * The order matters: entry 0 is the text of the lose1 chain and entry 1 that of lose2.
 */
export const ACT101_LOSE = ['勇者倒下了……获得150转生点，也许可以变强再来', '勇者又倒下了，转生点+150'];
export const ACT101_WIN = '魔王被打败了，世界得救了';

/**
 * The scene is wired by id. Props name nodes and steps, touch components and buttons name steps or
 * script methods, and steps call back into the script. A renamed id has to change in each of these
 * places.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act101');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E8DFF5');
  const boss = pics.add('img/boss', ACT101_BOSS.size, '#6D597A', '魔王');
  const hero = pics.add('img/hero', ACT101_HERO.size, '#4D908E', '勇者');
  const barBack = pics.add('img/bar_back', BAR, '#3D405B');
  // Each key is a prefix for several names: "hp" gives the picture img/bar_hp and the nodes hpBar,
  // hpText and hpTitle.
  const colours = { hp: '#D64545', mp: '#3A86FF', def: '#F2CC8F', boss: '#9B2226' };
  // Object.fromEntries loses the literal keys, so the cast restores them and lets statBar index
  // the result by key.
  const bars = Object.fromEntries(
    Object.entries(colours).map(([k, c]) => [k, pics.add(`img/bar_${k}`, BAR, c)]),
  ) as Record<keyof typeof colours, string>;
  const beam = pics.add('img/beam', [24, 300], '#FFD166', '攻');
  const friendBeam = pics.add('img/friend_beam', [24, 300], '#90BE6D', '攻');
  const friend = pics.add('img/friend', [120, 150], '#90BE6D', '援军');
  const staff = pics.add('img/staff', [40, 180], '#B07D48', '法杖');
  const cape = pics.add('img/cape', [200, 70], '#C1121F', '披风');
  const ring = pics.add('img/shield', [230, 260], '#F2CC8F', '护盾');
  const claw = pics.add('img/claw', [200, 120], '#6D597A', '爪击');
  const smash = pics.add('img/smash', [320, 180], '#3C096C', '重击');
  const hurt = pics.add('img/hurt', ACT101_HERO.size, '#FF595E', '受伤');
  const up = pics.add('img/up', [220, 80], '#FFD166', '升级！');
  const dim = pics.add('img/dim', [SCREEN.w, SCREEN.h], '#1D1D2C');
  const card = pics.add('img/card', [620, 760], PALETTE.card);

  // Adds four nodes for one stat: back, fill, value text and title. Only the fill and the value
  // text get ids, since the props refer to those two. The title sits 290 left of the bar's centre,
  // so a bar at x 40 has its title at -250.
  const statBar = (parent: NodeBuilder, key: keyof typeof colours, pos: [number, number], title: string) => {
    parent.node(`${key}Back`, { pos, size: BAR }, (n) => sprite(n, barBack));
    // The fill starts at its full range and lies at the same place as the back, so it must be
    // added after the back and before the text.
    parent.node(`${key}Bar`, { id: `${key}Bar`, pos, size: BAR }, (n) =>
      n.component('Sprite', { spriteFrame: bars[key], sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
    );
    textNode(parent, `${key}Text`, '', { id: `${key}Text`, pos, color: '#FFFFFF' }, 26);
    textNode(parent, `${key}Title`, title, { pos: [pos[0] - 290, pos[1]] }, 28);
  };

  // Props ending in "Action" hold step ids from the steps callback; most others hold node ids.
  // Where an array is given, its order is part of the contract with the script, as in hpUp before
  // mpUp.
  const doc = levelScene('act101', {
    script: 'Act101',
    props: {
      hpSprite: { node: 'hpBar', type: 'Sprite' },
      mpSprite: { node: 'mpBar', type: 'Sprite' },
      defSprite: { node: 'defBar', type: 'Sprite' },
      bossSprite: { node: 'bossBar', type: 'Sprite' },
      lb_hp: { node: 'hpText', type: 'Label' },
      lb_mp: { node: 'mpText', type: 'Label' },
      lb_def: { node: 'defText', type: 'Label' },
      lb_bossHp: { node: 'bossText', type: 'Label' },
      rolePoint: 'rolePoint',
      bossPoint: 'bossPoint',
      tip: 'tip',
      tipContent: 'tips',
      levelUpContent: 'levelUp',
      hpUpCost: { node: 'hpCost', type: 'Label' },
      mpUpCost: { node: 'mpCost', type: 'Label' },
      hpLevel: { node: 'hpLevel', type: 'Label' },
      mpLevel: { node: 'mpLevel', type: 'Label' },
      money: { node: 'money', type: 'Label' },
      clickSE: 'act101:sound/click',
      defContent: 'defContent',
      LevelUpAction: ['hpUp', 'mpUp'],
      AtkAction: 'atk',
      AtkEndAction: 'atkEnd',
      FriendAtkAction: 'friendAtk',
      FriendAtkEndAction: 'friendAtkEnd',
      hqAction: 'hq',
      sdAction: 'sd',
      hitAction: 'hit',
      DefAction: 'def',
      DefEndAction: 'defEnd',
      weaponAction: 'weapon',
      friendAction: 'friendIn',
      pfAction: 'capeOn',
      startAction: ['intro1', 'intro2'],
      WinAction: 'won',
      LoseAction: ['lose1', 'lose2'],
    },
    background: bg,
    content: (content) => {
      // The pad under everything: a press attacks, the release stops.
      content.node('pad', { id: 'pad', size: [SCREEN.w, SCREEN.h] }, (n) =>
        n.component('TouchTrigher', { downAction: 'press', upAction: 'release', trigger_Max: 0 }),
      );
      content.node('boss', { id: 'boss', ...ACT101_BOSS }, (n) => sprite(n, boss));
      // An empty node that only marks a spot, here in the upper half of the boss; rolePoint does
      // the same just above the hero's head.
      content.node('bossPoint', { id: 'bossPoint', pos: [0, 300] });
      statBar(content, 'boss', [40, 420], '魔王');
      // Centred at y -5 with a height of 300, the beam runs from -155 to 145, overlapping the
      // hero's top and the boss's lower part. It stays hidden until the atk step.
      content.node('beam', { id: 'beam', active: false, pos: [0, -5], size: [24, 300] }, (n) =>
        sprite(n, beam),
      );
      // At x -110 the beam stands between the ally at -230 and the boss's centre, yet still within
      // the boss's width, which begins at -150.
      content.node('friendBeam', { id: 'friendBeam', active: false, pos: [-110, -5], size: [24, 300] }, (n) =>
        sprite(n, friendBeam),
      );
      content.node('friend', { id: 'friend', active: false, pos: [-230, -230], size: [120, 150] }, (n) =>
        sprite(n, friend),
      );
      // It shares the hero's position and is larger than him, so a rim of 35 units at the sides
      // and 30 above and below stays visible around him.
      content.node(
        'shieldRing',
        { id: 'shieldRing', active: false, pos: ACT101_HERO.pos, size: [230, 260] },
        (n) => sprite(n, ring),
      );
      // Added before the hero, so it lies behind him; being 200 wide against his 160, it shows 20
      // units on each side.
      content.node('cape', { id: 'cape', active: false, pos: [0, -300], size: [200, 70] }, (n) =>
        sprite(n, cape),
      );
      // The hero: the hidden gesture (a swipe up on him) opens the upgrade panel; he takes no attack press.
      content.node('hero', { id: 'hero', ...ACT101_HERO }, (n) => {
        sprite(n, hero);
        // The gesture runs the step openPanel, which in turn calls showUpContent on the script.
        n.component('SlideTrigger', {
          offx: 0,
          offy: ACT101_SWIPE,
          slideAction: 'openPanel',
          trigger_Max: 0,
        });
      });
      content.node('staff', { id: 'staff', active: false, pos: [110, -230], size: [40, 180] }, (n) =>
        sprite(n, staff),
      );
      // The same place and size as the hero, but added after him and partly transparent, so he is
      // tinted rather than replaced.
      content.node('heroHurt', { id: 'heroHurt', active: false, opacity: 160, ...ACT101_HERO }, (n) =>
        sprite(n, hurt),
      );
      content.node('hqFx', { id: 'hqFx', active: false, pos: [0, -150], size: [200, 120] }, (n) =>
        sprite(n, claw),
      );
      content.node('sdFx', { id: 'sdFx', active: false, pos: [0, -150], size: [320, 180] }, (n) =>
        sprite(n, smash),
      );
      content.node('rolePoint', { id: 'rolePoint', pos: [0, -100] });
      // The shield bar consists of four nodes, so it gets a parent of its own: one switch shows or
      // hides the whole bar. At -390 it continues the 50-unit pitch of the health and mana bars
      // below.
      content.node('defContent', { id: 'defContent', active: false }, (d) =>
        statBar(d, 'def', [40, -390], '护盾'),
      );
      statBar(content, 'hp', [40, -440], '血量');
      statBar(content, 'mp', [40, -490], '法力');
      content.node('upFx', { id: 'upFx', active: false, pos: [0, -40], size: [220, 80] }, (n) =>
        sprite(n, up),
      );
      // The layer stays active while the "-10" label in it starts inactive. The script receives
      // both, as tipContent and tip.
      content.node('tips', { id: 'tips' }, (layer) =>
        textNode(layer, 'tip', '-10', { id: 'tip', active: false, color: RED }, 36),
      );
      content.node('help', { id: 'help', pos: [0, -580], color: PALETTE.text }, (n) =>
        n.component('Label', { string: ACT101_HELP, fontSize: TEXT.help, lineHeight: 42 }),
      );
      bubble(content, 'sayIntro1', '魔王降临！按住屏幕攻击它', [0, 20], pics);
      bubble(content, 'sayIntro2', '又是你？转生回来的勇者？', [0, 20], pics);
      bubble(content, 'sayWon', '魔王倒下了！', [0, 20], pics);
      bubble(content, 'sayLose', '勇者倒下了……', [0, 20], pics);
      // The upgrade panel: it covers the pad while open.
      content.node('levelUp', { id: 'levelUp', active: false }, (p) => {
        // The dimming is only visual; BlockInputEvents is what keeps touches from reaching the pad
        // and the hero behind the open panel.
        p.node('dim', { size: [SCREEN.w, SCREEN.h], opacity: 150 }, (n) => {
          sprite(n, dim);
          n.component('BlockInputEvents');
        });
        p.node('content', { id: 'upPanel', size: [620, 760] }, (c) => {
          sprite(c, card);
          textNode(c, 'title', '转生升级', { pos: [0, 320] }, 40);
          textNode(c, 'moneyTitle', '转生点', { pos: [-80, 250] }, 32);
          textNode(c, 'money', '0', { id: 'money', pos: [80, 250] }, 32);
          // The key builds the ids hpLevel, hpCost, mpLevel and mpCost, which the props expect.
          // The level and cost written here are only the starting texts. Rows at y 130 and 10 with
          // buttons 88 high leave 32 units between the buttons.
          const row = (key: 'hp' | 'mp', title: string, y: number, handler: string) => {
            textNode(c, `${key}Title`, title, { pos: [-220, y] }, 32);
            textNode(c, `${key}Level`, '等级1', { id: `${key}Level`, pos: [-80, y] }, 32);
            textNode(c, `${key}CostTitle`, '花费', { pos: [40, y] }, 28);
            textNode(c, `${key}Cost`, '20', { id: `${key}Cost`, pos: [120, y] }, 32);
            button(c, `${key}Buy`, '升级', { pos: [230, y], size: [120, 88] }, 'Act101', handler, pics);
          };
          row('hp', '血量', 130, 'upHp');
          row('mp', '法力', 10, 'upMp');
          textNode(c, 'note', '转生点每次失败获得150', { pos: [0, -110] }, 28);
          // Closing goes straight from the button to a script method, unlike opening, which passes
          // through a step.
          button(
            c,
            'continue',
            '继续游戏',
            { pos: [0, -260], size: [300, 100] },
            'Act101',
            'hideUpContent',
            pics,
          );
        });
      });
    },
    steps: (s) => {
      // Both intros stay for 2.5 seconds and end in the same introOff step, which hides both
      // bubbles and so works whichever one was shown.
      s.show('intro1', ['sayIntro1'], [], { delay: 2.5, nextAction: 'introOff' });
      s.show('intro2', ['sayIntro2'], [], { delay: 2.5, nextAction: 'introOff' });
      s.show('introOff', [], ['sayIntro1', 'sayIntro2']);
      // The pad can only name steps, so these two pass its press and release on to the script's
      // touchDown and touchUp.
      s.call('press', 'touchDown');
      s.call('release', 'touchUp');
      // No delay and no follow-up: the beam stays visible until atkEnd runs. The ally's beam and
      // the shield ring work in the same pairs.
      s.show('atk', ['beam']);
      s.show('atkEnd', [], ['beam']);
      s.show('friendAtk', ['friendBeam']);
      s.show('friendAtkEnd', [], ['friendBeam']);
      // A chain of three: the claw shows for 0.3 seconds, hqHit is called on the script, then the
      // picture is hidden. The hit thus lands at the end of the animation, and breaking a link
      // would leave the claw on screen.
      s.show('hq', ['hqFx'], [], { delay: 0.3, nextAction: 'hqLand' });
      s.call('hqLand', 'hqHit', [], { nextAction: 'hqOff' });
      s.show('hqOff', [], ['hqFx']);
      // The same chain as the claw with a longer warning, 0.5 seconds, before sdHit is called.
      s.show('sd', ['sdFx'], [], { delay: 0.5, nextAction: 'sdLand' });
      s.call('sdLand', 'sdHit', [], { nextAction: 'sdOff' });
      s.show('sdOff', [], ['sdFx']);
      // The tint lasts 0.4 seconds. hitEnd is called only after it has been hidden, so the script
      // learns of the end when the picture is already back to normal.
      s.show('hit', ['heroHurt'], [], { delay: 0.4, nextAction: 'hitOff' });
      s.show('hitOff', [], ['heroHurt'], { nextAction: 'hitDone' });
      s.call('hitDone', 'hitEnd');
      s.show('def', ['shieldRing']);
      s.show('defEnd', [], ['shieldRing']);
      // The staff, the ally and the cape have no closing step in this list, unlike the attack
      // effects.
      s.show('weapon', ['staff']);
      s.show('friendIn', ['friend']);
      s.show('capeOn', ['cape']);
      // Both upgrades use the same picture and the same closing step; they are separate steps
      // because LevelUpAction holds one entry per stat.
      s.show('hpUp', ['upFx'], [], { delay: 0.5, nextAction: 'upOff' });
      s.show('mpUp', ['upFx'], [], { delay: 0.5, nextAction: 'upOff' });
      s.show('upOff', [], ['upFx']);
      s.call('openPanel', 'showUpContent');
      // Both beams are switched off here too, because the fight can end during an attack, before
      // atkEnd has run. The bubble then stays for 1.5 seconds before the win step.
      s.show('won', ['sayWon'], ['beam', 'friendBeam'], { showMask: true, delay: 1.5, nextAction: 'win' });
      s.win('win', 0, ACT101_WIN);
      // The two defeat chains differ only in their last step, since the text shown is fixed in
      // each LoseAction.
      s.show('lose1', ['sayLose'], ['beam', 'friendBeam'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'lost1',
      });
      s.add('lost1', 'LoseAction', { lostText: ACT101_LOSE[0], index: -1 });
      s.show('lose2', ['sayLose'], ['beam', 'friendBeam'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'lost2',
      });
      s.add('lost2', 'LoseAction', { lostText: ACT101_LOSE[1], index: -1 });
    },
  });
  // The declaration is read last because bubble and button are handed pics while the content is
  // being built. The sound key must match the path in clickSE.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/click': { duration: 0.1 } } },
  };
}
