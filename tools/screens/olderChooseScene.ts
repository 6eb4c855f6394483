/**
 * The older level selection scene assets/choose/choose.scene.json, and its placeholder pictures (all under
 * "img/old/") and click sound added to assets/choose/bundle.json, every other entry of that file left as
 * it is.
 */
import { scene, type NodeBuilder, type NodeFields } from '../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../src/engine/assets/scene-document';
import { PALETTE } from '../kit';

type Build = (n: NodeBuilder) => void;
type Size = [number, number];

const BUNDLE = 'choose';
/** The click clip of the screen (entry 1 of its sound list). */
const CLICK_SOUND = 'sounds/click';

/**
 * The shape written to bundle.json as it stands. mergedBundleJson() compares entries as JSON text,
 * so the key order size, color, label matters as well as the values.
 */
interface Picture {
  size: Size;
  color: string;
  label: string;
}

/** The placeholder pictures of the scene, by name under "img/old/". */
const PICTURES: Record<string, Picture> = {
  bg: { size: [750, 1334], color: PALETTE.background, label: '' },
  card: { size: [620, 820], color: PALETTE.card, label: '' },
  panel: { size: [600, 560], color: PALETTE.card, label: '' },
  button: { size: [240, 88], color: PALETTE.accent, label: '' },
  buttonGrey: { size: [240, 88], color: PALETTE.lock, label: '' },
  chip: { size: [170, 88], color: PALETTE.text, label: '' },
  dim: { size: [64, 64], color: '#000000', label: '' },
  preview: { size: [540, 360], color: PALETTE.letterbox, label: '关卡预览' },
  lock: { size: [96, 96], color: PALETTE.lock, label: '锁' },
  pass: { size: [96, 96], color: PALETTE.accent, label: '通关' },
  end: { size: [540, 360], color: PALETTE.letterbox, label: '敬请期待' },
  heartOn: { size: [56, 56], color: PALETTE.accent, label: '♥' },
  heartOff: { size: [56, 56], color: PALETTE.lock, label: '♡' },
  toggleAll: { size: [220, 100], color: PALETTE.accent, label: '' },
  toggleLocked: { size: [220, 100], color: PALETTE.lock, label: '' },
  arrow: { size: [32, 32], color: PALETTE.card, label: '▲' },
  video: { size: [48, 48], color: PALETTE.card, label: '▶' },
  hint: { size: [96, 96], color: PALETTE.accent, label: '↑' },
};

/**
 * The Record type lets the compiler accept any string here, so a new name has to be added to
 * PICTURES by hand. picture() reads the size from that table and throws for a name it does not
 * hold.
 */
const pic = (name: keyof typeof PICTURES) => `${BUNDLE}:img/old/${name}`;

interface TextOptions {
  pos?: [number, number];
  size?: Size;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  active?: boolean;
  /** Wraps inside the node's width. */
  wrap?: boolean;
}

/** A text node; at least 28 px. */
function text(n: NodeBuilder, name: string, value: string, o: TextOptions = {}): NodeBuilder {
  // The floor applies after the default: no size gives 30 with a line height of 39, while a
  // request for 20 is raised to 28 with a line height of 36.
  const fontSize = Math.max(28, o.fontSize ?? 30);
  return n.node(name, { pos: o.pos, size: o.size, color: o.color ?? PALETTE.text, active: o.active }, (t) =>
    t.component('Label', {
      string: value,
      fontSize,
      lineHeight: Math.round(fontSize * 1.3),
      isBold: o.bold,
      overflow: o.wrap ? 3 : undefined,
    }),
  );
}

function picture(
  n: NodeBuilder,
  name: string,
  frame: keyof typeof PICTURES,
  fields: NodeFields = {},
  build?: Build,
): NodeBuilder {
  // The fields are spread after the declared size, so a caller's size wins: the lock picture is
  // declared at 96 by 96 but drawn at 64 by 64 on the unlock button.
  return n.node(name, { size: PICTURES[frame].size, ...fields }, (p) => {
    p.component('Sprite', { spriteFrame: pic(frame), sizeMode: 0 });
    build?.(p);
  });
}

interface ButtonOptions {
  pos: [number, number];
  size?: Size;
  frame?: keyof typeof PICTURES;
  handler: string;
  data?: string;
  /** The node and component the click calls (the screen by default). */
  target?: string;
  /**
   * Override this together with target. The defaults belong together, as LevelChoose sits on
   * Canvas, and the cards and the side bar group replace both at once.
   */
  component?: string;
  label?: string;
  labelColor?: string;
  active?: boolean;
}

