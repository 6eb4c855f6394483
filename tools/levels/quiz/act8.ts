/**
 * Stage 8, title-cover matching: a cover pager at the top (caption above, the placed title in the slot
 * between the arrows), ten title buttons below, the submit button under them and the grading backdrop.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { ACT8_NAMES } from '../../../src/scripts/game/logic/levels/quiz/Act8';
import { label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { backdrop, CLICK_SOUND, tapButton } from './quizKit';

/** The covers: 240 wide, side by side, so a slide of one width brings the neighbour to the centre. */
export const ACT8_COVER = { size: [240, 280] as [number, number], y: 190 };
/** Cover k's look: a colour and a motif that names no title. */
const COVERS: { color: string; motif: string }[] = [
  { color: '#E9B44C', motif: '师徒四人' },
  { color: '#D96C75', motif: '大观园' },
  { color: '#5B8E7D', motif: '梁山' },
  { color: '#B85C38', motif: '桃园' },
  { color: '#6C5B7B', motif: '狐仙' },
  { color: '#3F7CAC', motif: '封神榜' },
  { color: '#8D6E63', motif: '人力车' },
  { color: '#9E9E9E', motif: '城墙' },
  { color: '#4DB6AC', motif: '女儿国' },
  { color: '#A1887F', motif: '考场' },
];
/** The title buttons: two columns of five. */
const ITEM = { size: [320, 76] as [number, number], x: 170, firstY: -150, step: 85 };

/**
 * Pictures registers each placeholder and hands back the key that sprites use. Some pictures are
 * registered only inside the content callback, so the declaration is read after levelScene has
 * returned.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act8');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  // The position in COVERS gives both the picture key (img/cover0 to img/cover9) and the place in
  // BookFrames, so reordering the list changes which frame the script finds at an index.
  const covers = COVERS.map((c, k) => pics.add(`img/cover${k}`, ACT8_COVER.size, c.color, c.motif));
  const slot = pics.add('img/slot', [400, 90], PALETTE.card, '');
  const itemFace = pics.add('img/title', ITEM.size, PALETTE.card, '');
  // A function, not a key: the picture is registered when the content callback calls it, once per
  // side, as img/arrowLeft and img/arrowRight.
  const arrow = (side: string, text: string) => pics.add(`img/arrow${side}`, [110, 90], PALETTE.accent, text);

  // Plain strings in props are ids of nodes or steps declared further down, so renaming one means
  // changing both places. Items is built from the same k as the title buttons, which keeps item3
  // at index 3.
  const doc = levelScene('act8', {
    script: 'Act8',
    background: bg,
    props: {
      BookFrames: covers,
      Books: ['bookCenter', 'bookPrev', 'bookNext'],
      Items: ACT8_NAMES.map((_, k) => `item${k}`),
      Left: 'arrowLeft',
      Right: 'arrowRight',
      Tip: { node: 'tip', type: 'Label' },
      Name: { node: 'name', type: 'Label' },
      ClickAudio: `act8:${CLICK_SOUND}`,
      EndBtn: 'submit',
      Blank: 'blank',
      Result: { node: 'result', type: 'Label' },
      WinAction: 'win',
      LoseAction: 'lose',
      Progress: { node: 'progress', type: 'Label' },
    },
    content: (content) => {
      content.node('tip', { id: 'tip', pos: [0, 420], size: [680, 84], color: PALETTE.text }, (n) =>
        n.component('Label', {
          string: '书名:',
          fontSize: TEXT.help,
          lineHeight: 40,
          overflow: 2,
          enableWrapText: true,
          isBold: true,
        }),
      );
      content.node('books', (books) => {
        // With a width of 240 the neighbours sit at x -240 and 240, so their edges meet the centre
        // cover at -120 and 120. The ids, not this creation order, tie the nodes to Books, which
        // lists the centre first. All three start on cover 0.
        for (const [name, x] of [
          ['bookPrev', -ACT8_COVER.size[0]],
          ['bookNext', ACT8_COVER.size[0]],
          ['bookCenter', 0],
        ] as const)
          books.node(name, { id: name, pos: [x, ACT8_COVER.y], size: ACT8_COVER.size }, (n) =>
            sprite(n, covers[0]),
          );
      });
      // The arrow spans x -345 to -235 and the slot starts at -200, so 35 units stay free between
      // them; the right side mirrors this.
      tapButton(content, 'arrowLeft', { pos: [-290, -5], size: [110, 90] }, arrow('Left', '◀'), {
        script: 'Act8',
        handler: 'onTouchLeft',
      });
      tapButton(content, 'arrowRight', { pos: [290, -5], size: [110, 90] }, arrow('Right', '▶'), {
        script: 'Act8',
        handler: 'onTouchRight',
      });
      // The label starts empty, and the Name prop points at it rather than at the slot picture
      // around it.
      content.node('slot', { pos: [0, -5], size: [400, 90] }, (s) => {
        sprite(s, slot);
        s.node('name', { id: 'name', color: PALETTE.accent }, (n) => label(n, '', 36, true));
      });
      // The total comes from ACT8_NAMES while the covers come from COVERS, so both lists have to
      // keep the same length.
      content.node('progress', { id: 'progress', pos: [0, -82], color: PALETTE.text }, (n) =>
        label(n, `0/${ACT8_NAMES.length}`, 30),
      );
      content.node('items', (items) => {
        ACT8_NAMES.forEach((_, k) => {
          // Even k goes left and odd k right, with a new row every two. For k = 5: x is 170, the
          // row is floor(5 / 2) = 2, and y is -150 - 2 * 85 = -320. The last row, at -490, ends at
          // -528, just above the submit button's top edge at -546.
          const pos: [number, number] = [
            k % 2 === 0 ? -ITEM.x : ITEM.x,
            ITEM.firstY - Math.floor(k / 2) * ITEM.step,
          ];
          // The index travels as text, so the handler receives "5" and not 5. The label inside is
          // created empty.
          tapButton(
            items,
            `item${k}`,
            { pos, size: ITEM.size },
            itemFace,
            { script: 'Act8', handler: 'onTouchItem', data: String(k) },
            (b: NodeBuilder) => b.node('name', { color: PALETTE.text }, (n) => label(n, '', 32)),
          );
        });
      });
      tapButton(
        content,
        'submit',
        { pos: [0, -590], size: [320, 88], active: false },
        pics.add('img/submit', [320, 88], PALETTE.accent),
        { script: 'Act8', handler: 'onTouchEnd' },
        (b) => b.node('label', { color: '#FFFFFF' }, (n) => label(n, '提交', TEXT.button, true)),
      );
      // Both the backdrop and this label start inactive, so showing the backdrop alone does not
      // yet show a result.
      backdrop(content, pics, (blank) =>
        blank.node('result', { id: 'result', active: false, pos: [0, 80], color: '#FFFFFF' }, (n) =>
          label(n, '', 52, true),
        ),
      );
    },
    steps: (steps) => {
      // The ids "win" and "lose" are what WinAction and LoseAction name in the props.
      steps.win('win', 0);
      steps.add('lose', 'LoseAction', { index: -1, lostText: '有书名配错了，再想想看吧' });
    },
  });
  // The sound key is the same constant that ClickAudio uses after the "act8:" prefix, so the
  // reference and the declaration cannot drift apart.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { [CLICK_SOUND]: { duration: 0.1 } } },
  };
}
