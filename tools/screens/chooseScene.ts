/** The level selection scene "choose1" of the bundle "choose": four-card pages on a strip of three. */
import { scene, type NodeBuilder } from '../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../src/engine/assets/scene-document';
import {
  FONT,
  PALETTE,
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

/**
 * Bundle name that prefixes the asset references built here, such as "choose:img/ui/card", and is
 * also handed to the kit's frames, background, dimmer and panel helpers.
 */
const B = 'choose';
const F = frames(B);
const ui = (name: string) => `${B}:img/ui/${name}`;
/**
 * A click on the scene's main component, LevelChoose1. It names no target, unlike the clicks of
 * the cards and of the side-bar group, whose handlers sit on other nodes. One handler can serve
 * several buttons because `data` is a string that tells them apart.
 */
const on = (handler: string, data?: string): Click => ({ component: 'LevelChoose1', handler, data });

/**
 * The position in this list is the category's identity: the tabs and the category panel both send
 * it as the data of clickRankType, and btnSp and btnFr are built in the same order. Reordering or
 * inserting a name therefore changes the number sent for every category after it.
 */
const CATEGORIES = ['全部', '颜值', '怪奇故事', '文字玩梗'];
/** Card slots of a page: 2 × 2. */
const SLOTS: [number, number][] = [
  [-175, 215],
  [175, 215],
  [-175, -225],
  [175, -225],
];
/**
 * Must fit the spacing of SLOTS: columns are 350 apart and rows 440, which leaves gaps of 10 and
 * 20 between cards. The outer edges reach x = ±345 and y = 425 and -435, just inside the 750 × 880
 * page.
 */
const CARD: [number, number] = [340, 420];
/** The follow and subscribe buttons: ByteDance's three, then WeChat's four, shown by channel. */
const FOLLOW = [
  { label: '关注', x: 60 },
  { label: '订阅', x: 165 },
  { label: '提醒', x: 270 },
  { label: '关注', x: 20 },
  { label: '订阅', x: 105 },
  { label: '提醒', x: 190 },
  { label: '收藏', x: 275 },
];

/**
 * Path of a card as component properties write it, starting below Canvas: page 2, slot 1 gives
 * "pages/strip/page2/1". It has to follow the node names used in pages() and card().
 */
const cardPath = (page: number, slot: number) => `pages/strip/page${page}/${slot}`;

/** One card: picture, number, name, line, badges and the like heart. */
function card(page: NodeBuilder, p: number, s: number): void {
  // Slot names 0 to 3 repeat on each page, so the page number goes into the id as well. The card's
  // own click, the heart and the follow button all use this id as their target to reach this
  // card's LevelChooseItem1.
  const id = `card-${p}-${s}`;
  const path = cardPath(p, s);
  page.node(String(s), { pos: SLOTS[s], size: CARD, id }, (c) => {
    c.component('Sprite', { spriteFrame: ui('card'), sizeMode: 0 });
    c.component('Button', {
      transition: 3,
      zoomScale: 0.96,
      clickEvents: [{ target: id, component: 'LevelChooseItem1', handler: 'onBegin' }],
    });
    // Each path must match a child created further down in this function; renaming a child means
    // changing it here too. An entry with a `type` points at that component on the node, a bare
    // path at the node itself. Frames lists the "on" heart before the "off" one, the reverse of
    // the off/on order of btnFr in chooseScene.
    c.component('LevelChooseItem1', {
      lb_num: { node: `${path}/numBg/num`, type: 'Label' },
      Name: { node: `${path}/name`, type: 'Label' },
      Info: { node: `${path}/info`, type: 'Label' },
      Lock: `${path}/lock`,
      Pass: `${path}/pass`,
      EndMask: `${path}/endMask`,
      gzBtn: `${path}/gz`,
      newRank: `${path}/new`,
      Heart: { node: `${path}/heart`, type: 'Sprite' },
      Frames: [ui('heart_on'), ui('heart_off')],
    });
    // The picture window. The image inside has no frame of its own and is 220 high against the
    // mask's 210, so the mask trims 10 units of its height.
    c.node('mask', { pos: [0, 90], size: [300, 210] }, (m) => {
      m.component('Mask');
      image(m, 'spine', null, { size: [300, 220] });
    });
    image(c, 'numBg', ui('panel'), {
      pos: [-100, 170],
      size: [120, 48],
      more: (n) => text(n, 'num', '1关', { fontSize: FONT.BODY, bold: true }),
    });
    // Same position and size as the picture window, so the wash covers exactly the picture and
    // leaves the name and number readable. Unlike the other states of a card (pass, new, endMask,
    // gz), it starts out shown.
    c.node('lock', { pos: [0, 90], size: [300, 210] }, (l) => {
      image(l, 'wash', ui('lock_wash'), { size: [300, 210], opacity: 110 });
      image(l, 'badge', ui('lock_badge'), { pos: [-70, -65], size: [140, 64] });
    });
    // The pass and new badges occupy the same top right corner and would overlap if both were
    // shown; both start hidden.
    image(c, 'pass', ui('pass_badge'), { pos: [100, 170], size: [120, 52], active: false });
    image(c, 'new', ui('new_badge'), { pos: [110, 170], size: [88, 52], active: false });
    screenButton(c, 'heart', {
      pos: [115, 25],
      size: [88, 88],
      frame: ui('heart_off'),
      click: { target: id, component: 'LevelChooseItem1', handler: 'onTouchLike' },
    });
    // One line that shrinks for a long title, so it never wraps up into the picture.
    text(c, 'name', '', {
      pos: [0, -45],
      size: [310, 44],
      fontSize: 30,
      lineHeight: 36,
      bold: true,
      overflow: 2,
    });
    text(c, 'info', '', { pos: [0, -150], size: [300, 68], lineHeight: 34 });
    // As large as the whole card, not just the picture, so when shown it covers the texts and the
    // heart too.
    image(c, 'endMask', ui('end_cover'), { size: CARD, active: false });
    screenButton(c, 'gz', {
      size: [200, 88],
      frame: F.accent,
      label: '关注',
      active: false,
      click: { target: id, component: 'LevelChooseItem1', handler: 'clickGz' },
    });
  });
}

/**
 * A fixed 750 × 880 window over a strip whose pages lie side by side. The mask hides the pages to
 * either side, so the strip can move under it without showing outside the window.
 */
function pages(c: NodeBuilder): void {
  c.node('pages', { pos: [0, -30], size: [750, 880] }, (view) => {
    view.component('Mask');
    view.node('strip', { size: [750, 880] }, (strip) => {
      for (let p = 0; p < 3; p++)
        strip.node(
          `page${p}`,
          { pos: [(p === 0 ? 0 : p === 1 ? -1 : 1) * 750, 0], size: [750, 880] },
          (page) => {
            // The bound has to equal the length of SLOTS, since card() takes its position from
            // SLOTS[s].
            for (let s = 0; s < 4; s++) card(page, p, s);
            image(page, 'New Node', ui('end_page'), { size: [600, 400], active: false });
          },
        );
    });
  });
}

function topBar(c: NodeBuilder): void {
  c.node('marquee', { pos: [0, 634], size: [750, 56] }, (m) => {
    m.component('Mask');
    image(m, 'back', ui('panel'), { size: [750, 56], opacity: 200 });
    // Anchored at its left edge and placed at x = 375, the right edge of the 750 wide mask, so the
    // line starts just out of view whatever its length.
    text(m, 'text', '', { pos: [375, 0], anchor: [0, 0.5] });
  });
  c.node('top', { pos: [0, 550] }, (t) => {
    screenButton(t, 'home', {
      pos: [-270, 0],
      size: [190, 88],
      frame: F.plain,
      label: '分类',
      click: on('onBtn_home'),
    });
    screenButton(t, 'find', {
      pos: [-80, 0],
      size: [170, 88],
      frame: F.plain,
      label: '跳关',
      click: on('onTouchFind'),
    });
    screenButton(t, 'featured', {
      pos: [95, 0],
      size: [160, 88],
      frame: F.plain,
      label: '精选',
      click: on('onTouchGoToContent', '1'),
    });
    screenButton(t, 'unlockAll', {
      pos: [270, 0],
      size: [170, 88],
      frame: F.accent,
      label: '全关卡解锁',
      fontSize: FONT.BODY,
      click: on('clickUnLockAll'),
    });
  });
  c.node('tabs', { pos: [0, 452], size: [750, 88] }, (t) => {
    // The top margin repeats the node's y position: Canvas is centred on a half height of 667, and
    // the tabs' upper edge is at 452 + 44 = 496, which leaves 667 - 496 = 171. Move the row by
    // changing both numbers together.
    t.component('Widget', { isAlignTop: true, top: 171, alignMode: 0 });
    // Four tabs of 170 at steps of 180 stand at x = -270, -90, 90 and 270 with gaps of 10. A fifth
    // category would land at 450, beyond the screen's edge at 375. The names tab0, tab1 and so on
    // are what btnSp refers to.
    CATEGORIES.forEach((name, i) =>
      screenButton(t, `tab${i}`, {
        pos: [-270 + 180 * i, 0],
        size: [170, 88],
        frame: ui('tab_off'),
        label: name,
        fontSize: FONT.BODY,
        click: on('clickRankType', String(i)),
      }),
    );
  });
}

function bottomBars(c: NodeBuilder): void {
  c.node('pager', { pos: [0, -515] }, (p) => {
    screenButton(p, 'first', {
      pos: [-295, 0],
      size: [140, 88],
      frame: F.plain,
      label: '首页',
      click: on('clickStartPage'),
    });
    // Mind the handler names: clickLastPage belongs to this previous-page button, while the button
    // named "last" calls clickEndPage.
    screenButton(p, 'prev', {
      pos: [-145, 0],
      size: [150, 88],
      frame: F.accent,
      label: '上一页',
      click: on('clickLastPage'),
    });
    text(p, 'count', '1/1', { fontSize: FONT.BUTTON, bold: true });
    screenButton(p, 'next', {
      pos: [145, 0],
      size: [150, 88],
      frame: F.accent,
      label: '下一页',
      click: on('clickNextPage'),
    });
    screenButton(p, 'last', {
      pos: [295, 0],
      size: [140, 88],
      frame: F.plain,
      label: '末页',
      click: on('clickEndPage'),
    });
  });
  c.node('bottom', { pos: [0, -615] }, (b) => {
    screenButton(b, 'more', {
      pos: [-270, 0],
      size: [180, 88],
      frame: F.plain,
      label: '更多游戏',
      fontSize: FONT.BODY,
      click: on('onTouchMoreGameOpen'),
    });
    screenButton(b, 'desktop', {
      pos: [-80, 0],
      size: [180, 88],
      frame: F.plain,
      label: '添加桌面',
      fontSize: FONT.BODY,
      click: on('onTouchSaveAppToDesktop'),
      more: (n) => n.component('WidgetDesktop'),
    });
    // The two sets share the same strip of the bar, so all start hidden and only one set can be
    // shown at a time. Widths follow the spacing: 100 wide at steps of 105 for the first three, 82
    // at steps of 85 for the other four. The index i also fixes the order of gzBtn, so the test i
    // < 3 and the order of FOLLOW belong together.
    FOLLOW.forEach((f, i) =>
      screenButton(b, `gz${i}`, {
        pos: [f.x, 0],
        size: [i < 3 ? 100 : 82, 88],
        frame: F.accent,
        label: f.label,
        fontSize: FONT.BODY,
        active: false,
        click: on('onTouchGz'),
      }),
    );
  });
}

function categoryPanel(c: NodeBuilder): void {
  c.node('selectPanel', { active: false }, (s) => {
    dimmer(s, B);
    panel(s, B, 'panel', [640, 800], (p) => {
      text(p, 'title', '选择你喜欢的关卡类型', { pos: [0, 330], fontSize: FONT.TITLE, bold: true });
      text(p, 'line', '后续可游玩到所有关卡，请放心选择', { pos: [0, 272] });
      // Sends the same handler and index as the tabs, so a choice here and a tab press look alike
      // to LevelChoose1. Rows step down by 112: y = 160, 48, -64 and -176, leaving 16 between
      // buttons and the space below -224 for the menu button.
      CATEGORIES.forEach((name, i) =>
        screenButton(p, `type${i}`, {
          pos: [0, 160 - 112 * i],
          size: [480, 96],
          frame: i === 0 ? F.accent : F.plain,
          label: name,
          click: on('clickRankType', String(i)),
        }),
      );
      screenButton(p, 'menu', {
        pos: [0, -320],
        size: [300, 88],
        frame: F.plain,
        label: '返回主菜单',
        click: on('backMenu'),
      });
    });
  });
}

function jumpPad(c: NodeBuilder): void {
  c.node('findPad', { active: false }, (f) => {
    dimmer(f, B, 'blank', 160);
    // The panel's name "content" is part of the path FindLabel uses,
    // findPad/content/display/value.
    panel(f, B, 'content', [600, 900], (p) => {
      text(p, 'title', '跳转关卡', { pos: [0, 390], fontSize: FONT.TITLE, bold: true });
      image(p, 'display', F.plain, {
        pos: [0, 295],
        size: [440, 96],
        more: (n) => text(n, 'value', '', { fontSize: 40, bold: true }),
      });
      text(p, 'hint', '输入关卡序号，点“前往”跳转', { pos: [0, 218] });
      const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'clear', '0', 'go'];
      keys.forEach((key, i) => {
        // Fills three columns row by row. Key "5" has i = 4, so column 1 and row 1: x = 0, y = -6.
        // The last row, i = 9 to 11, is clear, 0 and go at y = -238.
        const pos: [number, number] = [-170 + 170 * (i % 3), 110 - 116 * Math.floor(i / 3)];
        if (key === 'clear')
          screenButton(p, 'clear', {
            pos,
            size: [150, 96],
            frame: F.plain,
            label: '删除',
            click: on('onTouchClear'),
          });
        else if (key === 'go')
          screenButton(p, 'go', {
            pos,
            size: [150, 96],
            frame: F.accent,
            label: '前往',
            click: on('onTouchGo'),
          });
        else
          screenButton(p, `key${key}`, {
            pos,
            size: [150, 96],
            frame: F.plain,
            label: key,
            fontSize: 40,
            click: on('onTouchNumber', key),
          });
      });
      screenButton(p, 'newest', {
        pos: [-130, -380],
        size: [230, 88],
        frame: F.accent,
        label: '最新关卡',
        click: on('onTouchNewRank'),
      });
      screenButton(p, 'close', {
        pos: [130, -380],
        size: [230, 88],
        frame: F.plain,
        label: '关闭',
        click: on('onTouchHideFind'),
      });
    });
  });
}

