/**
 * Stage 92: a hurt crane lies in front of you. Pick a tool on the bar (screwdriver, bandage, water,
 * cloth) and tap the part it is for: the screwdriver opens the trap on its leg, the bandage dresses the
 * leg; the water rinses the wound on its wing, the cloth dries it and the bandage dresses it. A tap with
 * any other tool, or none, hurts it and the stage is lost. Healed, it may fly away, or the easter egg
 * button (a rewarded video) shows who it really was.
 */
import type { LevelBuild } from '../shared/levelModules';
import { ACT92_TOOLS } from '../../../src/scripts/game/logic/levels/toolMakeover/toolTables';
import { helpStep, bubble, button, PALETTE, Pictures, SCREEN, sprite, textNode, levelScene } from '../../kit';
import { heldOverlay, helpLine, HELP_Y_ONE_ROW, pickSteps, toolBar, toolPictures } from './bar';

const COLORS: Record<string, string> = {
  qizi: '#9AA5B1',
  bendai: '#F1FAEE',
  shui: '#5B8DEF',
  mabu: '#C9A66B',
};

export const ACT92_BODY = { pos: [0, 150] as [number, number], size: [380, 220] as [number, number] };
export const ACT92_HEAD = { pos: [130, 250] as [number, number], size: [110, 110] as [number, number] };
export const ACT92_LEG = { pos: [-40, -30] as [number, number], size: [50, 160] as [number, number] };
export const ACT92_TRAP = { pos: [-40, -60] as [number, number], size: [150, 90] as [number, number] };
export const ACT92_WOUND = { pos: [-90, 170] as [number, number], size: [110, 80] as [number, number] };

export const ACT92_HELP = {
  trap: '选中起子，点一下夹住它腿的捕兽夹',
  leg: '选中绷带，点一下它的腿包扎好',
  rinse: '选中水，点一下翅膀上的伤口冲洗干净',
  dry: '选中抹布，点一下伤口把它擦干',
  wing: '最后选中绷带，点一下伤口包扎翅膀',
  healed: '它好了！放它飞走，或者点【小鹤的彩蛋】看看',
};

