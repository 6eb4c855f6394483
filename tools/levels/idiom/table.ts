/**
 * The idiom fill-in episodes as data: for each stage the idioms (the text, the position of the missing
 * fragment and a caption for the placeholder picture), how many of them each page holds, the decoy
 * fragments in the tray, and the small scene extras some episodes have. `scenes.ts` turns every row
 * into the stage's scene "act" + id. The answers must match the stage's hint steps (tools/tables/content/hints.ts).
 */

export interface IdiomEntry {
  /** The whole idiom. */
  text: string;
  /** The position of the missing fragment in `text`. */
  gap: number;
  /** What the placeholder picture says it shows. */
  picture: string;
}

/** A character the player can tap for a remark: in turn, or one of two depending on a placed idiom. */
export type Talker =
  | { kind: 'inTurn'; name: string; lines: string[] }
  | { kind: 'afterIdiom'; name: string; idiom: number; before: string; after: string };

export interface IdiomStage {
  id: number;
  /** The number of idioms on each page, in page order; they fill the pages in the order of `idioms`. */
  pages: number[];
  idioms: IdiomEntry[];
  /** Fragments in the tray that fit no gap. */
  decoys: string[];
  talker?: Talker;
  /**
   * Level 12's hooks: a fox covers the picture of idiom `idiom`; once that idiom is placed, a tap on the fox
   * takes it away and shows what it says (`round1Ready`, `round1Call`).
   */
  fox?: { idiom: number; says: string };
  /** Level 12's hook: placing idiom `idiom` also shows `text` on its card (`wxam`). */
  mended?: { idiom: number; text: string };
}

