/**
 * Stage 45, 往日终逝: day 48 of the outbreak. The news, then a neighbour knocks for food (giving away the
 * last of it leads to 最后的口粮 at dusk); the dead hit the door and the player swipes the cupboard and the
 * fridge in front of it within 8 s (too late: the revive panel, a video holds the door); the day is waited
 * out, and at night two timed choices of the escape (3 s each, a fear bar) lead to 幸存者. A wrong or late
 * choice is a death whose revive goes back to that choice. A replay offers "跳过" over the news.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The escape's choice points: the question, the way out, the wrong way and how it ends. */
const ESCAPE = [
  {
    ask: '身后传来了脚步声！往哪边跑？',
    good: '钻进左边的小巷',
    bad: '躲进路边的汽车',
    dead: '车门打不开，它们围了上来……',
  },
  {
    ask: '巷子尽头有一道矮墙，还有一扇半开的门。',
    good: '翻过矮墙',
    bad: '推开那扇门',
    dead: '门后站满了它们……',
  },
] as const;

/**
 * Size shared by both pictures and both nodes of a fear bar, so the fill covers its back exactly
 * while `fillRange` is 1.
 */
const BAR: [number, number] = [480, 36];

/**
 * Builds the scene in two parts: `content` lays out the nodes, most of the story ones hidden, and
 * `steps` names the actions that show and hide them. The two meet only through strings, as do the
 * props handed to the script, so a renamed node or step must be renamed in every list that
 * mentions it.
 */
