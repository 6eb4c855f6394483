/**
 * Stage 113, 《夜巷》: the way home leads through a dark alley. Outside it the player picks up a cake box,
 * a steel pipe and, from the rubbish bin, leftover fish. Inside, holding the alley (or tapping "前进")
 * walks on; the torch shows the way but drains its battery, and in the dark the fear rises (full: dead).
 *
 * The torch shows the woman in white at the entrance; switched off, the walk goes on. Each section's
 * apparition comes after 3 s of walking in the dark: a woman's crying (stop, light the area above and cut
 * the white thread before walking on), a boy blocking the way (light below him; he leaves after the
 * cake), a man's voice (light him and strike him with the pipe) and a black cat's cry (light it, feed it
 * the fish and follow it to the glowing spot that leads out: the ending). Running, talking, walking on
 * past the thread or the man, and losing the cat are the losses.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, SCREEN, sprite, TEXT } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act113';
/** The alley: the walking area over the caption, left of the in-level display's buttons. */
export const ACT113_WALK_POS: [number, number] = [-45, 170];
/**
 * The street picture, the alley picture and the torch's light are drawn at this size around
 * ACT113_WALK_POS, so going in swaps one view for the other in the same place and the light covers
 * the walking area exactly.
 */
const WALK_SIZE: [number, number] = [560, 520];
/**
 * The way in and the alley's two buttons share this row. The torch spans x -320 to -20 and the
 * advance button 20 to 320; the entry button, 360 wide around 0, would overlap both, so "enter"
 * hides it as it shows the alley.
 */
const BUTTON_Y = -470;
const METER_Y = -570;
/** The option panels: their buttons, by the names the script gates ("Cake", "Equip", "Fish"). */
const PANELS: [string, string, [string, string, string][]][] = [
  [
    'BoyOptions',
    '小男孩挡住了路',
    [
      ['Cake', 'cake', 'giveCake'],
      ['Equip', 'equip', 'pipeBoy'],
      ['Run', 'run', 'runBoy'],
    ],
  ],
  [
    'ManOptions',
    '男人朝你走来',
    [
      ['Talk', 'talk', 'talkMan'],
      ['Equip', 'bludgeon', 'strikeMan'],
    ],
  ],
  [
    'CatOptions',
    '黑猫盯着你',
    [
      ['NoMatter', 'no matter', 'ignoreCat'],
      ['Fish', 'feed fish', 'feedCat'],
    ],
  ],
  [
    'CatOptions2',
    '黑猫回头看了看你',
    [
      ['Follow', 'follow it', 'followCat'],
      ['No', 'no matter', 'stayBehind'],
    ],
  ],
];

/**
 * Builds the scene and declares its assets. Plain strings tie the parts together: `content` gives
 * nodes their ids, `steps` defines actions, and `props` hands both to the level script under its
 * own property names. A renamed node or action must be changed in each of these places.
 */