/** A button at least 88 px high that shrinks a little while pressed. */
function button(n: NodeBuilder, name: string, o: ButtonOptions, build?: Build): NodeBuilder {
  const size = o.size ?? [240, 88];
  // Stops the scene from being built instead of shrinking a touch area unnoticed. Only the height
  // is checked: 88 passes, 87 throws, and a narrow width is accepted.
  if (size[1] < 88) throw new Error(`button "${name}" is lower than 88 px`);
  return n.node(name, { pos: o.pos, size, active: o.active }, (b) => {
    b.component('Sprite', { spriteFrame: pic(o.frame ?? 'button'), sizeMode: 0 });
    // Event data is added only when it was given. The test is against undefined, so the string
    // '0', which several buttons use as an index or as a close signal, is still passed on.
    b.component('Button', {
      transition: 3,
      zoomScale: 0.95,
      clickEvents: [
        {
          target: o.target ?? 'Canvas',
          component: o.component ?? 'LevelChoose',
          handler: o.handler,
          ...(o.data !== undefined ? { customEventData: o.data } : {}),
        },
      ],
    });
    // Callers that need a different name, offset or several texts leave the label out and add
    // their own nodes in build, which runs afterwards and so places them above the sprite.
    if (o.label !== undefined)
      text(b, 'label', o.label, { fontSize: 32, bold: true, color: o.labelColor ?? PALETTE.card });
    build?.(b);
  });
}

/** A full-screen dimmer that swallows the touches meant for what lies below. */
function dimmer(n: NodeBuilder, name = 'blank', opacity = 160): NodeBuilder {
  // Dialogs add their panel after this node as a sibling, not inside it. That keeps the panel
  // above the dimmer and apart from its opacity.
  return n.node(name, { size: [750, 1334], opacity }, (d) => {
    d.component('Sprite', { spriteFrame: pic('dim'), sizeMode: 0 });
    d.component('BlockInputEvents');
    d.component('CoverVisibleArea');
  });
}

// ---- the parts of the scene ----

const CARD_Y = -40;
/**
 * Node names with their vertical offsets, one screen height of 1334 apart: card0 in view, card1
 * above and card2 below. ChooseItems is built from the same list, so the order here is also the
 * order in which LevelChoose receives the cards.
 */
const CARD_ROLES: ReadonlyArray<[string, number]> = [
  ['card0', 0],
  ['card1', 1334],
  ['card2', -1334],
];

/**
 * Builds one card with its LevelChooseItem. The component's fields use the path from Canvas, and
 * the click targets put "Canvas/" in front of the same path; with y = 1334 the card stands at
 * 1294, since CARD_Y lowers every card by 40.
 */
function card(n: NodeBuilder, name: string, y: number): void {
  const path = `LevelContent/ItemContent/${name}`;
  picture(n, name, 'card', { pos: [0, y + CARD_Y] }, (c) => {
    c.component('LevelChooseItem', {
      Spine: { node: `${path}/spine`, type: 'Skeleton' },
      lb_num: { node: `${path}/lb_num`, type: 'Label' },
      Name: { node: `${path}/Name`, type: 'Label' },
      Tag: { node: `${path}/Tag`, type: 'Label' },
      Info: { node: `${path}/Info`, type: 'Label' },
      Lock: `${path}/Lock`,
      Pass: `${path}/Pass`,
      EndMask: `${path}/EndMask`,
      btn_begin: `${path}/btn_begin`,
    });
    picture(c, 'preview', 'preview', { pos: [0, 150] });
    // Takes the same place and size as the preview picture and comes after it, so it covers the
    // still picture once it is activated. Until then the preview is what shows.
    c.node('spine', { pos: [0, 150], size: [540, 360], active: false }, (s) => s.component('Skeleton'));
    text(c, 'lb_num', '', { pos: [0, 370], fontSize: 40, bold: true, color: PALETTE.accent });
    text(c, 'Name', '', { pos: [0, -90], fontSize: 40, bold: true });
    text(c, 'Tag', '', { pos: [0, -150], fontSize: 28, color: PALETTE.lock });
    text(c, 'Info', '', { pos: [0, -220], size: [540, 80], fontSize: 28, wrap: true });
    // A locked card offers its unlock where an open one offers the start.
    button(
      c,
      'Lock',
      {
        pos: [0, -330],
        size: [320, 100],
        frame: 'buttonGrey',
        handler: 'onBegin',
        target: `Canvas/${path}`,
        component: 'LevelChooseItem',
        label: '解锁本关',
      },
      (b) => picture(b, 'icon', 'lock', { pos: [-115, 0], size: [64, 64] }),
    );
    picture(c, 'Pass', 'pass', { pos: [230, 340], active: false });
    // Shares position, size and handler with Lock, so a tap on either ends up in onBegin of this
    // card's LevelChooseItem. The component holds both nodes as fields, which lets it tell the two
    // states apart by showing one of them.
    button(c, 'btn_begin', {
      pos: [0, -330],
      size: [320, 100],
      handler: 'onBegin',
      target: `Canvas/${path}`,
      component: 'LevelChooseItem',
      label: '开始游戏',
    });
    // Uses the same frame as the card and is added last, so when active it covers the level's
    // texts and buttons entirely.
    picture(c, 'EndMask', 'card', { active: false }, (e) => {
      picture(e, 'picture', 'end', { pos: [0, 150] });
      text(e, 'title', '更多关卡 敬请期待', { pos: [0, -90], fontSize: 40, bold: true });
      text(e, 'line', '新关卡每周更新，记得常回来看看', { pos: [0, -160] });
      // No target is given, so unlike the card's other buttons this one calls LevelChoose on
      // Canvas.
      button(e, 'gzBtn', {
        pos: [0, -330],
        size: [320, 100],
        handler: 'onTouchGz',
        label: '关注我们',
        active: false,
      });
    });
  });
}

