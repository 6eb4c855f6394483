/**
 * Stage 65, the six-sect battle: the hero stands alone against six sect masters who all strike every
 * round. Tap a master to aim at it, then pick one of four skills (the pips under the hero pay for them).
 * The 少林 master drops the staff 达摩杖 (five pips) and the 峨眉 master the sword 倚天剑 (太极剑); tap
 * each to pick it up, then drag the sword onto the staff to forge the blade 屠龙刀 (double damage). After
 * a win with the blade, swipe the blade up for the second ending. The level script runs the fight and
 * writes the log; these chains play the animations and report their ends back to it.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { bubble, label, PALETTE, Pictures, SCREEN, sprite, levelScene, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The masters' short names on their pictures, index 0 to 5, and where they stand. */
export const ACT65_SECTS = ['少林', '华山', '昆仑', '峨眉', '崆峒', '武当'] as const;
export const ACT65_MASTER_AT: ReadonlyArray<readonly [number, number]> = ACT65_SECTS.map((_, i) => [
  -205 + 195 * (i % 3),
  i < 3 ? 350 : 150,
]);
export const ACT65_HERO = [130, -200] as const;
/** The skill buttons: their labels and the pips they cost, as noted under them. */
export const ACT65_SKILLS = [
  { text: '太极拳', note: '耗1槽' },
  { text: '九阳真经', note: '耗1槽' },
  { text: '乾坤大挪移', note: '耗2槽' },
  { text: '恢复满行动槽', note: '不耗槽' },
] as const;
/** Where the dropped weapons lie (the staff, the sword) and the forged blade. */
export const ACT65_STAFF = [-300, -200] as const;
export const ACT65_SWORD = [-170, -200] as const;
export const ACT65_SWIPE = 120;
export const ACT65_LOSE = '张少侠寡不敌众，倒在了光明顶上';

const BODY: [number, number] = [140, 110];
const BAR: [number, number] = [160, 30];
const HERO_SIZE: [number, number] = [150, 190];
const SKILL: [number, number] = [170, 100];
const SKILL_X = [-270, -90, 90, 270];
const SKILL_Y = -470;
const PIP_Y = -350;
const SAY: [number, number] = [0, 100];

