/**
 * Stage 96, the judge: five defendants come before the bench in turn and are judged by tapping one of six
 * placards, which spins onto the bench. The first two have their placard at once; the third must first
 * give off a smell (the stinky tofu dragged onto him), the fourth be handed the bailiff's umbrella, and
 * for the fifth the blank placard is rewritten with the brush. A wrong placard loses the stage.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { helpStep, label, PALETTE, Pictures, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';

/**
 * The start text is shown when the stage opens and again after each of the three unlocks; the
 * other texts each tell the player which item to drag in one of the last three rounds.
 */
export const ACT96_HELP = {
  start: '看清犯人的案情，点下面对应的令牌扔出去',
  smell: '这个犯人还不够“臭”，把臭豆腐拖到他身上',
  umbrella: '把衙役手里的伞拖给这个犯人',
  brush: '用毛笔在空白令牌上写几个字：把毛笔拖到空白令牌上',
};
export const ACT96_LOST = '判错了案子，大老爷被罢官了';

/** The placards, by index (their custom data); the last one starts blank. */
export const ACT96_PLACARDS = ['无罪释放', '杖责二十', '臭名远扬', '斩立决', '保护伞', '空白令牌'];
/**
 * Wide and low enough for the grid below: columns 240 apart leave gaps of 30, rows 120 apart leave
 * gaps of 20.
 */
const PLACARD_SIZE: [number, number] = [210, 100];
/**
 * Runs parallel to the placard names, so both lists must keep the same order and length; index 4,
 * 保护伞, lies at x 0 in the lower row.
 */
const PLACARD_AT: [number, number][] = [
  [-240, -350],
  [0, -350],
  [240, -350],
  [-240, -470],
  [0, -470],
  [240, -470],
];
/**
 * The order is fixed by the code below: indices 2 and 3 get drop triggers, and the step chains
 * count on exactly five entries.
 */
export const ACT96_DEFENDANTS = [
  '犯人一：说我偷鸡，其实是我自家的鸡',
  '犯人二：我在街上打了人',
  '犯人三：我到处造谣',
  '犯人四：我姐夫是县太爷',
  '犯人五：我偷过东西，可我真心悔过了',
];
const DEFENDANT_AT: [number, number] = [0, -70];
const DEFENDANT_SIZE: [number, number] = [300, 300];

