/**
 * Stage 74, the flying sword. First the sword is forged in three steps, picking one of three treatments
 * (淬火, 锻打, 打磨) at each; the right one at each step adds the most health. A video turns the choices into
 * split swords, which add more and bring four follower swords. Then a finger steers the sword through
 * forty monsters that walk to their posts; each one touched costs the sword 12 health. Tapping the old
 * smith after a perfect forging leads to a hidden ending.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import {
  button,
  bubble,
  label,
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

/** The treatments in button order, the method each calls, and the step (0 to 2) where each is the best. */
export const ACT74_TREATMENTS = [
  { text: '淬火', call: 'onTouchCh', best: 0 },
  { text: '锻打', call: 'onTouchDd', best: 1 },
  { text: '打磨', call: 'onTouchYm', best: 2 },
] as const;
export const ACT74_CHOICE_X = [-230, 0, 230];
export const ACT74_CHOICE_Y = -150;
const CHOICE: [number, number] = [200, 100];
/** Where the sword starts, and its followers' anchors around it. */
export const ACT74_SWORD: [number, number] = [0, -400];
export const ACT74_ANCHORS: [number, number][] = [
  [-90, -30],
  [90, -30],
  [-170, -80],
  [170, -80],
];
/** The forty posts: 8 columns of 90 px, 5 rows of 90 px, the top row at y 380. */
export const ACT74_POSTS: [number, number][] = Array.from({ length: 40 }, (_, i) => [
  -315 + (i % 8) * 90,
  380 - Math.floor(i / 8) * 90,
]);
/** Each monster starts above the screen over its post and walks down to it. */
export const ACT74_STARTS: [number, number][] = ACT74_POSTS.map(([x, y]) => [x, y + 460]);
export const ACT74_SMITH = { pos: [-250, -570] as [number, number], size: [180, 110] as [number, number] };

export const ACT74_HELP = {
  step: ['第1次铸剑：选一种方法', '第2次铸剑：选一种方法', '第3次铸剑：选一种方法'],
  split: '分剑模式：每次点【分剑】',
  fight: '手指点哪里，剑就飞向哪里，撞倒所有怪物',
};
export const ACT74_LOSE = '剑断了，怪物还没杀完';

function choice(
  parent: NodeBuilder,
  id: string,
  text: string,
  x: number,
  face: string,
  action: string,
): void {
  parent.node(id, { id, pos: [x, 0], size: CHOICE }, (b) => {
    sprite(b, face);
    b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
    b.component('TouchTrigher', { downAction: action });
  });
}