export function level(): LevelBuild {
  const pics = new Pictures('act92');
  // The bar of this stage has no slot for the crown: it is never picked.
  const tools = ACT92_TOOLS.slice(0, 4).map((t) => ({ id: t.id, name: t.name, color: COLORS[t.id] }));
  const { bar, held } = toolPictures(pics, tools);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#CFE8D5');
  const body = pics.add('img/body', ACT92_BODY.size, '#FFFFFF', '小鹤');
  const head = pics.add('img/head', ACT92_HEAD.size, '#E63946', '鹤头');
  const leg = pics.add('img/leg', ACT92_LEG.size, '#2B2F36');
  const trap = pics.add('img/trap', ACT92_TRAP.size, '#6C757D', '捕兽夹');
  const legWound = pics.add('img/leg_wound', [60, 50], '#C44536', '伤');
  const legBandage = pics.add('img/leg_bandage', [70, 60], '#F1FAEE', '绷带');
  const woundDirty = pics.add('img/wound_dirty', ACT92_WOUND.size, '#8B5A2B', '脏伤口');
  const woundWet = pics.add('img/wound_wet', ACT92_WOUND.size, '#5B8DEF', '湿伤口');
  const woundClean = pics.add('img/wound_clean', ACT92_WOUND.size, '#F4A6B7', '干净了');
  const wingBandage = pics.add('img/wing_bandage', ACT92_WOUND.size, '#F1FAEE', '绷带');
  const girl = pics.add('img/girl', [260, 520], '#FFFFFF', '白衣姑娘');

  const doc = levelScene('act92', {
    script: 'Act92',
    archiveNum: 2,
    background: bg,
    props: {
      Items: tools.map((_, i) => `slot${i}`),
      Item: 'held',
      OnTouchNode: 'touchArea',
      ItemFrames: held,
      baseActions: ['trapOpen', 'legDone', 'rinsed', 'dried', 'healed', 'crowned'],
      loseAction: 'hurt',
      caiDan: 'egg',
    },
    content: (content) => {
      content.node('crane', { id: 'crane' }, (c) => {
        c.node('leg', { pos: ACT92_LEG.pos, size: ACT92_LEG.size }, (n) => sprite(n, leg));
        c.node('body', { pos: ACT92_BODY.pos, size: ACT92_BODY.size }, (n) => sprite(n, body));
        c.node('head', { pos: ACT92_HEAD.pos, size: ACT92_HEAD.size }, (n) => sprite(n, head));
        c.node('trap', { id: 'trap', pos: ACT92_TRAP.pos, size: ACT92_TRAP.size }, (n) => sprite(n, trap));
        c.node('legWound', { id: 'legWound', active: false, pos: ACT92_TRAP.pos, size: [60, 50] }, (n) =>
          sprite(n, legWound),
        );
        c.node('legBandage', { id: 'legBandage', active: false, pos: ACT92_TRAP.pos, size: [70, 60] }, (n) =>
          sprite(n, legBandage),
        );
        const wound = (id: string, picture: string, active = false) =>
          c.node(id, { id, active, pos: ACT92_WOUND.pos, size: ACT92_WOUND.size }, (n) => sprite(n, picture));
        wound('woundDirty', woundDirty, true);
        wound('woundWet', woundWet);
        wound('woundClean', woundClean);
        wound('wingBandage', wingBandage);
      });
      content.node('girl', { id: 'girl', active: false, pos: [0, 100], size: [260, 520] }, (n) =>
        sprite(n, girl),
      );
      // The touch area over the crane: the held tool follows the finger here; the body parts are its children.
      content.node('touchArea', { id: 'touchArea', pos: [0, 120], size: [560, 560] }, (area) => {
        const local = (p: readonly [number, number]): [number, number] => [p[0], p[1] - 120];
        const part = (
          id: string,
          pos: readonly [number, number],
          size: [number, number],
          then: string,
          active = false,
        ) =>
          area.node(id, { id, active, pos: local(pos), size }, (n) =>
            n.component('TouchTrigher', { trigger_Max: 0, downAction: then }),
          );
        part('trapZone', ACT92_TRAP.pos, [170, 110], 'tryTrap', true);
        part('legZone', ACT92_TRAP.pos, [170, 110], 'tryLeg');
        part('rinseZone', ACT92_WOUND.pos, [140, 110], 'tryRinse');
        part('dryZone', ACT92_WOUND.pos, [140, 110], 'tryDry');
        part('wingZone', ACT92_WOUND.pos, [140, 110], 'tryWing');
        // A poke at its head: the hidden interaction.
        area.node('headZone', { id: 'headZone', pos: local(ACT92_HEAD.pos), size: [130, 130] }, (n) =>
          n.component('TouchTrigher', { downAction: 'honk' }),
        );
      });
      content.node('btnFly', { id: 'btnFly', active: false, pos: [-150, -250], size: [240, 100] }, (b) => {
        sprite(b, pics.add('img/btn_fly', [240, 100], PALETTE.accent));
        b.component('TouchTrigher', { downAction: 'flyAway' });
        textNode(b, 'label', '放它飞走', { color: '#FFFFFF' }, 36);
      });
      button(
        content,
        'btnEgg',
        '彩蛋',
        { active: false, pos: [150, -250], size: [260, 100] },
        'Act92',
        'clickCaiDan',
        pics,
      );
      bubble(content, 'sayHurt', '嘎！好疼！', [0, 440], pics);
      bubble(content, 'sayHonk', '嘎～', [0, 440], pics);
      bubble(content, 'sayThanks', '谢谢你救了我！', [0, 440], pics);
      bubble(content, 'sayEgg', '我就是那只小鹤，特来报恩', [0, 440], pics);
      helpLine(content, ACT92_HELP.trap, HELP_Y_ONE_ROW);
      toolBar(content, tools, bar, pics);
      heldOverlay(content, pics.add('img/hand', [90, 90], PALETTE.card, '手'));
    },
    steps: (steps) => {
      pickSteps(steps, tools.length);
      steps.call('tryTrap', 'onTouchQiZi');
      steps.call('tryLeg', 'onTouchBenDai');
      steps.call('tryRinse', 'onTouchShui');
      steps.call('tryDry', 'onTouchMaBu');
      steps.call('tryWing', 'onTouchBenDai1');
      steps.show('trapOpen', ['legWound', 'legZone'], ['trap', 'trapZone'], { nextAction: 'trapHelp' });
      helpStep(steps, 'trapHelp', ACT92_HELP.leg);
      steps.show('legDone', ['legBandage', 'rinseZone'], ['legWound', 'legZone'], {
        nextAction: 'legHelp',
      });
      helpStep(steps, 'legHelp', ACT92_HELP.rinse);
      steps.show('rinsed', ['woundWet', 'dryZone'], ['woundDirty', 'rinseZone'], {
        nextAction: 'rinseHelp',
      });
      helpStep(steps, 'rinseHelp', ACT92_HELP.dry);
      steps.show('dried', ['woundClean', 'wingZone'], ['woundWet', 'dryZone'], { nextAction: 'dryHelp' });
      helpStep(steps, 'dryHelp', ACT92_HELP.wing);
      steps.show(
        'healed',
        ['wingBandage', 'sayThanks', 'btnFly', 'btnEgg'],
        ['woundClean', 'wingZone', 'bar'],
        {
          nextAction: 'healedHelp',
        },
      );
      helpStep(steps, 'healedHelp', ACT92_HELP.healed);
      // The crown is in the crane's table but on no slot of the bar: its chain never runs.
      steps.show('crowned', []);
      // Flying away: the plain ending.
      steps.show('flyAway', [], ['btnFly', 'btnEgg', 'help', 'sayThanks'], { nextAction: 'flyUp' });
      steps.add('flyUp', 'MoveAction', {
        target: 'crane',
        time: 1,
        targetpos: [0, 900, 0],
        nextAction: 'winFly',
      });
      steps.win('winFly', 0);
      // The easter egg, after its video: who the crane really was.
      steps.show('egg', ['girl', 'sayEgg'], ['crane', 'btnFly', 'btnEgg', 'help', 'sayThanks'], {
        delay: 2,
        nextAction: 'winEgg',
      });
      steps.win('winEgg', 1);
      // The wrong tool: it hurts, and the stage is lost.
      steps.add('hurt', 'TipAction', { tiptxt: '你弄疼它了', showMask: true, nextAction: 'hurtSay' });
      steps.show('hurtSay', ['sayHurt'], ['sayHonk', 'sayThanks'], { delay: 1, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: '小鹤被弄疼了，扑腾着逃走了' });
      // The poke at its head.
      steps.show('honk', ['sayHonk'], [], { delay: 1.5, nextAction: 'honkEnd' });
      steps.show('honkEnd', [], ['sayHonk'], { nextAction: 'honkCount' });
      steps.call('honkCount', 'sendEventInteract', ['92']);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
