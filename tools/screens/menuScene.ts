/** The start menu scene "menu" of the bundle "menu". */
import { scene, type NodeBuilder } from '../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../src/engine/assets/scene-document';
import {
  FONT,
  PALETTE,
  RED,
  SCREEN_SIZE,
  background,
  screenButton,
  dimmer,
  frames,
  image,
  panel,
  text,
  type Click,
} from '../kit';

const B = 'menu';
/**
 * The kit's shared button and panel frames for this bundle: F.accent goes on the buttons that
 * should stand out, F.plain on the ordinary ones.
 */
const F = frames(B);
const img = (name: string) => `${B}:img/${name}`;
/**
 * Makes a click that names the Menu component but no target node. Clicks that must reach another
 * component, such as the one on chooseType, spell out their target instead.
 */
const on = (handler: string, data?: string): Click => ({ component: 'Menu', handler, data });

/**
 * One row per toggle. The name becomes a node under layout/switches and is repeated by hand in the
 * Menu fields of menuScene(), so rename both together. Row order also fixes the Frames list there,
 * which holds an on and an off picture per row: row 1 (sound) gives entries 2 and 3, so inserting
 * a row in the middle shifts the later pairs.
 */
const SWITCHES = [
  { name: 'bgm', frame: 'music', handler: 'onTouchBgm', pos: [-160, 85] },
  { name: 'sound', frame: 'sound', handler: 'onTouchSound', pos: [160, 85] },
  { name: 'shake', frame: 'shake', handler: 'onTouchShake', pos: [-160, -15] },
  { name: 'ming', frame: 'ming', handler: 'onTouchMing', pos: [160, -15] },
] as const;

/**
 * Joined into a single label of four lines. At the line height of 38 set in body() they take 152
 * px of the 160 px high box, so a fifth line needs a taller box.
 */
const HEALTH_ADVICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
].join('\n');

const NOTICE = [
  {
    q: '问：我的游戏进度会丢失吗？',
    a: '答：存档只保存在您的设备上。清除缓存或更新游戏都可能使存档丢失，丢失后我们无法为您恢复，请谨慎操作。',
  },
  {
    q: '问：关卡提示用不了怎么办？',
    a: '答：遇到提示无法使用的关卡，请向我们反馈，我们会尽快修改。',
  },
];

/**
 * The position in this list decides the place in the grid, and index 3 gets the accent frame in
 * categoryChooser(). The first three cards pass their index to onTouchTag, while the last one
 * calls onTouchTg with '0'; the skip button calls that same handler with '1'.
 */
const CATEGORY_CARDS = [
  { title: '颜值', sub: '变装 帅哥 美女', click: on('onTouchTag', '0') },
  { title: '怪奇 故事', sub: '恐怖 悬疑 剧情', click: on('onTouchTag', '1') },
  { title: '文字 玩梗', sub: '', click: on('onTouchTag', '2') },
  { title: '全都 要玩', sub: '', click: on('onTouchTg', '0') },
];

/**
 * The menu proper, built inactive and handed to Menu as theLayout. Many of its nodes are named
 * again as paths in menuScene(), so a renamed or moved node needs its path changed there too.
 */
