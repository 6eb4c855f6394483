/*
 * Checks the JSON tables in the myres folder against figures and texts written out here by hand.
 * The tables are read and parsed once while the module loads, and the tests share the parsed
 * values, so a test must not change them. The constants come first, then small helpers that turn
 * rows and keys into comparable lists, then one describe block per table or pair of tables. Many
 * checks cross tables: the play order is looked up in the level rows, hint types and hint steps,
 * and the story list is matched with endings and afterwords. A change to a table's content
 * therefore often needs the matching constant changed with it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type {
  ArchivesTable,
  DiaryTable,
  InteractTable,
  LabelTable,
  LevelRow,
  SubtitleTable,
  TipTable,
  TipTypeRow,
} from '../../../src/scripts/game/tables';
import { GAME_TABLE_PATHS, labelTablePath } from '../../../src/scripts/game/tables';

/**
 * Resolved from this file's own folder, three levels up, so the tests do not depend on the working
 * directory.
 */
const BUNDLE = join(__dirname, '../../../assets/myres');
const ALL_PATHS = [...GAME_TABLE_PATHS, labelTablePath('zh'), labelTablePath('en')];

/**
 * Takes a path relative to the bundle folder and without its extension; a missing file throws.
 */
function readText(path: string): string {
  return readFileSync(join(BUNDLE, path + '.json'), 'utf8');
}
/**
 * The cast checks nothing at run time, so the tests below compare key lists and value types
 * themselves.
 */
function read<T>(path: string): T {
  return JSON.parse(readText(path)) as T;
}

/**
 * These reads run before any test does, so a missing or malformed file among them stops the whole
 * module instead of failing a single test.
 */
const level = read<LevelRow[]>('level');
const tip = read<TipTable>('tip');
const tipType = read<TipTypeRow[]>('tipType');
const subtitle = read<SubtitleTable>('subtitle');
const archives = read<ArchivesTable>('archives');
const diary = read<DiaryTable>('diary');
const interact = read<InteractTable>('interact');
const zh = read<LabelTable>('i18n/label/zh');
const en = read<LabelTable>('i18n/label/en');

// The play order of the stages that have a level bundle.
const PLAY_ORDER = [
  6, 1, 2, 3, 4, 5, 7, 8, 9, 17, 11, 12, 13, 14, 15, 10, 18, 19, 20, 21, 22, 23, 24, 27, 25, 26, 28, 29, 32,
  31, 33, 30, 34, 35, 36, 37, 42, 38, 43, 39, 40, 44, 41, 45, 53, 46, 54, 55, 47, 56, 48, 57, 49, 58, 59, 50,
  60, 51, 61, 62, 63, 64, 65, 66, 52, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84,
  85, 86, 87, 88, 90, 91, 92, 93, 103, 95, 96, 97, 98, 99, 100, 101, 104, 94, 102, 105, 89, 106, 107, 108,
  109,
];
/**
 * Stages 110 and 113 are stories but are not in the play order, so a check that filters the play
 * order by this list finds 17 of its 19 entries.
 */
const STORY_STAGES = [20, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 84, 89, 94, 105, 108, 110, 113];
/**
 * Must stay in ascending order: it is compared directly with the ids of the type 1 rows, which
 * come in file order.
 */
const PICTURE_HINT_STAGES = [
  3, 4, 11, 12, 13, 25, 26, 27, 29, 30, 33, 34, 35, 36, 37, 38, 39, 40, 41, 55, 56, 57, 58, 60, 61, 64, 65,
  66, 68, 69, 70, 71, 73, 74, 80, 82, 90, 91, 93, 95, 96, 102, 103, 104, 109,
];
// prettier-ignore
const INTERACT_ROWS = [
  [1, 1], [2, 1], [6, 1], [14, 1], [21, 2], [27, 2], [31, 2], [33, 2], [35, 1], [36, 1], [39, 1], [40, 2], [58, 2],
  [61, 2], [65, 1], [68, 1], [70, 1], [74, 2], [77, 1], [83, 1], [88, 2], [91, 1], [92, 1], [102, 1], [104, 1],
];
/**
 * Ascending, because the stage numbers gathered from the clip names are sorted before the
 * comparison.
 */
const SUBTITLE_STAGES = [42, 43, 45, 46, 47, 49, 50, 51, 52, 54, 73, 87, 92, 93, 111];

