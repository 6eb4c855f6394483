/*
 * Builds the question data for one chat quiz level and registers the component that carries it.
 * The chat and its questions sit in one constant, each question going through a small helper that
 * adds the points label and the option dashes. The class adds no logic of its own and leaves the
 * running of the quiz to its base class. In the chat, type 0 marks Mum's messages and type 1 the
 * child's. Two closing questions count Mum's messages (11) and the question marks (2), so a change
 * to the chat must keep those answers true.
 */
import { registerComponent } from '../../../../../engine/core';
import type { ChatQuizContent } from './chatQuiz';
import { ChatQuizLevel } from './ChatQuizLevel';

/**
 * Used for both the label in the question text and the stored value, so the two cannot differ; 25
 * questions of 4 make 100.
 */
const POINTS = 4;
/**
 * Answers are zero-based positions in the options as written, so reordering options means changing
 * them too. Several may be given: the last question ends in 0, 1 and gets answers [0, 1]. Leaving
 * them out still compiles and gives an empty list.
 */
const q = (question: string, options: [string, string, string], ...answers: number[]) => ({
  question: `${question}（${POINTS}分）`,
  options: options.map((o) => '-' + o),
  answers,
  value: POINTS,
});

/**
 * Level 10: Mum calls her child home for dinner in twenty-two very short messages; twenty-five questions
 * of 4 points, the last three about the whole chat. The hint's second step (questions 12 on) opens after
 * the 11th answer.
 */
export const ACT10_CONTENT: ChatQuizContent = {
  talk: [
    { type: 0, info: '在？' },
    { type: 1, info: '？' },
    { type: 0, info: '饭' },
    { type: 1, info: '几点' },
    { type: 0, info: '6' },
    { type: 1, info: 'OK' },
    { type: 0, info: '鱼' },
    { type: 1, info: '！！' },
    { type: 0, info: '醋' },
    { type: 1, info: '嗯' },
    { type: 0, info: '钱' },
    { type: 1, info: '有' },
    { type: 0, info: '伞' },
    { type: 1, info: '忘了' },
    { type: 0, info: '等' },
    { type: 1, info: '不用' },
    { type: 0, info: '…' },
    { type: 1, info: '到了' },
    { type: 0, info: '门' },
    { type: 1, info: '湿了' },
    { type: 0, info: '毛巾' },
    { type: 1, info: '香' },
  ],
  datas: [
    q('妈发来“在？”，是什么意思？', ['有事找你，快回我', '问你在不在学校', '妈在练习打字'], 0),
    q('“我”回了一个“？”，是什么意思？', ['我也不知道', '我生气了', '怎么了，有什么事'], 2),
    q('妈发来“饭”，是什么意思？', ['妈在学写“饭”字', '问你回不回家吃饭', '家里没饭了'], 1),
    q('“我”回了“几点”，是什么意思？', ['我在问现在几点', '问饭几点做好', '我的手表坏了'], 1),
    q('妈发来“6”，是什么意思？', ['六点开饭', '夸你很六', '妈在数数'], 0),
    q('“我”回了“OK”，是什么意思？', ['我在学英语', '我不回去了', '好的，我六点回来'], 2),
    q('妈发来“鱼”，是什么意思？', ['今晚做了鱼', '妈想去钓鱼', '说你记性像鱼'], 0),
    q('“我”回了“！！”，是什么意思？', ['我吓了一跳', '太好了，我最爱吃鱼', '我按错了键'], 1),
    q('妈发来“醋”，是什么意思？', ['妈吃醋了', '妈在夸醋好吃', '路上顺便买瓶醋'], 2),
    q('“我”回了一个“嗯”，是什么意思？', ['好，我去买', '我不想去', '我在打哈欠'], 0),
    q('妈发来“钱”，是什么意思？', ['妈要你给她转钱', '问你钱够不够，不够她转给你', '妈捡到钱了'], 1),
    q('“我”回了一个“有”，是什么意思？', ['我有空', '我有鱼', '钱够，不用转'], 2),
    q('妈发来“伞”，是什么意思？', ['要下雨了，记得带伞', '妈买了新伞', '家里的伞坏了'], 0),
    q('“我”回了“忘了”，是什么意思？', ['我忘了今天星期几', '我忘带伞了', '我忘了回家的路'], 1),
    q('妈发来“等”，是什么意思？', ['在那等着，我去接你', '等一下再聊', '妈在排队'], 0),
    q('“我”回了“不用”，是什么意思？', ['我不用吃饭', '我不用买醋了', '不用接，我自己跑回去'], 2),
    q('妈发来“…”，是什么意思？', ['妈睡着了', '拿你没办法，随你吧', '信号不好'], 1),
    q('“我”回了“到了”，是什么意思？', ['我到家门口了', '我到学校了', '快递到了'], 0),
    q('妈发来“门”，是什么意思？', ['门坏了', '妈在夸门好看', '门没锁，自己进来'], 2),
    q('“我”回了“湿了”，是什么意思？', ['衣服晾干了', '没带伞，淋湿了', '鱼湿了'], 1),
    q('妈发来“毛巾”，是什么意思？', ['快拿毛巾擦擦', '妈买了新毛巾', '毛巾丢了'], 0),
    q('“我”回了一个“香”，是什么意思？', ['毛巾很香', '我在夸香水', '饭菜好香'], 2),
    q('这段聊天里，妈一共发了几条消息？', ['11条', '10条', '12条'], 0),
    q('这段聊天里一共出现了几个问号？', ['1个', '2个', '3个'], 1),
    q('你觉得聊天的两个人是什么关系？', ['母子', '母女', '同事'], 0, 1),
  ],
  hintAfter: 11,
};

export class Act10 extends ChatQuizLevel {
  /**
   * The same object as the exported constant, shared by every instance, so a change made to it
   * while playing would last into the next run.
   */
  static override content = ACT10_CONTENT;
}

// Type names are written out: class names do not survive minification.
registerComponent(Act10, { name: 'Act10' });
