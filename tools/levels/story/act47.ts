/**
 * Stage 47, 窥: she comes home late to her rented flat and feels watched. The key ring opens the flat's
 * door, the key found in the hall opens her room; in her room (views 5 to 9, turned with the arrows) five
 * hidden cameras wait: behind the curtain (tape), in the teddy bear (only its glow in the dark gives it
 * away; scissors), in the socket (screwdriver), behind the mirror (seen with the light on; tape) and on the
 * wardrobe under a loose plank (light on; tape). Going to bed with all five disabled is 安心入睡; earlier, a
 * loss. The screwdriver also opens the landlord's door in the hall: 房东的房间.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, PALETTE, sprite, TEXT } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/**
 * Used twice: as the script given to levelScene and as the component name in the buttons' click
 * events, so the two cannot drift apart.
 */
const SCRIPT = 'Act47';
/** The views sit over the caption; the item bar and its button under it. */
const VIEW_POS: [number, number] = [0, 90];
/**
 * Also the size of the dark overlays and of the arrows' parent, so both cover a view exactly.
 * Things inside a view are placed relative to its centre.
 */
const VIEW_SIZE: [number, number] = [700, 560];
/**
 * Shared by the bar, its button and the drag items. The drags are not children of the bar, so this
 * common y is what keeps them level with the slots.
 */
const BAR_Y = CHOICE_ROWS[0] - 10;
const SLOT = 80;
/**
 * Slot centres 88 apart with slots 80 wide leave gaps of 8. The length of this list sets how many
 * slots and drag items are built and handed to the script, and it equals the number of items.
 */
const SLOT_XS = [-176, -88, 0, 88, 176];
/** The bar's open x (the script slides it in from x 585). */
const BAR_X = -150;
/**
 * Each entry is name, caption and colour. The name goes into the picture path, and the Triggers
 * further down ask for items by the same strings, so a renamed item must be renamed there too. The
 * order here is the order of ItemFrame.
 */
const ITEMS: [string, string, string][] = [
  ['yaoshichuan', '钥匙串', '#C9A66B'],
  ['yaoshi', '钥匙', '#F2C14E'],
  ['jiaodai', '胶带', '#8FBF8F'],
  ['luosidao', '螺丝刀', '#6C8EBF'],
  ['jiandao', '剪刀', '#D98BA0'],
];
/**
 * Views count from 1 while this list counts from 0: the name at index 2 belongs to view3, the one
 * shown at the start. Inserting a name would shift every later view number used in the steps.
 */
const VIEW_NAMES = [
  '门外',
  '房东的房间',
  '楼下',
  '客厅',
  '房门口',
  '窗户这边',
  '床这边',
  '书桌这边',
  '镜子这边',
];
const CAM = '#B23A48';
/**
 * The last two hex digits are alpha: A0 is 160 of 255, so the view still shows faintly through the
 * overlay.
 */
const DARK = '#000000A0';

/**
 * Builds the node tree and the story steps in one levelScene call. Nodes refer to steps, and steps
 * to nodes, by plain string ids, so an id has to be spelled the same in props, content and steps.
 */
