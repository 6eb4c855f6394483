import { type FeedLists, type FeedRow, PLAYER, ROBOT } from './livestream';

/** What the viewers of the livestream write, list by list. */

/** The opening feed, in order: the player's entry notice and three fans' greetings. */
export const BEGIN_DANMUS: readonly FeedRow[] = [
  { name: '', text: `${PLAYER}进入直播间` },
  { name: '大美吕', text: '姐姐晚上好呀~' },
  { name: '狗哥', text: '来了来了，前排占座' },
  { name: '爱情小家巧', text: '今天的姐姐也好美' },
];

/** The robot's lines. */
export const ROBOT_DANMUS: readonly FeedRow[] = [
  { name: ROBOT, text: '主播好美，666' },
  { name: ROBOT, text: '主播好美，666，主播好美' },
  { name: ROBOT, text: '关注主播不迷路' },
  { name: ROBOT, text: '我真的不是机器人' },
];

/** The burst once the host's makeover is found: six comments and four entry notices. */
export const BZ_DANMUS: readonly FeedRow[] = [
  { name: '狗哥', text: '卧槽，化妆前后两个人啊' },
  { name: '', text: '路人甲进入直播间' },
  { name: '大美吕', text: '这是换了个头吧？' },
  { name: '', text: '吃瓜群众进入直播间' },
  { name: '差点榜二', text: '刚才那个是谁？' },
  { name: '爱情小家巧', text: '姐姐怎么都美' },
  { name: '', text: '夜猫子进入直播间' },
  { name: '狗哥', text: '化妆术，亚洲四大邪术之一' },
  { name: '', text: '小透明进入直播间' },
  { name: '大美吕', text: '求化妆教程！' },
];

/** The random feed while the beauty filter is on. */
export const BZ_END_DANMUS: readonly FeedRow[] = [
  { name: '狗哥', text: '姐姐唱首歌吧' },
  { name: '大美吕', text: '这滤镜好自然' },
  { name: '爱情小家巧', text: '姐姐看我一眼' },
  { name: '差点榜二', text: '又差一点榜二' },
  { name: '路人甲', text: '主播住哪呀' },
];

/** The random feed once the filter is off. */
export const GBMY_DANMUS: readonly FeedRow[] = [
  { name: '狗哥', text: '美颜关了，我的青春也没了' },
  { name: '大美吕', text: '这……是同一个人？' },
  { name: '爱情小家巧', text: '我不信，我不信！' },
  { name: '差点榜二', text: '礼物能退吗' },
  { name: '路人甲', text: '哈哈哈哈哈哈' },
  { name: '吃瓜群众', text: '胡子都出来了' },
];

/** Added to the random feed once the top fan has shown. */
export const BYSHOW_DANMUS: readonly FeedRow[] = [
  { name: '榜一大哥', text: '谁抢了我的榜一？' },
  { name: '狗哥', text: '新榜一好大方' },
  { name: '大美吕', text: '大哥们打起来了' },
  { name: '榜一大哥', text: '我明天再来' },
];

/** The shock when the man is revealed, and part of the random feed from then on. */
export const FZ_DANMUS: readonly FeedRow[] = [
  { name: '狗哥', text: '？？？' },
  { name: '爱情小家巧', text: '我的姐姐是个男的' },
  { name: '大美吕', text: '我刷的保时捷啊！' },
  { name: '差点榜二', text: '还好我只差一点' },
];

/** Single replies: 0 no reply, 1 the makeover is cheered, 2 ignored again, 3 the filter goes off. */
export const REPLY_DANMUS: readonly FeedRow[] = [
  { name: '狗哥', text: '主播怎么不回我' },
  { name: '狗哥', text: '哇！姐姐化完妆更美了' },
  { name: '狗哥', text: '主播又不理我' },
  { name: '爱情小家巧', text: '美颜怎么关了？！' },
];

export const FEED_LISTS: FeedLists = {
  robot: ROBOT_DANMUS,
  filterOn: BZ_END_DANMUS,
  filterOff: GBMY_DANMUS,
  topFan: BYSHOW_DANMUS,
  man: FZ_DANMUS,
};