export function level(): LevelBuild {
  const pics = new Pictures('act74');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#DCEBF5');
  const face = pics.add('img/choice', CHOICE, PALETTE.accent);
  const splitFace = pics.add('img/split', CHOICE, '#7B61FF');
  const sword = pics.add('img/sword', [50, 170], '#5C677D', '剑');
  const follower = pics.add('img/follower', [34, 110], '#8D99AE', '剑');
  const monster = pics.add('img/monster', [70, 70], '#6A994E', '怪');
  const hit = pics.add('img/hit', [110, 110], '#FFD166', '斩');
  const barBack = pics.add('img/bar_back', [260, 24], '#3D405B');
  const bar = pics.add('img/bar', [260, 24], '#E76F51');
  const smith = pics.add('img/smith', ACT74_SMITH.size, '#A9825A', '铸剑老人');
  const anvil = pics.add('img/anvil', [300, 120], '#3D405B', '铸剑台');

  const hpBar = (parent: NodeBuilder, pos: [number, number]) => {
    parent.node('barBack', { pos, size: [260, 24] }, (n) => sprite(n, barBack));
    parent.node('bar', { id: 'hpBar', pos, size: [260, 24] }, (n) =>
      n.component('Sprite', { spriteFrame: bar, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
    );
  };

  const doc = levelScene('act74', {
    script: 'Act74',
    archiveNum: 3,
    props: {
      Hp: { node: 'hp', type: 'Label' },
      Hp2: { node: 'hp2', type: 'Label' },
      Hp2Range: { node: 'hpBar', type: 'Sprite' },
      Value: { node: 'value', type: 'Label' },
      EnemyValue: { node: 'enemies', type: 'Label' },
      LevelAction: ['forged0', 'forged1', 'forged2'],
      FsjActions: ['split0', 'split1', 'split2'],
      FsjAction: 'splitOn',
      ShowFsjAction: 'showSplit',
      VideoBtn: 'videoBtn',
      TouchNode: 'touch',
      Swood: 'sword',
      SwoodNode: 'swordPic',
      swoodContent: ACT74_ANCHORS.map((_, k) => `anchor${k}`),
      fishArr: ACT74_ANCHORS.map((_, k) => `follower${k}`),
      MonsterContent: 'monsters',
      MonsterPosContent: 'posts',
      HitLB: 'hitLb',
      TipContent: 'tips',
      Hit: 'hitFx',
      HitSE: 'act74:sound/hit',
      DieAction: 'broken',
      BzAction: ['splitWin', 'plainWin'],
    },
    background: bg,
    content: (content) => {
      content.node('best', { id: 'best' }, (n) => n.component('LogicValue', {}, 'bestCount'));
      content.node('master', { id: 'master' }, (n) => n.component('LogicValue', {}, 'masterMet'));
      content.node('field', { id: 'field' }, (field) => {
        // The steering surface and the monsters, shown when the fight starts; the sword flies over them.
        field.node('touch', { id: 'touch', active: false, size: [SCREEN.w, SCREEN.h] });
        field.node('posts', { id: 'posts' }, (posts) =>
          ACT74_POSTS.forEach((pos, i) => posts.node(`post${i}`, { pos })),
        );
        field.node('monsters', { id: 'monsters', active: false }, (monsters) =>
          ACT74_STARTS.forEach((pos, i) =>
            monsters.node(`m${i}`, { pos, size: [70, 70] }, (m) => {
              sprite(m, monster);
              m.component('Act74Monster');
            }),
          ),
        );
        field.node('hitFx', { id: 'hitFx', active: false, size: [110, 110] }, (n) => sprite(n, hit));
        ACT74_ANCHORS.forEach((a, k) =>
          field.node(
            `follower${k}`,
            {
              id: `follower${k}`,
              active: false,
              pos: [ACT74_SWORD[0] + a[0], ACT74_SWORD[1] + a[1]],
              size: [34, 110],
            },
            (n) => sprite(n, follower),
          ),
        );
        field.node('sword', { id: 'sword', pos: ACT74_SWORD }, (s) => {
          s.node('swordPic', { id: 'swordPic', size: [50, 170] }, (n) => sprite(n, sword));
          ACT74_ANCHORS.forEach((pos, k) => s.node(`anchor${k}`, { id: `anchor${k}`, pos }));
        });
        field.node('tips', { id: 'tips' }, (layer) =>
          textNode(layer, 'hitLb', '-12', { id: 'hitLb', active: false, color: RED }, 36),
        );
      });
      // The forge: the smith, the step, the sword's health and the choices of each step.
      content.node('forge', { id: 'forge' }, (f) => {
        f.node('anvil', { pos: [0, 60], size: [300, 120] }, (n) => sprite(n, anvil));
        textNode(f, 'valueTitle', '铸剑进度', { pos: [-90, 200] }, 32);
        textNode(f, 'value', '1/3', { id: 'value', pos: [60, 200] }, 36);
        textNode(f, 'hpTitle', '剑的血量', { pos: [-90, 150] }, 32);
        textNode(f, 'hp', '50', { id: 'hp', pos: [60, 150] }, 36);
        for (let s = 0; s < 3; s++) {
          f.node(`opts${s}`, { id: `opts${s}`, pos: [0, ACT74_CHOICE_Y], active: s === 0 }, (row) =>
            ACT74_TREATMENTS.forEach((t, i) =>
              choice(row, `opt${s}${i}`, t.text, ACT74_CHOICE_X[i], face, `pick${s}${i}`),
            ),
          );
          f.node(`fsjOpts${s}`, { id: `fsjOpts${s}`, pos: [0, ACT74_CHOICE_Y], active: false }, (row) =>
            choice(row, `fsj${s}`, '分剑', 0, splitFace, `pickSplit${s}`),
          );
        }
        button(
          f,
          'videoBtn',
          '看视频：分剑',
          { pos: [0, -262], size: [320, 100] },
          'Act74',
          'playVideo',
          pics,
        );
        f.node('help', { id: 'help', pos: [0, 330], color: PALETTE.text }, (n) =>
          n.component('Label', { string: ACT74_HELP.step[0], fontSize: TEXT.help, lineHeight: 42 }),
        );
      });
      content.node('smith', { id: 'smith', ...ACT74_SMITH }, (n) => {
        sprite(n, smith);
        n.component('TouchTrigher', { downAction: 'smithTap', trigger_Max: 0 });
      });
      // The fight's display: the sword's health and the monsters left.
      content.node('fightHud', { id: 'fightHud', active: false }, (h) => {
        textNode(h, 'hp2', '500', { id: 'hp2', pos: [180, -575] }, 32);
        hpBar(h, [180, -615]);
        textNode(h, 'enemies', '敌人数量:40', { id: 'enemies', pos: [180, -535] }, 32);
      });
      bubble(content, 'sayForged', '剑铸好了！', [0, 0], pics);
      bubble(content, 'saySplit', '一剑化五剑！', [0, 0], pics);
      bubble(content, 'sayFight', ACT74_HELP.fight, [0, -80], pics);
      bubble(content, 'sayMaster', '老人：好剑！你有剑心', [0, -420], pics);
      bubble(content, 'sayNotYet', '老人：先把剑铸好再来', [0, -420], pics);
      bubble(content, 'sayBroken', '咔嚓……剑断了', [0, 0], pics);
      bubble(content, 'sayCleared', '怪物全被消灭了！', [0, 0], pics);
    },
    steps: (s) => {
      const help = (id: string, text: string, next?: string) =>
        s.add(id, 'LabelAction', {
          target: { node: 'help', type: 'Label' },
          labelStr: text,
          nextAction: next,
        });
      // A choice: its row goes, the script forges; the best one of the step is counted.
      for (let step = 0; step < 3; step++) {
        ACT74_TREATMENTS.forEach((t, i) => {
          const best = t.best === step;
          s.show(`pick${step}${i}`, [], [`opts${step}`], { nextAction: `forge${step}${i}` });
          s.call(`forge${step}${i}`, t.call, [], best ? { nextAction: `best${step}` } : {});
        });
        s.add(`best${step}`, 'SetLogicValueAction', { logicValue: 'bestCount', value: 1, add: true });
        s.show(`pickSplit${step}`, [], [`fsjOpts${step}`], { nextAction: `forgeSplit${step}` });
        s.call(`forgeSplit${step}`, 'onTouchFsj');
      }
      // After each step: the next step's choices (split swords, in split mode), and after the third the fight.
      // (The row shows at once, so that a split step right after it can take it away again.)
      s.show('forged0', ['opts1'], [], { nextAction: 'help1' });
      help('help1', ACT74_HELP.step[1]);
      s.show('forged1', ['opts2'], [], { nextAction: 'help2' });
      help('help2', ACT74_HELP.step[2]);
      s.show('forged2', ['sayForged'], ['videoBtn', 'help'], {
        showMask: true,
        delay: 1,
        nextAction: 'toFight',
      });
      s.show('toFight', ['fightHud', 'sayFight'], ['sayForged', 'forge'], {
        hideMask: true,
        nextAction: 'target2',
      });
      s.call('target2', 'nextTarget', [], { nextAction: 'fight' });
      s.call('fight', 'isShowFsj', [], { delay: 1.5, nextAction: 'fightTipOff' });
      s.show('fightTipOff', [], ['sayFight']);
      s.show('split0', [], ['opts1'], { nextAction: 'splitShow1' });
      s.show('splitShow1', ['fsjOpts1']);
      s.show('split1', [], ['opts2'], { nextAction: 'splitShow2' });
      s.show('splitShow2', ['fsjOpts2']);
      s.show('split2', []);
      // The video: forging starts over with split swords.
      s.show('splitOn', ['fsjOpts0'], ['opts0', 'opts1', 'opts2'], { nextAction: 'splitHelp' });
      help('splitHelp', ACT74_HELP.split, 'splitReset');
      s.add('splitReset', 'SetLogicValueAction', { logicValue: 'bestCount', value: 0 });
      s.show('showSplit', ['saySplit', ...ACT74_ANCHORS.map((_, k) => `follower${k}`)], [], {
        delay: 1,
        nextAction: 'splitGo',
      });
      s.show('splitGo', [], ['saySplit'], { nextAction: 'splitStart' });
      s.call('splitStart', 'startGame');
      // The smith: after a perfect forging he sees the sword heart.
      s.add('perfect', 'ValueCondition', {
        logicValue: 'bestCount',
        relation: ValueRelation.greaterEqual,
        value: 3,
      });
      s.add('smithTap', 'ConditionAction', {
        condition: 'perfect',
        nextAction: 'smithYes',
        elseAction: 'smithNo',
      });
      s.show('smithYes', ['sayMaster'], ['sayNotYet'], { nextAction: 'masterSet' });
      s.add('masterSet', 'SetLogicValueAction', {
        logicValue: 'masterMet',
        value: 1,
        nextAction: 'masterSent',
      });
      s.call('masterSent', 'sendEventInteract', ['74'], { delay: 1.5, nextAction: 'smithOff' });
      s.show('smithOff', [], ['sayMaster']);
      s.show('smithNo', ['sayNotYet'], ['sayMaster'], { delay: 1.5, nextAction: 'smithNoOff' });
      s.show('smithNoOff', [], ['sayNotYet']);
      // The endings.
      s.show('broken', ['sayBroken'], ['sayFight'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: ACT74_LOSE, index: -1 });
      s.show('splitWin', ['sayCleared'], ['sayFight'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'winSplit',
      });
      s.win('winSplit', 1, '万剑归宗');
      s.show('plainWin', ['sayCleared'], ['sayFight'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'masterCheck',
      });
      s.add('met', 'ValueCondition', {
        logicValue: 'masterMet',
        relation: ValueRelation.greaterEqual,
        value: 1,
      });
      s.add('masterCheck', 'ConditionAction', {
        condition: 'met',
        nextAction: 'winMaster',
        elseAction: 'winPlain',
      });
      s.win('winPlain', 0, '一剑破敌');
      s.win('winMaster', 2, '剑仙');
    },
  });
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/hit': { duration: 0.2 } } },
  };
}