function body(c: NodeBuilder): void {
  c.node('layout', { active: false }, (l) => {
    // Starts at scale 0.8 because the intro action scales layout/title up to 1.
    text(l, 'title', '趣味解谜', {
      pos: [0, 520],
      fontSize: FONT.HEADLINE + 12,
      bold: true,
      scale: 0.8,
      // The value is the id given to the ParallelAction in actions(), not a node name, so the two
      // strings have to stay equal.
      more: (n) => n.component('HoldTrigger', { holdAction: 'holdAction' }),
    });
    text(l, 'subtitle', '一百个脑洞关卡等你来玩', { pos: [0, 445], fontSize: 30 });
    screenButton(l, 'begin', {
      pos: [0, 320],
      size: [440, 120],
      frame: F.accent,
      label: '开始游戏',
      fontSize: 44,
      click: on('onBegin'),
    });
    // Goes to the ActiveAction on actions/showSelect instead of Menu, and that action lists the
    // select node to show. The click target starts at the scene root with Canvas, while component
    // fields leave that prefix out.
    screenButton(l, 'chooseType', {
      pos: [0, 190],
      size: [440, 96],
      frame: F.plain,
      label: '选择关卡类型',
      click: { target: 'Canvas/actions/showSelect', component: 'ActiveAction', handler: 'begin' },
    });
    l.node('switches', {}, (s) => {
      // Each switch is built with its "_on" picture; the "_off" counterpart reaches Menu through
      // Frames.
      for (const sw of SWITCHES)
        screenButton(s, sw.name, {
          pos: [sw.pos[0], sw.pos[1]],
          size: [300, 88],
          frame: img(`switch/${sw.frame}_on`),
          click: on(sw.handler),
        });
    });
    // Shares onTouchWenHao with the tap area of the notice panel: '1' is sent from here, '0' from
    // there. This button is layout/notice, whereas the panel is the separate node notice directly
    // under Canvas.
    screenButton(l, 'notice', {
      pos: [-250, -125],
      size: [190, 88],
      frame: F.plain,
      label: '？ 公告',
      click: on('onTouchWenHao', '1'),
      more: (n) => image(n, 'red', img('ui/red_dot'), { pos: [86, 36], size: [28, 28] }),
    });
    screenButton(l, 'more', {
      pos: [0, -125],
      size: [200, 88],
      frame: img('more_game'),
      click: on('onTouchMoreGameOpen'),
    });
    image(l, 'age', img('age_8'), { pos: [250, -125], size: [160, 88] });
    screenButton(l, 'privacy', {
      pos: [-250, -225],
      size: [200, 88],
      frame: F.plain,
      label: '隐私政策',
      click: on('onPrivacy'),
    });
    screenButton(l, 'user', {
      pos: [-20, -225],
      size: [200, 88],
      frame: F.plain,
      label: '用户协议',
      click: on('onUser'),
    });
    screenButton(l, 'favorites', {
      pos: [220, -225],
      size: [200, 88],
      frame: F.plain,
      label: '设为常用',
      id: 'favorites',
      click: { target: 'favorites', component: 'isSupportFavorites', handler: 'onClick' },
      // The click above targets the id of this very button, so the component has to sit on the
      // same node for the handler to be found. The desktop button is wired the same way.
      more: (n) => n.component('isSupportFavorites'),
    });
    screenButton(l, 'desktop', {
      pos: [-120, -325],
      size: [220, 88],
      frame: F.plain,
      label: '添加桌面',
      id: 'desktop',
      click: { target: 'desktop', component: 'WidgetDesktop', handler: 'onClick' },
      more: (n) => n.component('WidgetDesktop'),
    });
    screenButton(l, 'follow', {
      pos: [120, -325],
      size: [220, 88],
      frame: F.accent,
      label: '关注官抖',
      active: false,
      click: on('onTouchGz'),
    });
    l.node('rz', {}, (n) => n.component('WidgetRZ'));
    text(l, 'copyright', '', { pos: [0, -395], more: (n) => n.component('BuildInfoLabel') });
    text(l, 'adviceTitle', '《健康游戏忠告》', { pos: [0, -445], bold: true });
    text(l, 'advice', HEALTH_ADVICE, { pos: [0, -560], size: [700, 160], lineHeight: 38 });
  });
}