export function level(): LevelBuild {
  const kit = new StoryKit('45');
  const script = 'Act45';
  const [top, bottom] = CHOICE_ROWS;
  const barBack = kit.pics.add('img/bar_back', BAR, '#3B4252');
  const barFill = kit.pics.add('img/bar_fill', BAR, NIGHT.danger);
  // The fill node's id is made from the bar's id: `fearDoor` gives `fearDoorFill` and `fearRun`
  // gives `fearRunFill`. The `ProgressAction` steps below look their sprite up by these ids. The
  // whole bar starts hidden.
  const fearBar = (parent: NodeBuilder, id: string, text: string, y: number): void => {
    parent.node(id, { id, active: false, pos: [0, y] }, (bar) => {
      bar.node('name', { pos: [0, 50], color: NIGHT.light }, (n) => label(n, text, 30, true));
      bar.node('back', { size: BAR }, (n) => n.component('Sprite', { spriteFrame: barBack, sizeMode: 0 }));
      bar.node('fill', { id: `${id}Fill`, size: BAR }, (n) =>
        n.component('Sprite', { spriteFrame: barFill, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
      );
    });
  };
  // The props hand step names to the script, which is why some steps below have no caller among
  // the other steps. Order matters in the lists: `OptionsFuhuo` is holdDoor, back0, back1,
  // matching the indices 0, 1 and 2 that the steps pass to `setSelectIndex`.
  const doc = levelScene('act45', {
    script,
    archiveNum: 2,
    background: kit.background,
    props: {
      KnockAction: 'knocking',
      yanshu3_sangshi: 'brokeIn',
      progressyanchu3: 'fear3',
      progressyanchu5: ESCAPE.map((_, i) => `fear5_${i}`),
      timeNextBaseAction: ESCAPE.map((_, i) => `late${i}`),
      OptionsFuhuo: ['holdDoor', ...ESCAPE.map((_, i) => `back${i}`)],
    },
    start: { actions: ['intro'] },
    content: (c) => {
      // Remembers across the whole day whether the food was given away. Step `gave` sets it to 1
      // and `dusk` reads it through `gaveFoodOk`.
      c.component('LogicValue', {}, 'gaveFood');
      c.node('values', (v) => {
        v.component('LogicValue', {}, 'cupboardIn');
        v.component('LogicValue', {}, 'fridgeIn');
      });
      kit.thing(c, 'room', '客厅', { pos: [0, 180], size: [680, 620] }, NIGHT.room);
      kit.thing(c, 'tv', '电视：第48天 病毒仍在扩散', { pos: [0, 300], size: [420, 260] }, '#4C566A');
      kit.thing(c, 'door', '门（咚！咚！）', { active: false, pos: [0, 230], size: [200, 380] }, '#8B5A2B');
      // Stands left of the door, so its swipe is to the right (`offx` 100); the fridge on the
      // other side mirrors it with -100. The swipe does not leave this node at the door: its step
      // hides it and shows `cupboardAtDoor` instead.
      kit.thing(
        c,
        'cupboard',
        '柜子 →向右滑',
        { active: false, pos: [-205, 70], size: [150, 280] },
        '#A3BE8C',
        (n) => n.component('SlideTrigger', { offx: 100, offy: 0, slideAction: 'cupboardMoved' }),
      );
      kit.thing(
        c,
        'fridge',
        '←向左滑 冰箱',
        { active: false, pos: [180, 70], size: [150, 280] },
        '#88C0D0',
        (n) => n.component('SlideTrigger', { offx: -100, offy: 0, slideAction: 'fridgeMoved' }),
      );
      kit.thing(c, 'cupboardAtDoor', '柜子', { active: false, pos: [-50, 170], size: [140, 260] }, '#A3BE8C');
      kit.thing(c, 'fridgeAtDoor', '冰箱', { active: false, pos: [50, 250], size: [140, 260] }, '#88C0D0');
      kit.thing(c, 'street', '夜里的街道', { active: false, pos: [0, 180], size: [680, 620] }, '#2B303B');
      fearBar(c, 'fearDoor', '它们在撞门！', 540);
      fearBar(c, 'fearRun', '快选！', 540);
      kit.caption(c, 'story', '');
      // The choices share two rows, so a beat has to hide the old pair before the next pair
      // appears. Both ways out of the news lead to `neighbour`, which hides `newsNext` and `skip`
      // together, whichever was tapped.
      kit.choice(c, 'newsNext', '关掉电视', [0, top], 'neighbour');
      kit.choice(c, 'skip', '跳过', [0, bottom], 'neighbour');
      kit.choice(c, 'give', '把最后的食物给他', [0, top], 'gave');
      kit.choice(c, 'refuse', '不开门', [0, bottom], 'refused');
      kit.choice(c, 'wait', '等到晚上再出门', [0, top], 'dusk');
      // The right answer changes rows: at the first choice it is on top, at the second at the
      // bottom, so tapping the same place twice does not survive.
      ESCAPE.forEach((e, i) => {
        kit.choice(c, `good${i}`, e.good, [0, i === 0 ? top : bottom], `chose${i}`);
        kit.choice(c, `bad${i}`, e.bad, [0, i === 0 ? bottom : top], `wrong${i}`);
      });
      // One panel serves every death: the broken door, a wrong choice and a late one. Where the
      // revive leads is not stored in the panel but follows from the index set before the danger
      // began.
      kit.revivePanel(
        c,
        'revive',
        '你死了。\n看一段视频，回到刚才的那一刻？',
        script,
        'onTouchFuHuo',
        'lose',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      // The news; on a replay the skip over it shows.
      s.beat(
        'intro',
        '本台消息，病毒感染人数仍在持续上升，请市民待在家中不要外出。',
        ['tv', 'newsNext'],
        [],
        {
          next: 'gate',
        },
      );
      s.call('gate', 'setShowTiaoGuo', [], 'showSkip');
      s.beat('showSkip', null, ['skip']);
      // The neighbour.
      s.beat('neighbour', '已经是第四十八天了。咚咚咚……有人在敲门。', [], ['tv', 'newsNext', 'skip'], {
        next: 'tip1',
      });
      s.call('tip1', 'setLineTip', ['1'], 'knock');
      // No next step is given here. The story goes on at `knocking`, which the script holds as
      // `KnockAction`.
      s.call('knock', 'knockAtDoor');
      s.beat('knocking', '“有人吗？求求你，给我一点吃的吧，我的孩子已经三天没吃东西了。”', [
        'give',
        'refuse',
      ]);
      // The value is set before the text. Both answers then meet again at `barricade`, so
      // `gaveFood` is the only trace of the choice that is left at dusk.
      steps.add('gave', 'SetLogicValueAction', { logicValue: 'gaveFood', value: 1, nextAction: 'gaveSay' });
      s.beat('gaveSay', '你把家里最后的食物递了出去。', [], ['give', 'refuse'], {
        delay: 1.5,
        next: 'barricade',
      });
      s.beat('refused', '你没有开门。脚步声慢慢远去了。', [], ['give', 'refuse'], {
        delay: 1.5,
        next: 'barricade',
      });
      // The barricade: 8 s to swipe both in front of the door.
      s.beat('barricade', '它们来了！快把柜子和冰箱推到门前堵住！', ['door', 'cupboard', 'fridge'], ['tv'], {
        next: 'tip2',
      });
      s.call('tip2', 'setLineTip', ['2'], 'target2');
      s.call('target2', 'showTarget', ['1'], 'index0');
      // Index 0 must be in place before the timer starts, so that running out of time here is tied
      // to `holdDoor`, the first entry of `OptionsFuhuo`.
      s.call('index0', 'setSelectIndex', ['0'], 'hit');
      s.call('hit', 'hitDoor', [], 'fear3');
      // Fills the 8 s of the barricade. It names no next step: running out is answered by
      // `brokeIn`, known to the script, and succeeding in time ends it through `fearStop`.
      steps.add('fear3', 'ProgressAction', {
        target: { node: 'fearDoorFill', type: 'Sprite' },
        progressTime: 8,
      });
      // Each swipe swaps the node, sets its own value and only then checks both. Checking before
      // setting would miss the piece just moved, and the second swipe would not block the door.
      s.beat('cupboardMoved', null, ['cupboardAtDoor'], ['cupboard'], { next: 'cupboardSet' });
      steps.add('cupboardSet', 'SetLogicValueAction', {
        logicValue: 'cupboardIn',
        value: 1,
        nextAction: 'check',
      });
      s.beat('fridgeMoved', null, ['fridgeAtDoor'], ['fridge'], { next: 'fridgeSet' });
      steps.add('fridgeSet', 'SetLogicValueAction', {
        logicValue: 'fridgeIn',
        value: 1,
        nextAction: 'check',
      });
      steps.add('cupboardOk', 'ValueCondition', { logicValue: 'cupboardIn', value: 1 });
      steps.add('fridgeOk', 'ValueCondition', { logicValue: 'fridgeIn', value: 1 });
      steps.add('gaveFoodOk', 'ValueCondition', { logicValue: 'gaveFood', value: 1 });
      // The two conditions in a row act as an "and", in whichever order the pieces come. Cupboard
      // first: `check` passes, `check2` finds `fridgeIn` not yet 1 and, having no else step,
      // stops. The fridge's swipe then runs both again and reaches `blocked`.
      steps.add('check', 'ConditionAction', { condition: 'cupboardOk', nextAction: 'check2' });
      steps.add('check2', 'ConditionAction', { condition: 'fridgeOk', nextAction: 'blocked' });
      s.call('blocked', 'blockingDoor', [], 'fearStop');
      // The running bar has to be interrupted before the story moves on, or its 8 s would go on
      // counting behind a door that is already blocked.
      steps.add('fearStop', 'InterruptAction', { targetAction: 'fear3', nextAction: 'blockedSay' });
      s.beat('blockedSay', '门堵住了。撞门声渐渐停了下来。', [], ['fearDoor'], { delay: 1.5, next: 'day' });
      // Hides the pieces that can still be swiped, so the barricade can't be finished behind the
      // revive panel. After a revive `holdDoor` shows both at the door, even if one had been
      // pushed there already, and goes straight to `day` without the two values.
      s.beat('brokeIn', '门被撞开了，它们涌了进来……', ['revive'], ['cupboard', 'fridge', 'fearDoor']);
      s.beat(
        'holdDoor',
        '你用尽全身力气顶住了门，把柜子和冰箱推了过去。',
        ['cupboardAtDoor', 'fridgeAtDoor'],
        ['revive'],
        {
          delay: 1.5,
          next: 'day',
        },
      );
      // The day, then the night.
      s.beat('day', '白天待在家里，千万不要出声……', ['wait'], ['door', 'cupboardAtDoor', 'fridgeAtDoor'], {
        next: 'tip3',
      });
      s.call('tip3', 'setLineTip', ['3']);
      // Giving the food away (`gaveFood` 1) ends in `starve` and ending 1; otherwise the night
      // begins. The `wait` choice is hidden by either branch, not here.
      steps.add('dusk', 'ConditionAction', {
        condition: 'gaveFoodOk',
        nextAction: 'starve',
        elseAction: 'night',
      });
      s.beat('starve', '天黑了。家里已经没有一点吃的，你饿得站不起来……', [], ['wait'], {
        delay: 2,
        next: 'win1',
      });
      s.beat('night', '夜里，你背上包出了门。', ['street'], ['wait', 'room'], { delay: 1, next: 'tip4' });
      s.call('tip4', 'setLineTip', ['4'], 'choice0');
      ESCAPE.forEach((e, i) => {
        // Links the rounds: with two entries, round 0 continues to `choice1` and round 1 to
        // `survive`. A further entry in `ESCAPE` would be chained in by itself.
        const after = i + 1 < ESCAPE.length ? `choice${i + 1}` : 'survive';
        // Uses i + 1 because 0 belongs to the barricade: escape 0 selects `back0` and escape 1
        // selects `back1`.
        s.call(`choice${i}`, 'setSelectIndex', [String(i + 1)], `ask${i}`);
        s.beat(`ask${i}`, e.ask, [`good${i}`, `bad${i}`], [], { next: `time${i}` });
        s.call(`time${i}`, 'setWhatTime', [String(i), '30'], `fear5_${i}`);
        steps.add(`fear5_${i}`, 'ProgressAction', {
          target: { node: 'fearRunFill', type: 'Sprite' },
          progressTime: 3,
        });
        // A tap, right or wrong, first stops the script's timing and then the bar. Otherwise
        // `late` could still arrive after the player has chosen.
        s.call(`chose${i}`, 'stopWhatTime', [], `choseStop${i}`);
        steps.add(`choseStop${i}`, 'InterruptAction', {
          targetAction: `fear5_${i}`,
          nextAction: `choseSay${i}`,
        });
        s.beat(`choseSay${i}`, '你拼命地跑，把它们甩在了身后。', [], [`good${i}`, `bad${i}`, 'fearRun'], {
          delay: 1,
          next: after,
        });
        s.call(`wrong${i}`, 'stopWhatTime', [], `wrongStop${i}`);
        steps.add(`wrongStop${i}`, 'InterruptAction', { targetAction: `fear5_${i}`, nextAction: `dead${i}` });
        s.beat(`dead${i}`, e.dead, ['revive'], [`good${i}`, `bad${i}`, 'fearRun']);
        s.beat(`late${i}`, '你犹豫了太久，它们扑了上来……', ['revive'], [`good${i}`, `bad${i}`, 'fearRun']);
        // Returns to `ask`, not to `choice`: the index set earlier still holds, while `ask` shows
        // both answers again and starts a fresh 3 s.
        s.beat(`back${i}`, null, [], ['revive'], { next: `ask${i}` });
      });
      s.beat('survive', '天亮了。你躲进了安全区，活了下来。', [], [], { delay: 2, next: 'win0' });
      s.lose('lose', '你没能活过第四十八天。');
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
