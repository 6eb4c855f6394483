/**
 * The chat reading quiz stages (9 and 10), built alike: the chat window at the top (its list scrolls to
 * the newest bubble and can be dragged), the question panel with three answer buttons below, the hand-in
 * button in its place after the last answer, and the grading backdrop with the score.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { backdrop, tapButton } from './quizKit';

/** The chat window: left of the display's round buttons, under its top bar. */
export const CHAT_WINDOW = { pos: [-70, 215] as [number, number], size: [570, 470] as [number, number] };
/** One chat line: a row of the list, the bubble inside it sized to its text. */
const ROW = { w: 550, h: 72, avatar: 56 };
/**
 * The panel reaches from y -570 to -30, which leaves 10 units below the chat window's lower edge
 * at -20. The hand-in button reuses this position.
 */
const PANEL = { pos: [0, -300] as [number, number], size: [720, 540] as [number, number] };
/**
 * The heights are relative to the panel's centre. The list also sets how many answers there are:
 * buttons, ids and the Options prop are all derived from it. Buttons 96 high at a pitch of 120
 * leave gaps of 24.
 */
const OPTION = { size: [660, 96] as [number, number], ys: [80, -40, -160] };

/**
 * Each path serves twice, in the SEs prop behind the bundle name and as a key of the declared
 * sounds. SEs lists the question sound first, then the answer sound.
 */
export const SOUNDS = { question: 'sound/question', answer: 'sound/answer' } as const;

/**
 * Only this text and the stage number differ between the stages; the layout and the steps are
 * common to them.
 */
export interface ChatQuizLook {
  /** Who writes on the left, as the avatar says it. */
  other: string;
}

/**
 * The number yields both names: 9 gives the bundle "act9" and the script "Act9". The script name
 * is also the target component of each button, so it has to match the level script's class name.
 */