/**
 * Endings per stage. The scene's ending count (the start action's `archiveNum`) and the win and lose
 * actions' ending indexes are built against these numbers; the story counts are the stories' own, the
 * others were set with the levels' content.
 */
// prettier-ignore
const ENDING_COUNTS: Record<number, number> = {
  20: 2, 42: 1, 43: 2, 44: 2, 45: 2, 46: 5, 47: 2, 48: 2, 49: 3, 50: 2, 51: 3, 52: 4, 54: 1, 84: 3, 89: 4, 94: 3,
  105: 4, 108: 2, 110: 3, 113: 1,
  55: 2, 62: 7, 65: 2, 66: 3, 68: 2, 73: 4, 74: 3, 76: 2, 77: 2, 78: 2, 83: 2, 87: 4, 92: 2, 97: 2, 98: 2, 103: 3,
  104: 2, 107: 3, 109: 3,
};

/** Ending names the stories fix, in ending-index order. */
const ENDING_NAMES: Record<number, string[]> = {
  20: ['梦蝶', '梁祝'],
  43: ['重逢', '梦归'],
  46: ['英雄救美', '旁观者', '赤色的疑点', '真相', '意外'],
  49: ['诡异的洞', '清白的君子', '偷窥的惩罚'],
  50: ['正确选择', '游戏结束'],
  51: ['不知后事', '镜中窥我', '碎镜浮想'],
  52: ['废纸', '狂欢', '好人柯尔', '正义未迟'],
  84: ['味鲜', '赏月', '追光'],
  89: [
    '偷窥，窃取，然后凶杀。',
    '布局，监视，然后追查。',
    '行窃，售卖，成为礼物。',
    '盗窃，销赃，然后赠予。',
  ],
  94: ['催眠效用', '不明记忆', '关键印象'],
  105: ['伶仃大醉', '知妻非人', '痴心作鬼', '鬼消道长'],
  108: ['落网', '好运'],
  110: ['卫正道', '捣魔窟', '剑穿心'],
  113: ['一路平安'],
};

/** Hint-step counts that level scripts advance against. */
const HINT_STEP_COUNTS: Record<number, number> = {
  9: 1,
  10: 2,
  22: 3,
  23: 4,
  24: 4,
  45: 5,
  107: 4,
  110: 6,
  113: 6,
};

/** Objective lines ("target") that scripts and scenes index. */
const TARGETS: Record<number, string> = {
  20: '找出房间古怪的地方#做出你的选择',
  35: '战胜老虎',
  42: '根据“我”生前的视角，寻找疑点#根据疑点推理，谁设计杀害了“我”',
  43: '开目#更迭',
  44: '做好老师的本职工作',
  45: '这里发生了什么？#活下来',
  46: '做出你的选择#救出她',
  47: '回到自己的房间#找到房间隐藏的眼睛后上床休息',
  48: '这是哪里？#在氧气耗尽前离开这里',
  49: '洞的那头是什么？#做出你的选择',
  50: '找出疑点#做出选择',
  51: '查看快递#做出选择',
  52: '调查案件的真相',
  53: '锤#削#锯#刨#涂#抽',
  54: '成功开车回家',
  61: '保护豌豆不被吃掉',
  65: '打败六大门派',
  69: '在180秒内让天上只剩下一个太阳',
  74: '铸剑3次#消灭敌人',
  77: '打败魔蛛',
  78: '锯29片扇胚#造扇形#拉扇花#精扇装',
  79: '找到直播间里的其他人',
  84: '做出你的选择#这里是？',
  89: '进行事件排序#他在干嘛？# #她在干嘛？#她看见了谁？',
  90: '给猫咪选择合适的武器#90秒内消灭敌人',
  94: '做出选择#找出真凶',
  101: '拯救即将毁灭的世界',
  103: '帮助灵狐幻化成人形',
  104: '渡劫成功修成正果',
  105: '寻此间怪异之处#破除禁制#行循本心',
  108: '点餐#做出选择',
  110: '进门#寻妖#除妖',
  111: '进门#寻妖#除妖',
  113: '走出这条巷子',
};

