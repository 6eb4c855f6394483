/**
 * The idiom fill-in stages built from their table (table.ts): for each stage its scene act<id>.scene.json,
 * its bundle.json (placeholder pictures labelled with the characters, the click sound) and the mascot's
 * skeleton data.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { seededRandom } from '../../../src/engine/math/random';
import { shuffledCopy } from '../../../src/scripts/core/util/randomHelpers';
import { jsonSpaced, levelScene, PALETTE, SCREEN_SIZE, Steps } from '../../kit';
import { type IdiomStage } from './table';

/** Sizes and places of the layout, in design units relative to the canvas centre. */
const CARD = { w: 540, h: 150 };
const PIC = { size: 130, x: -205 };
/**
 * A four-character idiom fills x -85, 15, 115 and 215, so its last box ends at 260, inside the
 * card's half width of 270. A fifth character would land at 315, outside the card.
 */
const BOX = { size: 90, firstX: -85, step: 100 };
const SLOT = 100;
/**
 * Six idioms and two decoys, the largest tray in the table, exactly fill the two listed rows.
 */
const CHIP = { size: 96, step: 150, perRow: 4, rowsY: [-440, -570] };
/** Where the cards go: below the in-level display's header (its lowest part ends near y 470) and above the trays. */
const PAGE_AREA = { centreY: 20, span: 670, maxStep: 260 };
const ARROW = { w: 88, h: 160, x: 325, y: 20 };
const MASCOT = { w: 160, h: 200 };
/**
 * The position in this list numbers the `jxwShow` chains and the `says` nodes, and each
 * `animation` names an entry in the skeleton data, so one change here reaches the scene and the
 * skeleton together.
 */
const MASCOT_SHOWS = [
  { animation: 'show0', seconds: 1, says: '答对啦！' },
  { animation: 'show1', seconds: 1.2, says: '真厉害！' },
];
const TEXT_COLOR = PALETTE.text;

/** The key of a character in picture paths: "u" and its code point in hex. */
export function charKey(ch: string): string {
  // The code point, unlike a single UTF-16 unit, stays whole for characters outside the basic
  // plane. "牛" gives "u725b".
  return 'u' + ch.codePointAt(0)!.toString(16);
}

function fragmentOf(stage: IdiomStage, i: number): string {
  const idiom = stage.idioms[i];
  // Spreading splits the text by code points, so `gap` counts whole characters: "对牛弹琴" with gap 1
  // yields "牛". A gap outside the text yields undefined, which stageProblems has to catch first.
  return [...idiom.text][idiom.gap];
}

/** The page of each idiom, in the order of the table. */
function pageOf(stage: IdiomStage): number[] {
  // Pages [2, 1, 1] become [0, 0, 1, 2]: the index is the idiom, the value its page.
  return stage.pages.flatMap((n, p) => Array.from({ length: n }, () => p));
}

/** Problems of a table row: counts that do not add up, gaps outside the idiom, extras that point nowhere. */
export function stageProblems(stage: IdiomStage): string[] {
  // Problems are collected instead of thrown one by one, so idiomStageFiles can report a row's
  // mistakes in a single error.
  const out: string[] = [];
  const total = stage.pages.reduce((s, n) => s + n, 0);
  if (total !== stage.idioms.length)
    out.push(`stage ${stage.id}: the pages hold ${total} idioms, the table lists ${stage.idioms.length}`);
  stage.idioms.forEach((d, i) => {
    if (!Number.isInteger(d.gap) || d.gap < 0 || d.gap >= [...d.text].length)
      out.push(`stage ${stage.id}: idiom ${i} "${d.text}" has no character at ${d.gap}`);
  });
  // A bad gap only adds undefined to this set, which equals no decoy, so the remaining checks
  // still run.
  const fragments = new Set(stage.idioms.map((_, i) => fragmentOf(stage, i)));
  // Slots and chips are paired by the character alone, so a decoy equal to a fragment would count
  // as a right answer.
  for (const d of stage.decoys) if (fragments.has(d)) out.push(`stage ${stage.id}: decoy "${d}" fits a gap`);
  // Absent extras come out as undefined and are skipped. The test is against undefined because 0
  // is a valid idiom index, as in stage 30's talker.
  for (const ref of [
    stage.fox?.idiom,
    stage.mended?.idiom,
    stage.talker?.kind === 'afterIdiom' ? stage.talker.idiom : undefined,
  ])
    if (ref !== undefined && !stage.idioms[ref]) out.push(`stage ${stage.id}: an extra names idiom ${ref}`);
  return out;
}

