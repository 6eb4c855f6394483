import { registerComponent } from '../../../../../engine/core';
import { questionText, SpotQuestionLevel, type SpotQuestionTexts } from './SpotQuestionLevel';
import type { SpotQuestionMember } from './spotRules';

// The first and third episodes of the haunted-flat investigation. The second has a question with two
// spots of its own (Act23.ts).

/** The first night in the new flat: a hole in the wall, the landlord's pills, the fridge. */
export class Act22 extends SpotQuestionLevel {
  static override member: SpotQuestionMember = { questions: 3, sameHintAs: [], buttonTaps: false };
  static override texts: SpotQuestionTexts = {
    wentimss: [
      '1.我刚搬进这间便宜得出奇的出租屋。\n第一晚，我总觉得有人在盯着我。\n卧室的墙上，有一个小小的洞。',
      '2.我吓得头疼，给房东打了电话。\n房东说：“别多想，桌上有我留的止痛药，吃了好好睡一觉。”',
      '3.我没有吃药，半夜饿得睡不着。\n冰箱是房东留下的，我还一次都没打开过。',
    ],
    wentis: [
      questionText('是什么在盯着我？'),
      questionText('房东留下的到底是什么药？'),
      questionText('上一个房客去哪了？'),
    ],
    daans: [
      '墙洞里藏着一个针孔摄像头，镜头正对着我的床。有人一直在看着这间屋子。',
      '药瓶上的标签被撕掉了一半，剩下的字是“……眠药”。那根本不是止痛药。',
      '冰箱最里面的黑袋子里，是上一个房客的手机和身份证。他根本没有搬走……',
    ],
  };
}

/** The last episode: the flower pot, the strange key, the missing knife, the circled day. */
export class Act24 extends SpotQuestionLevel {
  static override member: SpotQuestionMember = { questions: 4, sameHintAs: [], buttonTaps: false };
  static override texts: SpotQuestionTexts = {
    wentis: [
      questionText('阳台上，有人动过什么？'),
      questionText('哪一把钥匙不属于这个家？'),
      questionText('厨房里少了什么？'),
      questionText('他们约好了哪一天动手？'),
    ],
    wentimss: [
      '1.我躲回了娘家，妈妈却说邻居这几天总听见我家阳台有动静。\n我鼓起勇气，回家看了一眼。',
      '2.花盆里埋着一个小铁盒，盒子里只有一张字条：“钥匙在老地方。”\n客厅的抽屉，就是我们家放钥匙的老地方。',
      '3.我攥着那把钥匙走进厨房，想倒杯水压压惊。\n手一直在抖。',
      '4.对门的邻居，是我丈夫的大学同学。\n墙上的日历，是他搬来那天送给我们的。',
    ],
    daans: [
      '花盆里的土是新翻过的，还是湿的。有人在里面埋了东西。',
      '抽屉里多了一把贴着“302”的钥匙。302，正是对门邻居家的门牌号。',
      '刀架上最大的那把菜刀不见了，只剩一个空空的刀槽。',
      '日历上的十五号被红笔圈了起来，旁边写着“保险生效”。那就是明天。',
    ],
  };
}

// Type names are written out: class names do not survive minification.
registerComponent(Act22, { name: 'Act22' });
registerComponent(Act24, { name: 'Act24' });