function cardFlow(c: NodeBuilder): void {
  c.node('LevelContent', (lc) => {
    // Holds just the three cards. The swipe hints are added next to it, not inside, so they do not
    // belong to the strip that LevelChoose receives as ItemContent.
    lc.node('ItemContent', { size: [750, 1334] }, (strip) => {
      for (const [name, role] of CARD_ROLES) card(strip, name, role);
    });
    text(lc, 'chtjNode', '上下滑动切换关卡', { pos: [0, 420], color: PALETTE.lock });
    lc.node('SliderSpine', { pos: [0, -520] }, (h) => {
      picture(h, 'hand', 'hint', { pos: [-150, 0] });
      text(h, 'label', '上滑查看下一关', { pos: [40, 0], color: PALETTE.accent, bold: true });
    });
  });
}

/**
 * Cell size and centres for a page of 3 by 3. Columns are 230 apart and rows 270, leaving gaps of
 * 20 and 10 px. The rows reach from 380 down to -420, inside the page height of 880, which runs
 * from 440 to -440.
 */
const CELL = { w: 210, h: 260, xs: [-230, 0, 230], ys: [250, -20, -290] };

function gridPage(n: NodeBuilder, name: string, x: number): void {
  const path = `PassLevelContent/ItemContent1/${name}`;
  n.node(name, { pos: [x, 0], size: [750, 880] }, (page) => {
    for (let s = 0; s < 9; s++) {
      const cell = `${path}/${s}`;
      // Fills row by row: cell 5 has column 5 % 3 = 2 and row 1, which gives (230, -20).
      const pos: [number, number] = [CELL.xs[s % 3], CELL.ys[Math.floor(s / 3)]];
      page.node(String(s), { pos, size: [CELL.w, CELL.h] }, (c) => {
        c.component('Sprite', { spriteFrame: pic('card'), sizeMode: 0 });
        // Each cell has its own PassLevelItem, with paths that include the page name and the cell
        // number. Frames lists the filled heart first and the empty one second.
        c.component('PassLevelItem', {
          levStr: { node: `${cell}/levStr`, type: 'Label' },
          Heart: { node: `${cell}/heart`, type: 'Sprite' },
          Frames: [pic('heartOn'), pic('heartOff')],
        });
        c.component('Button', {
          transition: 3,
          zoomScale: 0.95,
          clickEvents: [{ target: `Canvas/${cell}`, component: 'PassLevelItem', handler: 'onTouchBegin' }],
        });
        c.node('New Node', { pos: [0, 30], size: [180, 180] }, (f) =>
          f.node('spine', { size: [180, 180] }, (s2) =>
            s2.component('Sprite', { spriteFrame: pic('preview'), sizeMode: 0 }),
          ),
        );
        text(c, 'levStr', '', { pos: [-40, -95], fontSize: 30, bold: true });
        // A button inside the cell's button, calling onTouchLike where the rest of the cell calls
        // onTouchBegin. The node is 88 by 88 although the heart pictures are declared at 56, which
        // keeps the touch area at the minimum height button() demands.
        c.node('heart', { pos: [60, -95], size: [88, 88] }, (h) => {
          h.component('Sprite', { spriteFrame: pic('heartOff'), sizeMode: 0 });
          h.component('Button', {
            transition: 3,
            zoomScale: 0.95,
            clickEvents: [{ target: `Canvas/${cell}`, component: 'PassLevelItem', handler: 'onTouchLike' }],
          });
        });
        picture(c, 'ic_tongguan_1', 'pass', { pos: [70, 100], active: false });
      });
    }
    // Stands beside the nine cells as the page's tenth child, hidden at first. Code that walks the
    // children by index has to stop before it.
    picture(page, 'New Node', 'end', { active: false }, (e) =>
      text(e, 'label', '更多关卡 敬请期待', { pos: [0, -230], fontSize: 36, bold: true }),
    );
  });
}