function featured(c: NodeBuilder): void {
  c.node('featured', { active: false }, (f) => {
    dimmer(f, B);
    panel(f, B, 'panel', [680, 920], (p) => {
      text(p, 'title', '精选关卡', { pos: [0, 405], fontSize: FONT.TITLE, bold: true });
      const at: [number, number][] = [
        [-165, 175],
        [165, 175],
        [-165, -185],
        [165, -185],
      ];
      // The index is both the node's name and the data of onTouchGoTo, so the order of `at`
      // decides which number a card sends: 0 and 1 in the upper row, 2 and 3 in the lower.
      at.forEach((pos, i) =>
        screenButton(p, String(i), {
          pos,
          size: [310, 340],
          frame: ui('card'),
          click: on('onTouchGoTo', String(i)),
          more: (slot) => {
            slot.node('New Node', { pos: [0, 45], size: [280, 205] }, (m) => {
              m.component('Mask');
              image(m, 'spine', null, { size: [280, 205] });
            });
            text(slot, 'rankid', '', {
              pos: [0, -90],
              fontSize: FONT.BUTTON,
              bold: true,
              color: PALETTE.accent,
            });
            text(slot, 'rankname', '', { pos: [0, -135], size: [290, 40] });
          },
        }),
      );
      // Calls the same handler as the "featured" button of the top bar; only the data differs, "1"
      // there and "0" here.
      screenButton(p, 'close', {
        pos: [0, -405],
        size: [260, 88],
        frame: F.plain,
        label: '关闭',
        click: on('onTouchGoToContent', '0'),
      });
    });
  });
}