export const IDIOM_STAGES: IdiomStage[] = [
  {
    id: 11,
    pages: [4],
    idioms: [
      { text: '对牛弹琴', gap: 1, picture: '给谁弹琴' },
      { text: '画蛇添足', gap: 3, picture: '蛇长了脚' },
      { text: '井底之蛙', gap: 3, picture: '井里看天' },
      { text: '守株待兔', gap: 3, picture: '树下等着' },
    ],
    decoys: ['马', '手'],
  },
  {
    id: 12,
    pages: [2, 1, 1],
    idioms: [
      { text: '鸡飞狗跳', gap: 2, picture: '院子大乱' },
      { text: '狐假虎威', gap: 2, picture: '狐狸开路' },
      { text: '亡羊补牢', gap: 1, picture: '羊圈破洞' },
      { text: '杯弓蛇影', gap: 2, picture: '杯中倒影' },
    ],
    decoys: ['猫', '牛'],
    fox: { idiom: 1, says: '狐狸：老虎都怕我！' },
    mended: { idiom: 2, text: '羊圈补好啦' },
  },
  {
    id: 13,
    pages: [5],
    idioms: [
      { text: '叶公好龙', gap: 3, picture: '满屋画龙' },
      { text: '鹤立鸡群', gap: 2, picture: '高个白鹤' },
      { text: '盲人摸象', gap: 3, picture: '摸到柱子' },
      { text: '胸有成竹', gap: 3, picture: '画竹子' },
      { text: '望梅止渴', gap: 1, picture: '前面有林' },
    ],
    decoys: ['凤', '兰'],
  },
  {
    id: 25,
    pages: [5],
    idioms: [
      { text: '一箭双雕', gap: 3, picture: '一箭两鸟' },
      { text: '打草惊蛇', gap: 3, picture: '草丛一动' },
      { text: '掩耳盗铃', gap: 3, picture: '捂着耳朵' },
      { text: '刻舟求剑', gap: 3, picture: '船上刻记' },
      { text: '拔苗助长', gap: 1, picture: '往上拔' },
    ],
    decoys: ['鹰', '钟'],
    talker: {
      kind: 'afterIdiom',
      name: '小书童',
      idiom: 2,
      before: '嘘，好像有人在偷东西',
      after: '捂住耳朵也没用，大家都听见啦',
    },
  },
  {
    id: 26,
    pages: [5],
    idioms: [
      { text: '九牛一毛', gap: 0, picture: '牛×9 毛×1' },
      { text: '三心二意', gap: 0, picture: '心×3 意×2' },
      { text: '七上八下', gap: 2, picture: '7上 ?下' },
      { text: '十全十美', gap: 2, picture: '满分作品' },
      { text: '五颜六色', gap: 0, picture: '颜料×5' },
    ],
    decoys: ['六', '二'],
  },
  {
    id: 29,
    pages: [3, 3],
    idioms: [
      { text: '火上浇油', gap: 3, picture: '火越烧越旺' },
      { text: '水落石出', gap: 2, picture: '水退了' },
      { text: '风吹草动', gap: 0, picture: '草在摇' },
      { text: '雷厉风行', gap: 2, picture: '雷声阵阵' },
      { text: '冰天雪地', gap: 0, picture: '一片白' },
      { text: '雪中送炭', gap: 3, picture: '雪里送暖' },
    ],
    decoys: ['水', '雨'],
  },
  {
    id: 30,
    pages: [5],
    idioms: [
      { text: '手忙脚乱', gap: 0, picture: '忙不过来' },
      { text: '眉开眼笑', gap: 2, picture: '笑眯眯' },
      { text: '心直口快', gap: 2, picture: '张嘴就说' },
      { text: '头重脚轻', gap: 2, picture: '站不稳' },
      { text: '耳聪目明', gap: 0, picture: '听得真' },
    ],
    decoys: ['鼻', '牙'],
    talker: {
      kind: 'afterIdiom',
      name: '体育老师',
      idiom: 0,
      before: '这位同学怎么慌慌张张的？',
      after: '慢慢来，手脚都顾得过来',
    },
  },
  {
    id: 37,
    pages: [3, 3],
    idioms: [
      { text: '龙飞凤舞', gap: 2, picture: '龙在天上' },
      { text: '虎头蛇尾', gap: 2, picture: '开头很猛' },
      { text: '马到成功', gap: 0, picture: '一骑奔来' },
      { text: '鸡犬不宁', gap: 1, picture: '院里乱叫' },
      { text: '猴年马月', gap: 0, picture: '遥遥无期' },
      { text: '鼠目寸光', gap: 0, picture: '只看眼前' },
    ],
    decoys: ['牛', '羊'],
  },
  {
    id: 41,
    pages: [2, 2, 2],
    idioms: [
      { text: '纸上谈兵', gap: 3, picture: '纸上布阵' },
      { text: '四面楚歌', gap: 2, picture: '四周歌声' },
      { text: '卧薪尝胆', gap: 3, picture: '睡柴草上' },
      { text: '破釜沉舟', gap: 1, picture: '砸锅沉船' },
      { text: '围魏救赵', gap: 1, picture: '兵围城下' },
      { text: '完璧归赵', gap: 1, picture: '带玉回国' },
    ],
    decoys: ['汉', '玉'],
    talker: {
      kind: 'inTurn',
      name: '说书人',
      lines: ['话说当年，战国七雄……', '每个成语背后都有一场仗', '翻到最后一页，故事才讲完'],
    },
  },
  {
    id: 56,
    pages: [3, 3],
    idioms: [
      { text: '青出于蓝', gap: 3, picture: '染布的缸' },
      { text: '万紫千红', gap: 1, picture: '满园花开' },
      { text: '白手起家', gap: 0, picture: '空手开店' },
      { text: '面红耳赤', gap: 1, picture: '争得脸红' },
      { text: '青红皂白', gap: 0, picture: '分不清' },
      { text: '近朱者赤', gap: 3, picture: '朱砂盒子' },
    ],
    decoys: ['黄', '绿'],
    talker: {
      kind: 'inTurn',
      name: '画师',
      lines: ['颜色成语，调色盘都用上了', '红有三种写法，你发现了吗？'],
    },
  },
];