function grid(c: NodeBuilder): void {
  c.node('PassLevelContent', { active: false }, (g) => {
    text(g, 'PassNum', '', { pos: [0, 430], fontSize: 34, bold: true });
    // page0 is in view, page1 one page width to the left and page2 one to the right. PassItems
    // lists the pages in this same order, so names and offsets should change together.
    g.node('ItemContent1', { pos: [0, -20], size: [750, 880] }, (strip) => {
      gridPage(strip, 'page0', 0);
      gridPage(strip, 'page1', -750);
      gridPage(strip, 'page2', 750);
    });
    const y = -520;
    button(g, 'first', { pos: [-300, y], size: [130, 88], handler: 'clickStartPage', label: '首页' });
    // Mind the handler names: clickLastPage belongs to the previous-page button, while the jump to
    // the final page is clickEndPage.
    button(g, 'previous', { pos: [-160, y], size: [130, 88], handler: 'clickLastPage', label: '上一页' });
    text(g, 'pageLabel', '', { pos: [0, y], fontSize: 32, bold: true });
    button(g, 'next', { pos: [160, y], size: [130, 88], handler: 'clickNextPage', label: '下一页' });
    button(g, 'last', { pos: [300, y], size: [130, 88], handler: 'clickEndPage', label: '末页' });
  });
}

function modeBar(c: NodeBuilder): void {
  const y = 500;
  // Shared builder for the two outer mode buttons. At x = -240 and 240 with a width of 220 they
  // leave 20 px on either side of RandomLevel in the middle.
  const mode = (name: string, x: number, handler: string, title: string, build: Build) =>
    button(c, name, { pos: [x, y], size: [220, 100], handler }, (b) => {
      text(b, 'title', title, { pos: [0, 18], fontSize: 30, bold: true, color: PALETTE.card });
      build(b);
    });
  mode('LikeLevel', -240, 'onTouchLikeLevel', '选我爱玩', (b) =>
    text(b, 'count', '', { pos: [0, -24], fontSize: 28, color: PALETTE.card }),
  );
  // Starts with the toggleAll picture. LevelChoose gets toggleAll and toggleLocked as theBtnFr, in
  // that order, so the picture shown here is entry 0 of that pair.
  c.node('RandomLevel', { pos: [0, y], size: [220, 100] }, (b) => {
    b.component('Sprite', { spriteFrame: pic('toggleAll'), sizeMode: 0 });
    b.component('Button', {
      transition: 3,
      zoomScale: 0.95,
      clickEvents: [{ target: 'Canvas', component: 'LevelChoose', handler: 'onTouchRandomLevel' }],
    });
    text(b, 'title', '全部关卡', { pos: [-10, 18], fontSize: 30, bold: true, color: PALETTE.card });
    picture(b, 'icon', 'arrow', { pos: [85, 18] });
    text(b, 'num', '', { pos: [-40, -24], fontSize: 28, bold: true, color: PALETTE.card });
    text(b, 'total', '', { pos: [30, -24], fontSize: 28, color: PALETTE.card });
  });
  mode('PassLevel', 240, 'onTouchPassLevel', '关卡预览', (b) =>
    text(b, 'count', '', { pos: [0, -24], fontSize: 28, color: PALETTE.card }),
  );
}

function topBar(c: NodeBuilder): void {
  const y = 610;
  button(c, 'home', { pos: [-305, y], size: [120, 88], handler: 'onBtn_home', label: '返回' });
  // The text is built by hand because LevelChoose looks it up as unlockAll/unlocktime; the label
  // option would have named the node "label". The unlock dialog has another node called unlockAll
  // inside its panel.
  button(c, 'unlockAll', { pos: [40, y], size: [230, 88], handler: 'clickUnLockAll' }, (b) =>
    text(b, 'unlocktime', '全关卡解锁', { fontSize: 30, bold: true, color: PALETTE.card }),
  );
  button(c, 'find', { pos: [285, y], size: [160, 88], handler: 'onTouchFind', label: '搜索' });
}

function bottomBar(c: NodeBuilder): void {
  const y = -610;
  // Sends '1' to onTouchGoToContent; the close button of the featured panel sends '0' to the same
  // handler.
  button(c, 'featured', {
    pos: [-240, y],
    size: [200, 88],
    handler: 'onTouchGoToContent',
    data: '1',
    label: '精选',
  });
  button(c, 'desktop', {
    pos: [0, y],
    size: [200, 88],
    handler: 'onTouchSaveAppToDesktop',
    label: '添加桌面',
  });
  button(c, 'moreGameOpen', {
    pos: [240, y],
    size: [200, 88],
    handler: 'onTouchMoreGameOpen',
    label: '更多游戏',
  });
  // Follow and subscribe buttons of the channels: 0 to 2 ByteDance, 3 to 5 WeChat; shown on their channel.
  const labels = ['关注抖音号', '订阅更新', '加入粉丝群', '关注公众号', '订阅提醒', '加入玩家群'];
  // Six buttons share three places: (i % 3 - 1) * 240 gives -240, 0 and 240 for 0 to 2 and the
  // same again for 3 to 5. They start inactive, and buttons from both halves shown together would
  // cover each other.
  c.node('gzBtns', { pos: [0, -440] }, (row) =>
    labels.forEach((label, i) =>
      button(row, `gz${i}`, {
        pos: [((i % 3) - 1) * 240, 0],
        size: [220, 88],
        handler: 'onTouchGz',
        label,
        active: false,
      }),
    ),
  );
}