function dialogs(c: NodeBuilder): void {
  c.node('unlockDialog', { active: false }, (d) => {
    dimmer(d, B);
    // A column that closes up when the one-stage part is hidden (the unlock-all entry opens it without).
    panel(d, B, 'panel', [620, 760], (p) => {
      // The Layout places the children, which is why those added directly to this panel have sizes
      // but no positions. Their heights (552), five gaps of 24 and the padding of 80 come to 752;
      // without the stage part and its gap it is 558.
      p.component('Layout', {
        type: 2,
        resizeMode: 1,
        paddingTop: 40,
        paddingBottom: 40,
        spacingY: 24,
      });
      text(p, 'title', '解锁关卡', { size: [540, 60], fontSize: FONT.TITLE, bold: true });
      // Kept as one node so that the line and its button disappear together through
      // unlockStageBtn. Inside it positions are set by hand, since the column only arranges the
      // panel's direct children.
      p.node('stage', { size: [540, 170] }, (st) => {
        text(st, 'line', '观看一段视频即可解锁本关', { pos: [0, 55], size: [540, 50] });
        screenButton(st, 'one', {
          pos: [0, -33],
          size: [440, 104],
          frame: F.accent,
          label: '解锁本关',
          click: on('onSure'),
          more: (b) => image(b, 'video', ui('video_icon'), { pos: [-160, 0], size: [88, 52] }),
        });
      });
      text(p, 'allLine', '观看3次视频，24小时内畅玩全部关卡', { size: [540, 80] });
      screenButton(p, 'all', {
        size: [440, 104],
        frame: F.accent,
        label: '全关卡解锁',
        click: on('onTouchUnlockAll'),
      });
      text(p, 'counter', '(0/3)', { size: [540, 50], fontSize: FONT.BUTTON, bold: true });
      screenButton(p, 'close', {
        size: [260, 88],
        frame: F.plain,
        label: '关闭',
        click: on('onClose'),
      });
    });
  });
  // Its buttons reach the same LevelChoose1 as those of unlockDialog, so they need handlers of
  // their own: onSure1 and onClose1 rather than onSure and onClose.
  c.node('extraDialog', { active: false }, (d) => {
    dimmer(d, B);
    panel(d, B, 'panel', [620, 560], (p) => {
      text(p, 'title', '特别关卡', { pos: [0, 210], fontSize: FONT.TITLE, bold: true });
      text(p, 'line', '本关为特别关卡，需要观看一段视频才能解锁', { pos: [0, 100], size: [540, 100] });
      screenButton(p, 'sure', {
        pos: [0, -40],
        size: [440, 104],
        frame: F.accent,
        label: '观看视频解锁',
        click: on('onSure1'),
      });
      screenButton(p, 'close', {
        pos: [0, -180],
        size: [260, 88],
        frame: F.plain,
        label: '关闭',
        click: on('onClose1'),
      });
    });
  });
  c.node('agreementDialog', { active: false }, (d) => {
    dimmer(d, B);
    panel(d, B, 'panel', [620, 600], (p) => {
      text(p, 'title', '温馨提示', { pos: [0, 230], fontSize: FONT.TITLE, bold: true });
      text(p, 'line', '本关含有恐怖、惊悚内容，可能引起不适，请谨慎游玩。是否继续进入本关？', {
        pos: [0, 90],
        size: [540, 150],
        lineHeight: 38,
      });
      screenButton(p, 'yes', {
        pos: [-140, -150],
        size: [220, 96],
        frame: F.accent,
        label: '是',
        click: on('onAgree'),
      });
      screenButton(p, 'no', {
        pos: [140, -150],
        size: [220, 96],
        frame: F.plain,
        label: '否',
        labelKey: 'tip20',
        click: on('onNo'),
      });
    });
  });
  c.node('moreBox', { active: false }, (d) => {
    dimmer(d, B);
    panel(d, B, 'panel', [620, 600], (p) => {
      text(p, 'title', '更多游戏', { pos: [0, 230], fontSize: FONT.TITLE, bold: true });
      text(p, 'line', '更多好玩的游戏，敬请期待', { pos: [0, 40] });
      screenButton(p, 'back', {
        pos: [0, -200],
        size: [260, 88],
        frame: F.plain,
        label: '返回',
        click: on('onTouchMoreGameClose'),
      });
    });
  });
}

