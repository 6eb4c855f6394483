/*
 * Supplies one chat quiz as plain data: a small builder shapes each question, and the resulting
 * content reaches the inherited quiz logic through a static field.
 */
import { registerComponent } from '../../../../../engine/core';
import type { ChatQuizContent } from './chatQuiz';
import { ChatQuizLevel } from './ChatQuizLevel';

/**
 * Ten questions at 10 points reach exactly the 100 that `isFullMarks` requires, so one wrong
 * answer (90) turns the score red.
 */
const POINTS = 10;
/**
 * Adds the points suffix and leading hyphens, so callers pass bare texts. `answers` are option
 * indices from 0; listing 0, 1, 2 makes every choice score.
 */
const q = (question: string, options: [string, string, string], ...answers: number[]) => ({
  question: `${question}（${POINTS}分）`,
  options: options.map((o) => '-' + o),
  answers,
  value: POINTS,
});

/** Level 9: two friends fix a morning run in eight very short messages; ten questions of 10 points. */
export const ACT9_CONTENT: ChatQuizContent = {
  talk: [
    { type: 0, info: '？' },
    { type: 1, info: '在' },
    { type: 0, info: '8:00' },
    { type: 1, info: '…' },
    { type: 0, info: '！' },
    { type: 1, info: '嗯' },
    { type: 0, info: '晚安' },
    { type: 1, info: '安' },
  ],
  datas: [
    q('对方发来一个“？”，是什么意思？', ['对方在做数学题', '在吗？怎么还不回我消息', '对方不小心按错了'], 1),
    q('“我”回了一个“在”，是什么意思？', ['我在，有什么事你说', '我在睡觉，别吵', '我在外地出差'], 0),
    q('对方发来“8:00”，是什么意思？', ['对方在报现在的时间', '对方的手机时间错了', '约我明早八点见面'], 2),
    q('“我”回了一个“…”，是什么意思？', ['这么早？我有点无语', '我的网络卡了', '我在练习打省略号'], 0),
    q('对方发来一个“！”，是什么意思？', ['对方生气了', '必须来，不许迟到', '对方在试新键盘'], 1),
    q('“我”回了一个“嗯”，是什么意思？', ['我在思考人生', '我嗓子不舒服', '好吧，我答应了'], 2),
    q('对方发来“晚安”，是什么意思？', ['今天就聊到这里，早点睡', '对方要出门了', '对方在教我说晚安'], 0),
    q('“我”回了一个“安”，是什么意思？', ['我在念“安”这个字', '晚安，明天见', '我心里很不安'], 1),
    q('这段聊天里一共出现了几个问号？', ['0个', '2个', '1个'], 2),
    q('你觉得“我”明天八点能起来吗？', ['能', '不能', '看闹钟的心情'], 0, 1, 2),
  ],
  hintAfter: null,
};

export class Act9 extends ChatQuizLevel {
  /**
   * Must be static: the base class reads it through `this.constructor` while initialising `round`,
   * before any subclass instance field exists.
   */
  static override content = ACT9_CONTENT;
}

// Type names are written out: class names do not survive minification.
registerComponent(Act9, { name: 'Act9' });