function categoryChooser(c: NodeBuilder): void {
  c.node('select', { active: false }, (s) => {
    dimmer(s, B);
    panel(s, B, 'panel', [680, 980], (p) => {
      text(p, 'title', '选择你喜欢的关卡类型', { pos: [0, 420], fontSize: FONT.TITLE, bold: true });
      text(p, 'line', '后续可游玩到所有关卡，请放心选择', { pos: [0, 360] });
      // Lays the cards out two by two: index 0 lands at (-160, 185), 1 at (160, 185), 2 at (-160,
      // -75) and 3 at (160, -75). With cards of 300 by 230 this leaves gaps of 20 px across and 30
      // px down. A fifth card would fall on the place of the third.
      CATEGORY_CARDS.forEach((card, i) =>
        screenButton(p, `card${i}`, {
          pos: [i % 2 === 0 ? -160 : 160, i < 2 ? 185 : -75],
          size: [300, 230],
          frame: i === 3 ? F.accent : F.plain,
          click: card.click,
          // An empty sub counts as absent: no sub node is made and the title moves from 30 down to
          // 0, the middle of the card.
          more: (n) => {
            text(n, 'title', card.title, { pos: [0, card.sub ? 30 : 0], fontSize: 44, bold: true });
            if (card.sub) text(n, 'sub', card.sub, { pos: [0, -45] });
          },
        }),
      );
      screenButton(p, 'skip', {
        pos: [0, -330],
        size: [260, 88],
        frame: F.plain,
        label: '跳过',
        click: on('onTouchTg', '1'),
      });
    });
  });
}

function notice(c: NodeBuilder): void {
  c.node('notice', { active: false }, (w) => {
    // The whole screen closes the panel: the dimmer under it is one big button.
    screenButton(w, 'tapArea', {
      size: [SCREEN_SIZE[0] * 2, SCREEN_SIZE[1] * 2],
      opacity: 150,
      frame: img('ui/dim'),
      click: on('onTouchWenHao', '0'),
    });
    panel(w, B, 'panel', [660, 860], (p) => {
      text(p, 'title', '公告', { pos: [0, 375], fontSize: FONT.HEADLINE, bold: true });
      NOTICE.forEach((item, i) => {
        // Entries are 300 px apart: the first question sits at 290 with its answer at 170, the
        // second at -10 with its answer at -130. A third would put its answer at -430, the panel's
        // lower edge, across the closing hint at -380.
        const top = 290 - 300 * i;
        text(p, `q${i}`, item.q, { pos: [0, top], size: [580, 40], color: RED, bold: true, align: 0 });
        text(p, `a${i}`, item.a, { pos: [0, top - 120], size: [580, 190], lineHeight: 38, align: 0 });
      });
      text(p, 'continue', '点任意位置继续', { pos: [0, -380], color: PALETTE.lock });
    });
  });
}

function overlays(c: NodeBuilder): void {
  c.node('moreBox', { active: false }, (m) => {
    dimmer(m, B);
    panel(m, B, 'panel', [640, 720], (p) => {
      text(p, 'title', '更多游戏', { pos: [0, 300], fontSize: FONT.TITLE, bold: true });
      image(p, 'grid', F.plain, {
        pos: [0, 40],
        size: [560, 400],
        more: (n) => text(n, 'line', '更多好玩的游戏，敬请期待'),
      });
      screenButton(p, 'back', {
        pos: [0, -270],
        size: [260, 88],
        frame: F.plain,
        label: '返回',
        click: on('onTouchMoreGameClose'),
      });
    });
  });
  // Unlike the other overlays this one starts active, and BlockInputEvents keeps touches from the
  // menu beneath it. Menu receives it as blackNode.
  c.node('cover', { size: SCREEN_SIZE }, (k) => {
    k.component('BlockInputEvents');
    k.component('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    k.node('bg', { size: SCREEN_SIZE }, (n) =>
      n.component('Sprite', { spriteFrame: img('ui/bg'), sizeMode: 0 }),
    );
    image(k, 'loading', img('loading_1'), {
      pos: [0, 40],
      size: [240, 88],
      // The three frames are loading_1 to loading_3; the image itself starts on the first, so the
      // list and the starting picture agree.
      more: (n) => n.component('ChangeIcon', { Frames: [1, 2, 3].map((i) => img(`loading_${i}`)) }),
    });
    text(k, 'wait', '由于游戏内置动画，加载较慢请耐心等待…', { pos: [0, -60], size: [660, 40] });
    text(k, 'restart', '若长时间未进入游戏，请点击右上角【···】选择重启小程序', {
      pos: [0, -130],
      size: [660, 80],
      lineHeight: 38,
    });
  });
  // Above the cover: the retry panel shows while the menu is still covered.
  c.node('retry', { active: false }, (r) => {
    dimmer(r, B);
    panel(r, B, 'content', [600, 420], (p) => {
      text(p, 'line', '登录失败，请重试', {
        pos: [0, 70],
        size: [540, 200],
        fontSize: FONT.TITLE,
        bold: true,
      });
      screenButton(p, 'retry', {
        pos: [0, -80],
        size: [260, 96],
        frame: F.accent,
        label: '重试',
        click: on('onRetry'),
      });
    });
  });
}