export function chatQuizStage(id: number, look: ChatQuizLook): LevelBuild {
  const bundle = `act${id}`;
  const script = `Act${id}`;
  const pics = new Pictures(bundle);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  // This local name holds a picture key and hides the browser's global window inside the function.
  const window = pics.add('img/chat', CHAT_WINDOW.size, '#E9E4DA');
  const bubbleLeft = pics.add('img/bubble_left', [ROW.w, 64], PALETTE.card);
  const bubbleRight = pics.add('img/bubble_right', [ROW.w, 64], '#95D475');
  const avatarOther = pics.add('img/avatar_other', [ROW.avatar, ROW.avatar], '#7A9CC6', look.other);
  const avatarMe = pics.add('img/avatar_me', [ROW.avatar, ROW.avatar], PALETTE.accent, '我');
  const panel = pics.add('img/panel', PANEL.size, PALETTE.card);
  const option = pics.add('img/option', OPTION.size, '#FFF1E4');
  const handIn = pics.add('img/hand_in', [360, 110], PALETTE.accent);

  /** A bubble template: the avatar at its side, and "layout" (sized to "label") beside it. */
  const template = (parent: NodeBuilder, side: 'Left' | 'Right') => {
    // Everything below is mirrored on this flag. With a row 550 wide the edge is 275, so the
    // avatar's centre lies at -247 on the left and 247 on the right.
    const left = side === 'Left';
    const edge = ROW.w / 2;
    parent.node(side, { id: side, size: [ROW.w, ROW.h] }, (row) => {
      row.node('avatar', { pos: [left ? -edge + ROW.avatar / 2 : edge - ROW.avatar / 2, 0] }, (a) => {
        a.node('face', { size: [ROW.avatar, ROW.avatar] }, (f) => sprite(f, left ? avatarOther : avatarMe));
      });
      // The anchor is on the avatar's side, so a bubble that changes width grows away from the
      // avatar. On the left it starts at -275 + 56 + 14 = -205, which is 14 units past the
      // avatar's inner edge; on the right it starts at 205 and extends left.
      row.node(
        'layout',
        {
          anchor: [left ? 0 : 1, 0.5],
          pos: [left ? -edge + ROW.avatar + 14 : edge - ROW.avatar - 14, 0],
          size: [ROW.w, 64],
        },
        (b) => {
          sprite(b, left ? bubbleLeft : bubbleRight);
          // The padding adds 22 on each side, so a text 200 wide gives a bubble 244 wide.
          b.component('Layout', { type: 1, resizeMode: 1, paddingLeft: 22, paddingRight: 22 });
          b.node('label', { color: PALETTE.text }, (n) => label(n, '', TEXT.bubble));
        },
      );
    });
  };

  // Left and Right name the two bubble templates, and Content names the list, which has no rows
  // when the scene is built.
  const doc = levelScene(bundle, {
    script,
    background: bg,
    props: {
      Left: 'Left',
      Right: 'Right',
      SEs: [`${bundle}:${SOUNDS.question}`, `${bundle}:${SOUNDS.answer}`],
      Content: 'list',
      Options: OPTION.ys.map((_, k) => `option${k}`),
      Question: { node: 'question', type: 'Label' },
      QuestionContent: 'questionPanel',
      Blank: 'blank',
      Result: { node: 'result', type: 'Label' },
      Value: { node: 'value', type: 'Label' },
      WinAction: 'win',
      LoseAction: 'lose',
      EndBtn: 'handIn',
    },
    content: (content) => {
      content.node('chatBg', { pos: CHAT_WINDOW.pos, size: CHAT_WINDOW.size }, (n) => sprite(n, window));
      content.node('chat', { id: 'chat', pos: CHAT_WINDOW.pos, size: CHAT_WINDOW.size }, (w) => {
        // The list can become taller than the window; the mask cuts off the rows outside it.
        w.component('Mask', { type: 0 });
        w.component('ChatScrollView', { content: 'list' });
        // The top anchor sits at y 235, the window's upper edge, and the height starts at 0. Added
        // rows therefore extend the list downwards from the top edge; a centred anchor would make
        // it grow both ways.
        w.node(
          'list',
          { id: 'list', anchor: [0.5, 1], pos: [0, CHAT_WINDOW.size[1] / 2], size: [ROW.w, 0] },
          (l) =>
            l.component('Layout', {
              type: 2,
              resizeMode: 1,
              paddingTop: 16,
              paddingBottom: 16,
              spacingY: 14,
            }),
        );
      });
      // The bubble templates: active themselves, kept out of sight under an inactive holder.
      content.node('templates', { active: false }, (t) => {
        // The side is used as the node's name and id, and the props look the templates up by
        // exactly these two ids.
        template(t, 'Left');
        template(t, 'Right');
      });
      // The question and the answers are children of this node, so switching it off hides them
      // together.
      content.node('questionPanel', { id: 'questionPanel', pos: PANEL.pos, size: PANEL.size }, (p) => {
        sprite(p, panel);
        p.node('question', { id: 'question', pos: [0, 200], size: [660, 84], color: PALETTE.text }, (n) =>
          n.component('Label', {
            string: '',
            fontSize: 30,
            lineHeight: 40,
            overflow: 2,
            enableWrapText: true,
            isBold: true,
          }),
        );
        // The index becomes the id suffix and, as text, the handler's data: the middle answer is
        // option1 and sends "1".
        OPTION.ys.forEach((y, k) =>
          tapButton(
            p,
            `option${k}`,
            { pos: [0, y], size: OPTION.size },
            option,
            { script, handler: 'onTouchOptions', data: String(k) },
            (b) =>
              b.node('label', { size: [620, 80], color: PALETTE.text }, (n) =>
                n.component('Label', { string: '', fontSize: 30, lineHeight: 38, overflow: 2 }),
              ),
          ),
        );
      });
      // A sibling of the question panel, not a child: it lies at the panel's centre and can be
      // shown while the panel is hidden.
      tapButton(
        content,
        'handIn',
        { pos: PANEL.pos, size: [360, 110], active: false },
        handIn,
        { script, handler: 'onTouchEnd' },
        (b) =>
          b.node('label', { color: '#FFFFFF' }, (n) => {
            label(n, '交卷', TEXT.button, true);
            n.component('i18nLabel', { i18n_string: 'tip18' });
          }),
      );
      // The result line and the score group each start inactive inside the inactive backdrop, so
      // they can appear one after the other once it is shown.
      backdrop(content, pics, (blank) => {
        blank.node('result', { id: 'result', active: false, pos: [0, 160], color: '#FFFFFF' }, (n) => {
          label(n, '阅卷中…', 48, true);
          n.component('i18nLabel', { i18n_string: 'tip17' });
        });
        // Caption and number share this group and its switch. The Value prop points at the
        // number's label, which stays invisible while the group is off.
        blank.node('score', { id: 'score', active: false, pos: [0, 0] }, (g) => {
          g.node('caption', { pos: [-80, 0], color: '#FFFFFF' }, (n) => {
            label(n, '成绩为:', 40, true);
            n.component('i18nLabel', { i18n_string: 'tip16' });
          });
          g.node('value', { id: 'value', pos: [90, 0], color: '#FFFFFF' }, (n) => label(n, '0', 72, true));
        });
      });
    },
    steps: (steps) => {
      // The step ids must equal the WinAction and LoseAction props above.
      steps.win('win', 0);
      steps.add('lose', 'LoseAction', { index: -1 });
    },
  });
  // Read after the scene is built, because backdrop registers its dark picture during the content
  // callback.
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { [SOUNDS.question]: { duration: 0.3 }, [SOUNDS.answer]: { duration: 0.1 } },
    },
  };
}