/**
 * The id comes from the tray position, not the character, because fragments may repeat: stage 29
 * needs "风" twice, and either of those chips carries the name both slots ask for.
 */
interface Chip {
  id: string;
  fragment: string;
}

/** The tray's chips (fragments and decoys) in a fixed mixed order that the stage id seeds. */
function trayOf(stage: IdiomStage): Chip[] {
  const fragments = [...stage.idioms.map((_, i) => fragmentOf(stage, i)), ...stage.decoys];
  // The scene and the picture list each call this, and the seed gives both the same order and
  // keeps a rebuild from reshuffling the tray. Ids are numbered after the shuffle, so chip0 is the
  // first chip shown.
  return shuffledCopy(seededRandom(stage.id), fragments).map((fragment, k) => ({ id: `chip${k}`, fragment }));
}

/** Centres of `count` cards on one page. */
function cardYs(count: number): number[] {
  if (count <= 1) return [PAGE_AREA.centreY];
  // Two or three cards use the full step of 260. Five are squeezed to 670 / 4 = 167.5, giving 355,
  // 187.5, 20, -147.5 and -315, which leaves 17.5 between cards 150 high. Six on one page would
  // get 134 and overlap.
  const step = Math.min(PAGE_AREA.maxStep, PAGE_AREA.span / (count - 1));
  return Array.from({ length: count }, (_, i) => PAGE_AREA.centreY + ((count - 1) / 2 - i) * step);
}

/** Centres of the chips: rows of at most four, each row centred. */
function chipPositions(count: number): [number, number][] {
  const out: [number, number][] = [];
  for (let row = 0; out.length < count; row++) {
    const n = Math.min(CHIP.perRow, count - out.length);
    // With six chips the first row takes x -225, -75, 75 and 225 at y -440, and the second takes
    // -75 and 75 at -570. Rows past the list continue 130 lower each time.
    for (let j = 0; j < n; j++)
      out.push([(j - (n - 1) / 2) * CHIP.step, CHIP.rowsY[row] ?? CHIP.rowsY[0] - 130 * row]);
  }
  return out;
}