/** A hit-point bar: the grey back, the coloured fill (a filled sprite) and the "hp/max" text over it. */
function hpBar(parent: NodeBuilder, id: string, pos: [number, number], fill: string, back: string): void {
  parent.node(id, { id, pos }, (bar) => {
    bar.node('back', { size: BAR }, (n) => sprite(n, back));
    bar.node('fill', { id: `${id}Fill`, size: BAR }, (n) =>
      n.component('Sprite', { spriteFrame: fill, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
    );
    bar.node('text', { id: `${id}Text`, color: '#FFFFFF' }, (n) => label(n, '', 28, true));
  });
}

export function level(): LevelBuild {
  const pics = new Pictures('act65');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#EDE3D0');
  const peak = pics.add('img/peak', [SCREEN.w, 560], '#CDBB9A', '');
  const bodies = ACT65_SECTS.map((s, i) => pics.add(`img/master${i}`, BODY, '#8D6E63', `${s}高手`));
  const hero = pics.add('img/hero', HERO_SIZE, '#4A6FA5', '张少侠');
  const card = pics.add('img/log', [690, 110], PALETTE.card);
  const barBack = pics.add('img/bar_back', BAR, '#9E9E9E');
  const masterFill = pics.add('img/bar_master', BAR, '#E53935');
  const heroFill = pics.add('img/bar_hero', BAR, '#43A047');
  const pip = pics.add('img/pip', [44, 44], '#FBC02D', '');
  const pipBack = pics.add('img/pip_back', [44, 44], '#00000030', '');
  const face = pics.add('img/skill', SKILL, PALETTE.accent);
  const staff = pics.add('img/staff', [80, 170], '#A1887F', '达摩杖');
  const sword = pics.add('img/sword', [70, 170], '#B0BEC5', '倚天剑');
  const blade = pics.add('img/blade', [110, 190], '#FFB300', '屠龙刀');
  const bigBlade = pics.add('img/blade_big', [160, 300], '#FFB300', '屠龙刀');
  const swordHeld = pics.add('img/sword_held', [40, 120], '#B0BEC5', '剑');
  const bladeHeld = pics.add('img/blade_held', [56, 130], '#FFB300', '刀');
  const cure = pics.add('img/cure', [200, 60], '#66BB6A', '九阳真经');
  const swirl = pics.add('img/swirl', [640, 120], '#7E57C280', '乾坤大挪移');
  const guard = pics.add('img/guard', [80, 200], '#90A4AE', '防御');
  const slash = pics.add('img/slash', [120, 60], '#FFFFFF', '剑气');
  const cut = pics.add('img/cut', [140, 70], '#FFD54F', '刀光');
  const armour = pics.add('img/armour', [170, 210], '#C62828', '屠龙宝甲');
  const sign = pics.add('img/sign', [110, 70], '#BCAAA4', '光明顶');

  const masters = ACT65_SECTS.map((_, i) => i);
  const doc = levelScene('act65', {
    script: 'Act65',
    archiveNum: 2,
    props: {
      lb_write: { node: 'logText', type: 'Label' },
      writeSE: 'act65:sound/type',
      zwj_hp: { node: 'heroHpFill', type: 'Sprite' },
      lb_zwj_hp: { node: 'heroHpText', type: 'Label' },
      hps: masters.map((i) => ({ node: `hp${i}Fill`, type: 'Sprite' })),
      lb_hps: masters.map((i) => ({ node: `hp${i}Text`, type: 'Label' })),
      skillContent: 'skills',
      powerContent: 'pips',
      arrows: 'arrow',
      changeSE: 'act65:sound/change',
      item: 'number',
      enemyNodes: masters.map((i) => `at${i}`),
      zwjNode: 'heroAt',
      atkActions: ['heroAtk0', 'heroAtk1', 'heroAtk2'],
      zwjHit: ['heroHit', 'heroHit', 'heroHit'],
      zwjDie: ['heroFalls', 'heroFalls', 'heroFalls'],
      zwjIdle: ['idle0', 'idle1', 'idle2'],
      enemyHits: masters.map((i) => `hit${i}`),
      enemyDies: masters.map((i) => `fall${i}`),
      enemyAtkAction: masters.map((i) => `strike${i}`),
      yunActions: masters.map((i) => `stun${i}`),
      enemyIdles: masters.map((i) => `wake${i}`),
      winAction: 'won',
      loseAction: 'lost',
      levels: masters.slice(0, 4).map((i) => ({ node: `lv${i}`, type: 'Label' })),
      skillName: { node: 'skill0Name', type: 'Label' },
      levelUp: masters.map((i) => `up${i}`),
      zwjLevelUp: 'heroUp',
      upSE: 'act65:sound/up',
      cureAction: 'cure',
      qkdnyAction: 'swirl',
      defenceAction: 'guard',
      showCaiDan: 'bonus',
    },
    background: bg,
    start: { actions: ['intro'] },
    content: (content) => {
      content.node('peak', { pos: [0, 300], size: [SCREEN.w, 560] }, (n) => sprite(n, peak));
      // The six masters: a touch aims at one; its bar, stun mark, level-up mark and where numbers float.
      masters.forEach((i) => {
        const [x, y] = ACT65_MASTER_AT[i];
        content.node(`master${i}`, { id: `master${i}`, pos: [x, y] }, (m) => {
          m.node('body', { id: `body${i}`, size: BODY }, (b) => {
            sprite(b, bodies[i]);
            b.component('Button', {
              transition: 0,
              clickEvents: [
                { target: 'game', component: 'Act65', handler: 'onTouchEnemy', customEventData: String(i) },
              ],
            });
          });
          hpBar(m, `hp${i}`, [0, 80], masterFill, barBack);
          m.node('stun', { id: `stunMark${i}`, active: false, pos: [50, 40], color: '#6A1B9A' }, (n) =>
            label(n, '晕', 36, true),
          );
          m.node('up', { id: `up${i}`, active: false, pos: [0, 0], color: '#F57F17' }, (n) =>
            label(n, 'LV UP', 34, true),
          );
          m.node('at', { id: `at${i}`, pos: [0, 20] });
        });
      });
      content.node('arrow', { id: 'arrow', zIndex: 5, color: '#D32F2F' }, (n) => label(n, '▼', 40, true));
      // The battle log.
      content.node('log', { pos: [0, 0], size: [690, 110] }, (n) => {
        sprite(n, card);
        n.node('logText', { id: 'logText', color: PALETTE.text, size: [660, 100] }, (l) => label(l, '', 28));
      });
      // The weapons: each lies where it dropped until tapped; the sword then drags onto the staff.
      content.node(
        'staffDrop',
        { id: 'staffDrop', active: false, pos: [...ACT65_STAFF], size: [80, 170] },
        (n) => {
          sprite(n, staff);
          n.node('tap', { pos: [0, 110], color: '#D32F2F' }, (t) => label(t, '点我拾取', 28, true));
          n.component('TouchTrigher', { downAction: 'takeStaff' });
        },
      );
      content.node('staff', { id: 'staff', active: false, pos: [...ACT65_STAFF], size: [80, 170] }, (n) => {
        sprite(n, staff);
        n.component('Trigger', { itemName: 'sword', action: 'forge' });
      });
      content.node(
        'swordDrop',
        { id: 'swordDrop', active: false, pos: [...ACT65_SWORD], size: [70, 170] },
        (n) => {
          sprite(n, sword);
          n.node('tap', { pos: [0, 110], color: '#D32F2F' }, (t) => label(t, '点我拾取', 28, true));
          n.component('TouchTrigher', { downAction: 'takeSword' });
        },
      );
      content.node('sword', { id: 'sword', active: false, pos: [...ACT65_SWORD], size: [70, 170] }, (n) => {
        sprite(n, sword);
        n.node('icon', { id: 'swordIcon', size: [70, 170], opacity: 200 }, (c) => sprite(c, sword));
        n.component('DragItem', { icon: 'swordIcon', itemName: 'sword' });
      });
      content.node('blade', { id: 'blade', active: false, pos: [-235, -200], size: [110, 190] }, (n) =>
        sprite(n, blade),
      );
      content.node('sign', { id: 'sign', pos: [310, -250], size: [110, 70] }, (n) => {
        sprite(n, sign);
        n.component('TouchTrigher', { downAction: 'signSay' });
      });
      // The hero, his bar, what he holds and his effects.
      hpBar(content, 'heroHp', [ACT65_HERO[0], -85], heroFill, barBack);
      content.node('hero', { id: 'hero', pos: [...ACT65_HERO], size: HERO_SIZE }, (n) => {
        sprite(n, hero);
        n.node('handSword', { id: 'handSword', active: false, pos: [-85, 0], size: [40, 120] }, (s) =>
          sprite(s, swordHeld),
        );
        n.node('handBlade', { id: 'handBlade', active: false, pos: [-90, 0], size: [56, 130] }, (s) =>
          sprite(s, bladeHeld),
        );
        n.node('cureMark', { id: 'cureMark', active: false, pos: [0, 60], size: [200, 60] }, (s) =>
          sprite(s, cure),
        );
        n.node('guardMark', { id: 'guardMark', active: false, pos: [-95, 0], size: [80, 200] }, (s) =>
          sprite(s, guard),
        );
        n.node('armour', { id: 'armour', active: false, size: [170, 210] }, (s) => sprite(s, armour));
        n.node('heroUp', { id: 'heroUp', active: false, pos: [0, 40], color: '#F57F17' }, (s) =>
          label(s, 'LV UP', 34, true),
        );
        n.node('heroAt', { id: 'heroAt', pos: [0, 60] });
      });
      content.node('slash1', { id: 'slash1', active: false, pos: [0, 300], size: [120, 60] }, (n) =>
        sprite(n, slash),
      );
      content.node('slash2', { id: 'slash2', active: false, pos: [0, 300], size: [140, 70] }, (n) =>
        sprite(n, cut),
      );
      content.node('swirl', { id: 'swirlMark', active: false, pos: [0, 300], size: [640, 120] }, (n) =>
        sprite(n, swirl),
      );
      // The bonus after a win with the blade: the blade raised over the hero, to be swiped up.
      content.node(
        'bigBlade',
        { id: 'bigBlade', active: false, pos: [ACT65_HERO[0], -120], size: [160, 300] },
        (n) => {
          sprite(n, bigBlade);
          n.component('SlideTrigger', { offx: 0, offy: ACT65_SWIPE, slideAction: 'costume' });
        },
      );
      // The pips: the first `power` children of "pips" show; the slots behind them, two more with a weapon.
      content.node('pipSlots', { pos: [0, PIP_Y] }, (row) => {
        row.node('name', { pos: [-240, 0], color: PALETTE.text }, (n) => label(n, '行动槽', 30, true));
        [0, 1, 2, 3, 4].forEach((i) =>
          row.node(
            `slot${i}`,
            { id: `pipSlot${i}`, active: i < 3, pos: [-130 + 60 * i, 0], size: [44, 44] },
            (n) => sprite(n, pipBack),
          ),
        );
      });
      content.node('pips', { id: 'pips', pos: [0, PIP_Y] }, (row) =>
        [0, 1, 2, 3, 4].forEach((i) =>
          row.node(`pip${i}`, { pos: [-130 + 60 * i, 0], size: [44, 44] }, (n) => sprite(n, pip)),
        ),
      );
      // The skill panel.
      content.node('skills', { id: 'skills', pos: [0, SKILL_Y] }, (panel) =>
        ACT65_SKILLS.forEach((s, i) =>
          panel.node(`skill${i}`, { pos: [SKILL_X[i], 0], size: SKILL }, (n) => {
            sprite(n, face);
            n.component('Button', {
              transition: 1,
              pressedColor: '#C8C8C8',
              clickEvents: [{ target: 'game', component: 'Act65', handler: `onSkill${i + 1}` }],
            });
            n.node('label', { id: `skill${i}Name`, color: '#FFFFFF' }, (l) =>
              label(l, s.text, s.text.length > 4 ? 28 : TEXT.button, true),
            );
            n.node('lv', { id: `lv${i}`, pos: [0, -75], color: PALETTE.text }, (l) =>
              label(l, 'Lv1', 28, true),
            );
            n.node('note', { pos: [0, -115], color: PALETTE.text }, (l) => label(l, s.note, 28));
          }),
        ),
      );
      // Floating numbers: the hidden template.
      content.node('number', { id: 'number', active: false, zIndex: 20 }, (n) =>
        n.node('label', (l) => label(l, '', 44, true)),
      );
      bubble(content, 'sayIntro', '点一名高手瞄准，再选招式出手', SAY, pics);
      bubble(content, 'sayStaff', '少林高手掉落了达摩杖！', SAY, pics);
      bubble(content, 'saySword', '峨眉高手掉落了倚天剑！', SAY, pics);
      bubble(content, 'sayForge', '倚天剑劈开达摩杖，屠龙刀现世！', SAY, pics);
      bubble(content, 'sayWin', '六大门派，尽数败北！', SAY, pics);
      bubble(content, 'sayBlade', '屠龙刀在你手中嗡嗡作响……', SAY, pics);
      bubble(content, 'sayCostume', '宝刀一举，张少侠换上了屠龙宝甲！', SAY, pics);
      bubble(content, 'saySign', '光明顶上，六大门派齐聚一堂', SAY, pics);
    },
    steps: (steps) => {
      const [hx, hy] = ACT65_HERO;
      steps.show('intro', ['sayIntro'], [], { delay: 2.5, nextAction: 'introDone' });
      steps.show('introDone', [], ['sayIntro']);

      // The hero's attack by weapon set: a pulse (with the sword's or the blade's light), then "atkEnd".
      [0, 1, 2].forEach((k) => {
        const light = k > 0 ? [`slash${k}`] : [];
        steps.show(`heroAtk${k}`, light, [], { nextAction: `heroAtk${k}Up` });
        steps.add(`heroAtk${k}Up`, 'ScaleAction', {
          target: 'hero',
          time: 0.2,
          scaleX: 1.2,
          scaleY: 1.2,
          isFixed: true,
          nextAction: `heroAtk${k}Down`,
        });
        steps.add(`heroAtk${k}Down`, 'ScaleAction', {
          target: 'hero',
          time: 0.2,
          scaleX: 1,
          scaleY: 1,
          isFixed: true,
          nextAction: `heroAtk${k}Done`,
        });
        steps.show(`heroAtk${k}Done`, [], light, { nextAction: `heroAtk${k}End` });
        steps.call(`heroAtk${k}End`, 'atkEnd');
      });
      steps.add('heroHit', 'ShakeAction', { targetNode: 'hero', dx: 12, dy: 6, count: 2 });
      steps.add('heroFalls', 'FadeAction', { target: 'hero', time: 0.8, fadeInOrfadeOut: 1 });
      steps.show('idle0', [], ['handSword', 'handBlade']);
      steps.show('idle1', ['handSword'], ['handBlade']);
      steps.show('idle2', ['handBlade'], ['handSword']);
      steps.show('cure', ['cureMark'], [], { delay: 0.8, nextAction: 'cureDone' });
      steps.show('cureDone', [], ['cureMark']);
      steps.show('guard', ['guardMark'], [], { delay: 0.8, nextAction: 'guardDone' });
      steps.show('guardDone', [], ['guardMark']);
      // The area strike's swirl over the masters ends the hero's action itself ("zwjEnd").
      steps.show('swirl', ['swirlMark'], [], { delay: 0.8, nextAction: 'swirlDone' });
      steps.show('swirlDone', [], ['swirlMark'], { nextAction: 'swirlEnd' });
      steps.call('swirlEnd', 'zwjEnd');

      // Each master: its blow (a lunge at the hero, "atkCall", back), hit, fall, stun and recovery.
      masters.forEach((i) => {
        const [x, y] = ACT65_MASTER_AT[i];
        steps.add(`strike${i}`, 'MoveAction', {
          target: `master${i}`,
          time: 0.2,
          targetpos: [(x + hx) / 2, hy + 200, 0],
          isFixed: true,
          nextAction: `blow${i}`,
        });
        steps.call(`blow${i}`, 'atkCall', [], { nextAction: `back${i}` });
        steps.add(`back${i}`, 'MoveAction', {
          target: `master${i}`,
          time: 0.2,
          targetpos: [x, y, 0],
          isFixed: true,
        });
        steps.add(`hit${i}`, 'ShakeAction', { targetNode: `body${i}`, dx: 10, dy: 5, count: 2 });
        const drop = i === 0 ? 'staffDrop' : i === 3 ? 'swordDrop' : null;
        steps.add(`fall${i}`, 'FadeAction', {
          target: `body${i}`,
          time: 0.5,
          fadeInOrfadeOut: 1,
          nextAction: `fallen${i}`,
        });
        steps.show(`fallen${i}`, [], [`stunMark${i}`], drop ? { nextAction: `drop${i}` } : {});
        if (drop) {
          const say = i === 0 ? 'sayStaff' : 'saySword';
          steps.show(`drop${i}`, [drop, say], [], { delay: 1.5, nextAction: `drop${i}Said` });
          steps.show(`drop${i}Said`, [], [say]);
        }
        steps.show(`stun${i}`, [`stunMark${i}`]);
        steps.show(`wake${i}`, [], [`stunMark${i}`]);
      });

      // The weapons: tapped to pick up; the sword dragged onto the staff forges the blade.
      steps.show('takeStaff', ['staff', 'pipSlot3', 'pipSlot4'], ['staffDrop'], { nextAction: 'staffTaken' });
      steps.call('staffTaken', 'setDmz');
      steps.show('takeSword', ['sword'], ['swordDrop'], { nextAction: 'swordTaken' });
      steps.call('swordTaken', 'setYtj');
      steps.show('forge', ['blade', 'sayForge', 'pipSlot3', 'pipSlot4'], ['staff', 'sword'], {
        nextAction: 'forged',
      });
      steps.call('forged', 'setTld', [], { nextAction: 'forgeSaid' });
      steps.call('forgeSaid', 'playShuo', [], { delay: 2, nextAction: 'forgeDone' });
      steps.show('forgeDone', [], ['sayForge']);

      // The win; with the blade the bonus waits longer for the blade to be swiped up.
      steps.show('won', ['sayWin'], [], { delay: 3, nextAction: 'win' });
      steps.win('win', 0);
      steps.add('bonus', 'InterruptAction', { targetAction: 'won', nextAction: 'bonusShow' });
      steps.show('bonusShow', ['bigBlade', 'sayBlade', 'sayWin'], [], { delay: 6, nextAction: 'win' });
      steps.add('costume', 'InterruptAction', { targetAction: 'bonusShow', nextAction: 'costumeOn' });
      steps.show('costumeOn', ['armour', 'sayCostume'], ['bigBlade', 'sayBlade', 'sayWin'], {
        delay: 2,
        nextAction: 'winCostume',
      });
      steps.win('winCostume', 1);

      // The loss.
      steps.show('lost', [], [], { delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT65_LOSE, index: -1 });

      // The hidden interaction: the sign of the peak.
      steps.show('signSay', ['saySign'], [], { delay: 1.5, nextAction: 'signDone' });
      steps.show('signDone', [], ['saySign'], { nextAction: 'signSent' });
      steps.call('signSent', 'sendEventInteract', ['65']);
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/type': { duration: 0.3 },
        'sound/change': { duration: 0.2 },
        'sound/up': { duration: 0.6 },
      },
    },
  };
}