/** Card texts ("info") the stories and levels fix. */
const CARD_TEXTS: Record<number, string> = {
  20: '第1章|《回魂》',
  42: '临终一视',
  43: '大佛',
  44: '好好学习',
  45: '往日终逝',
  46: '笼中鸟',
  47: '窥',
  48: '窒息',
  49: '洞',
  50: '捉迷藏',
  51: '魔镜',
  52: '微笑的默客',
  54: '这条近道，最近似乎浓雾重重',
  79: '欢迎家人们来菊花姐姐的啵啵间哦~',
  84: '鱼',
  89: '手机',
  94: '催眠',
  103: '狐岐山某一角落，有只灵狐即将得道',
  104: '修仙修魔，依凭一念',
  105: '第2章|《道长》',
  108: '哑',
  111: '伏妖',
};

/**
 * Whole tag columns, leading "#" included. Both spellings give clean lists through tagsOf:
 * "#变装#颜值" yields two tags, and so does "剧情#怪奇故事", which has no leading "#".
 */
const TAGS: Record<number, string> = {
  35: '#回合制#颜值#帅哥',
  65: '#回合制#颜值#帅哥',
  79: '#互动#找茬#颜值',
  103: '#变装#颜值',
  104: '#变装#颜值',
  111: '剧情#怪奇故事',
};

/** Interface texts the screens, the kit and the level scripts use, exactly as the game shows them. */
const QUOTED_TEXTS: Record<string, string> = {
  reward_err: '视频加载失败，请稍后重试',
  reward_cancel: '观看完整视频以获取奖励',
  unlock_success: '解锁成功',
  lose: '你陷入了昏迷',
  end0: '结局一',
  end1: '结局二',
  end2: '结局三',
  end3: '结局四',
  end4: '结局五',
  archives0: '彩蛋一',
  archives1: '彩蛋二',
  archives2: '彩蛋三',
  archives3: '彩蛋四',
  archives4: '彩蛋五',
  archives5: '彩蛋六',
  archivestip: '全部结局达成后解锁',
  skip: '跳过',
  suspects: '疑点：#0/#1',
  tip: '提示',
  tip1: '输入关卡序号可快速跳转',
  tip2: '跳转',
  tip3: '喜欢本关',
  tip4: '趣味评论',
  tip5: '分享',
  tip6: '重玩',
  tip7: '离开',
  tip8: '下一关',
  tip12: '审核结果为…',
  tip13: '存在配对错误！',
  tip14: '全部正确',
  tip15: '书名:',
  tip16: '成绩为:',
  tip17: '阅卷中…',
  tip18: '交卷',
  tip20: '否',
  tip21: '福利',
  tip22: '添加桌面',
  tip23: '添加成功',
  tip24: '添加失败',
  tip25: '添加侧边栏',
  tip26: '领取',
  tip28: '解锁全部',
  tip29: '当前阶段:',
  tip30: '剩余失败次数:',
  tip52: '减速',
  tip53: '累计通关数：',
  tip54: '查看答案',
  tip55: '点击空白区域关闭',
  cuigeng: '策划已收到催更，在医院加班，\n铁子们我做的对吗？',
  time: '距离下课还有:#0',
  lookuppro: '当前抬头率:#0%',
  sleep: '睡觉',
  off: '取消',
  lookup: '向上看',
  lookdown: '向下看',
  DoubtfulPoint: '疑点',
  act12_24: '战斗中可用',
  act12_25: '非战斗可用',
  act18_29: '我开车赶到那里\n而时间过去了#0分钟\n……',
  act89_2: '植入监控',
  act89_3: '拆修手机',
  act89_4: '自拍',
  act89_5: '拍身后的人',
  act89_6: '维修小哥',
  act89_7: '红衣甜妹',
  act89_8: '帽子大叔',
};

/** Further keys that scripts and scenes name without quoting their text. */
// prettier-ignore
const NAMED_KEYS = [
  'lookleft', 'lookright', 'getcake', 'getequip', 'getfish', 'losecake', 'loseequip', 'losefish', 'cake', 'equip',
  'run', 'talk', 'bludgeon', 'no matter', 'feed fish', 'follow it', 'act18_32', 'act89_1', 'act92_1', 'act92_2',
  'act92_3', 'act92_4', 'act97_1', 'act62_1', 'act62_15_2', 'tip9', 'tip10', 'tip11', 'tip19', 'tip27',
  'winExtraTip', 'winExtraTip_coin', 'archives', 'loginFail', 'choose_other',
  ...Array.from({ length: 27 }, (_, i) => `act12_${i + 1}`),
  ...Array.from({ length: 7 }, (_, i) => `act111_${i + 1}`),
];

