/**
 * Stage 15: clothes drop from the sky; the basket below catches only the piece the stage names, and each
 * piece caught goes onto him.
 */
import { ACT15_TABLE } from '../../../src/scripts/game/logic/levels/catchGame/catchTables';
import type { LevelBuild } from '../shared/levelModules';
import { catchStage } from './catchScene';

/** The name on each item's picture, by id: three of each of types 1 to 6, then five of types 7 to 9. */
export const ACT15_ITEMS = [
  ...['眼镜', '墨镜', '泳镜'],
  ...['戒指', '手镯', '耳环'],
  ...['手表', '怀表', '闹钟'],
  ...['丝巾', '毛巾', '枕巾'],
  ...['外套', '雨衣', '浴袍'],
  ...['夹克', '马甲', '棉袄'],
  ...['领带', '领结', '鞋带', '腰带', '发带'],
  ...['衬衫', 'T恤', '背心', '睡衣', '卫衣'],
  ...['手套', '袜子', '鞋垫', '护膝', '口罩'],
];

export const ACT15_HELP = '左右拖动篮子，只接“当前阶段”写着的那一件';

export function level(): LevelBuild {
  return catchStage({
    id: 15,
    script: 'Act15',
    itemComponent: 'Act15Item',
    table: ACT15_TABLE,
    itemNames: ACT15_ITEMS,
    hero: '阿杰',
    catcher: '篮子',
    help: ACT15_HELP,
    says: {
      start: '衣服都从天上掉下来了，快帮我接住！',
      got: '接到了！就是这件',
      oops: '不是这件啦！',
      done: '全身行头都齐了，帅不帅？',
      lost: '接错太多次，衣服全掉光了……',
    },
    winText: '一身行头全接齐了',
    loseText: '接错太多次，衣服全掉光了',
    specials: [
      { prop: 'SjAction', stage: 3, says: '系上丝巾，气质一下就上来了' },
      { prop: 'LdAction', stage: 6, says: '领带打好，准备上班！' },
      { prop: 'StAction', stage: 8, says: '戴上手套，最后一件也齐了' },
    ],
  });
}
