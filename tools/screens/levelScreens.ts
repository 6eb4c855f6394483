/**
 * Builders of the screen prefabs of the data bundle that a level shows: the in-level display ("ui_game"),
 * the win and lose screens ("ui_win", "ui_lose"), the hint popup ("ui_tip") and the ending-clue popup
 * ("ui_archives"). Node names are the ones the screens' components look up.
 */
import type { NodeBuilder, NodeFields } from '../../src/engine/assets/scene-builder';
import { prefab } from '../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../src/engine/assets/scene-document';
import { PALETTE } from '../kit';

/**
 * Text and button lettering below default to this palette entry; LOCK marks secondary notes and
 * ACCENT marks highlighted values.
 */
const TEXT = PALETTE.text;
const LOCK = PALETTE.lock;
const ACCENT = PALETTE.accent;
/**
 * The white used for lettering is the palette's card colour, so changing that entry also recolours
 * the badge numbers and the closing hints drawn over the dim layers.
 */
const WHITE = PALETTE.card;
/**
 * Pictures are named without their folder here. img('card') gives "myres:img/screens/card", and
 * snd does the same for sounds, so a name passed to sprite() must exist in that folder.
 */
const img = (name: string) => `myres:img/screens/${name}`;
const snd = (name: string) => `myres:sounds/screens/${name}`;
/** The click every screen of the game plays. */
const CLICK = 'myres:sounds/UIdianji2';
/**
 * The design size that all positions below are worked out against. With the origin in the middle,
 * the edges lie at x = ±375 and y = ±667.
 */
const FULL: NodeFields = { size: [750, 1334] };
/**
 * Aligning all four sides with no offsets makes a node follow its parent's whole area, where FULL
 * alone gives it a fixed 750 x 1334.
 */
const STRETCH = {
  isAlignTop: true,
  isAlignBottom: true,
  isAlignLeft: true,
  isAlignRight: true,
  alignMode: 0,
};

type B = NodeBuilder;

/**
 * Puts a picture on the node that is passed in rather than on a new child, and returns the
 * builder, so a caller can chain a Widget or an input blocker onto the same node. The node's own
 * size must be set by the caller.
 */
function sprite(n: B, picture: string): B {
  return n.component('Sprite', { spriteFrame: img(picture), sizeMode: 0 });
}

interface TextOpts {
  key?: string;
  bold?: boolean;
  color?: string;
  overflow?: number;
  align?: number;
  valign?: number;
  lineHeight?: number;
}

/**
 * Adds a child node with a Label. An empty value is used for texts that the screen's component
 * reaches through its node references; the child's name is part of those paths, so renaming it
 * means changing the reference too.
 */
function text(parent: B, name: string, fields: NodeFields, value: string, size: number, o: TextOpts = {}): B {
  // The fields are spread last, so a colour given there wins over the default: the pause note
  // passes LOCK in its fields and does not get TEXT.
  return parent.node(name, { color: o.color ?? TEXT, ...fields }, (n) => {
    // Without an explicit lineHeight the line is 1.3 times the font size, rounded: size 28 gives
    // 36.4 and so 36, size 40 gives 52. Multi-line texts below mostly pass their own value for
    // looser lines.
    n.component('Label', {
      string: value,
      fontSize: size,
      lineHeight: o.lineHeight ?? Math.round(size * 1.3),
      isBold: o.bold ?? false,
      overflow: o.overflow ?? 0,
      horizontalAlign: o.align ?? 1,
      verticalAlign: o.valign ?? 1,
    });
    // The label keeps its literal string as well as the key. Texts without a key get no i18nLabel,
    // so the string written here is what the prefab carries for them.
    if (o.key) n.component('i18nLabel', { i18n_string: o.key });
  });
}

/**
 * root must be the id of the prefab's root node and screen the name of a component on it, because
 * the click event is addressed by that pair. handler is a plain string, so the compiler cannot
 * notice a method that was renamed.
 */
interface ButtonOpts {
  look: 'button' | 'button_light' | 'round_button' | 'round_button_light';
  label?: string;
  key?: string;
  size?: number;
  handler: string;
  screen: string;
  root: string;
  widget?: Record<string, unknown>;
  id?: string;
  more?: (n: B) => void;
}

/**
 * Builds the node in a fixed order: picture, Button, optional Widget, optional label, then more.
 * What more adds therefore comes after the label among the children, which puts badges and icons
 * in front of the lettering.
 */