/**
 * Nodes without any picture that carry actions for the rest of the scene. A parent holds the
 * running component and its children the steps, as in hold and intro.
 */
function actions(c: NodeBuilder): void {
  c.node('actions', {}, (a) => {
    a.node('hold', {}, (h) => {
      h.component('ParallelAction', {}, 'holdAction');
      // The target is the id 'menu' that menuScene() gives the Menu component, and setCallBack is
      // the method to call on it.
      h.node('call', {}, (n) => n.component('CallFuncAction', { funcName: 'setCallBack', target: 'menu' }));
    });
    a.node('showSelect', {}, (n) => n.component('ActiveAction', { shows: ['select'] }));
    a.node('intro', {}, (r) => {
      r.component('RunAction');
      r.node('grow', {}, (n) =>
        n.component('ScaleAction', {
          target: 'layout/title',
          time: 0.6,
          scaleX: 1,
          scaleY: 1,
          isFixed: true,
          easing: 25,
        }),
      );
    });
  });
}

export function menuScene(): SceneDocument {
  return scene('menu')
    .node('Canvas', { pos: [375, 667], size: SCREEN_SIZE }, (c) => {
      // Fields refer to nodes by path from Canvas, because none of those nodes has been built at
      // this point. An object with a type picks a component on the node, a plain string the node
      // itself.
      c.component(
        'Menu',
        {
          theLayout: 'layout',
          Bgm: { node: 'layout/switches/bgm', type: 'Sprite' },
          Sound: { node: 'layout/switches/sound', type: 'Sprite' },
          Shake: { node: 'layout/switches/shake', type: 'Sprite' },
          ming: { node: 'layout/switches/ming', type: 'Sprite' },
          Frames: SWITCHES.flatMap((s) => [img(`switch/${s.frame}_on`), img(`switch/${s.frame}_off`)]),
          ClickSE: `${B}:sounds/click`,
          retryMask: 'retry',
          btn_begin: 'layout/begin',
          moreNode: 'layout/more',
          privacyNode: 'layout/privacy',
          userNode: 'layout/user',
          wenHaoNode: 'notice',
          wenHaoRed: 'layout/notice/red',
          gridGamePanelNode: 'moreBox/panel/grid',
          gzBtn: 'layout/follow',
          moreGame: 'moreBox',
          theSelect: 'select',
          hideNodes: [],
          blackNode: 'cover',
          ageTipSprite: { node: 'layout/age', type: 'Sprite' },
          ageTipFr: img('age_12'),
          moveGameSprite: { node: 'layout/more', type: 'Sprite' },
          moveGameFr: img('more_game_alt'),
        },
        'menu',
      );
      c.component('SoundLoader', { audios: [`${B}:sounds/click`] });
      // These calls add siblings in drawing order, later ones on top. The background therefore
      // comes first, and overlays() after the menu, the chooser and the notice so that its cover
      // hides them.
      background(c, B);
      body(c);
      categoryChooser(c);
      notice(c);
      overlays(c);
      actions(c);
    })
    .build();
}