function tagBrowser(c: NodeBuilder): void {
  // Centred at -114 with a height of 1106, so it reaches from 439 down to the screen's lower edge
  // at -667. The mode buttons end at 450 and stay uncovered, while the bottom bar built earlier
  // lies under it and gets no touches through BlockInputEvents.
  c.node('LikeContent', { pos: [0, -114], size: [750, 1106], active: false }, (t) => {
    t.component('BlockInputEvents');
    picture(t, 'panel', 'bg', { size: [750, 1106] });
    text(t, 'title', '选一个你爱玩的标签', { pos: [0, 500], fontSize: 34, bold: true });
    t.node('LikeItemContent', { pos: [0, -40], size: [710, 940] }, (list) => {
      // Four columns fill the width exactly: 4 * 170 + 3 * 10 = 710. A wider cell or gap would
      // drop the list to three per row.
      list.component('Layout', {
        type: 3,
        resizeMode: 2,
        cellSize: [170, 88],
        spacingX: 10,
        spacingY: 8,
      });
      // One chip with empty labels and data '0'. Its size equals the Layout's cellSize, and its
      // position is left to the Layout.
      button(
        list,
        'item',
        { pos: [0, 0], size: [170, 88], frame: 'chip', handler: 'onTouchTag', data: '0' },
        (b) => {
          text(b, 'tag', '', { pos: [0, 18], fontSize: 28, bold: true, color: PALETTE.card });
          text(b, 'passed', '', { pos: [-30, -22], fontSize: 28, bold: true, color: PALETTE.card });
          text(b, 'total', '', { pos: [30, -22], fontSize: 28, color: PALETTE.card });
        },
      );
    });
  });
}

function jumpPad(c: NodeBuilder): void {
  c.node('FindContent', { active: false }, (f) => {
    dimmer(f);
    picture(f, 'content', 'panel', { size: [600, 840] }, (p) => {
      text(p, 'title', '输入关卡编号', { pos: [0, 370], fontSize: 34, bold: true });
      p.node('entry', { pos: [0, 290], size: [400, 88] }, (e) => {
        e.component('Sprite', { spriteFrame: pic('bg'), sizeMode: 0 });
        text(e, 'FindLabel', '', { fontSize: 40, bold: true });
      });
      for (let d = 0; d <= 9; d++) {
        // Maps a digit to its keypad slot: 1 to 9 take slots 0 to 8, and 0 takes slot 10, the
        // middle of the fourth row. Digit 5 is slot 4 at (0, 62); digit 0 lands at (0, -154),
        // between the delete and confirm buttons, which fill slots 9 and 11 at the same height.
        const slot = d === 0 ? 10 : d - 1;
        const pos: [number, number] = [((slot % 3) - 1) * 170, 170 - Math.floor(slot / 3) * 108];
        button(p, `n${d}`, {
          pos,
          size: [150, 96],
          handler: 'onTouchNumber',
          data: String(d),
          label: String(d),
        });
      }
      button(p, 'clear', {
        pos: [-170, -154],
        size: [150, 96],
        frame: 'buttonGrey',
        handler: 'onTouchClear',
        label: '删除',
      });
      button(p, 'go', { pos: [170, -154], size: [150, 96], handler: 'onTouchGo', label: '确定' });
      button(p, 'newest', {
        pos: [-140, -300],
        size: [250, 88],
        handler: 'onTouchNewRank',
        label: '最新关卡',
      });
      button(p, 'HideFindBtn', {
        pos: [140, -300],
        size: [250, 88],
        frame: 'buttonGrey',
        handler: 'onTouchHideFind',
        label: '关闭',
      });
    });
  });
}

function featured(c: NodeBuilder): void {
  c.node('goToContent', { active: false }, (g) => {
    dimmer(g);
    picture(g, 'goToParent', 'panel', { size: [660, 900] }, (p) => {
      text(p, 'title', '精选关卡', { pos: [0, 400], fontSize: 36, bold: true });
      for (let i = 0; i < 4; i++) {
        // Two by two: 0 at (-155, 160), 1 at (155, 160), 2 at (-155, -210) and 3 at (155, -210).
        // The index is also the node's name and the data sent to onTouchGoTo, so the three stay in
        // step.
        const pos: [number, number] = [(i % 2 === 0 ? -1 : 1) * 155, 160 - Math.floor(i / 2) * 370];
        button(
          p,
          String(i),
          { pos, size: [290, 350], frame: 'buttonGrey', handler: 'onTouchGoTo', data: String(i) },
          (s) => {
            s.node('New Node', { pos: [0, 50], size: [250, 200] }, (f) =>
              f.node('spine', { size: [250, 200] }, (sp) =>
                sp.component('Sprite', { spriteFrame: pic('preview'), sizeMode: 0 }),
              ),
            );
            text(s, 'rankname', '', { pos: [0, -90], fontSize: 30, bold: true, color: PALETTE.card });
            text(s, 'rankid', '', { pos: [0, -135], fontSize: 28, color: PALETTE.card });
          },
        );
      }
      button(p, 'close', {
        pos: [0, -390],
        size: [240, 88],
        handler: 'onTouchGoToContent',
        data: '0',
        label: '关闭',
      });
    });
  });
}