/**
 * Looks rows up by numeric id, so ids that come from object keys must go through Number first. A
 * repeated id would keep only its last row; the id-order test on the level table rules repeats
 * out.
 */
const byId = new Map(level.map((row) => [row.id, row]));
/**
 * The order matters, since the expected counts 44, 21 and 39 are listed in the same order.
 */
const CATEGORIES = ['颜值', '怪奇故事', '文字玩梗'];
/** The tags of a row as the selection screens read them: split on "#", empty parts dropped. */
const tagsOf = (row: LevelRow) => row.tag.split('#').filter((t) => t !== '');
/**
 * Turns a table's keys into ascending stage numbers. The empty key is dropped first because
 * Number('') is 0 and would pass for a stage, and the comparator is needed because the default
 * sort compares as text and would put 105 before 20.
 */
const stageIds = (keys: string[]) =>
  keys
    .filter((k) => k !== '')
    .map(Number)
    .sort((a, b) => a - b);
/**
 * Sorts a copy, so the shared constants keep their written order.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every string inside a JSON value, keys included. */
function strings(value: unknown, out: string[] = []): string[] {
  // One array is handed down through the recursion, so nested levels append to the same result.
  // Numbers and booleans add nothing, and the truthiness test on objects keeps null away from
  // Object.entries, which would throw on it.
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      strings(v, out);
    }
  return out;
}

describe('table files', () => {
  it.each(ALL_PATHS)('%s is valid JSON with no leftover "undefined" or "null"', (path) => {
    const text = readText(path);
    expect(() => JSON.parse(text)).not.toThrow();
    for (const s of strings(JSON.parse(text))) {
      // Matches anywhere in a string and is case-sensitive, so even a longer word that contains
      // "null" fails.
      expect(s).not.toMatch(/undefined|null|NaN/);
    }
  });
});