function button(parent: B, name: string, fields: NodeFields, o: ButtonOpts): B {
  return parent.node(name, fields, (n) => {
    sprite(n, o.look);
    n.component('Button', {
      transition: 3,
      zoomScale: 0.92,
      clickEvents: [{ target: o.root, component: o.screen, handler: o.handler }],
    });
    if (o.widget) n.component('Widget', { alignMode: 0, ...o.widget });
    // Tests for undefined, not for emptiness, so an empty label would still create the child.
    // Buttons that need a shifted or narrower text leave label out and add their own in more, as
    // btn_like does.
    if (o.label !== undefined) {
      // The label box is the button less 12 on the left and right and 6 above and below: a 460 x
      // 96 button gets a 436 x 84 box. A labelled button needs a size, since the fallback of 0 x 0
      // would give a box of -24 x -12.
      const [w, h] = fields.size ?? [0, 0];
      text(n, 'label', { size: [w - 24, h - 12] }, o.label, o.size ?? 32, {
        key: o.key,
        bold: true,
        overflow: 2,
      });
    }
    o.more?.(n);
  });
}

/** A full-screen dim layer that answers a tap with `handler` (the "blank area" of a popup). */
function blankArea(parent: B, screen: string, root: string, handler: string | null, opacity = 160): B {
  return parent.node('blank', { ...FULL, opacity }, (n) => {
    sprite(n, 'dim').component('CoverVisibleArea');
    // With a handler a tap is reported to the screen's component. With null the layer only
    // swallows the tap, so the popup stays open and nothing behind it reacts.
    if (handler) n.component('Button', { clickEvents: [{ target: root, component: screen, handler }] });
    else n.component('BlockInputEvents');
  });
}

/**
 * The panel swallows input itself. Without that, a tap on an empty spot of the card would reach
 * the blank layer behind it and close a popup whose blank area has a handler. The card must be
 * added after that layer to lie in front of it.
 */
function card(parent: B, name: string, fields: NodeFields, build: (n: B) => void): B {
  return parent.node(name, fields, (n) => {
    sprite(n, 'card').component('BlockInputEvents');
    build(n);
  });
}