/** The scene document of one stage. */
export function idiomScene(stage: IdiomStage): object {
  const bundle = `act${stage.id}`;
  // Scene references carry the bundle name, as in "act11:img/card", while idiomPictures lists the
  // same path without it. The part after the colon must match there.
  const ref = (path: string) => `${bundle}:${path}`;
  const script = `Act${stage.id}`;
  // This one flag decides both the paging properties of the script and the arrow nodes they name,
  // so the two appear or stay away together.
  const paged = stage.pages.length > 1;
  const pageOfIdiom = pageOf(stage);
  const tray = trayOf(stage);
  const sprite = (n: NodeBuilder, path: string) =>
    n.component('Sprite', { spriteFrame: ref(path), sizeMode: 0 });
  const label = (n: NodeBuilder, text: string, fontSize = 32) =>
    n.component('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) });
  const call = (funcName: string, nextAction?: string) =>
    ({ target: 'script', funcName, ...(nextAction ? { nextAction } : {}) }) as Record<string, unknown>;

  /** One idiom's card: its picture, its characters and the gap that takes the fragment. */
  const card = (page: NodeBuilder, i: number, y: number) => {
    const idiom = stage.idioms[i];
    // `i` counts through the whole stage, not the page, which keeps the slot and answer ids unique
    // across pages.
    page.node(`idiom${i}`, { pos: [0, y], size: [CARD.w, CARD.h] }, (c) => {
      sprite(c, 'img/card');
      c.node('picture', { pos: [PIC.x, 0], size: [PIC.size, PIC.size] }, (p) => sprite(p, `img/pic/${i}`));
      // Added after the picture with the same place and size, so it is drawn over it.
      if (stage.fox?.idiom === i)
        c.node('fox', { id: 'fox', pos: [PIC.x, 0], size: [PIC.size, PIC.size] }, (f) => {
          sprite(f, 'img/fox');
          f.component('TouchTrigher', { trigger_Max: 0, downAction: 'foxCall' });
        });
      [...idiom.text].forEach((ch, k) => {
        const pos: [number, number] = [BOX.firstX + k * BOX.step, 0];
        if (k !== idiom.gap) {
          c.node(`char${k}`, { pos, size: [BOX.size, BOX.size] }, (b) => sprite(b, `img/ch/${charKey(ch)}`));
          return;
        }
        c.node('slot', { id: `slot${i}`, pos, size: [SLOT, SLOT] }, (s) => {
          sprite(s, 'img/slot');
          // The name must equal the `itemName` of a chip. Both are the character at the gap, here
          // from the text and there through fragmentOf.
          s.component('Trigger', { itemName: ch, action: `fill${i}` });
          // Hidden until the fill chain shows it. Its active state also serves as the record that
          // the idiom is placed, which the talker's condition reads.
          s.node('answer', { id: `answer${i}`, active: false, size: [BOX.size, BOX.size] }, (a) =>
            sprite(a, `img/chip/${charKey(ch)}`),
          );
        });
      });
      if (stage.fox?.idiom === i)
        c.node(
          'foxSays',
          { id: 'foxSays', active: false, pos: [0, CARD.h / 2 + 22], color: TEXT_COLOR },
          (n) => label(n, stage.fox!.says, 28),
        );
      if (stage.mended?.idiom === i)
        c.node('mended', { id: 'mended', active: false, pos: [0, CARD.h / 2 + 22], color: TEXT_COLOR }, (n) =>
          label(n, stage.mended!.text, 28),
        );
    });
  };

  /** The chain an accepted fragment begins: the answer shows, the script counts, then the extras' calls. */
  const fillChain = (steps: Steps, i: number) => {
    // An idiom gets one extra call at most, and the fox wins if both extras name the same idiom.
    // In stage 12 idiom 1 calls `round1Ready` and idiom 2 calls `wxam`.
    const extra = stage.fox?.idiom === i ? 'round1Ready' : stage.mended?.idiom === i ? 'wxam' : null;
    steps.add(`fill${i}`, 'ActiveAction', { shows: [`answer${i}`], nextAction: `fill${i}Count` });
    // Without an extra, `nextAction` is left out and the chain ends here.
    steps.add(`fill${i}Count`, 'CallFuncAction', call('showSpine', extra ? `fill${i}Extra` : undefined));
    if (extra) steps.add(`fill${i}Extra`, 'CallFuncAction', call(extra));
  };

  return levelScene(bundle, {
    script,
    props: {
      Spine: { node: 'jxw', type: 'Skeleton' },
      ShowJxwActions: MASCOT_SHOWS.map((_, k) => `jxwShow${k}`),
      Progress: { node: 'progress', type: 'Label' },
      WinAction: 'win',
      ...(paged
        ? {
            Content: 'pages',
            LeftArrows: 'arrowLeft',
            RightArrows: 'arrowRight',
            ClickAudio: ref('sound/click'),
          }
        : {}),
      ...(stage.fox ? { SzwwAction: 'foxShow', WxamAction: 'mendedShow', TouchZxy: 'fox' } : {}),
    },
    background: ref('img/bg'),
    content: (content) => {
      content.node('pages', { id: 'pages' }, (pages) => {
        stage.pages.forEach((_, p) => {
          // `i` stays the stage-wide index while `k` below is the place on the page: in stage 12
          // the second page holds idiom 2 at place 0.
          const onPage = stage.idioms.map((_, i) => i).filter((i) => pageOfIdiom[i] === p);
          const ys = cardYs(onPage.length);
          // Pages stand side by side, 750 apart, so stage 12's three lie at x 0, 750 and 1500
          // inside the one `pages` node that the script gets as `Content`.
          pages.node(`page${p}`, { pos: [p * 750, 0] }, (page) =>
            onPage.forEach((i, k) => card(page, i, ys[k])),
          );
        });
      });
      // Under the display's back button, left of its objective line: in view, clear of every button.
      content.node('progress', { id: 'progress', pos: [-285, 470], color: TEXT_COLOR }, (n) =>
        n.component('Label', {
          string: `0/${stage.idioms.length}`,
          fontSize: 40,
          lineHeight: 50,
          isBold: true,
        }),
      );
      // Under the display's pause button.
      if (stage.talker)
        content.node('talker', { id: 'talker', pos: [285, 500], size: [140, 80] }, (n) => {
          sprite(n, 'img/talker');
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'talk' });
        });
      if (paged)
        for (const [side, x, handler] of [
          ['Left', -ARROW.x, 'onTouchLeft'],
          ['Right', ARROW.x, 'onTouchRight'],
        ] as const)
          content.node(
            `arrow${side}`,
            { id: `arrow${side}`, pos: [x, ARROW.y], size: [ARROW.w, ARROW.h] },
            (n) => {
              sprite(n, `img/arrow${side}`);
              // The handler is looked up on the level script of node "game", so the component name
              // must be the same `script` value passed to levelScene.
              n.component('Button', {
                transition: 3,
                zoomScale: 0.9,
                clickEvents: [{ target: 'game', component: script, handler }],
              });
            },
          );
      content.node('tray', (t) => {
        const at = chipPositions(tray.length);
        tray.forEach((chip, k) => {
          const picture = `img/chip/${charKey(chip.fragment)}`;
          t.node(chip.id, { id: chip.id, pos: at[k], size: [CHIP.size, CHIP.size] }, (n) => {
            n.component('DragItem', {
              icon: `${chip.id}Icon`,
              itemName: chip.fragment,
              downAction: `${chip.id}Lift`,
              upAction: `${chip.id}Back`,
            });
            // The face is a child of its own because hiding the whole chip on lift would hide the
            // icon inside it too.
            n.node('face', { id: `${chip.id}Face`, size: [CHIP.size, CHIP.size] }, (f) => sprite(f, picture));
            n.node('icon', { id: `${chip.id}Icon`, active: false, size: [CHIP.size, CHIP.size] }, (f) =>
              sprite(f, picture),
            );
          });
        });
      });
      // Added last, so the mascot is drawn above the cards and the tray.
      content.node('jxwLayer', { size: SCREEN_SIZE }, (layer) =>
        layer.node('jxw', { id: 'jxw', active: false, anchor: [0.5, 0], size: [MASCOT.w, MASCOT.h] }, (m) => {
          m.component('Skeleton', { skeletonData: ref('spine/jxw'), loop: false });
          sprite(m, 'img/jxw');
          MASCOT_SHOWS.forEach((s, k) =>
            m.node(
              `says${k}`,
              { id: `says${k}`, active: false, pos: [0, MASCOT.h + 30], color: TEXT_COLOR },
              (n) => label(n, s.says, 32),
            ),
          );
        }),
      );
    },
    steps: (steps) => {
      stage.idioms.forEach((_, i) => fillChain(steps, i));
      for (const chip of tray) {
        steps.add(`${chip.id}Lift`, 'ActiveAction', { hides: [`${chip.id}Face`] });
        steps.add(`${chip.id}Back`, 'ActiveAction', { shows: [`${chip.id}Face`] });
      }
      MASCOT_SHOWS.forEach((s, k) => {
        const id = `jxwShow${k}`;
        // Each show runs as show, Play, Hide, End, and only the last link calls `isEnd` on the
        // script. Breaking the chain anywhere means that call is not reached.
        steps.add(id, 'ActiveAction', { shows: ['jxw', `says${k}`], nextAction: `${id}Play` });
        steps.add(`${id}Play`, 'SpineAction', {
          spine: { node: 'jxw', type: 'Skeleton' },
          animationName: s.animation,
          nextAction: `${id}Hide`,
        });
        steps.add(`${id}Hide`, 'ActiveAction', { hides: ['jxw', `says${k}`], nextAction: `${id}End` });
        steps.add(`${id}End`, 'CallFuncAction', call('isEnd'));
      });
      // Both show steps depend on `fox` alone, yet `mendedShow` needs the node that `mended`
      // creates, so a row sets the two together, as stage 12 does.
      if (stage.fox) {
        steps.add('foxCall', 'CallFuncAction', call('round1Call'));
        steps.add('foxShow', 'ActiveAction', { shows: ['foxSays'] });
        steps.add('mendedShow', 'ActiveAction', { shows: ['mended'] });
      }
      // Either kind of talker must define a step named "talk", since the talker's node starts that
      // id when touched.
      const talker = stage.talker;
      if (talker?.kind === 'inTurn') {
        steps.add('talk', 'SelectOrderAction', { actions: talker.lines.map((_, k) => `talk${k}`) });
        talker.lines.forEach((line, k) => steps.add(`talk${k}`, 'TipAction', { tiptxt: line }));
      } else if (talker?.kind === 'afterIdiom') {
        steps.add('talkCheck', 'ActiveCondition', { target: `answer${talker.idiom}` });
        steps.add('talk', 'ConditionAction', {
          condition: 'talkCheck',
          nextAction: 'talkAfter',
          elseAction: 'talkBefore',
        });
        steps.add('talkBefore', 'TipAction', { tiptxt: talker.before });
        steps.add('talkAfter', 'TipAction', { tiptxt: talker.after });
      }
      // No chain here leads to this step; it is handed to the script by id as `WinAction`.
      steps.add('win', 'WinAction', { index: 0 });
    },
  });
}