function notice(c: NodeBuilder): void {
  // Waits just outside the screen: the panel is 560 high, so centred at 952 its lower edge is at
  // 672, above the screen's top at 667. Activating the node is not enough to see it; it has to be
  // moved down as well.
  picture(c, 'tiShiNode', 'panel', { pos: [0, 952], active: false }, (t) => {
    text(t, 'tiShiLabel', '', { pos: [0, 200], fontSize: 34, bold: true, color: PALETTE.accent });
    text(t, 'tiShiLabel1', '', { pos: [0, 40], size: [520, 200], fontSize: 30, wrap: true });
    button(t, 'close', {
      pos: [-140, -200],
      frame: 'buttonGrey',
      handler: 'onTouchCloseTiShi',
      label: '知道了',
    });
    button(t, 'go', { pos: [140, -200], handler: 'onTouchTiShiNewRank', label: '去看看' });
  });
}

/**
 * Three dialogs of one pattern: a hidden root, a dimmer, then a panel at its declared 600 by 560.
 * Their buttons call LevelChoose, which also holds each root node as a field. The handlers differ
 * per dialog, for example onClose here and onClose1 for the extra level, so they cannot be shared
 * by copying a button.
 */
function dialogs(c: NodeBuilder): void {
  c.node('unlockStage', { active: false }, (d) => {
    dimmer(d);
    picture(d, 'panel', 'panel', {}, (p) => {
      text(p, 'title', '解锁关卡', { pos: [0, 210], fontSize: 36, bold: true });
      // Icon and text are separate nodes because LevelChoose refers to each by its own path, as
      // unlockStageVideo and unlockStageLabel.
      button(p, 'unlockStageBtn', { pos: [0, 70], size: [400, 100], handler: 'onSure' }, (b) => {
        picture(b, 'video', 'video', { pos: [-140, 0] });
        text(b, 'label', '解锁本关', { pos: [20, 0], fontSize: 32, bold: true, color: PALETTE.card });
      });
      button(p, 'unlockAll', { pos: [0, -60], size: [400, 100], handler: 'onTouchUnlockAll' }, (b) => {
        text(b, 'label', '看视频解锁全部', { pos: [-40, 0], fontSize: 30, bold: true, color: PALETTE.card });
        // The counter is a label of its own so it can change without touching the wording beside
        // it; LevelChoose receives it as UnlockAllValue.
        text(b, 'UnlockAllValue', '(0/3)', { pos: [130, 0], fontSize: 30, bold: true, color: PALETTE.card });
      });
      button(p, 'close', { pos: [0, -190], frame: 'buttonGrey', handler: 'onClose', label: '关闭' });
    });
  });
  c.node('unlockExtraStage', { active: false }, (d) => {
    dimmer(d);
    picture(d, 'panel', 'panel', {}, (p) => {
      text(p, 'title', '特别关卡', { pos: [0, 210], fontSize: 36, bold: true });
      text(p, 'line', '本关需要观看一次视频才能解锁', { pos: [0, 90], size: [520, 100], wrap: true });
      button(p, 'sure', { pos: [0, -60], size: [360, 100], handler: 'onSure1', label: '看视频解锁' });
      button(p, 'close', { pos: [0, -190], frame: 'buttonGrey', handler: 'onClose1', label: '关闭' });
    });
  });
  c.node('agreement', { active: false }, (d) => {
    dimmer(d);
    picture(d, 'panel', 'panel', {}, (p) => {
      text(p, 'title', '温馨提示', { pos: [0, 210], fontSize: 36, bold: true });
      text(p, 'line', '本关含有惊悚内容，胆小的玩家请谨慎游玩。是否继续？', {
        pos: [0, 60],
        size: [520, 160],
        wrap: true,
      });
      button(p, 'yes', { pos: [-140, -170], handler: 'onAgree', label: '是' });
      button(p, 'no', { pos: [140, -170], frame: 'buttonGrey', handler: 'onNo', label: '否' });
    });
  });
}

function moreGames(c: NodeBuilder): void {
  // Opened from the bottom bar and closed from here through a pair of LevelChoose handlers,
  // onTouchMoreGameOpen and onTouchMoreGameClose.
  c.node('moreGame', { active: false }, (m) => {
    dimmer(m);
    picture(m, 'panel', 'panel', {}, (p) => {
      text(p, 'title', '更多好玩的游戏', { pos: [0, 210], fontSize: 36, bold: true });
      button(p, 'close', {
        pos: [0, -190],
        frame: 'buttonGrey',
        handler: 'onTouchMoreGameClose',
        label: '关闭',
      });
    });
  });
}

