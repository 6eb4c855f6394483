/**
 * Stage 90: four cats, each waiting for its own weapon among the items at the bottom; one weapon is made
 * by dragging the pipe onto the fireworks. A wrong weapon makes the cat angry and loses at once. Armed, the
 * squad fights two waves of enemies in the field: the player steers it with a floating joystick (press
 * anywhere and drag), the cats attack the nearest enemy on their own, and all must fall within 90 s.
 */
import { catAnimation } from '../../../src/scripts/game/logic/levels/catSquad/Act90Cat';
import { enemyAnimation } from '../../../src/scripts/game/logic/levels/catSquad/Act90Enemy';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import { bubble, label, levelScene, Pictures, RED, SCREEN, sprite, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { dragItem } from '../shared/sceneParts';

/** The field (enemies, cats, missiles, numbers share its frame), under the display's top band. */
export const ACT90_FIELD: [number, number] = [0, -80];
/** The cats in index order: name, colour, right weapon, place while being armed (field frame). */
export const ACT90_CATS = [
  { name: '黑猫', color: '#3D405B', weapon: 1, at: [-255, 260] },
  { name: '橘猫', color: '#F4A261', weapon: 0, at: [-85, 260] },
  { name: '白猫', color: '#E5E5E5', weapon: 2, at: [85, 260] },
  { name: '狸花猫', color: '#A98467', weapon: 3, at: [255, 260] },
] as const;
/**
 * The cats stand 170 apart in ACT90_CATS, so a width of 150 leaves 20 between neighbours; a wider
 * cat would soon overlap the next one's drop area.
 */
export const ACT90_CAT_SIZE: [number, number] = [150, 150];
/** The weapons by index; the rocket launcher is made from the pipe and the fireworks. */
export const ACT90_WEAPONS = ['平底锅', '导弹', '激光剑', '火箭筒', '铁管', '烟花', '鱼骨头', '毛线球'];
/**
 * Index into ACT90_WEAPONS of the one item that starts hidden; the craft step shows it.
 */
export const ACT90_CRAFTED = 3;
/**
 * Exactly two indices: level() finds the partner of part k as 1 - k, which a third entry would
 * break.
 */
export const ACT90_PARTS = [4, 5] as const;
export const ACT90_ITEM_SIZE: [number, number] = [140, 110];
/** Where each weapon lies (content frame); the crafted one appears where the fireworks lay. */
export const ACT90_ITEM_AT: [number, number][] = [
  [-255, -250],
  [-85, -250],
  [85, -250],
  [85, -400],
  [-255, -400],
  [85, -400],
  [255, -250],
  [-85, -400],
];
/**
 * Half this height is the 120 by which level() lifts the body over the enemy's node, so change
 * both together.
 */
export const ACT90_ENEMY_SIZE: [number, number] = [240, 240];
/**
 * Seconds of the one-shot animations, written into the placeholder skeletons; the looping idle and
 * move lengths are given in level() itself.
 */
export const ACT90_SECONDS = { armed: 0.4, angry: 0.5, attack: 0.6, hit: 0.2, die: 0.4 };

export const ACT90_LOSE = '猫咪特攻队任务失败';
export const ACT90_WIN = '两波敌人全被猫咪特攻队消灭了';

/**
 * Pictures come first because the scene refers to what pics.add returns. The bubbles receive pics
 * too, so its declaration is read only after the scene is built.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act90');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#C9E4CA');
  const wall = pics.add('img/wall', [560, 740], '#A3C4A5', '战场');
  const cats = ACT90_CATS.map((c, i) => pics.add(`img/cat_${i}`, ACT90_CAT_SIZE, c.color, c.name));
  const plate = pics.add('img/plate', [150, 44], '#FFFFFF');
  const weapons = ACT90_WEAPONS.map((w, i) => pics.add(`img/weapon_${i}`, ACT90_ITEM_SIZE, '#E9C46A', w));
  // Indexed by weapon, not by cat: cat 0 wants weapon 1 and so shows held[1].
  const held = ACT90_WEAPONS.map((w, i) => pics.add(`img/held_${i}`, [90, 70], '#E9C46A', w));
  const small = pics.add('img/enemy_small', ACT90_ENEMY_SIZE, '#D64545', '小怪');
  const big = pics.add('img/enemy_big', ACT90_ENEMY_SIZE, '#7B2CBF', '大怪');
  const hpBack = pics.add('img/hp_back', [200, 24], '#3D405B');
  const hp = pics.add('img/hp', [200, 24], '#52B788');
  // The order gives the node names missile0 and missile1, which copeBullets lists for the script.
  const missiles = [
    pics.add('img/missile_0', [120, 50], '#8D99AE', '导弹'),
    pics.add('img/missile_1', [120, 50], '#E76F51', '火箭'),
  ];
  const boom = pics.add('img/hit', [60, 60], '#FFB703');
  const base = pics.add('img/stick_base', [240, 240], '#3D405B');
  const knob = pics.add('img/stick_knob', [100, 100], '#FFFFFF');
  const arrow = pics.add('img/stick_arrow', [90, 30], '#FFB703', '→');

  // Makes a skeleton with a single root bone and animations that hold nothing but a length: {
  // walk: 0.6 } becomes animations { walk: { duration: 0.6 } }. It draws nothing, so the labelled
  // pictures stand in for the body.
  const spineAnims = (names: Record<string, number>) => ({
    bones: [{ name: 'root' }],
    animations: Object.fromEntries(Object.entries(names).map(([n, d]) => [n, { duration: d }])),
  });

  // The strings in props are ids defined further down: enemyFather is a node, loseAction a step,
  // and cat0 the Act90Cat component rather than its node, which is catNode0. Renaming one means
  // changing both places.
  const doc = levelScene('act90', {
    script: 'Act90',
    game: { size: [SCREEN.w, SCREEN.h] },
    archiveNum: 1,
    props: {
      theTime: { node: 'time', type: 'Label' },
      loseAction: 'failed',
      winAction: 'cleared',
      enemyFather: 'enemies',
      copeEnemy: 'enemy',
      bulletNode: 'bullets',
      copeBullets: ['missile0', 'missile1'],
      hitNode: 'hits',
      copeHit: 'hitNumber',
      copeEff: 'hitEffect',
      soundAction: ['soundHit', 'soundWrong', 'soundRight'],
      itemFr: weapons,
      cats: ACT90_CATS.map((_, i) => `cat${i}`),
      blackGround: 'stickBase',
      stick: 'stickKnob',
      theFx: 'stickArrow',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      textNode(content, 'time', '剩余时间: 90 秒', { id: 'time', pos: [0, 450], color: RED }, 34);
      // Children are placed relative to the field: a cat at y 260 stands at 260 - 80 = 180 in the
      // content. Their zIndex values stack cats over enemies, missiles over cats and hit marks on
      // top.
      content.node('field', { id: 'field', pos: ACT90_FIELD }, (field) => {
        field.node('wall', { size: [560, 740] }, (n) => sprite(n, wall));
        // The layer holds one inactive enemy, which the script gets as copeEnemy, with the layer
        // itself as enemyFather.
        field.node('enemies', { id: 'enemies' }, (layer) =>
          layer.node('enemy', { id: 'enemy', active: false }, (e) => {
            // theSpines lists small before big, the same order as the two bodies built below.
            e.component('Act90Enemy', {
              hpSprite: { node: 'enemyHp', type: 'Sprite' },
              theSpines: [
                { node: 'enemySmallSpine', type: 'Skeleton' },
                { node: 'enemyBigSpine', type: 'Skeleton' },
              ],
            });
            // The enemy stands on its place: its body is 120 over it.
            [
              ['small', small, 'enemySmallSpine', 'act90:spine/enemy_small'],
              ['big', big, 'enemyBigSpine', 'act90:spine/enemy_big'],
            ].forEach(([name, pic, id, data]) =>
              e.node(name, { pos: [0, 120], size: ACT90_ENEMY_SIZE }, (b) => {
                sprite(b, pic);
                // Opacity 0 hides only the skeleton; the picture on its parent stays visible.
                b.node('spine', { id, opacity: 0 }, (s) =>
                  s.component('Skeleton', { skeletonData: data, loop: true }),
                );
              }),
            );
            // The body reaches up to 240 and this bar starts at 258, just clear of it. The hp bar
            // repeats the place and size, so it covers this one when full.
            e.node('hpBack', { pos: [0, 270], size: [200, 24] }, (n) => sprite(n, hpBack));
            e.node('hp', { id: 'enemyHp', pos: [0, 270], size: [200, 24] }, (n) =>
              n.component('Sprite', { spriteFrame: hp, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
            );
          }),
        );
        ACT90_CATS.forEach((c, i) =>
          field.node(
            `cat${i}`,
            { id: `catNode${i}`, pos: [...c.at], size: ACT90_CAT_SIZE, zIndex: 1000 },
            (n) => {
              sprite(n, cats[i]);
              // The last argument is the component's id, which the give steps use as their target.
              n.component(
                'Act90Cat',
                {
                  successIndex: c.weapon,
                  theSpine: { node: `cat${i}Spine`, type: 'Skeleton' },
                  shotNode: `cat${i}Muzzle`,
                  weaponimg: { node: `cat${i}Thrown`, type: 'Sprite' },
                  mingpai: `cat${i}Plate`,
                },
                `cat${i}`,
              );
              // The two lists pair up by position: weapon2 dropped on cat 0 begins give0w2. Both
              // must keep the order of ACT90_WEAPONS.
              n.component('Triggers', {
                itemNames: ACT90_WEAPONS.map((_, w) => `weapon${w}`),
                actions: ACT90_WEAPONS.map((_, w) => `give${i}w${w}`),
              });
              n.node('spine', { id: `cat${i}Spine`, opacity: 0 }, (s) =>
                s.component('Skeleton', { skeletonData: 'act90:spine/cat', loop: true }),
              );
              // Already carries the cat's right weapon and stays hidden until its armed step shows
              // it.
              n.node('held', { id: `cat${i}Held`, pos: [40, -40], size: [90, 70], active: false }, (h) =>
                sprite(h, held[c.weapon]),
              );
              // An empty node that only marks a point, 60 right of and 20 above the cat's centre,
              // passed on as shotNode.
              n.node('muzzle', { id: `cat${i}Muzzle`, pos: [60, 20] });
              n.node('thrown', { id: `cat${i}Thrown`, size: ACT90_ITEM_SIZE, active: false }, (t) =>
                sprite(t, weapons[0]),
              );
              n.node('plate', { id: `cat${i}Plate`, pos: [0, -105], size: [150, 44] }, (p) => {
                sprite(p, plate);
                p.node('text', { color: '#3D405B' }, (t) => label(t, c.name, 28, true));
              });
            },
          ),
        );
        field.node('bullets', { id: 'bullets', zIndex: 2000 }, (layer) =>
          missiles.forEach((m, k) =>
            layer.node(`missile${k}`, { id: `missile${k}`, size: [120, 50], active: false }, (n) =>
              sprite(n, m),
            ),
          ),
        );
        field.node('hits', { id: 'hits', zIndex: 3000 }, (layer) => {
          layer.node('hitEffect', { id: 'hitEffect', size: [60, 60], active: false, opacity: 180 }, (n) =>
            sprite(n, boom),
          );
          textNode(layer, 'hitNumber', '10', { id: 'hitNumber', active: false, color: RED }, 30);
        });
      });
      // One parent for all the items lets the go step clear away every leftover weapon by hiding a
      // single node.
      content.node('items', { id: 'items' }, (panel) =>
        ACT90_WEAPONS.forEach((_, w) =>
          dragItem(panel, `weapon${w}`, weapons[w], `weapon${w}`, {
            pos: ACT90_ITEM_AT[w],
            size: ACT90_ITEM_SIZE,
            active: w !== ACT90_CRAFTED,
          }),
        ),
      );
      // The pipe dropped on the fireworks (or the other way round) makes the rocket launcher.
      ACT90_PARTS.forEach((part, k) => {
        // For k = 0 the zone lies on the pipe (4) and accepts the fireworks (5); for k = 1 it is
        // the reverse. Both begin the same craft step.
        const other = ACT90_PARTS[1 - k];
        content.node(`craft${part}`, { pos: ACT90_ITEM_AT[part], size: ACT90_ITEM_SIZE }, (n) =>
          n.component('Trigger', { itemName: `weapon${other}`, action: 'craft' }),
        );
      });
      // The arrow is added before the knob, so the knob is drawn over it.
      content.node('stickBase', { id: 'stickBase', active: false, size: [240, 240], opacity: 160 }, (b) => {
        sprite(b, base);
        b.node('arrow', { id: 'stickArrow', size: [90, 30], active: false }, (a) => sprite(a, arrow));
        b.node('knob', { id: 'stickKnob', size: [100, 100] }, (k) => sprite(k, knob));
      });
      // The bubbles share one place, so a step that shows a new one has to hide those that may
      // still be up.
      bubble(content, 'sayIntro', '把合适的武器拖给每只猫咪', [0, -120], pics);
      bubble(content, 'sayCraft', '铁管 + 烟花 = 火箭筒！', [0, -120], pics);
      bubble(content, 'sayGo', '装备齐了！按住屏幕拖动摇杆，带猫咪冲！', [0, -120], pics);
      bubble(content, 'sayCleared', '敌人全被消灭了！', [0, -120], pics);
      bubble(content, 'sayFailed', '喵呜……任务失败了', [0, -120], pics);
    },
    steps: (steps) => {
      steps.show('intro', ['sayIntro'], [], { delay: 2, nextAction: 'introOff' });
      steps.show('introOff', [], ['sayIntro']);
      // Swaps the two parts for the finished launcher in one step, so neither part can be given
      // away afterwards.
      steps.show(
        'craft',
        [`weapon${ACT90_CRAFTED}`, 'sayCraft'],
        ACT90_PARTS.map((p) => `weapon${p}`),
        {
          delay: 1.2,
          nextAction: 'craftOff',
        },
      );
      steps.show('craftOff', [], ['sayCraft']);
      steps.add('armedCount', 'LogicValue', {});
      // Four cats times eight weapons make 32 steps. Weapon 1 on cat 0 calls setItem with "1" and
      // goes on to armed0; weapon 0 on the same cat calls setItem with "0" and ends there.
      ACT90_CATS.forEach((c, i) =>
        ACT90_WEAPONS.forEach((_, w) =>
          steps.add(`give${i}w${w}`, 'CallFuncAction', {
            target: `cat${i}`,
            funcName: 'setItem',
            params: [String(w)],
            // Only the right weapon lets the chain go on.
            ...(w === c.weapon ? { nextAction: `armed${i}` } : {}),
          }),
        ),
      );
      ACT90_CATS.forEach((c, i) => {
        // The item leaves the tray as the cat's held picture appears, so the weapon is never seen
        // twice.
        steps.show(`armed${i}`, [`cat${i}Held`], [`weapon${c.weapon}`], { nextAction: `tally${i}` });
        // With add set, value is added to armedCount instead of replacing it, so each armed cat
        // counts one.
        steps.add(`tally${i}`, 'SetLogicValueAction', {
          logicValue: 'armedCount',
          value: 1,
          add: true,
          nextAction: 'allArmed',
        });
      });
      // Tested after every tally: at 3 the condition is false and the chain rests, at 4 the stage
      // moves on. The limit follows the length of ACT90_CATS.
      steps.add('allArmedTest', 'ValueCondition', {
        logicValue: 'armedCount',
        relation: ValueRelation.greaterEqual,
        value: ACT90_CATS.length,
      });
      steps.add('allArmed', 'ConditionAction', { condition: 'allArmedTest', nextAction: 'arm' });
      steps.call('arm', 'setCat', [], { nextAction: 'go' });
      // Hides sayIntro and sayCraft too, since a quick player can finish arming before their own
      // off steps have run.
      steps.show('go', ['sayGo'], ['items', 'sayIntro', 'sayCraft'], { delay: 1.5, nextAction: 'goOff' });
      steps.show('goOff', [], ['sayGo'], { nextAction: 'fightLine' });
      // showTarget runs before setStartEnemy, and the chain ends there. The closing chains cleared
      // and failed are named to the script as winAction and loseAction.
      steps.call('fightLine', 'showTarget', [], { nextAction: 'fight' });
      steps.call('fight', 'setStartEnemy', ['0']);
      // Each clip needs a matching sound/ entry in the pictures returned below.
      const sound = (id: string, clip: string) =>
        steps.add(id, 'SoundAction', { audio: `act90:sound/${clip}`, immediately: true });
      sound('soundHit', 'hit');
      sound('soundWrong', 'wrong');
      sound('soundRight', 'right');
      steps.show('cleared', ['sayCleared'], [], { showMask: true, delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, ACT90_WIN);
      // A wrong weapon can end the stage while the intro bubble is still showing, so that is
      // hidden here as well.
      steps.show('failed', ['sayFailed'], ['sayGo', 'sayIntro'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'lose',
      });
      steps.add('lose', 'LoseAction', { lostText: ACT90_LOSE, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/hit': { duration: 0.1 },
        'sound/wrong': { duration: 0.4 },
        'sound/right': { duration: 0.4 },
      },
    },
    extra: {
      'spine/cat.skel.json': spineAnims({
        [catAnimation.armed]: ACT90_SECONDS.armed,
        [catAnimation.angry]: ACT90_SECONDS.angry,
        [catAnimation.move]: 0.6,
        [catAnimation.idle]: 1,
        [catAnimation.attack]: ACT90_SECONDS.attack,
      }),
      ...Object.fromEntries(
        ['enemy_small', 'enemy_big'].map((n) => [
          `spine/${n}.skel.json`,
          spineAnims({
            [enemyAnimation.idle]: 1,
            [enemyAnimation.move]: 0.6,
            [enemyAnimation.hit]: ACT90_SECONDS.hit,
            [enemyAnimation.die]: ACT90_SECONDS.die,
          }),
        ]),
      ),
    },
  };
}