/** bundle.json of one stage: every placeholder picture its scene shows, and the click sound. */
export function idiomPictures(stage: IdiomStage): object {
  const pictures: Record<string, { size: [number, number]; color: string; label: string }> = {};
  // Adding a path again overwrites it, so a repeated character ends up as one entry.
  const add = (path: string, size: [number, number], color: string, label: string) =>
    (pictures[path] = { size, color, label });
  add('img/bg', SCREEN_SIZE, PALETTE.background, '');
  add('img/card', [CARD.w, CARD.h], PALETTE.card, '');
  add('img/slot', [SLOT, SLOT], PALETTE.lock, '？');
  add('img/jxw', [MASCOT.w, MASCOT.h], PALETTE.card, '小精灵');
  if (stage.pages.length > 1) {
    add('img/arrowLeft', [ARROW.w, ARROW.h], PALETTE.accent, '◀');
    add('img/arrowRight', [ARROW.w, ARROW.h], PALETTE.accent, '▶');
  }
  if (stage.talker) add('img/talker', [150, 96], PALETTE.card, stage.talker.name);
  if (stage.fox) add('img/fox', [PIC.size, PIC.size], PALETTE.letterbox, '狐狸');
  stage.idioms.forEach((d, i) => {
    add(`img/pic/${i}`, [PIC.size, PIC.size], PALETTE.letterbox, d.picture);
    [...d.text].forEach((ch, k) => {
      // The missing character gets no card picture from its own idiom; the slot's answer uses the
      // chip picture instead, which the tray loop below adds.
      if (k !== d.gap) add(`img/ch/${charKey(ch)}`, [BOX.size, BOX.size], PALETTE.background, ch);
    });
  });
  for (const chip of trayOf(stage))
    add(`img/chip/${charKey(chip.fragment)}`, [CHIP.size, CHIP.size], PALETTE.accent, chip.fragment);
  // Sorting by path makes the output independent of the order of the calls above. Plain comparison
  // also avoids locale-dependent ordering.
  const sorted = Object.fromEntries(Object.entries(pictures).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { pictures: sorted, sounds: { 'sound/click': { duration: 0.1 } } };
}

/** The mascot's skeleton data: the pop-up animations the scene's chains play. */
export function mascotSkeleton(): object {
  // There is only a root bone and a duration for each animation; what the player sees is the
  // sprite on the same node.
  return {
    bones: [{ name: 'root' }],
    animations: Object.fromEntries(MASCOT_SHOWS.map((s) => [s.animation, { duration: s.seconds }])),
  };
}

/** Every file of one stage's bundle folder, by its path from the repository root. */
export function idiomStageFiles(stage: IdiomStage): Record<string, string> {
  // The check comes before any building, because a gap outside the text would otherwise fail
  // inside charKey with an error that does not name the idiom, and an idiom beyond the page counts
  // would silently be left out of the scene.
  const problems = stageProblems(stage);
  if (problems.length) throw new Error(problems.join('\n'));
  const folder = `assets/act${stage.id}`;
  return {
    [`${folder}/act${stage.id}.scene.json`]: jsonSpaced(idiomScene(stage)),
    [`${folder}/bundle.json`]: jsonSpaced(idiomPictures(stage)),
    [`${folder}/spine/jxw.skel.json`]: jsonSpaced(mascotSkeleton()),
  };
}
