/**
 * The demonstration level of stage 44: a stand-in made only of kit components so that the story road
 * (two endings, a loss, retry, the clue) plays before the real level exists. Replace it with the real
 * level when that is built.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { scene } from '../../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../../src/engine/assets/scene-document';
import { PALETTE } from '../../kit';

type B = NodeBuilder;
const TEXT = PALETTE.text;
const LOCK = PALETTE.lock;
const STRETCH = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/**
 * Sets the node colour before spreading `fields`, so a `color` inside `fields` would override the
 * parameter. Line height follows font size and is rounded: 34 gives 44.2, hence 44, and 48 gives
 * 62.4, hence 62.
 */
function label(
  p: B,
  name: string,
  fields: NodeFields,
  value: string,
  size: number,
  bold = false,
  color: string = TEXT,
): B {
  return p.node(name, { color, ...fields }, (n) =>
    n.component('Label', {
      string: value,
      fontSize: size,
      lineHeight: Math.round(size * 1.3),
      isBold: bold,
      overflow: 2,
    }),
  );
}

/** A tappable button: its press begins `action` (a component id); it shrinks a little while pressed. */
function tapButton(
  p: B,
  bundle: string,
  name: string,
  fields: NodeFields,
  text: string,
  action: string,
  uses = 1,
): B {
  // The default size equals that of the `img/button` picture and comes before `fields`, so a
  // caller may pass only a position or override the size too.
  return p.node(name, { size: [460, 100], ...fields }, (n) => {
    n.component('Sprite', { spriteFrame: `${bundle}:img/button`, sizeMode: 0 });
    n.component('Button', { transition: 3, zoomScale: 0.94 });
    // `action` must match a component id added under the `actions` node, such as `hint` or `end0`.
    n.component('TouchTrigher', { downAction: action, trigger_Max: uses });
    label(n, 'label', { size: [430, 84] }, text, 34, true);
  });
}

/**
 * Builds the shared frame of a level. `body` adds to the Content node after the title and note,
 * while `actions` fills a separate node holding the steps that the buttons name by id.
 */
function level(
  id: string,
  title: string,
  archiveNum: number,
  body: (content: B) => void,
  actions: (a: B) => void,
): SceneDocument {
  // The bundle name ties everything together: '44' gives `act44`, which must also be the key in
  // `DEMO_PICTURES` for the sprite references to resolve.
  const bundle = 'act' + id;
  const doc = scene(bundle)
    .node('Canvas', { pos: [375, 667], size: [750, 1334] }, (canvas) =>
      canvas.node('Content', { size: [750, 1334] }, (content) => {
        content.node('init', (n) => n.component('RunOnLoadAction', { archiveNum }, 'start'));
        // The id `script` is what the `hint` action targets, so renaming it here means renaming it
        // there.
        content.node('game', (n) => n.component('MyComponent', {}, 'script'));
        // The background is added before the title, note and body so that they are drawn over it.
        content.node('bg', { size: [750, 1334] }, (n) =>
          n
            .component('Sprite', { spriteFrame: `${bundle}:img/bg`, sizeMode: 0 })
            .component('Widget', STRETCH),
        );
        label(content, 'title', { pos: [0, 400], size: [600, 64] }, title, 48, true);
        label(
          content,
          'note',
          { pos: [0, 340], size: [640, 44] },
          '演示关卡：正式关卡完成后替换',
          28,
          false,
          LOCK,
        );
        body(content);
        content.node('actions', actions);
        content.node('UIRoot');
      }),
    )
    .build();
  return doc;
}

/** Stage 44, a story stage with two endings and a loss. */
export const demoStage44 = (): SceneDocument =>
  level(
    '44',
    '好好学习',
    2,
    (c) => {
      c.node('screen', { pos: [0, 90], size: [560, 360] }, (n) =>
        n.component('Sprite', { spriteFrame: 'act44:img/monitor', sizeMode: 0 }),
      );
      // Passes 0 uses where the other buttons keep the default of 1, since a hint may be asked for
      // repeatedly. The buttons stand 120 apart and are 100 high, leaving gaps of 20; the lowest
      // ends at -580, inside the canvas edge at -667.
      tapButton(c, 'act44', 'btn_hint', { pos: [0, -170] }, '再看一条提示', 'hint', 0);
      tapButton(c, 'act44', 'btn_end0', { pos: [0, -290] }, '结局一：一直低着头', 'end0');
      tapButton(c, 'act44', 'btn_end1', { pos: [0, -410] }, '结局二：大家快跑', 'end1');
      tapButton(c, 'act44', 'btn_lose', { pos: [0, -530] }, '被教导主任发现', 'lose');
    },
    (a) => {
      a.node('hint', (n) =>
        n.component('CallFuncAction', { target: 'script', funcName: 'addTipIndex' }, 'hint'),
      );
      // The endings differ only by `index`; each component id repeats the action name given to its
      // button.
      a.node('end0', (n) => n.component('WinAction', { index: 0 }, 'end0'));
      a.node('end1', (n) => n.component('WinAction', { index: 1 }, 'end1'));
      a.node('lose', (n) =>
        n.component('LoseAction', { lostText: '教导主任把你叫去了办公室', index: -1 }, 'lose'),
      );
    },
  );

/** The placeholder pictures of the demonstration bundle (its bundle.json). */
export const DEMO_PICTURES: Record<
  string,
  Record<string, { size: [number, number]; color: string; label?: string }>
> = {
  act44: {
    'img/bg': { size: [64, 64], color: PALETTE.background },
    'img/button': { size: [460, 100], color: PALETTE.accent },
    'img/monitor': { size: [560, 360], color: PALETTE.lock, label: '教室监控画面' },
  },
};

/**
 * Pairs an output path with the function that builds its scene; the generator calls it only when
 * building. A further level also needs its bundle's pictures in `DEMO_PICTURES`.
 */
export const DEMO_LEVELS: [string, () => SceneDocument][] = [['assets/act44/act44.scene.json', demoStage44]];