function sideBarReward(c: NodeBuilder): void {
  const group = 'navigate';
  c.node(group, (n) => {
    // Sits on the group node itself, yet its fields still start with the group name, since paths
    // are counted from Canvas.
    n.component('NavigateGroup', {
      btn_navigate: `${group}/btn_navigate`,
      navigateMask: `${group}/navigateMask`,
      btn_showNavigate: `${group}/navigateMask/content/btn_showNavigate`,
      btn_get: `${group}/navigateMask/content/btn_get`,
    });
    // Spread into a button's options to send its click to NavigateGroup; without it the click
    // would go to LevelChoose. All three parts of the click are set together.
    const call = (handler: string) => ({ target: `Canvas/${group}`, component: 'NavigateGroup', handler });
    /** The button's text is an interface text. */
    const labelled = (b: NodeBuilder, key: string) =>
      b.node('label', { color: PALETTE.card }, (l) =>
        l
          .component('Label', { string: '', fontSize: 32, lineHeight: 42, isBold: true })
          .component('i18nLabel', { i18n_string: key }),
      );
    // Starts inactive. At x = -155 it spans -225 to -85, fitting the gap in the top bar between
    // home, which ends at -245, and unlockAll, which begins at -75.
    button(
      n,
      'btn_navigate',
      { pos: [-155, 610], size: [140, 88], ...call('openNavigateMask'), active: false },
      (b) => labelled(b, 'tip21'),
    );
    n.node('navigateMask', { active: false }, (m) => {
      dimmer(m);
      picture(m, 'content', 'panel', {}, (p) => {
        text(p, 'title', '侧边栏福利', { pos: [0, 210], fontSize: 36, bold: true });
        text(p, 'line', '从侧边栏进入游戏，每天可领取一次免费解锁关卡', {
          pos: [0, 90],
          size: [520, 100],
          wrap: true,
        });
        button(p, 'btn_showNavigate', { pos: [0, -60], size: [320, 100], ...call('showNavigate') }, (b) =>
          labelled(b, 'tip25'),
        );
        // Occupies the same place as btn_showNavigate and starts hidden. NavigateGroup holds both,
        // so the one that applies can be shown; with both active this later one would lie on top.
        button(
          p,
          'btn_get',
          { pos: [0, -60], size: [320, 100], ...call('getNavigate'), active: false },
          (b) => labelled(b, 'tip26'),
        );
        button(p, 'close', {
          pos: [0, -190],
          frame: 'buttonGrey',
          ...call('closeNavigateMask'),
          label: '关闭',
        });
      });
    });
  });
}

/** The scene document. */
export function olderChooseScene(): SceneDocument {
  // Refers to the Label component on a node instead of the node itself, for the fields whose text
  // LevelChoose works with.
  const label = (path: string) => ({ node: path, type: 'Label' });
  // Canvas stands at half of 750 by 1334, so positions in the scene count from the middle of the
  // screen: x from -375 to 375 and y from -667 to 667.
  return scene('choose')
    .node('Canvas', { pos: [375, 667], size: [750, 1334] }, (c) => {
      // Paths are counted from Canvas and repeat the node names used in the builders above, so
      // renaming or moving a node means changing it here too. Sound lists the same clip as entry 0
      // and entry 1.
      c.component('LevelChoose', {
        showtgtxt: 'showtgtxt',
        chtjNode: 'LevelContent/chtjNode',
        theBtnFr: [pic('toggleAll'), pic('toggleLocked')],
        tiShiNode: 'tiShiNode',
        tiShiLabel: label('tiShiNode/tiShiLabel'),
        tiShiLabel1: label('tiShiNode/tiShiLabel1'),
        goToContent: 'goToContent',
        goToParent: 'goToContent/goToParent',
        PassNum: label('PassLevelContent/PassNum'),
        LevelContent: 'LevelContent',
        PassLevelContent: 'PassLevelContent',
        PassItems: ['page0', 'page1', 'page2'].map((n) => `PassLevelContent/ItemContent1/${n}`),
        FindLabel: label('FindContent/content/entry/FindLabel'),
        HideFindBtn: 'FindContent/content/HideFindBtn',
        FindContent: 'FindContent',
        ItemContent: 'LevelContent/ItemContent',
        ItemContent1: 'PassLevelContent/ItemContent1',
        ChooseItems: CARD_ROLES.map(([n]) => `LevelContent/ItemContent/${n}`),
        Sound: [`${BUNDLE}:${CLICK_SOUND}`, `${BUNDLE}:${CLICK_SOUND}`],
        unlockExtraStage: 'unlockExtraStage',
        unlockStage: 'unlockStage',
        unlockStageBtn: 'unlockStage/panel/unlockStageBtn',
        unlockStageVideo: 'unlockStage/panel/unlockStageBtn/video',
        unlockStageLabel: label('unlockStage/panel/unlockStageBtn/label'),
        unlocktime: label('unlockAll/unlocktime'),
        agreement: 'agreement',
        LikeLevel: 'LikeLevel',
        RandomLevel: 'RandomLevel',
        PassLevel: 'PassLevel',
        LikeContent: 'LikeContent',
        LikeItemContent: 'LikeContent/LikeItemContent',
        UnlockAllValue: label('unlockStage/panel/unlockAll/UnlockAllValue'),
        SliderSpine: 'LevelContent/SliderSpine',
        moreGame: 'moreGame',
        gzBtn: 'LevelContent/ItemContent/card0/EndMask/gzBtn',
        gzBtns: [0, 1, 2, 3, 4, 5].map((i) => `gzBtns/gz${i}`),
        addDestory: 'gzBtns',
        pageLabel: label('PassLevelContent/pageLabel'),
      });
      picture(c, 'bg', 'bg', {}, (b) =>
        b.component('Widget', {
          isAlignTop: true,
          isAlignBottom: true,
          isAlignLeft: true,
          isAlignRight: true,
        }),
      );
      // Call order is stacking order. The tag browser must follow the bottom bar to cover it, and
      // the panels and dialogs come last so that their dimmers lie over the cards, the grid and
      // the bars.
      cardFlow(c);
      grid(c);
      modeBar(c);
      topBar(c);
      bottomBar(c);
      tagBrowser(c);
      sideBarReward(c);
      text(c, 'showtgtxt', '通关数+1', {
        pos: [0, 35],
        fontSize: 40,
        bold: true,
        color: PALETTE.accent,
        active: false,
      });
      featured(c);
      notice(c);
      jumpPad(c);
      dialogs(c);
      moreGames(c);
    })
    .build();
}