export function level(): LevelBuild {
  const kit = new StoryKit('113');

  const text = kit.boldText.bind(kit);
  const pad = kit.touchPad.bind(kit);
  // Gives the script a Skeleton component to animate without drawing anything: the node is one
  // unit wide with opacity 0, and what the player sees comes from other nodes. `data` must match a
  // "spine/….skel.json" key in the returned `extra`.
  const skeleton = (p: NodeBuilder, id: string, data: string) =>
    p.node(id, { id, size: [1, 1], opacity: 0 }, (n) =>
      n.component('Skeleton', { skeletonData: `act113:spine/${data}` }, id),
    );
  // A figure that can only be looked at: it starts hidden, takes no touch action, and appears when
  // an action lists its id among its shows. The thread and the glowing spot must be tapped, so
  // they use `touchThing` instead.
  const apparition = (
    p: NodeBuilder,
    id: string,
    s: string,
    pos: [number, number],
    size: [number, number],
    color: string,
  ) => kit.thing(p, id, s, { active: false, pos, size }, color);

  const doc = levelScene('act113', {
    script: SCRIPT,
    archiveNum: 1,
    background: kit.background,
    start: { actions: ['opening'] },
    props: {
      Open: 'torchOff',
      Close: 'torchOn',
      Light: 'lightCone',
      Stop: 'noPower',
      Heart: 'heart',
      TouchBG3: 'walkArea',
      LightTouch: 'lightSpot',
      BoyOptions: 'BoyOptions',
      ManOptions: 'ManOptions',
      CatOptions: 'CatOptions',
      CatOptions2: 'CatOptions2',
      Value: 'fearValue',
      Power: 'powerValue',
      Fear: 'fearBar',
      Woman: 'womanSpine',
      BG3: 'alleySpine',
      Mask: 'darkSpine',
      SE: 'act113:sound/scared',
      MoveSE: 'act113:sound/step',
      ClickSE: 'act113:sound/click',
      HeartSound: ['act113:sound/heartbeat'],
      Text: 'floatText',
      PlayMoveSE: 'stepsOn',
      PauseMoveSE: 'stepsOff',
      CatJump: 'catJumps',
      ShowWoman: 'womanSeen',
      HideWoman: 'womanGone',
      FadeOutWoman: 'womanFades',
      ShowCrying: 'crying',
      ShowLine: 'threadLit',
      HideLine: 'threadDark',
      LineDie: 'threadKills',
      ShowBoy: 'boySeen',
      HideBoy: 'boyGone',
      PlayManSound: 'manSpeaks',
      ManToEnd: 'manKills',
      ShowMan: 'manSeen',
      PlayCatSound: 'catCries',
      ShowCat: 'catSeen',
      ToDie: 'scared',
      BoyOptionActions: ['boyCake', 'boyPipe', 'boyRun'],
      ManOptionActions: ['manTalk', 'manStruck'],
      CatOptionActions: ['catIgnored', 'catFed'],
      CatRun: ['catFlees', 'catFlees'],
      CatOptionActions2: ['catFollowed'],
    },
    content: (c) => {
      // Outside the alley: three things to pick up and the way in.
      c.node('outside', { id: 'outside', active: false, pos: ACT113_WALK_POS, size: WALK_SIZE }, (o) => {
        sprite(o, kit.pics.add('img/street', WALK_SIZE, '#3B3F4C'));
        text(o, 'streetTitle', '巷口', { pos: [0, 220] });
        kit.touchThing(o, 'cakeBox', '蛋糕盒', { pos: [-170, 40], size: [150, 120] }, '#E9C46A', 'pickCake');
        kit.touchThing(o, 'steelPipe', '钢管', { pos: [20, 40], size: [150, 120] }, '#8D99AE', 'pickPipe');
        kit.touchThing(
          o,
          'rubbishBin',
          '垃圾桶',
          { pos: [190, 40], size: [150, 160] },
          '#52796F',
          'pickFish',
        );
      });
      // This button stands beside "outside", not within it, so hiding the street does not hide it:
      // "opening" has to show both ids and "enter" has to hide both.
      pad(c, 'enterAlley', '走进巷子', { active: false, pos: [0, BUTTON_Y], size: [360, 96] }, 'enter');

      // The alley: the walking area, what appears in it, the light and the light spot over it.
      c.node('alley', { id: 'alley', active: false }, (a) => {
        // No touch action is attached here, unlike on the buttons. The script receives this node
        // as TouchBG3.
        a.node('walkArea', { id: 'walkArea', pos: ACT113_WALK_POS, size: WALK_SIZE }, (w) => {
          sprite(w, kit.pics.add('img/alley', WALK_SIZE, '#15171F'));
          text(w, 'walkHint', '按住这里往前走', { pos: [0, -220] }, 28, '#8A8FA3');
        });
        // The container sits at the walking area's centre, so the positions inside are relative to
        // it: the thread at [0, 190] is at [-45, 360] in the alley, the boy at [0, -150] is at
        // [-45, 20]. These heights match the captions, which send the light up for the thread and
        // down for the boy.
        a.node('sights', { pos: ACT113_WALK_POS }, (v) => {
          apparition(v, 'whiteWoman', '白衣女人', [0, 40], [180, 280], '#D8D8E0');
          apparition(v, 'cryingWoman', '哭泣的女人', [0, -40], [200, 220], '#A8A8B8');
          kit.touchThing(
            v,
            'thread',
            '白线\n(点它剪断)',
            { active: false, pos: [0, 190], size: [240, 110] },
            '#FFFFFF',
            'cutThread',
          );
          apparition(v, 'boy', '小男孩', [0, -150], [160, 180], '#F4A261');
          apparition(v, 'man', '男人', [0, 20], [200, 320], '#6D597A');
          apparition(v, 'cat', '黑猫', [0, -120], [160, 120], '#111111');
          kit.touchThing(
            v,
            'glowSpot',
            '发光的地方\n(点它)',
            { active: false, pos: [0, 150], size: [240, 120] },
            NIGHT.glow,
            'exit',
          );
        });
        // Added after the sights, so it lies over them; the alpha 33 in its colour (about 20%)
        // keeps them visible through it.
        a.node('lightCone', { id: 'lightCone', active: false, pos: ACT113_WALK_POS, size: WALK_SIZE }, (n) =>
          sprite(n, kit.pics.add('img/light', WALK_SIZE, '#F2C14E33')),
        );
        // The zIndex keeps the spot above the siblings added after it. It is a child of "alley",
        // not of "sights", so its coordinates differ from those of the apparitions by the walking
        // area's offset, [-45, 170].
        a.node('lightSpot', { id: 'lightSpot', active: false, size: [130, 130], zIndex: 5 }, (n) => {
          sprite(n, kit.pics.add('img/light_spot', [130, 130], '#F2C14E99', '光\n(拖动)'));
        });
        skeleton(a, 'alleySpine', 'alley');
        skeleton(a, 'darkSpine', 'dark');
        skeleton(a, 'womanSpine', 'woman');
        text(a, 'footsteps', '沙沙……', { active: false, pos: [200, 400] }, 28, '#8A8FA3');

        // The torch and the advance buttons, the meters.
        a.node('torch', { id: 'torch', pos: [-170, BUTTON_Y], size: [300, 96] }, (t) => {
          t.component('TouchTrigher', { downAction: 'torchTap', trigger_Max: 0 });
          // Each face is named after the torch's state, while its text says what a tap will do:
          // "torchOff" reads "打开手电筒". The torch starts off, so that face alone is active. The
          // touch component is on the parent, so a tap works whichever face is showing.
          for (const [id, s, color] of [
            ['torchOff', '打开手电筒', NIGHT.choice],
            ['torchOn', '关掉手电筒', '#4C566A'],
          ] as const)
            t.node(id, { id, active: id === 'torchOff', size: [300, 96] }, (f) => {
              sprite(f, kit.pics.add(`img/${id}`, [300, 96], color));
              f.node('label', { color: '#FFFFFF' }, (l) => label(l, s, TEXT.button - 8, true));
            });
        });
        pad(a, 'advance', '前进', { pos: [170, BUTTON_Y], size: [300, 96] }, 'advanceTap', '#4C566A');
        a.node('meters', { pos: [0, METER_Y] }, (m) => {
          text(m, 'powerTitle', '电量', { pos: [-300, 0] }, 28);
          text(m, 'powerValue', '100', { pos: [-225, 0] }, 30, NIGHT.glow);
          text(m, 'noPower', '没电了', { active: false, pos: [-225, -40] }, 28, NIGHT.danger);
          text(m, 'fearTitle', '恐惧', { pos: [-120, 0] }, 28);
          m.node('fearBack', { pos: [50, 0], size: [240, 28] }, (n) =>
            sprite(n, kit.pics.add('img/fear_back', [240, 28], '#00000080')),
          );
          // Same position and size as "fearBack", so it has to be added after it to lie on top.
          // The Sprite component carries the id "fearBar" itself, which is what the Fear prop
          // names.
          m.node('fearBar', { pos: [50, 0], size: [240, 28] }, (n) =>
            n.component(
              'Sprite',
              {
                spriteFrame: kit.pics.add('img/fear_bar', [240, 28], NIGHT.danger),
                sizeMode: 0,
                type: 1,
                fillType: 0,
                fillRange: 0,
              },
              'fearBar',
            ),
          );
          text(m, 'fearValue', '0%', { pos: [215, 0] }, 30);
          m.node('heart', { id: 'heart', pos: [300, 0], size: [60, 60] }, (n) =>
            sprite(n, kit.pics.add('img/heart', [60, 60], NIGHT.danger, '心')),
          );
        });
      });

      // The caption stays outside both "outside" and "alley", so it survives the change from one
      // to the other.
      kit.caption(c, 'story', '');

      // The option panels over everything.
      for (const [id, title, options] of PANELS)
        c.node(id, { id, active: false, size: [SCREEN.w, SCREEN.h], zIndex: 50 }, (p) => {
          sprite(p, kit.pics.add('img/dim', [SCREEN.w, SCREEN.h], NIGHT.dim));
          // Stops touches from reaching the alley below, so the player cannot walk on or switch
          // the torch while a choice is open.
          p.component('BlockInputEvents', {});
          text(p, id + 'Title', title, { pos: [0, 200] }, 34);
          // The node name is what the script looks up, and "Equip" occurs in two panels, so the id
          // is prefixed with the panel's: "BoyOptionsEquip" and "ManOptionsEquip". Rows are 120
          // apart with buttons 96 high, which leaves a gap of 24; the boy's three sit at 0, -120
          // and -240.
          p.node('Layout', { pos: [0, 40] }, (l) =>
            options.forEach(([name, key, action], i) =>
              pad(
                l,
                name,
                key,
                { id: id + name, pos: [0, -i * 120], size: [420, 96] },
                action,
                NIGHT.choice,
                true,
              ),
            ),
          );
        });
      c.node('floatText', { id: 'floatText', active: false }, (n) =>
        n.node('label', { color: '#FFFFFF' }, (l) => label(l, '', 36, true)),
      );
    },
    steps: (s) => {
      const st = new StorySteps(s);
      // `next` and `delay` are left out of the options when not given; a delay of 0 counts as not
      // given.
      const say = (
        id: string,
        t: string,
        shows: string[] = [],
        hides: string[] = [],
        next?: string,
        delay?: number,
      ) => st.beat(id, t, shows, hides, { ...(next ? { next } : {}), ...(delay ? { delay } : {}) });
      // Makes two actions: `id` tells what happens under the mask, and `id` + "Lost" ends the
      // level a moment later with the advice in `why`. "manKills", for example, also defines
      // "manKillsLost", so that name must stay free.
      const lose = (id: string, t: string, why: string) => {
        st.beat(id, t, [], [], { showMask: true, delay: 1, next: id + 'Lost' });
        st.lose(id + 'Lost', why);
      };

      say('opening', '夜深了，回家要穿过前面那条黑巷子。进去之前，看看巷口有什么能带上的。', [
        'outside',
        'enterAlley',
      ]);
      // Each pick-up first tells the script which item was taken, then hides the thing, so it
      // cannot be tapped a second time.
      st.call('pickCake', 'getItem', ['cake'], 'cakeTaken');
      s.show('cakeTaken', [], ['cakeBox']);
      st.call('pickPipe', 'getItem', ['equip'], 'pipeTaken');
      s.show('pipeTaken', [], ['steelPipe']);
      st.call('pickFish', 'getItem', ['fish'], 'fishTaken');
      s.show('fishTaken', [], ['rubbishBin']);
      say(
        'enter',
        '巷子里一片漆黑。按住巷子往前走，或者点“前进”；先打开手电筒看看。',
        ['alley'],
        ['outside', 'enterAlley'],
        'inStreet',
      );
      // Comes after "enter" in the chain, so the alley is already being shown when the script is
      // told that the walk begins.
      st.call('inStreet', 'inStreet', [], 'target');
      st.call('target', 'showTarget');
      st.call('torchTap', 'clickTorch');
      st.call('advanceTap', 'clickAdvance');
      s.show('stepsOn', ['footsteps']);
      s.show('stepsOff', [], ['footsteps']);

      // The entrance.
      say('womanSeen', '手电筒照见巷口站着一个白衣女人……关掉手电筒，继续往前走。', ['whiteWoman']);
      say(
        'womanGone',
        '白衣女人不见了。黑暗里越来越怕，恐惧快满时就打开手电筒，注意电量。',
        [],
        ['whiteWoman'],
      );
      say('womanFades', '你照着她走了过去，白衣女人慢慢消失了。关掉手电筒省点电。', [], ['whiteWoman']);
      // The crying woman and her thread.
      say('crying', '前面传来女人的哭声……停下来！打开手电筒，把光往上照。', ['cryingWoman']);
      // Only the thread comes and goes with the light; the crying woman stays until "cutThread"
      // hides them both.
      s.show('threadLit', ['thread']);
      s.show('threadDark', [], ['thread']);
      say(
        'cutThread',
        '你剪断了那根白线，哭声停了。往前走，前面的路好像被什么挡住了……',
        [],
        ['thread', 'cryingWoman'],
        'threadCut',
      );
      st.call('threadCut', 'cutLine');
      lose('threadKills', '白线缠住了你的脖子……', '白线缠住了你。听到哭声就停下，把光往上照，剪断白线');
      // The boy.
      say('boySeen', '光照下去，一个小男孩挡在路中间。', ['boy'], [], 'boyAsks');
      st.call('boyAsks', 'showBoyOptions');
      // None of these calls names a following action. The script answers through BoyOptionActions,
      // whose order is cake, pipe, run, as on the panel.
      st.call('giveCake', 'cakeToBoy');
      st.call('pipeBoy', 'equipToBoy');
      st.call('runBoy', 'runToBoy');
      say('boyCake', '小男孩抱着蛋糕盒，笑着跑开了。路通了。', [], [], 'boyGone', 1);
      say('boyPipe', '你挥起钢管，小男孩尖叫着不见了，钢管也脱手飞了出去。', [], [], 'boyGone', 1);
      // Both good outcomes meet here. The boy is hidden first, and only then does "boyLeaves" tell
      // the script; the script also holds this action as HideBoy.
      s.show('boyGone', [], ['boy'], { nextAction: 'boyLeaves' });
      st.call('boyLeaves', 'boyLeave');
      lose('boyRun', '你转身就跑，却被一只冰冷的小手拉住了……', '跑不掉的。给他点东西，他就会让路');
      // The man.
      say('manSpeaks', '黑暗里有个男人在说话：“小兄弟，这么晚了去哪儿啊？”', [], [], 'manSpoke', 1);
      st.call('manSpoke', 'talkEnd');
      lose('manKills', '男人从背后一把抓住了你……', '男人抓住了你。听到他的声音，先用光找到他');
      say('manSeen', '光里站着一个男人，手里攥着一根绳子。', ['man'], [], 'manAsks');
      st.call('manAsks', 'showManOptions');
      st.call('talkMan', 'talkToMan');
      st.call('strikeMan', 'bludgeonToMan');
      lose('manTalk', '你和他搭话，他一把勒住了你……', '不该和他说话的。用钢管打倒他');
      say('manStruck', '你一钢管把他打倒在地，快走！', [], ['man'], 'manGone', 1);
      st.call('manGone', 'manLeave');
      // The black cat.
      say('catCries', '“喵——”黑暗里传来一声猫叫。用光找找它。');
      say('catSeen', '光里，一只黑猫蹲在墙头，正盯着你。', ['cat'], [], 'catDown');
      // The chain pauses here, with no next action. It resumes when the script runs "catJumps",
      // its CatJump prop, and the options open only after `setCatJump`.
      st.call('catDown', 'downLjt');
      say('catJumps', '黑猫从墙头跳了下来。', [], [], 'catJumped');
      st.call('catJumped', 'setCatJump', [], 'catAsks');
      st.call('catAsks', 'showCatOptions');
      st.call('ignoreCat', 'nomatterToCat');
      st.call('feedCat', 'fishToCat');
      say('catIgnored', '你没理它，黑猫窜进了黑暗里。', [], ['cat'], 'lostWay');
      // The cat is not hidden yet, because the second question is still about it.
      say('catFed', '黑猫吃完了鱼，朝你叫了一声，往前走去。', [], [], 'catAsksAgain', 1);
      st.call('catAsksAgain', 'showCatOptions2');
      st.call('followCat', 'followToCat');
      // Staying behind names its own result, since CatOptionActions2 holds just the one for
      // following.
      st.call('stayBehind', 'noToCat', [], 'catLeft');
      say('catLeft', '你没有跟上去，黑猫消失在黑暗里。', [], ['cat'], 'lostWay');
      say('catFlees', '黑猫被你吓跑了。', [], ['cat'], 'lostWay');
      say('catFollowed', '你跟着黑猫走，前面出现了一处发光的地方。点它。', ['glowSpot'], ['cat']);
      lose('lostWay', '巷子越走越长，怎么也走不到头……', '没有黑猫带路，你在巷子里迷了路');
      // Fear, and the way out.
      lose('scared', '恐惧涌满了全身，你再也迈不动腿……', '恐惧满了。快满的时候就打开手电筒');
      // The heartbeat is stopped first, so that it does not run on over the ending's text.
      st.call('exit', 'stopHeartSound', [], 'out');
      st.beat('out', '你走出了巷子，路灯亮着。', [], [], { showMask: true, delay: 1.5, next: 'ending' });
      st.win('ending', 0);
    },
  });
  // The keys must match the "act113:sound/…" names in the props; `heartbeat: 1` becomes
  // "sound/heartbeat" with a duration of 1.
  const sounds = { heartbeat: 1, scared: 1, step: 0.3, click: 0.2 };
  // The pictures are declared only now because building the scene is what registers them in
  // `kit.pics`. The skeletons have a single root bone and animations with no more than a name and
  // a duration; the woman's second one is really called "null", as the key is a string.
  return {
    scene: doc,
    pictures: {
      ...kit.pics.declaration(),
      sounds: Object.fromEntries(Object.entries(sounds).map(([k, duration]) => [`sound/${k}`, { duration }])),
    },
    extra: {
      'spine/alley.skel.json': { bones: [{ name: 'root' }], animations: { bg_loop: { duration: 2 } } },
      'spine/dark.skel.json': {
        bones: [{ name: 'root' }],
        animations: { open: { duration: 0.3 }, close: { duration: 0.3 } },
      },
      'spine/woman.skel.json': {
        bones: [{ name: 'root' }],
        animations: { idle: { duration: 1 }, null: { duration: 0.1 } },
      },
    },
  };
}