/**
 * The side-bar reward group: the "福利" button (hidden unless the ByteDance host has a side bar) and its
 * panel, which sends the player to the side bar or, opened from it, claims one free stage unlock. The
 * button takes the place of the category tabs, which the selection hides under plan 1.
 */
function sideBarReward(c: NodeBuilder): void {
  // Used for the node's name, the property paths and the click target, so these stay in step if it
  // changes.
  const group = 'navigate';
  // These clicks need an explicit target because NavigateGroup sits on the group's node and not on
  // Canvas. The target path begins with "Canvas/", while the component's property paths start
  // below it.
  const call = (handler: string): Click => ({
    target: `Canvas/${group}`,
    component: 'NavigateGroup',
    handler,
  });
  c.node(group, (n) => {
    n.component('NavigateGroup', {
      btn_navigate: `${group}/btn_navigate`,
      navigateMask: `${group}/navigateMask`,
      btn_showNavigate: `${group}/navigateMask/content/btn_showNavigate`,
      btn_get: `${group}/navigateMask/content/btn_get`,
    });
    screenButton(n, 'btn_navigate', {
      pos: [-285, 452],
      size: [150, 88],
      frame: F.accent,
      label: '福利',
      labelKey: 'tip21',
      active: false,
      click: call('openNavigateMask'),
    });
    n.node('navigateMask', { active: false }, (m) => {
      dimmer(m, B);
      panel(m, B, 'content', [620, 560], (p) => {
        text(p, 'title', '侧边栏福利', { pos: [0, 210], fontSize: FONT.TITLE, bold: true });
        text(p, 'line', '从侧边栏进入游戏，每天可领取一次免费解锁关卡', { pos: [0, 100], size: [540, 100] });
        screenButton(p, 'btn_showNavigate', {
          pos: [0, -40],
          size: [360, 104],
          frame: F.accent,
          label: '添加侧边栏',
          labelKey: 'tip25',
          click: call('showNavigate'),
        });
        // Lies exactly on top of btn_showNavigate, with the same position and size. It starts
        // hidden, and whoever shows it must hide the other.
        screenButton(p, 'btn_get', {
          pos: [0, -40],
          size: [360, 104],
          frame: F.accent,
          label: '领取',
          labelKey: 'tip26',
          active: false,
          click: call('getNavigate'),
        });
        screenButton(p, 'close', {
          pos: [0, -190],
          size: [260, 88],
          frame: F.plain,
          label: '关闭',
          click: call('closeNavigateMask'),
        });
      });
    });
  });
}