/** One picture entry as a line of bundle.json, in the file's compact style. */
function pictureLine(name: string, p: Picture, last: boolean): string {
  // Four spaces put the entry at the depth of the pictures map. The last entry goes without a
  // comma because the closing brace follows it, for example: "img/old/hint": {"size":[96,96], and
  // so on, up to the brace.
  return `    "img/old/${name}": ${JSON.stringify(p)}${last ? '' : ','}`;
}

/**
 * bundle.json with the scene's pictures (and the click sound, when missing) added to what the file
 * declares. The scene's own lines are replaced in place; every other line stays as it was written.
 */
export function mergedBundleJson(current: string | undefined): string {
  // A missing or empty file counts as an empty object. Text that is not valid JSON throws here,
  // before any result is produced.
  const json = (current ? JSON.parse(current) : {}) as {
    pictures?: Record<string, unknown>;
    sounds?: Record<string, unknown>;
  };
  const names = Object.keys(PICTURES);
  const hasSound = json.sounds?.[CLICK_SOUND] !== undefined;
  // Compares as text, so an entry with the same values but another key order counts as different.
  // A missing entry stringifies to undefined and never matches. When every picture matches and the
  // sound exists, the input is returned unchanged, so a repeated run makes no difference.
  const declared = (name: string) =>
    JSON.stringify(json.pictures?.[`img/old/${name}`]) === JSON.stringify(PICTURES[name]);
  // Already declared, wherever they stand in the file: nothing to change.
  if (current && hasSound && names.every(declared)) return current;
  // Drops lines by their leading key, whether or not the name is still in PICTURES. The entries
  // replaced this way must each stand on a single line, as pictureLine() writes them.
  const lines = (current ?? '').split('\n').filter((line) => !line.trimStart().startsWith('"img/old/'));
  // Finds the first line after the one mentioning "pictures" that starts with exactly two spaces
  // and a closing brace, the end of a top-level member. Braces of nested entries are indented
  // further and do not match; without such a line the result is -1.
  const close = lines.findIndex(
    (line, i) => i > 0 && /^ {2}}/.test(line) && lines.slice(0, i).some((l) => l.includes('"pictures"')),
  );
  // Text editing needs an existing file, a found closing line and the sound already in place.
  // Otherwise the whole JSON is rebuilt: other entries keep their values, but the layout becomes
  // that of JSON.stringify.
  if (!current || close < 0 || !hasSound) {
    const pictures = { ...(json.pictures ?? {}) };
    for (const name of names) pictures[`img/old/${name}`] = PICTURES[name];
    // A click sound that is already declared keeps its value; the duration of 0.1 is used only
    // when there is none.
    const sounds = { ...(json.sounds ?? {}), [CLICK_SOUND]: json.sounds?.[CLICK_SOUND] ?? { duration: 0.1 } };
    return JSON.stringify({ ...json, pictures, sounds }, null, 2) + '\n';
  }
  const before = lines.slice(0, close);
  // The entry before ours gets its comma back if ours follow it.
  const lastIndex = before.length - 1;
  if (!before[lastIndex].trimEnd().endsWith(',') && !before[lastIndex].trimEnd().endsWith('{'))
    before[lastIndex] = before[lastIndex].trimEnd() + ',';
  const ours = names.map((name, i) => pictureLine(name, PICTURES[name], i === names.length - 1));
  // The scene's pictures go to the end of the map, right before its closing brace. The rest of the
  // lines follow untouched, including the empty last one that stands for a final newline.
  return [...before, ...ours, ...lines.slice(close)].join('\n');
}