describe('level', () => {
  it('has one row per stage id 1 to 115 except 16, in id order', () => {
    // One ordered comparison catches a missing id, a repeated id and a row out of place. It
    // expects 114 rows.
    expect(level.map((r) => r.id)).toEqual(range(1, 115).filter((id) => id !== 16));
  });

  it('covers every stage of the play order with a name, a card line, tags and an objective', () => {
    // Guards the hand-written list itself against an entry lost or added by accident.
    expect(PLAY_ORDER).toHaveLength(108);
    for (const id of PLAY_ORDER) {
      const row = byId.get(id);
      // Comes before the field checks so that a missing row is reported with its stage number, not
      // as a type error on the next line.
      expect(row, `stage ${id}`).toBeDefined();
      expect(row!.name.trim(), `name of ${id}`).not.toBe('');
      expect(row!.info.trim(), `info of ${id}`).not.toBe('');
      expect(row!.target.trim(), `target of ${id}`).not.toBe('');
      expect(tagsOf(row!), `tags of ${id}`).not.toEqual([]);
    }
  });

  it('keeps every field a text and the leftover column empty', () => {
    for (const row of level) {
      // Key order counts here, so the columns must also stand in this order in the file.
      expect(Object.keys(row)).toEqual(['id', 'name', 'info', 'tag', 'comment', 'target', '']);
      for (const field of ['name', 'info', 'tag', 'comment', 'target'] as const)
        expect(typeof row[field]).toBe('string');
      expect(row['']).toBe('');
    }
  });

  it('fills the three categories of the selection screen from the play order: 44, 21 and 39 stages', () => {
    // Filtering the play order keeps its sequence, so the comparison with the story list below
    // checks order as well as membership. The three counts add up to 104 for 108 stages, so some
    // stages belong to none of the categories.
    const inCategory = (name: string) => PLAY_ORDER.filter((id) => tagsOf(byId.get(id)!).includes(name));
    expect(CATEGORIES.map((name) => inCategory(name).length)).toEqual([44, 21, 39]);
    // the stories, the three-part investigation and the foggy shortcut
    expect(inCategory('怪奇故事')).toEqual(
      PLAY_ORDER.filter((id) => [...STORY_STAGES, 22, 23, 24, 54].includes(id)),
    );
  });

  it('writes comments as speaker, one full-width colon and a line; only 112 to 115 have none', () => {
    const empty = level.filter((r) => r.comment === '').map((r) => r.id);
    expect(empty).toEqual([112, 113, 114, 115]);
    for (const row of level.filter((r) => r.comment !== '')) {
      // A trailing "#" would produce an empty last entry, which splits into one part and fails the
      // check for two.
      for (const entry of row.comment.split('#')) {
        // Only the full-width colon separates speaker and line. An ASCII colon leaves one part,
        // and a second full-width colon makes three; both fail.
        const parts = entry.split('：');
        expect(parts, `comment of ${row.id}: ${entry}`).toHaveLength(2);
        expect(parts[0].trim()).not.toBe('');
        expect(parts[1].trim()).not.toBe('');
      }
    }
  });

  it('has 1 to 9 objective lines per row; only 114 and 115 have none', () => {
    expect(level.filter((r) => r.target === '').map((r) => r.id)).toEqual([114, 115]);
    // Empty targets are left out because splitting an empty text still gives one element, which
    // would count as an objective line.
    for (const row of level.filter((r) => r.target !== '')) {
      // Blank parts count too. The target of stage 89 has a single space between two "#" signs,
      // and that space is the third of its five lines, so the later lines keep their indexes.
      const lines = row.target.split('#');
      expect(lines.length, `target of ${row.id}`).toBeGreaterThanOrEqual(1);
      expect(lines.length, `target of ${row.id}`).toBeLessThanOrEqual(9);
    }
    // Level 1's scene shows objective lines 1 to 8 after line 0.
    expect(byId.get(1)!.target.split('#')).toHaveLength(9);
  });

  // Object.entries gives the stage ids as text, while byId is keyed by number, hence the
  // conversion in the lookup.
  it.each(Object.entries(TARGETS))('stage %s has the objective lines its scene indexes', (id, target) => {
    expect(byId.get(Number(id))!.target).toBe(target);
  });

  it.each(Object.entries(CARD_TEXTS))('stage %s has its card text', (id, info) => {
    expect(byId.get(Number(id))!.info).toBe(info);
  });

  it.each(Object.entries(TAGS))('stage %s has its tags', (id, tag) => {
    expect(byId.get(Number(id))!.tag).toBe(tag);
  });

  it('names the stories of the series by their series', () => {
    // The story stages without 20 and 105, whose names have a different ending and are checked
    // below.
    for (const id of [42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 84, 89, 94, 108, 110, 113])
      expect(byId.get(id)!.name, `name of ${id}`).toMatch(/《夜巷奇谈》（移植版）$/);
    // Anchored at the end only, so whatever precedes the series name is free to change.
    expect(byId.get(20)!.name).toMatch(/《夜巷奇谈》新编$/);
    expect(byId.get(105)!.name).toMatch(/《夜巷奇谈》新编$/);
    expect(byId.get(54)!.name).toMatch(/午夜之旅$/);
    expect(byId.get(111)!.name).toBe('蟠桃宴怪谈');
  });
});

describe('tip and tipType', () => {
  // Unlike the level and hint-type tables, this one does have an entry for stage 16.
  it('have hint steps for stages 1 to 111 and 113', () => {
    // How many steps a stage has is its author's choice (1 to 11, below); each stage must have them.
    expect(stageIds(Object.keys(tip))).toEqual([...range(1, 111), 113]);
  });

  it('numbers each of 1 to 11 steps in its own text', () => {
    for (const [id, steps] of Object.entries(tip)) {
      expect(steps.length, `steps of ${id}`).toBeGreaterThanOrEqual(1);
      expect(steps.length, `steps of ${id}`).toBeLessThanOrEqual(11);
      steps.forEach((step, i) => {
        expect(Object.keys(step)).toEqual(['tip']);
        // The dot keeps the numbers apart: "1." does not match a step that begins with "10.".
        expect(step.tip.startsWith(`${i + 1}.`), `step ${i + 1} of ${id}`).toBe(true);
        // Asks for at least four characters after the number. For step 1 the prefix "1." has
        // length 2, so the text must be longer than 5; for step 10 it must be longer than 6.
        expect(step.tip.length, `step ${i + 1} of ${id}`).toBeGreaterThan(`${i + 1}.`.length + 3);
      });
    }
  });

  it('has one hint-type row per stage id 1 to 110 except 16, with empty legend columns', () => {
    expect(tipType.map((r) => r.id)).toEqual(range(1, 110).filter((id) => id !== 16));
    for (const row of tipType) {
      // Both sides are sorted because JavaScript lists integer-like keys such as "0" and "1"
      // before the others, whatever their place in the file.
      expect(Object.keys(row).sort()).toEqual(['', '0', '1', 'id', 'type', '图文', '线性'].sort());
      for (const column of ['0', '1', '图文', '线性', ''] as const) expect(row[column]).toBe('');
    }
  });

  it('gives the 45 picture-hint stages type 1 and exactly two steps (hint and answer)', () => {
    expect(PICTURE_HINT_STAGES).toHaveLength(45);
    expect(tipType.filter((r) => r.type === 1).map((r) => r.id)).toEqual(PICTURE_HINT_STAGES);
    // Together with the line above, this leaves 0 and 1 as the only hint types.
    expect(tipType.filter((r) => r.type !== 1).every((r) => r.type === 0)).toBe(true);
    // Exactly two, since a picture hint has one step for the hint and one for the answer; a third
    // step on such a stage fails here although the general limit is 11.
    for (const id of PICTURE_HINT_STAGES) expect(tip[String(id)], `steps of ${id}`).toHaveLength(2);
  });

  it('gives every stage of the play order a hint type and hint steps', () => {
    const typed = new Set(tipType.map((r) => r.id));
    for (const id of PLAY_ORDER) {
      expect(typed.has(id), `hint type of ${id}`).toBe(true);
      expect(tip[String(id)], `steps of ${id}`).toBeDefined();
    }
  });

  it.each(Object.entries(HINT_STEP_COUNTS))('stage %s has %i hint steps', (id, count) => {
    expect(tip[id]).toHaveLength(count);
  });
});