/** The prefab "ui_game". */
export function inLevelDisplay(): SceneDocument {
  const S = 'UIGame';
  // One string serves as prefab name, root node name, node id and click target. The id on the root
  // is what lets the buttons' events find it, so these uses must stay equal.
  const R = 'ui_game';
  const doc = prefab(R)
    .node(R, { id: R, ...FULL }, (root) => {
      // A plain string is a node path from the root, and an object with node and type names a
      // component on that node. The paths repeat the node names used below, so moving or renaming
      // a node requires the same change here. Unlike the other screens, this root has no
      // BlockInputEvents, so it does not itself swallow taps meant for the level.
      root.component(S, {
        Target: 'Target',
        TargetLabel: { node: 'Target/label', type: 'Label' },
        Target1Label: { node: 'Target/pos/label', type: 'Label' },
        btn_tip: 'btn_tip',
        Video: 'btn_tip/Video',
        TipNum: { node: 'btn_tip/num/label', type: 'Label' },
        btn_archives: 'btn_archives',
        btn_back: 'btn_back',
        btn_back1: 'btn_back1',
        frame: 'frame',
        backTip: 'backTip',
        backTipNode: 'backTip/panel',
        shareNode: 'backTip/panel/buttons/btn_share',
        Sound: [CLICK, CLICK, CLICK],
      });
      root.component('StoryTaskManager');
      root.node('frame', { pos: [0, 587], size: [750, 160], opacity: 230 }, (n) =>
        sprite(n, 'bar').component('Widget', {
          isAlignTop: true,
          isAlignLeft: true,
          isAlignRight: true,
          alignMode: 0,
        }),
      );
      // Position and widget describe the same place. The left edge is -285 - 70 = -355, 20 from
      // -375, and the top edge is 593 + 44 = 637, 30 from 667. Change both together, or the
      // authored position and the aligned one drift apart.
      button(
        root,
        'btn_back',
        { pos: [-285, 593], size: [140, 88] },
        {
          look: 'button_light',
          label: '返回',
          key: 'tip9',
          handler: 'onBackNodeOpen',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 30, isAlignLeft: true, left: 20 },
        },
      );
      // Mirrors btn_back on the right side and calls the same handler, so both buttons lead to the
      // pause panel. This one has no key, so its text has no translation entry.
      button(
        root,
        'btn_back1',
        { pos: [285, 593], size: [140, 88] },
        {
          look: 'button_light',
          label: '暂停',
          handler: 'onBackNodeOpen',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 30, isAlignRight: true, right: 20 },
        },
      );
      root.node('Target', { pos: [0, 582], size: [400, 110] }, (t) => {
        sprite(t, 'card').component('Widget', { isAlignTop: true, top: 30, alignMode: 0 });
        text(t, 'label', { size: [380, 96] }, '', 30, { bold: true, overflow: 2 });
        // Hangs below the target card: the card's lower edge is at -55 and this strip's upper edge
        // at -82 + 24 = -58, which leaves a gap of 3. As a child it moves with the card when the
        // Widget aligns it.
        t.node('pos', { pos: [0, -82], size: [240, 48] }, (p) => {
          sprite(p, 'pill');
          text(p, 'label', { size: [230, 44] }, '', 28, { overflow: 2 });
        });
      });
      // The top edge is 310 + 50 = 360, so the offset from 667 is 307. btn_archives sits one
      // button height plus a gap of 30 lower, at 307 + 100 + 30 = 437; moving one of them means
      // recomputing the other.
      button(
        root,
        'btn_tip',
        { pos: [321, 310], size: [100, 100] },
        {
          look: 'round_button',
          label: '提示',
          key: 'tip',
          handler: 'onTip',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 307, isAlignRight: true, right: 4 },
          // Both badges are centred at 36 from the middle and are 44 wide, so they reach 58 and
          // stick out 8 beyond the round button's edge at 50. The screen's component refers to
          // them as Video and TipNum.
          more: (n) => {
            n.node('Video', { pos: [-36, 36], size: [44, 44] }, (v) => sprite(v, 'video'));
            n.node('num', { pos: [36, 36], size: [44, 44] }, (b) => {
              sprite(b, 'dot');
              text(b, 'label', { size: [44, 44], color: WHITE }, '0', 28, { bold: true, overflow: 2 });
            });
          },
        },
      );
      button(
        root,
        'btn_archives',
        { pos: [321, 180], size: [100, 100] },
        {
          look: 'round_button_light',
          label: '彩蛋',
          key: 'archives',
          handler: 'onArchives',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 437, isAlignRight: true, right: 4 },
        },
      );
      // Added last so that it covers the level's buttons, and inactive so that the level starts
      // unpaused. Its blank layer has no handler, so a tap beside the panel does not resume the
      // game; the player has to choose one of the rows.
      root.node('backTip', { ...FULL, active: false }, (b) => {
        b.component('Widget', STRETCH).component('BlockInputEvents');
        blankArea(b, S, R, null);
        card(b, 'panel', { size: [600, 720] }, (p) => {
          text(p, 'title', { pos: [0, 290], size: [520, 60] }, '休息一下', 40, { bold: true });
          text(p, 'note', { pos: [0, 225], size: [520, 44], color: LOCK }, '关卡已暂停', 28);
          // The height starts at 0 because the Layout sets it from the rows. Four rows take 4 x 96
          // + 3 x 24 = 456, so they span 158 to -298 around y = -70, below the note and inside the
          // panel. Without the share row the height is 336.
          p.node('buttons', { pos: [0, -70], size: [460, 0] }, (list) => {
            // A column, so the share button leaves no gap where the channel has no share.
            list.component('Layout', { type: 2, resizeMode: 1, spacingY: 24 });
            // Fixes the parent, size and event target for the column, so a row states only its
            // look, text and handler. No position is passed, because the Layout places the rows in
            // the order in which they are added.
            const row = (name: string, o: Omit<ButtonOpts, 'screen' | 'root'>) =>
              button(list, name, { size: [460, 96] }, { ...o, screen: S, root: R });
            row('btn_share', { look: 'button_light', label: '求助好友', handler: 'onBackShare' });
            row('btn_skip', {
              look: 'button',
              label: '看视频跳过本关',
              handler: 'onBackVideo',
              // The icon spans -207 to -163. The label box starts at -218, but seven characters at
              // size 32 take about 224, or -112 to 112 when centred, so the two stay apart. A much
              // longer text would run under the icon.
              more: (n) => n.node('video', { pos: [-185, 0], size: [44, 44] }, (v) => sprite(v, 'video')),
            });
            row('btn_continue', {
              look: 'button',
              label: '继续游戏',
              key: 'tip40',
              handler: 'onBackNodeClose',
            });
            row('btn_leave', { look: 'button_light', label: '离开', key: 'tip7', handler: 'onBack' });
          });
        });
      });
    })
    .build();
  return doc;
}