/**
 * Builds the whole document anew on each call. tools/screen-scenes.ts turns the result into text
 * and compares it with the file on disk, so the same code must give the same output: nothing here
 * may depend on time, chance or the machine.
 */
export function chooseScene(): SceneDocument {
  // Canvas stands at half of a 750 × 1334 screen, so its children's positions count from the
  // screen's centre, with the top edge at y = 667 and the bottom at -667.
  return scene('choose1')
    .node('Canvas', { pos: [375, 667], size: SCREEN_SIZE }, (c) => {
      // The nodes named here are only added by the calls below, so these are plain paths that must
      // match the names used there. btnFr holds an off/on pair per category: category i has its
      // frames at 2i and 2i + 1, so category 2 uses entries 4 and 5. Paths ending in "label" refer
      // to the text inside a screenButton.
      c.component('LevelChoose1', {
        selectLikeNode: 'selectPanel',
        btnWidget: { node: 'tabs', type: 'Widget' },
        btnSp: CATEGORIES.map((_, i) => ({ node: `tabs/tab${i}`, type: 'Sprite' })),
        btnFr: CATEGORIES.flatMap(() => [ui('tab_off'), ui('tab_on')]),
        goToContent: 'featured',
        goToParent: 'featured/panel',
        FindLabel: { node: 'findPad/content/display/value', type: 'Label' },
        FindContent: 'findPad',
        ItemContent: 'pages/strip',
        ChooseItems: ['pages/strip/page0', 'pages/strip/page1', 'pages/strip/page2'],
        Sound: [`${B}:sounds/click`, `${B}:sounds/click`],
        unlockExtraStage: 'extraDialog',
        unlockStage: 'unlockDialog',
        unlockStageBtn: 'unlockDialog/panel/stage',
        unlockStageVideo: 'unlockDialog/panel/stage/one/video',
        unlockStageLabel: { node: 'unlockDialog/panel/stage/one/label', type: 'Label' },
        unlocktime: { node: 'top/unlockAll/label', type: 'Label' },
        agreement: 'agreementDialog',
        UnlockAllValue: { node: 'unlockDialog/panel/counter', type: 'Label' },
        moreGame: 'moreBox',
        gzBtn: FOLLOW.map((_, i) => `bottom/gz${i}`),
        addDestory: 'bottom/desktop',
        pageLabel: { node: 'pager/count', type: 'Label' },
        paoMaDeng: { node: 'marquee/text', type: 'Label' },
      });
      // The order of these calls is the order in which Canvas gets its children: the background
      // first, then the bars and pages, with the jump pad and the dialogs last.
      background(c, B);
      topBar(c);
      pages(c);
      bottomBars(c);
      categoryPanel(c);
      sideBarReward(c);
      featured(c);
      jumpPad(c);
      dialogs(c);
    })
    .build();
}