describe('archives and diary', () => {
  it('have the endings of 39 stages, 103 in all, each stage with its scene ending count', () => {
    // Compares the stage sets first. The loop after it walks only the expected stages, so it would
    // not notice an extra one in the table.
    expect(stageIds(Object.keys(archives))).toEqual(sorted(Object.keys(ENDING_COUNTS).map(Number)));
    for (const [id, count] of Object.entries(ENDING_COUNTS))
      expect(archives[id], `endings of ${id}`).toHaveLength(count);
    // Sums the constant, not the table. As each list's length has just been matched to its count,
    // the total holds for the table too.
    expect(Object.values(ENDING_COUNTS).reduce((a, b) => a + b, 0)).toBe(103);
    // Seven is reached by stage 62, which is not a story and so is not bound by the limit of five
    // below.
    expect(Object.values(archives).every((list) => list.length >= 1 && list.length <= 7)).toBe(true);
  });

  it('gives no story more than the five ending headings of the win screen', () => {
    // The label table has five headings, end0 to end4. Stage 46 uses them all with its five
    // endings, so a sixth story ending would have no heading.
    for (const id of STORY_STAGES) expect(archives[String(id)].length).toBeLessThanOrEqual(5);
  });

  it.each(Object.entries(ENDING_NAMES))('stage %s has its named endings', (id, names) => {
    expect(archives[id].map((e) => e.ending)).toEqual(names);
  });

  it('fills every ending; the first needs no clue, every further one has a clue', () => {
    for (const [id, endings] of Object.entries(archives)) {
      // Stage 54 has one ending with blank fields, which would fail the checks below; its exact
      // content has a test of its own.
      if (id === '54') continue;
      endings.forEach((e, i) => {
        expect(Object.keys(e)).toEqual(['ending', 'message', 'tip']);
        expect(e.ending.trim(), `name of ${id}/${i}`).not.toBe('');
        expect(e.message.trim(), `message of ${id}/${i}`).not.toBe('');
        // For stage 20, the first ending must have an empty clue and the second must have one.
        if (i === 0) expect(e.tip).toBe('');
        else expect(e.tip.trim(), `clue of ${id}/${i}`).not.toBe('');
      });
    }
  });

  it('leaves the single ending of stage 54 empty (it shows the plain win screen)', () => {
    expect(archives['54']).toEqual([{ ending: '', message: '', tip: '' }]);
  });

  it('keeps the clue texts that levels quote', () => {
    expect(archives['65'][1].tip).toBe('用屠龙刀取得胜利后，上滑屠龙刀可变装');
    // Drops the first of the stage's seven endings, so its name can change without failing this
    // test; the other six are fixed in order.
    expect(archives['62'].map((e) => e.ending).slice(1)).toEqual([
      '甜妹',
      '白男',
      '冷御',
      '黑男',
      '辣女',
      '终极形态',
    ]);
  });

  it('has an afterword for exactly the story stages, plus one empty entry', () => {
    // stageIds drops the empty key, so the single empty entry is checked separately on the next
    // line.
    expect(stageIds(Object.keys(diary))).toEqual(sorted(STORY_STAGES));
    expect(diary['']).toBe('');
    for (const id of STORY_STAGES) {
      const lines = diary[String(id)].split('\n');
      expect(lines.length, `afterword of ${id}`).toBeGreaterThanOrEqual(2);
      // Needs exactly two spaces and then a visible character, so a blank line or a trailing line
      // break in an afterword fails.
      for (const line of lines) expect(line, `afterword of ${id}`).toMatch(/^ {2}\S/);
    }
  });
});