/** The prefab "ui_win". */
export function winScreen(): SceneDocument {
  const S = 'UIWin';
  const R = 'ui_win';
  const doc = prefab(R)
    .node(R, { id: R, ...FULL }, (root) => {
      // The paths mix nodes under Content with nodes directly under the root, such as Yq_Spine and
      // BackBtn, so check the parent when moving one. LikeFrames is ordered: the filled heart is
      // entry 0 and the empty one entry 1.
      root.component(S, {
        Content: 'Content',
        Spine: { node: 'Content/banner/spine', type: 'Skeleton' },
        Yq_Content: 'Yq_Content',
        Yq_Spine: { node: 'Yq_Spine', type: 'Skeleton' },
        Yq_Ending: { node: 'Yq_Content/ending', type: 'Label' },
        Yq_Name: { node: 'Yq_Content/name', type: 'Label' },
        Yq_Info: { node: 'Yq_Content/info', type: 'Label' },
        EndSE: snd('ending_end'),
        StartSE: snd('ending_start'),
        Click: CLICK,
        DownContent: 'Content/DownContent',
        BackBtn: 'BackBtn',
        btn_share: 'Content/actions/btn_share',
        redPoint: 'Content/DownContent/btn_next/redPoint',
        Like: { node: 'Content/actions/btn_like/heart', type: 'Sprite' },
        LikeFrames: [img('heart_on'), img('heart_off')],
        LikeSpine: { node: 'Content/actions/btn_like/burst', type: 'Skeleton' },
        Comment: 'Comment',
        CommentContent: 'Comment/panel/list',
        CommentRed: 'Content/actions/btn_comment/redPoint',
        Afterword: 'Afterword',
        AfterwordLabel: { node: 'Afterword/panel/text', type: 'Label' },
        AfterwordMuch: { node: 'Yq_Content/btn_afterword/count', type: 'Label' },
        tishiNode: 'Content/tishi',
        tishiNum: { node: 'Content/tishi/row/num', type: 'Label' },
      });
      // Swallows taps that miss the buttons, so they cannot reach whatever is shown behind this
      // screen.
      root.component('BlockInputEvents');
      root.node('bg', FULL, (n) => sprite(n, 'background').component('Widget', STRETCH));
      root.node('Content', FULL, (c) => {
        c.node('banner', { pos: [0, 567], size: [400, 140] }, (b) => {
          b.component('Widget', { isAlignTop: true, top: 30, alignMode: 0 });
          sprite(b, 'banner');
          text(b, 'title', { size: [370, 110] }, '恭喜过关！', 52, { bold: true, overflow: 2 });
          // The banner's skeleton keeps the timing; the banner itself is drawn by the picture above.
          b.node('spine', { opacity: 0 }, (s) =>
            s.component('Skeleton', { skeletonData: 'myres:spine/win_banner' }),
          );
        });
        card(c, 'passCard', { pos: [0, 150], size: [640, 480] }, (p) => {
          text(p, 'mark', { pos: [0, 60], size: [200, 160], color: ACCENT }, '✓', 140, { bold: true });
          text(p, 'note', { pos: [0, -110], size: [560, 60] }, '本关已通过', 36, { bold: true });
        });
        // Three buttons of 220 with two gaps of 20 fill exactly 700. When one is hidden the
        // remaining two take 460 and the Layout centres them, so the x positions given to the
        // buttons are only starting values.
        c.node('actions', { pos: [0, -190], size: [700, 96] }, (a) => {
          // A row, so it stays centred when the channel has no share.
          a.component('Layout', { type: 1, resizeMode: 1, spacingX: 20 });
          button(
            a,
            'btn_like',
            { pos: [-235, 0], size: [220, 96] },
            {
              look: 'button_light',
              handler: 'onTouchLike',
              screen: S,
              root: R,
              more: (n) => {
                // The heart spans -92 to -48 and the label box begins at 22 - 70 = -48, so they
                // meet without overlapping. The heart shows the empty picture until the component
                // sets another from LikeFrames.
                n.node('heart', { pos: [-70, 0], size: [44, 44] }, (h) => sprite(h, 'heart_off'));
                text(n, 'label', { pos: [22, 0], size: [140, 80] }, '喜欢本关', 28, {
                  key: 'tip3',
                  bold: true,
                  overflow: 2,
                });
                // Lies exactly over the heart and is hidden by opacity, not by being inactive, so
                // the node stays active with its Skeleton in place.
                n.node('burst', { pos: [-70, 0], opacity: 0 }, (s) =>
                  s.component('Skeleton', { skeletonData: 'myres:spine/like_burst' }),
                );
              },
            },
          );
          button(
            a,
            'btn_comment',
            { pos: [0, 0], size: [220, 96] },
            {
              look: 'button_light',
              label: '趣味评论',
              key: 'tip4',
              size: 28,
              handler: 'onTouchComment',
              screen: S,
              root: R,
              more: (n) => n.node('redPoint', { pos: [96, 36], size: [28, 28] }, (d) => sprite(d, 'dot')),
            },
          );
          button(
            a,
            'btn_share',
            { pos: [235, 0], size: [220, 96] },
            {
              look: 'button_light',
              label: '分享',
              key: 'tip5',
              size: 28,
              handler: 'onTouchShare',
              screen: S,
              root: R,
            },
          );
        });
        // Starts inactive. The whole bubble is the button that closes it, so no separate close
        // icon is needed.
        c.node('tishi', { pos: [0, -310], size: [520, 88], active: false }, (t) => {
          sprite(t, 'bubble');
          t.component('Button', { clickEvents: [{ target: R, component: S, handler: 'onTouchCloseTiShi' }] });
          // The three texts have no size, so the Layout sets them side by side by their own
          // widths. A number with more digits pushes its neighbours apart instead of overlapping
          // them.
          t.node('row', { size: [480, 60] }, (r) => {
            r.component('Layout', { type: 1, resizeMode: 1, spacingX: 6 });
            text(r, 'before', {}, '本关有', 28);
            text(r, 'num', { color: ACCENT }, '0', 32, { bold: true });
            text(r, 'after', {}, '处互动哦~', 28);
          });
        });
        // The lower edge is -537 - 70 = -607, 60 above -667, which is the widget's bottom offset.
        // Inside, btn_repeat ends at -70 and btn_next starts at -40, leaving a gap of 30.
        c.node('DownContent', { pos: [0, -537], size: [700, 140] }, (d) => {
          d.component('Widget', { isAlignBottom: true, bottom: 60, alignMode: 0 });
          button(
            d,
            'btn_repeat',
            { pos: [-200, 0], size: [260, 110] },
            {
              look: 'button_light',
              label: '重玩',
              key: 'tip6',
              size: 36,
              handler: 'onTouchRepeat',
              screen: S,
              root: R,
            },
          );
          button(
            d,
            'btn_next',
            { pos: [140, 0], size: [360, 110] },
            {
              look: 'button',
              label: '下一关',
              key: 'tip8',
              size: 40,
              handler: 'onTouchNext',
              screen: S,
              root: R,
              // The badge's right edge, 150 + 30 = 180, is flush with that of the 360 wide button,
              // and it rises 7 above the top. It sits inside btn_next, so the redPoint path in the
              // component's fields runs through that button.
              more: (n) =>
                n.node('redPoint', { pos: [150, 44], size: [60, 36] }, (dot) => {
                  sprite(dot, 'dot');
                  text(dot, 'label', { size: [56, 34], color: WHITE }, '新', 28, { bold: true, overflow: 2 });
                }),
            },
          );
        });
      });
      root.node('Yq_Spine', { pos: [0, 150], opacity: 0 }, (s) =>
        s.component('Skeleton', { skeletonData: 'myres:spine/story_ending' }),
      );
      // Has the same centre and size as passCard and is added later, so when active it covers that
      // card exactly. Yq_Spine shares the centre but is a sibling added just before, so its
      // animation lies behind this card.
      card(root, 'Yq_Content', { pos: [0, 150], size: [640, 480], active: false }, (y) => {
        text(y, 'ending', { pos: [0, 190], size: [560, 50], color: ACCENT }, '', 34, {
          bold: true,
          overflow: 2,
        });
        text(y, 'name', { pos: [0, 125], size: [560, 64] }, '', 44, { bold: true, overflow: 2 });
        text(y, 'info', { pos: [0, -10], size: [560, 190] }, '', 28, { overflow: 2, lineHeight: 38 });
        button(
          y,
          'btn_afterword',
          { pos: [0, -170], size: [300, 96] },
          {
            look: 'button_light',
            handler: 'onTouchAfterword',
            screen: S,
            root: R,
            more: (n) => {
              text(n, 'label', { pos: [-40, 0], size: [120, 80] }, '后记', 32, { bold: true, overflow: 2 });
              text(n, 'count', { pos: [60, 0], size: [100, 80], color: LOCK }, '0/0', 30, {
                bold: true,
                overflow: 2,
              });
            },
          },
        );
      });
      // A child of the root, not of Content, so it does not disappear when Content is hidden.
      // Comment and Afterword are added after it and therefore cover it while they are open.
      button(
        root,
        'BackBtn',
        { pos: [-285, 593], size: [140, 88] },
        {
          look: 'button_light',
          label: '返回',
          key: 'tip9',
          handler: 'onBack',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 30, isAlignLeft: true, left: 20 },
        },
      );
      // The anchor is on the bottom edge, so children count y from there and the middle of the
      // page is y = 667. At y = -2000 the page's top is at -666, practically the screen's lower
      // edge; the page fills the screen when its y is -667.
      root.node('Comment', { size: [750, 1334], anchor: [0.5, 0], pos: [0, -2000], active: false }, (m) => {
        // Written out instead of using blankArea, which takes no position: this layer has to be
        // raised by 667, half its height, to cover a page anchored at its bottom.
        m.node('blank', { pos: [0, 667], ...FULL, opacity: 160 }, (n) => {
          sprite(n, 'dim').component('CoverVisibleArea');
          n.component('Button', { clickEvents: [{ target: R, component: S, handler: 'onTouchOffComment' }] });
        });
        card(m, 'panel', { pos: [0, 707], size: [640, 600] }, (p) => {
          text(p, 'title', { pos: [0, 240], size: [560, 60] }, '趣味评论', 40, { key: 'tip4', bold: true });
          // Anchored at its top, so the list grows downwards from 180. Rows of 110 with gaps of 24
          // give 378 for three and 512 for four, and four would pass the panel's lower edge at
          // -300.
          p.node('list', { pos: [0, 180], size: [580, 0], anchor: [0.5, 1] }, (l) => {
            l.component('Layout', { type: 2, resizeMode: 1, spacingY: 24 });
            l.node('row', { size: [580, 110] }, (r) => {
              text(r, 'name', { pos: [0, 28], size: [580, 44], color: ACCENT }, '', 30, {
                bold: true,
                align: 0,
                overflow: 2,
              });
              text(r, 'info', { pos: [0, -22], size: [580, 60] }, '', 28, { align: 0, overflow: 2 });
            });
          });
        });
        text(m, 'close', { pos: [0, 350], size: [600, 44], color: WHITE }, '点击空白区域关闭', 28, {
          key: 'tip55',
        });
      });
      root.node('Afterword', { ...FULL, active: false }, (a) => {
        a.node('blank', { ...FULL, opacity: 160 }, (n) => {
          sprite(n, 'dim').component('CoverVisibleArea');
          n.component('Button', {
            clickEvents: [{ target: R, component: S, handler: 'onTouchHideAfterword' }],
          });
        });
        // Raised by 40 to leave room for the closing hint: the panel ends at 40 - 480 = -440 and
        // the hint's box begins at -510 + 22 = -488.
        card(a, 'panel', { pos: [0, 40], size: [640, 960] }, (p) => {
          text(p, 'title', { pos: [0, 420], size: [560, 60] }, '后记', 40, { bold: true });
          text(p, 'text', { pos: [0, -30], size: [570, 820] }, '', 28, {
            align: 0,
            valign: 0,
            overflow: 2,
            lineHeight: 40,
          });
        });
        text(a, 'close', { pos: [0, -510], size: [600, 44], color: WHITE }, '点击空白区域关闭', 28, {
          key: 'tip55',
        });
      });
    })
    .build();
  return doc;
}

