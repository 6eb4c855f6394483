import { registerComponent } from '../../../../../engine/core';
import { intParam, textParam } from '../shared/levelParams';
import { questionText, SpotQuestionLevel, type SpotQuestionTexts } from './SpotQuestionLevel';
import { TwoSpotQuestion, type SpotQuestionMember } from './spotRules';

/**
 * The second episode: the husband is away on business, yet his shoes, his ticket and his suitcase are still
 * at home. Its third question asks for two pieces of good news, an envelope of banknotes on the tea table
 * and the insured name on the computer: either counts first, and the fourth question asks for the other.
 * The scene reports the computer close-up with "setNowIndex" "1" when it opens and "0" when it closes.
 */
export class Act23 extends SpotQuestionLevel {
  static override member: SpotQuestionMember = { questions: 5, sameHintAs: [3], buttonTaps: true };
  static override texts: SpotQuestionTexts = {
    wentimss: [
      '1.丈夫说公司派他出差一个星期，今天一早就出门了。\n可我总觉得，家里哪里不对劲。',
      '2.我给他打电话，他说已经下了飞机，让我别担心。\n客厅的茶几上，还放着他早上看过的杂志。',
      '3.电话里他笑着说：“我给你留了两个好消息，你自己在家里找找。”',
      '',
      '5.我越想越害怕，决定收拾东西回娘家。\n卧室的衣柜门，半开着。',
    ],
    wentis: [
      questionText('丈夫真的出门了吗？'),
      questionText('他真的坐了飞机吗？'),
      questionText('丈夫留下的两个好消息是什么？（先找到一个）'),
      questionText('另一个好消息呢？'),
      questionText('丈夫到底有没有离开这个家？'),
    ],
    daans: [
      '鞋柜里，他每天都穿的那双皮鞋还在。出差一个星期，他光着脚走吗？',
      '机票还好好地夹在杂志里，根本没有检过票。他在撒谎。',
      '茶几下压着一个信封，里面塞满了钱。可他平时连买菜的钱都要跟我算清楚。',
      '电脑里开着一份新买的保险单：被保险人是我，受益人是他。',
      '他出差要带的行李箱还立在衣柜里。衣柜的门，刚刚自己动了一下……',
    ],
  };

  /** The envelope and the name: which counts where. */
  readonly goodNews = new TwoSpotQuestion(2);

  get clickComputer(): boolean {
    return this.goodNews.clickComputer;
  }

  get through2what(): number {
    return this.goodNews.through2what;
  }

  protected override command(command: string, params: readonly string[]): boolean {
    if (command !== 'setNowIndex') return false;
    // The flag is read as a number; a missing or unreadable one is logged and counts as closed.
    const flag = textParam(params, 1) === '' ? null : intParam(this.name, params, 1);
    if (flag === null && textParam(params, 1) === '')
      console.error(`${this.name}: setNowIndex needs a flag (1 open, 0 closed); taken as closed`);
    this.goodNews.setComputer(flag === 1, this.triggersNode);
    return true; // the chain stops here
  }

  protected override explanationIndex(): number {
    return this.goodNews.explanation(this.nowindex);
  }

  protected override judgedRight(): void {
    this.goodNews.judgedRight(this.nowindex);
  }

  protected override leaveRoom(): void {
    this.goodNews.leaveComputer(this.triggersNode);
  }
}

registerComponent(Act23, { name: 'Act23' });