describe('subtitle', () => {
  it('has 105 entries: the voiced clips of its stages and one empty entry', () => {
    // The empty entry is included in the count, which leaves 104 clips.
    expect(Object.keys(subtitle)).toHaveLength(105);
    expect(subtitle['']).toBe('');
    // A stage with several clips is counted once.
    const stages = new Set<number>();
    for (const [key, text] of Object.entries(subtitle)) {
      if (key === '') continue;
      // The digits before the first underscore are the stage: "42_yanchu1_shuo1" gives 42. The
      // rest may contain more underscores but no white space.
      const match = /^(\d+)_(\S+)$/.exec(key);
      expect(match, key).not.toBeNull();
      stages.add(Number(match![1]));
      expect(text.trim(), key).not.toBe('');
    }
    expect(sorted([...stages])).toEqual(SUBTITLE_STAGES);
  });

  it('holds the clips the scenes play by name', () => {
    expect(subtitle['42_yanchu1_shuo1']).toBeTruthy();
    expect(subtitle['93_shuo1']).toBeTruthy();
  });
});

describe('interact', () => {
  it('lists the 25 stages with hidden interactions and their counts', () => {
    // Row order is compared too, so the constant has to follow the file.
    expect(interact.map((r) => [r.id, r.much])).toEqual(INTERACT_ROWS);
    // Joining the keys checks names, number and order of columns in one text.
    expect(interact.every((r) => Object.keys(r).join() === 'id,much')).toBe(true);
  });
});

describe('interface texts', () => {
  it.each(Object.entries(QUOTED_TEXTS))('"%s" reads %j', (key, text) => {
    expect(zh[key]).toBe(text);
  });

  it('holds every key the scripts and scenes name, each with a text', () => {
    // The optional chaining lets an absent key fail with its own name in the message instead of
    // throwing, and trimming makes a text of blanks fail in the same way.
    for (const key of NAMED_KEYS) expect(zh[key]?.trim(), key).toBeTruthy();
    for (const [key, text] of Object.entries(zh)) expect(text.trim(), key).not.toBe('');
  });

  it('has 394 keys in the forms of the table', () => {
    const keys = Object.keys(zh);
    // Covers forms such as "act12_24" and "act62_15_2", as well as keys ending in "_name".
    const actLines = keys.filter((k) => /^act\d+_\d+(_\d+|_name)?$/.test(k));
    const tips = keys.filter((k) => /^tip\d*$/.test(k));
    const ends = keys.filter((k) => /^end\d$/.test(k));
    const clueRows = keys.filter((k) => /^archives\d$/.test(k));
    expect(keys).toHaveLength(394);
    expect(actLines).toHaveLength(279);
    // Compared in file order and without gaps, 56 keys in all, because "tip" itself counts.
    expect(tips).toEqual(['tip', ...range(1, 55).map((n) => `tip${n}`)]);
    expect(ends).toHaveLength(5);
    expect(clueRows).toHaveLength(6);
    // What fits none of the four patterns: 394 - 279 - 56 - 5 - 6 = 48. Keys such as "archives"
    // and "archivestip" belong here, since the clue-row pattern needs a final digit. Adding a key
    // means raising the total and, if no pattern covers it, this number.
    expect(keys.length - actLines.length - tips.length - ends.length - clueRows.length).toBe(48);
  });

  it('has no key for the extra pictures or the unused guide', () => {
    // The first form matches any key that begins with "extra" and a digit; the second matches only
    // a whole key like "1_2".
    expect(Object.keys(zh).filter((k) => /^extra\d|^\d_\d$/.test(k))).toEqual([]);
  });

  it('holds only the two keys of the English table', () => {
    expect(en).toEqual({ hello: 'hello', love_msg: '#0 love #1' });
  });
});