/**
 * The scene callback creates the nodes and the step callback the chains; they meet only through
 * string ids, so renaming a node or step means changing its uses in the props, triggers and chains
 * too.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act96');
  const judge = pics.add('img/judge', [240, 200], '#8C2F39', '青天大老爷');
  const bench = pics.add('img/bench', [520, 120], '#8B5A2B', '公案');
  const placardPic = pics.add('img/placard', PLACARD_SIZE, '#C9A66B');
  const smell = pics.add('img/smell', [200, 90], '#7A9A3A', '臭气熏天');
  const bailiff = pics.add('img/bailiff', [160, 260], '#3E4A61', '衙役');
  const tofu = pics.add('img/tofu', [130, 110], '#556B2F', '臭豆腐');
  const umbrella = pics.add('img/umbrella', [120, 170], '#2A6F97', '伞');
  const brush = pics.add('img/brush', [70, 180], '#222222', '毛笔');
  const umbrellaHeld = pics.add('img/umbrellaHeld', [120, 170], '#2A6F97', '保护伞');

  const defendant = (i: number) => `def${i}`;
  const scene = gagScene(
    {
      id: '96',
      script: {
        type: 'Act96',
        props: {
          winActions: [0, 1, 2, 3, 4].map((r) => `right${r}`),
          loseActions: [0, 1, 2, 3, 4].map((r) => `wrong${r}`),
          itemNode: ACT96_PLACARDS.map((_, i) => `placard${i}`),
        },
      },
      help: ACT96_HELP.start,
    },
    pics,
    (c: NodeBuilder) => {
      pic(c, 'judge', judge, { pos: [0, 430], size: [240, 200] });
      pic(c, 'bench', bench, { pos: [0, 214], size: [520, 120] });
      pic(c, 'bailiff', bailiff, { pos: [-290, 10], size: [160, 260] });
      ACT96_DEFENDANTS.forEach((text, i) => {
        const face = pics.add(`img/def${i}`, DEFENDANT_SIZE, PALETTE.card, `犯人${'一二三四五'[i]}`);
        // All five stand on the same spot with only the first active; the next steps swap them one
        // at a time.
        pic(c, defendant(i), face, { pos: DEFENDANT_AT, size: DEFENDANT_SIZE, active: i === 0 }, (n) => {
          say(n, `case${i}`, text, { pos: [0, -190] });
          if (i === 2) {
            // The item name must match the one given to the dragged tofu below; the drop starts
            // the smelly chain.
            n.component('Trigger', { itemName: 'tofu', useItem: true, action: 'smelly' });
            pic(n, 'smell', smell, { pos: [0, 190], size: [200, 90], active: false });
          }
          if (i === 3) {
            n.component('Trigger', { itemName: 'umbrella', useItem: true, action: 'sheltered' });
            pic(n, 'umbrellaHeld', umbrellaHeld, { pos: [110, 60], size: [120, 170], active: false });
          }
        });
      });
      // The three items start hidden, and each appears together with the defendant who needs it.
      dragItem(c, 'tofu', tofu, 'tofu', { pos: [260, 60], size: [130, 110], active: false });
      dragItem(c, 'umbrella', umbrella, 'umbrella', { pos: [-220, 60], size: [120, 170], active: false });
      dragItem(c, 'brush', brush, 'brush', { pos: [280, 60], size: [70, 180], active: false });
      say(c, 'okText', '判得好！', { pos: [0, 320], active: false });
      say(c, 'wrongText', '冤枉啊！大人判错了！', { pos: [0, 320], active: false });
      ACT96_PLACARDS.forEach((text, i) => {
        c.node(`placard${i}`, { id: `placard${i}`, pos: PLACARD_AT[i], size: PLACARD_SIZE }, (n) => {
          sprite(n, placardPic);
          // The button passes its index as a string, the same index that picks the caption, the
          // position and the itemNode entry.
          n.component('Button', {
            transition: 3,
            zoomScale: 0.94,
            clickEvents: [
              { target: 'game', component: 'Act96', handler: 'clickBtn', customEventData: String(i) },
            ],
          });
          n.node('text', { id: `placard${i}Text`, color: PALETTE.text }, (l) =>
            label(l, text, TEXT.help, true),
          );
          // The last placard carries two captions in one place, of which one shows at a time. Its
          // trigger exists from the first round, so the hidden brush is what keeps it from being
          // rewritten early.
          if (i === 5) {
            n.node('rewritten', { id: 'rewritten', active: false, color: PALETTE.text }, (l) =>
              label(l, '改过自新', TEXT.help, true),
            );
            n.component('Trigger', { itemName: 'brush', useItem: true, action: 'rewrite' });
          }
        });
      });
    },
    (s) => {
      // A right placard: the next defendant comes in and the placard goes back to its place.
      for (let r = 0; r < 4; r++) {
        // Stops at round index 3, because the fifth right verdict has no successor and ends in the
        // win.
        s.show(`right${r}`, ['okText'], [], { nextAction: `next${r}`, delay: 0.8 });
        // Indexed by the round just finished: after r = 2 the umbrella appears with def3, and
        // help2 then explains it.
        const item = ['', 'tofu', 'umbrella', 'brush'][r];
        s.show(`next${r}`, [defendant(r + 1), ...(item ? [item] : [])], [defendant(r), 'okText'], {
          nextAction: `back${r}`,
        });
        s.call(`back${r}`, 'backPaiZi', [], { hideMask: true, nextAction: item ? `help${r}` : undefined });
      }
      // These are numbered by the finished round, but the unlock steps by the current one: help1
      // opens the round that unlock2 and helpStart2 belong to.
      helpStep(s, 'help1', ACT96_HELP.smell);
      helpStep(s, 'help2', ACT96_HELP.umbrella);
      helpStep(s, 'help3', ACT96_HELP.brush);
      // The script's setWin is called first; the praise then stays up for the delay before the win
      // step.
      s.call('right4', 'setWin', [], { nextAction: 'rightShow4' });
      s.show('rightShow4', ['okText'], [], { nextAction: 'win', delay: 1 });
      s.win('win', 0, '五个案子全都判得明明白白');
      // Each round has its own entry step, but all five lead to the single lose step.
      for (let r = 0; r < 5; r++) s.show(`wrong${r}`, ['wrongText'], [], { nextAction: 'lose', delay: 1 });
      s.add('lose', 'LoseAction', { lostText: ACT96_LOST });
      // What unlocks the last three rounds.
      s.show('smelly', ['smell'], ['tofu'], { nextAction: 'unlock2' });
      // Reports the drop to the script, after which the help returns to the general text about
      // choosing a placard.
      s.call('unlock2', 'changeSuccess', [], { nextAction: 'helpStart2' });
      helpStep(s, 'helpStart2', ACT96_HELP.start);
      s.show('sheltered', ['umbrellaHeld'], ['umbrella'], { nextAction: 'unlock3' });
      s.call('unlock3', 'changeSuccess1', [], { nextAction: 'helpStart3' });
      helpStep(s, 'helpStart3', ACT96_HELP.start);
      // Hides the old caption in the same step that shows the new one, so the two never overlap.
      s.show('rewrite', ['rewritten'], ['brush', 'placard5Text'], { nextAction: 'unlock4' });
      s.call('unlock4', 'changeSuccess2', [], { nextAction: 'helpStart4' });
      helpStep(s, 'helpStart4', ACT96_HELP.start);
    },
  );
  // The declaration is read after gagScene because the defendants' pictures are added while the
  // scene is being built.
  return { scene, pictures: pics.declaration() };
}