/** The prefab "ui_lose". */
export function loseScreen(): SceneDocument {
  const S = 'UILose';
  const R = 'ui_lose';
  const doc = prefab(R)
    .node(R, { id: R, ...FULL }, (root) => {
      // The reference is to the i18nLabel, not to the Label beside it, so the component is handed
      // the object that holds the translation key.
      root.component(S, { Label: { node: 'content/text', type: 'i18nLabel' }, SE: snd('lose') });
      root.component('BlockInputEvents');
      // Passes null, so a tap beside the card does nothing and the player leaves this screen
      // through retry or back. It is also dimmed more strongly than the other popups, 180 against
      // the default 160.
      blankArea(root, S, R, null, 180);
      card(root, 'content', { size: [600, 620] }, (c) => {
        text(c, 'title', { pos: [0, 230], size: [520, 70] }, '失败了', 48, { bold: true });
        // Built by hand because text() would always write a string. Here the Label has none, and
        // the wording comes from the key "lose".
        c.node('text', { pos: [0, 80], size: [520, 180], color: TEXT }, (n) =>
          n
            .component('Label', { fontSize: 32, lineHeight: 44, overflow: 2 })
            .component('i18nLabel', { i18n_string: 'lose' }),
        );
        button(
          c,
          'btn_retry',
          { pos: [0, -110], size: [440, 110] },
          {
            look: 'button',
            label: '重玩',
            key: 'tip6',
            size: 40,
            handler: 'onRetry',
            screen: S,
            root: R,
          },
        );
        button(
          c,
          'btn_back',
          { pos: [0, -235], size: [440, 96] },
          {
            look: 'button_light',
            label: '离开',
            key: 'tip7',
            size: 34,
            handler: 'onBack',
            screen: S,
            root: R,
          },
        );
      });
    })
    .build();
  return doc;
}