export function level(): LevelBuild {
  const kit = new StoryKit('47');
  const pics = kit.pics;
  const framePics = ITEMS.map(([name, text, color]) =>
    pics.add(`img/item_${name}`, [SLOT, SLOT], color, text),
  );
  // Gives view1 to view9. Both the Scenes prop and the go_view ids in ToSceneAction derive from
  // it, which keeps the two lists in the same order.
  const views = VIEW_NAMES.map((_, i) => `view${i + 1}`);

  // Builds view n, counted from 1. All views lie at one position, so a single one should be active
  // at a time; at the start that is view 3.
  const viewNode = (c: NodeBuilder, n: number, color: string, build: (v: NodeBuilder) => void): void => {
    const pic = pics.add(`img/view${n}`, VIEW_SIZE, color, VIEW_NAMES[n - 1]);
    c.node(`view${n}`, { id: `view${n}`, active: n === 3, pos: VIEW_POS, size: VIEW_SIZE }, (v) => {
      sprite(v, pic);
      build(v);
    });
  };
  /** A thing in a view that the finger taps (`uses` 0: any number of times). */
  const tapThing = (
    v: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    size: [number, number],
    color: string,
    action: string,
    o: { uses?: number; active?: boolean } = {},
  ): void => kit.touchThing(v, id, text, { pos, size, active: o.active ?? true }, color, action, o.uses ?? 0);
  /** A camera that takes the named item, once. */
  const camera = (
    v: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    item: string,
    action: string,
  ) =>
    kit.thing(v, id, text, { pos, size: [150, 110], active: false, zIndex: 5 }, CAM, (n) =>
      n.component('Trigger', { itemName: item, action, anchorCheck: true }),
    );
  /** A dark overlay of a view while the light is off (it takes no touches). */
  const dark = (v: NodeBuilder, id: string): void => {
    const pic = pics.add('img/dark', VIEW_SIZE, DARK, '');
    // A zIndex of 1 puts the dark under the glows (2) and the cameras (5) of the same view, so a
    // glow stays bright while the light is off.
    v.node(id, { id, size: VIEW_SIZE, zIndex: 1 }, (n) => sprite(n, pic));
  };
  // The two glows reach the script as BearLamps and PlugLamps. The step that follows the removal
  // of each camera hides its glow for good measure, so a dismantled camera leaves no red dot.
  const glow = (v: NodeBuilder, id: string, pos: [number, number]): void => {
    const pic = pics.add('img/glow', [60, 60], CAM, '•');
    v.node(id, { id, pos, size: [60, 60], zIndex: 2 }, (n) => sprite(n, pic));
  };
  const scriptButton = (
    parent: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    size: [number, number],
    color: string,
    handler: string,
    data?: string,
    active = true,
  ): void => {
    // Colour and size are both part of the path, so buttons that look alike name one picture:
    // arrow0 and arrow1, both 240 by 88 in the accent colour, share a face, while the 88 by 200
    // arrows get another.
    const face = pics.add(`img/btn_${color.slice(1)}_${size[0]}x${size[1]}`, size, color);
    parent.node(id, { id, pos, size, active, zIndex: 10 }, (b) => {
      sprite(b, face);
      // A click calls the handler on the level script, which sits on the node 'game'. Transition 3
      // is the engine's scale effect, shrinking the button to 0.94 while pressed. The custom data
      // is left out altogether when a button has none.
      b.component('Button', {
        transition: 3,
        zoomScale: 0.94,
        clickEvents: [
          {
            target: 'game',
            component: SCRIPT,
            handler,
            ...(data === undefined ? {} : { customEventData: data }),
          },
        ],
      });
      // The label is 8 smaller than the button each way, a margin of 4 per side. Overflow 2 is the
      // engine's shrink mode, so a long text gets smaller instead of spilling over the edge.
      b.node('label', { color: '#FFFFFF', size: [size[0] - 8, size[1] - 8] }, (l) => {
        l.component('Label', {
          string: text,
          fontSize: TEXT.help,
          lineHeight: Math.round(TEXT.help * 1.2),
          isBold: true,
          overflow: 2,
          enableWrapText: true,
        });
      });
    });
  };

  // The props hand the script ids of nodes, components and steps declared further down. Lists go
  // by position: ToSceneAction starts with null so that index n is go_view n, from 1 to 9, and
  // OpenDoorAction leaves index 0 empty in the same way. The paired lists hold one step per
  // outcome, such as bearLit and then bearDark.
  const doc = levelScene('act47', {
    script: SCRIPT,
    archiveNum: 2,
    background: kit.background,
    props: {
      Item: SLOT_XS.map((_, i) => `slot${i}`),
      DragItems: SLOT_XS.map((_, i) => `dragItem${i}`),
      ItemFrame: framePics,
      item_btn: 'itemBtn',
      item_layout: 'itemBar',
      UINode: 'flyLayer',
      Key: 'key',
      Scissors: ['scissors'],
      Screwdriver: 'screwdriver',
      Tape: 'tape',
      Scenes: views,
      ArrowsBtn: ['arrow0', 'arrow1', 'arrow2', 'arrow3'],
      ToSceneAction: [null, ...views.map((v) => `go_${v}`)],
      SlidSpine: 'swipeHint',
      Eyes: [0, 1, 2, 3, 4].map((i) => `eye${i}`),
      Lamps: ['dark6', 'dark7', 'dark8', 'dark9'],
      BearLamps: ['bearGlow'],
      PlugLamps: ['plugGlow'],
      Mirror: 'mirror',
      MirrorTrigger: 'mirrorCam',
      Wood: 'wood',
      Window: 'windowShadow',
      OpenCurtain: 'curtainOpen',
      Options: 'bedtime',
      WinAction: 'sleepWell',
      LoseAction: 'sleepWatched',
      OpenDoorAction: [null, 'enterFlat'],
      ToMyRoomAction: 'enterMyRoom',
      ToLandlordRoomAction: 'go_view2',
      ShowBearAction: ['bearLit', 'bearDark'],
      ShowDrawerUpAction: ['drawerUpEmpty', 'drawerUpOpen'],
      ShowDrawerDownAction: ['drawerDownEmpty', 'drawerDownOpen'],
      ShowWindow: ['window0', 'window1'],
      TouchJz: 'mirrorFrame',
    },
    start: { actions: ['intro'] },
    content: (c) => {
      // The eye bar: a found camera shows red while it still watches, grey once disabled.
      const eyeOpen = pics.add('img/eye_open', [110, 70], CAM, '👁 在看');
      const eyeClosed = pics.add('img/eye_closed', [110, 70], PALETTE.lock, '已处理');
      const eyeSlot = pics.add('img/eye_slot', [110, 70], '#00000060', '?');
      c.node('eyeBar', { pos: [0, 430], size: [620, 80] }, (bar) => {
        // The centres are 120 apart and the pictures 110 wide, leaving 10 between them. The index
        // i ties each place to the same entry of the Eyes prop.
        [-240, -120, 0, 120, 240].forEach((x, i) => {
          bar.node(`eyeSlot${i}`, { pos: [x, 0], size: [110, 70] }, (s) => sprite(s, eyeSlot));
          // The eye lies over its question mark and starts hidden, and so do both of its children.
          // Showing a state therefore takes two switches: the eye itself and either 'open' or
          // 'closed'.
          bar.node(`eye${i}`, { id: `eye${i}`, active: false, pos: [x, 0], size: [110, 70] }, (e) => {
            e.node('open', { active: false, size: [110, 70] }, (n) => sprite(n, eyeOpen));
            e.node('closed', { active: false, size: [110, 70] }, (n) => sprite(n, eyeClosed));
          });
        });
      });

      viewNode(c, 3, '#3B4252', (v) => {
        // One use is enough, since the step leads on to the front door and nothing in the later
        // views points back downstairs.
        tapThing(v, 'upstairs', '上楼回家', [0, -120], [300, 120], NIGHT.choice, 'go_view1', { uses: 1 });
      });
      viewNode(c, 1, '#4C566A', (v) => {
        // The door answers in two ways: a tap runs doorTouched, while the key ring dropped on it
        // runs doorUnlocked. The tap has no limit, so the player can try the door before finding
        // out about the item bar.
        kit.thing(
          v,
          'frontDoor',
          '出租屋的门（点一下打开物品栏）',
          { pos: [0, 20], size: [320, 460] },
          '#8B5A2B',
          (n) => {
            n.component('TouchTrigher', { downAction: 'doorTouched', trigger_Max: 0 });
            n.component('Trigger', { itemName: 'yaoshichuan', action: 'doorUnlocked', useItem: false });
          },
        );
      });
      viewNode(c, 2, '#2E3440', (v) => {
        // Plain scenery without an action: entering this view already starts landlordSay, which
        // ends the stage by itself.
        kit.thing(
          v,
          'screens',
          '满墙的屏幕：每一块都是你的房间',
          { pos: [0, 40], size: [600, 360] },
          '#5E81AC',
        );
      });
      viewNode(c, 4, '#434C5E', (v) => {
        kit.thing(v, 'myDoor', '我的房门', { pos: [-170, 40], size: [240, 420] }, '#A3BE8C', (n) => {
          n.component('TouchTrigher', { downAction: 'myDoorTouched', trigger_Max: 0 });
          n.component('Trigger', { itemName: 'yaoshi', action: 'myDoorUnlocked', useItem: false });
        });
        // The screwdriver this door wants lies in a drawer of view 8, so the player has to come
        // back to the hall from the bedroom to use it. The same item is also wanted by the socket
        // there.
        kit.thing(v, 'landlordDoor', '房东的房门', { pos: [170, 40], size: [240, 420] }, '#BF616A', (n) => {
          n.component('TouchTrigher', { downAction: 'landlordDoorTouched', trigger_Max: 0 });
          n.component('Trigger', { itemName: 'luosidao', action: 'landlordDoorPried', useItem: false });
        });
        tapThing(v, 'key', '鞋柜上的钥匙', [0, -210], [160, 90], '#F2C14E', 'takeKey', { uses: 1 });
      });
      viewNode(c, 5, '#3B4252', (v) => {
        // The one switch for the whole room. View 5 has no dark overlay of its own; the four that
        // the script receives as Lamps belong to views 6 to 9.
        tapThing(v, 'lamp', '电灯开关', [-230, 60], [160, 160], NIGHT.glow, 'lampSwitch');
        tapThing(v, 'toHall', '回客厅', [230, -190], [200, 96], PALETTE.lock, 'go_view4');
        kit.thing(v, 'swipeHint', '点下面的箭头走进房间', { pos: [0, 180], size: [460, 80] }, '#00000080');
      });
      viewNode(c, 6, '#4C566A', (v) => {
        // One use, because the touch starts a chain that ends by revealing the camera at this same
        // spot. The open curtain and the shadow start hidden.
        tapThing(v, 'curtain', '窗帘', [0, 40], [420, 380], '#B48EAD', 'curtainTouched', { uses: 1 });
        kit.thing(
          v,
          'curtainOpen',
          '拉开的窗帘',
          { pos: [0, 40], size: [420, 380], active: false },
          '#8F6F8A',
        );
        kit.thing(
          v,
          'windowShadow',
          '窗帘后面鼓起一块',
          { pos: [0, 200], size: [300, 70], active: false },
          '#00000090',
        );
        camera(v, 'curtainCam', '窗帘后的摄像头', [0, 40], 'jiaodai', 'curtainTaped');
        dark(v, 'dark6');
      });
      viewNode(c, 7, '#4C566A', (v) => {
        // No limit on touches: the dialog can be cancelled, and the player must be able to come
        // back to bed after finding more cameras.
        tapThing(v, 'bed', '床（上床睡觉）', [-120, -80], [380, 260], '#88C0D0', 'bedTouched');
        // Must stay tappable, because a touch with the light on only yields a harmless remark. The
        // camera appears through bearDark, so the player has to be able to try again in the dark.
        tapThing(v, 'bear', '泰迪熊', [200, 60], [160, 200], '#D08770', 'bearTouched');
        glow(v, 'bearGlow', [200, 110]);
        camera(v, 'bearCam', '熊眼里的摄像头', [200, 60], 'jiandao', 'bearCut');
        dark(v, 'dark7');
      });
      viewNode(c, 8, '#4C566A', (v) => {
        tapThing(v, 'socket', '插座', [-230, -150], [120, 120], '#ECEFF4', 'socketTouched');
        glow(v, 'plugGlow', [-230, -150]);
        camera(v, 'socketCam', '插座里的摄像头', [-230, -150], 'luosidao', 'socketOpened');
        // Both drawers can be touched repeatedly; the script then begins either the 'Open' or the
        // 'Empty' step. The tools are separate nodes, hidden until the 'Open' step shows them,
        // whereas the scissors lie in plain sight from the start.
        tapThing(v, 'drawerUp', '上面的抽屉', [120, 40], [300, 110], '#A3BE8C', 'drawerUpTouched');
        tapThing(v, 'drawerDown', '下面的抽屉', [120, -90], [300, 110], '#A3BE8C', 'drawerDownTouched');
        tapThing(v, 'scissors', '剪刀', [-180, 150], [140, 90], '#D98BA0', 'takeScissors', { uses: 1 });
        tapThing(v, 'screwdriver', '螺丝刀', [120, 170], [160, 80], '#6C8EBF', 'takeScrewdriver', {
          uses: 1,
          active: false,
        });
        tapThing(v, 'tape', '胶带', [120, 170], [160, 80], '#8FBF8F', 'takeTape', { uses: 1, active: false });
        dark(v, 'dark8');
      });
      viewNode(c, 9, '#4C566A', (v) => {
        // Starts hidden, unlike most things in the room, and is handed to the script as Mirror.
        // When touched it gives way to mirrorCam, which has the same position.
        tapThing(v, 'mirror', '镜子', [-150, 0], [240, 380], '#DCEFF7', 'mirrorTouched', {
          uses: 1,
          active: false,
        });
        camera(v, 'mirrorCam', '镜子后的摄像头', [-150, 0], 'jiaodai', 'mirrorTaped');
        // Works like the mirror: hidden at first, touched once, then replaced by roofCam at the
        // same position.
        tapThing(v, 'wood', '衣柜顶上松动的木板', [170, 180], [260, 90], '#C9A66B', 'woodTouched', {
          uses: 1,
          active: false,
        });
        camera(v, 'roofCam', '天花板角落的摄像头', [170, 180], 'jiaodai', 'roofTaped');
        dark(v, 'dark9');
      });

      // The arrows: back, forward, turn left, turn right (one parent, shown from view 5 on).
      c.node('arrows', { id: 'arrows', active: false, pos: VIEW_POS, size: VIEW_SIZE, zIndex: 20 }, (a) => {
        // The first two arrows occupy the same place, so only one of them should be active at a
        // time. All four start hidden, and the string each one sends ('0' to '3') equals its index
        // in ArrowsBtn.
        scriptButton(
          a,
          'arrow0',
          '向下看',
          [0, -230],
          [240, 88],
          PALETTE.accent,
          'onTouchArrows',
          '0',
          false,
        );
        scriptButton(
          a,
          'arrow1',
          '向前看',
          [0, -230],
          [240, 88],
          PALETTE.accent,
          'onTouchArrows',
          '1',
          false,
        );
        // The line breaks set the characters one below the other, which fits the narrow 88 by 200
        // shape.
        scriptButton(
          a,
          'arrow2',
          '向\n左\n看',
          [-300, -90],
          [88, 200],
          PALETTE.accent,
          'onTouchArrows',
          '2',
          false,
        );
        scriptButton(
          a,
          'arrow3',
          '向\n右\n看',
          [300, -90],
          [88, 200],
          PALETTE.accent,
          'onTouchArrows',
          '3',
          false,
        );
      });

      kit.caption(c, 'story', '');

      // The item bar (hidden, off screen at the right until opened) and its button.
      scriptButton(c, 'itemBtn', '物品栏', [290, BAR_Y], [150, 96], NIGHT.choice, 'showItemLayout');
      const barPic = pics.add('img/item_bar', [440, 110], '#00000090');
      const slotPic = pics.add('img/slot', [SLOT, SLOT], '#FFFFFF30');
      c.node(
        'itemBar',
        { id: 'itemBar', active: false, pos: [585, BAR_Y], size: [440, 110], zIndex: 30 },
        (bar) => {
          sprite(bar, barPic);
          // The inner 'item' sprite has no picture yet. Size mode 0 is the engine's custom mode,
          // so the node keeps its 80 by 80 whatever picture is put in later.
          SLOT_XS.forEach((x, i) =>
            bar.node(`slot${i}`, { id: `slot${i}`, pos: [x, 0], size: [SLOT, SLOT] }, (s) => {
              sprite(s, slotPic);
              s.node('item', { size: [SLOT, SLOT] }, (n) => n.component('Sprite', { sizeMode: 0 }));
            }),
          );
          // Sits outside the bar's right edge, which is at 220. With the bar open at x -150 the
          // button is centred on 140 and ends at 200, short of the item button, which begins at
          // 215.
          scriptButton(bar, 'itemBarClose', '收起', [290, 0], [120, 96], PALETTE.lock, 'hideItemLayout');
        },
      );
      // The drag items, put over the slots while the bar is open.
      c.node('drags', { zIndex: 40 }, (d) =>
        SLOT_XS.forEach((x, i) =>
          d.node(
            `drag${i}`,
            { id: `drag${i}`, active: false, pos: [BAR_X + x, BAR_Y], size: [SLOT, SLOT] },
            (n) => {
              // The drags lie at the root, not in the bar, so their x adds BAR_X: the first is at
              // -150 - 176 = -326. The name 'item' is a start value that no Trigger in this level
              // asks for.
              n.component(
                'DragItem',
                { icon: `drag${i}Item`, itemName: 'item', trigger_Max: 0 },
                `dragItem${i}`,
              );
              n.node('item', { id: `drag${i}Item`, active: false, scale: 1.1, size: [SLOT, SLOT] }, (it) =>
                it.node('icon', { size: [SLOT, SLOT] }, (ic) => ic.component('Sprite', { sizeMode: 0 })),
              );
            },
          ),
        ),
      );
      // Above the drags (40) and below the bedtime dialog (50).
      c.node('flyLayer', { id: 'flyLayer', zIndex: 45 });

      // The bedtime dialog.
      const dim = pics.add('img/dim', [750, 1334], NIGHT.dim);
      const card = pics.add('img/bedtime_card', [560, 360], NIGHT.card);
      // Covers the whole 750 by 1334 screen and lies above the arrows, the bar and the drags.
      // Together with BlockInputEvents this stops touches from reaching the room while the
      // question is open.
      c.node('bedtime', { id: 'bedtime', active: false, size: [750, 1334], zIndex: 50 }, (p) => {
        sprite(p, dim);
        p.component('BlockInputEvents', {});
        p.node('card', { pos: [0, 0], size: [560, 360] }, (cd) => {
          sprite(cd, card);
          cd.node('ask', { color: NIGHT.ink, pos: [0, 90], size: [500, 120] }, (t) =>
            label(t, '要上床睡觉了吗？', TEXT.bubble),
          );
          // The button does not choose the ending itself: the script's handler has both sleepWell
          // (WinAction) and sleepWatched (LoseAction) to begin.
          scriptButton(cd, 'sleepBtn', '睡觉', [-130, -80], [220, 96], NIGHT.danger, 'onTouchSleep');
          scriptButton(cd, 'closeBtn', '取消', [130, -80], [220, 96], PALETTE.lock, 'onTouchClose');
        });
      });
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      // Makes the step go_view n, which calls toScene with the number as a string, since
      // parameters are passed as strings. The optional next step runs on arrival.
      const go = (n: number, next?: string) => s.call(`go_view${n}`, 'toScene', [String(n)], next);

      s.call('intro', 'initItem', [], 'introSay');
      s.beat('introSay', '加班到深夜，你终于回到了出租屋楼下。');
      go(3);
      go(1, 'atDoor');
      s.beat('atDoor', '到家门口了。点物品栏，把钥匙串拖到门上开门。');
      go(2, 'landlordSay');
      // Because the hint hangs on the step, it is said again each time the player returns from the
      // bedroom, not only on first entry.
      go(4, 'inHall');
      s.beat('inHall', '客厅里黑漆漆的，房东的门锁着。你的房门钥匙放在鞋柜上。');
      // These have no next step, so turning around in the room leaves the caption alone.
      for (const n of [5, 6, 7, 8, 9]) go(n);

      s.call('doorTouched', 'touchDoor');
      s.call('doorUnlocked', 'openDoor');
      s.beat('enterFlat', '门开了。', [], [], { next: 'go_view4' });
      s.call('takeKey', 'getKey');
      s.call('myDoorTouched', 'touchMyRoom');
      // The order matters: the script first hears that the door was opened, and then the ordinary
      // touch step runs, so a drop of the key goes on as a touch of an unlocked door. The
      // landlord's door works the same way.
      s.call('myDoorUnlocked', 'openMyRoom', [], 'myDoorTouched');
      s.call('landlordDoorTouched', 'touchLandlordRoom');
      s.call('landlordDoorPried', 'openLandlordRoom', [], 'landlordDoorTouched');
      // Goes to view 5 like go_view5, but also tells the story and advances the target. Keeping it
      // apart means that turning back to view 5 later does not repeat either.
      s.call('enterMyRoom', 'toScene', ['5'], 'enterMyRoomSay');
      s.beat('enterMyRoomSay', '回到房间，总觉得有什么在看着你……找出藏起来的眼睛。', [], [], {
        next: 'roomTarget',
      });
      s.advance('roomTarget', 1);
      s.beat('landlordSay', '房东的房间里，挂满了屏幕。每一块屏幕上，都是你的房间。', [], [], {
        delay: 2,
        next: 'landlordWin',
      });
      s.win('landlordWin', 1);

      s.call('lampSwitch', 'onTouchLamp');
      // Behind the curtain.
      s.call('curtainTouched', 'showOpenCurtain', [], 'curtainMan');
      s.call('curtainMan', 'curtainMan', [], 'curtainSay');
      s.beat(
        'curtainSay',
        '窗帘后面，一个摄像头正对着床！用胶带把它贴住。',
        ['curtainCam'],
        ['windowShadow'],
      );
      // The other cameras follow this pattern too: the script is told first, and the next step
      // speaks and hides the camera node, so it cannot take a second item.
      s.call('curtainTaped', 'closeCurtain', [], 'curtainTapedSay');
      s.beat('curtainTapedSay', '镜头被胶带贴住了。', [], ['curtainCam']);
      s.call('window0', 'setWindow');
      s.call('window1', 'setWindow');
      // The teddy bear: only its glow in the dark gives the camera away.
      s.call('bearTouched', 'showBear');
      s.beat('bearLit', '一只普通的泰迪熊。开着灯什么也看不出来。');
      // This is the step that makes the camera accept the scissors: until it has run, bearCam is
      // inactive and a drop on the bear finds no Trigger.
      s.beat('bearDark', '黑暗里，熊的眼睛闪着红光——里面有摄像头！用剪刀剪开它。', ['bearCam'], [], {
        next: 'bearShake',
      });
      s.call('bearShake', 'vibrate');
      s.call('bearCut', 'findBear', [], 'bearCutSay');
      s.beat('bearCutSay', '你剪开泰迪熊，拆掉了里面的摄像头。', [], ['bearCam', 'bearGlow']);
      // The socket.
      s.call('socketTouched', 'touchSocket', [], 'socketSay');
      s.beat('socketSay', '插座的小孔里有个镜头在反光。用螺丝刀把它拆开。', ['socketCam']);
      s.call('socketOpened', 'findSocket', [], 'socketOpenedSay');
      s.beat('socketOpenedSay', '插座里的摄像头被拆掉了。', [], ['socketCam', 'plugGlow']);
      // The drawers: the screwdriver above, the tape below.
      s.call('drawerUpTouched', 'showDrawerUp');
      s.beat('drawerUpOpen', '上面的抽屉里有一把螺丝刀。', ['screwdriver'], [], {});
      s.beat('drawerUpEmpty', '上面的抽屉里已经空了。');
      s.call('drawerDownTouched', 'showDrawerDown');
      s.beat('drawerDownOpen', '下面的抽屉里有一卷胶带。', ['tape']);
      s.beat('drawerDownEmpty', '下面的抽屉里已经空了。');
      s.call('takeScissors', 'getScissors', ['0']);
      s.call('takeScrewdriver', 'getLsd');
      s.call('takeTape', 'getJd');
      // The mirror (seen with the light on).
      s.call('mirrorTouched', 'touchMirror', [], 'mirrorSet');
      s.call('mirrorSet', 'setIsmirror', [], 'mirrorSay');
      s.beat('mirrorSay', '镜子是单面的！后面藏着一个摄像头。用胶带贴住它。', ['mirrorCam'], ['mirror']);
      s.call('mirrorTaped', 'findMirror', [], 'mirrorTapedSay');
      s.beat('mirrorTapedSay', '镜子后的镜头被贴住了。', [], ['mirrorCam']);
      s.beat('mirrorFrame', '镜框有点松。');
      // The plank on the wardrobe (light on): the camera in the ceiling corner.
      s.call('woodTouched', 'toWood', [], 'roofShow');
      s.call('roofShow', 'showRoof', [], 'roofSay');
      s.beat('roofSay', '挪开木板，天花板角落里藏着一个摄像头！用胶带贴住。', ['roofCam'], ['wood']);
      s.call('roofTaped', 'findRoof', [], 'roofTapedSay');
      s.beat('roofTapedSay', '天花板上的镜头被贴住了。', [], ['roofCam']);
      // Bedtime.
      s.call('bedTouched', 'toSleep');
      // The delay of 2 leaves the sentence on screen before the win. This ending is number 0; the
      // landlord's room is number 1.
      s.beat('sleepWell', '五双眼睛都被你找了出来。今晚，终于可以安心睡觉了。', [], [], {
        delay: 2,
        next: 'sleepWin',
      });
      s.win('sleepWin', 0);
      s.lose('sleepWatched', '你睡着了。黑暗里，还有眼睛在看着你。');
    },
  });
  // Taken last, because pictures are added to the kit while the views and buttons are being built.
  return { scene: doc, pictures: pics.declaration() };
}