/** The prefab "ui_tip". */
export function hintPopup(): SceneDocument {
  const S = 'UITip';
  const R = 'ui_tip';
  const doc = prefab(R)
    .node(R, { id: R, ...FULL }, (root) => {
      // Tips and TipLabels are ordered lists. TipLabels holds the hint first and the answer
      // second, and Tips holds the cover first and the answer panel second, so swapping entries
      // changes which node an index reaches.
      root.component(S, {
        BackBtn: 'BackBtn',
        Sound: CLICK,
        Content1: 'panel/Content1',
        Content2: 'panel/Content2',
        lb_layout: 'panel/Content2/list',
        TipSprite: { node: 'panel/Content1/picture', type: 'Sprite' },
        TipLabels: [
          { node: 'panel/Content1/hint', type: 'Label' },
          { node: 'panel/Content1/answer/text', type: 'Label' },
        ],
        Tips: ['panel/Content1/cover', 'panel/Content1/answer'],
      });
      root.component('BlockInputEvents');
      // The blank layer and BackBtn share one handler, so both ways of closing behave the same.
      blankArea(root, S, R, 'onHide');
      card(root, 'panel', { pos: [0, 30], size: [640, 960] }, (p) => {
        text(p, 'title', { pos: [0, 420], size: [560, 60] }, '提示', 40, { key: 'tip', bold: true });
        // Content2 and Content1 fill the same rectangle and both are active in the prefab. They
        // are alternatives, not a stack, so they are meant to be switched through the references
        // on the root.
        p.node('Content2', { size: [600, 820], pos: [0, -40] }, (c) => {
          c.node('list', { pos: [0, 380], size: [560, 0], anchor: [0.5, 1] }, (l) => {
            l.component('Layout', { type: 2, resizeMode: 1, spacingY: 20 });
            // This is the one text here with overflow 3 instead of a box with overflow 2. Its box
            // is one line high, 40, which equals its lineHeight.
            text(l, 'step', { size: [560, 40] }, '', 30, { align: 0, overflow: 3, lineHeight: 40 });
          });
        });
        p.node('Content1', { size: [600, 820], pos: [0, -40] }, (c) => {
          c.node('frame', { pos: [0, 200], size: [400, 400] }, (n) => {
            sprite(n, 'soft');
            text(n, 'label', { size: [300, 44], color: LOCK }, '提示图', 28);
          });
          // Has no spriteFrame yet and lies exactly over the frame, so the placeholder wording
          // beneath shows until TipSprite is given a picture.
          c.node('picture', { pos: [0, 200], size: [400, 400] }, (n) =>
            n.component('Sprite', { sizeMode: 0 }),
          );
          text(c, 'hint', { pos: [0, -60], size: [560, 100] }, '', 30, { overflow: 2, lineHeight: 40 });
          // The cover and the answer occupy the same 560 x 200 area. The answer comes later and
          // would lie in front, so the two depend on their active state, which the component can
          // reach through Tips.
          c.node('cover', { pos: [0, -250], size: [560, 200] }, (n) => {
            sprite(n, 'soft');
            button(
              n,
              'btn_answer',
              { size: [360, 100] },
              {
                look: 'button',
                handler: 'onTip1',
                screen: S,
                root: R,
                more: (b) => {
                  b.node('video', { pos: [-130, 0], size: [44, 44] }, (v) => sprite(v, 'video'));
                  text(b, 'label', { pos: [24, 0], size: [260, 88] }, '查看答案', 34, {
                    key: 'tip54',
                    bold: true,
                    overflow: 2,
                  });
                },
              },
            );
          });
          c.node('answer', { pos: [0, -250], size: [560, 200] }, (n) => {
            sprite(n, 'soft');
            text(n, 'text', { size: [540, 190] }, '', 28, { overflow: 2, lineHeight: 38 });
          });
        });
      });
      button(
        root,
        'BackBtn',
        { pos: [285, 593], size: [140, 88] },
        {
          look: 'button_light',
          label: '关闭',
          handler: 'onHide',
          screen: S,
          root: R,
          widget: { isAlignTop: true, top: 30, isAlignRight: true, right: 20 },
        },
      );
      // A plain text without a Button; the tap it invites is handled by the blank layer behind it.
      // It sits below the panel, which ends at 30 - 480 = -450.
      text(root, 'close', { pos: [0, -540], size: [600, 44], color: WHITE }, '点击空白区域关闭', 28, {
        key: 'tip55',
      });
    })
    .build();
  return doc;
}

/** The prefab "ui_archives". */
export function clueArchives(): SceneDocument {
  const S = 'UIArchives';
  const R = 'ui_archives';
  const doc = prefab(R)
    .node(R, { id: R, ...FULL }, (root) => {
      root.component(S, {
        Sound: CLICK,
        Layout: 'Content/panel/list',
        Content: 'Content',
        CluesContent: 'CluesContent',
        CluseLabel: { node: 'CluesContent/panel/text', type: 'Label' },
      });
      root.component('BlockInputEvents');
      root.node('Content', FULL, (c) => {
        blankArea(c, S, R, 'onCancel');
        card(c, 'panel', { size: [600, 760] }, (p) => {
          text(p, 'title', { pos: [0, 320], size: [520, 60] }, '彩蛋', 40, { key: 'archives', bold: true });
          text(p, 'note', { pos: [0, 260], size: [540, 44], color: LOCK }, '看视频解锁其他结局的线索', 28);
          // Grows downwards from 200. Rows of 100 with gaps of 20 take 460 for four, ending at
          // -260, above the closing text that starts at -325. A fifth row would end at -380 and
          // run over it.
          p.node('list', { pos: [0, 200], size: [480, 0], anchor: [0.5, 1] }, (l) => {
            l.component('Layout', { type: 2, resizeMode: 1, spacingY: 20 });
            // The whole row is the button. The lock node on top of it has the same size and
            // carries the icon and an empty label, but no input component of its own.
            l.node('row', { size: [480, 100] }, (r) => {
              sprite(r, 'button_light');
              r.component('Button', {
                transition: 3,
                zoomScale: 0.95,
                clickEvents: [{ target: R, component: S, handler: 'onClickVideo' }],
              });
              r.node('lock', { size: [480, 100] }, (k) => {
                k.node('video', { pos: [-180, 0], size: [44, 44] }, (v) => sprite(v, 'video'));
                text(k, 'label', { size: [300, 80] }, '', 32, { bold: true, overflow: 2 });
              });
            });
          });
          // Inside the card, under the rows: it covers nothing of the level around the popup.
          text(p, 'close', { pos: [0, -345], size: [540, 40], color: LOCK }, '点击空白区域关闭', 28, {
            key: 'tip55',
          });
        });
      });
      // A second layer over the list, inactive at first. Its blank area calls onHideClues where
      // the list's calls onCancel, so leaving a clue is separate from closing the popup.
      root.node('CluesContent', { ...FULL, active: false }, (c) => {
        blankArea(c, S, R, 'onHideClues');
        card(c, 'panel', { size: [600, 640] }, (p) => {
          text(p, 'title', { pos: [0, 260], size: [520, 60] }, '线索', 40, { bold: true });
          // Starts at the top left, since both alignments are 0, so a short clue does not float in
          // the middle. The box ends at -30 - 230 = -260, just above the closing text, whose upper
          // edge is at -270.
          text(p, 'text', { pos: [0, -30], size: [520, 460] }, '', 30, {
            align: 0,
            valign: 0,
            overflow: 2,
            lineHeight: 44,
          });
          text(p, 'close', { pos: [0, -290], size: [520, 40], color: LOCK }, '点击空白区域返回', 28);
        });
      });
    })
    .build();
  return doc;
}

/** Every prefab of this file by its file under assets/myres/. */
export const LEVEL_SCREEN_PREFABS: [string, () => SceneDocument][] = [
  ['assets/myres/ui_game.prefab.json', inLevelDisplay],
  ['assets/myres/ui_win.prefab.json', winScreen],
  ['assets/myres/ui_lose.prefab.json', loseScreen],
  ['assets/myres/ui_tip.prefab.json', hintPopup],
  ['assets/myres/ui_archives.prefab.json', clueArchives],
];
