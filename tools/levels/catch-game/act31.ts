/**
 * Stage 31: pieces of armour drop from the sky; the rack below catches only the piece the stage names, and
 * each piece caught goes onto the general.
 */
import { ACT31_TABLE } from '../../../src/scripts/game/logic/levels/catchGame/catchTables';
import type { LevelBuild } from '../shared/levelModules';
import { catchStage } from './catchScene';

/** The name on each item's picture, by id: three of each of types 1 to 6, then four, five and five. */
export const ACT31_ITEMS = [
  ...['腰带', '麻绳', '皮鞭'],
  ...['腹吞', '铜锅', '锅盖'],
  ...['肩吞', '门环', '铜镜'],
  ...['肩甲', '瓦片', '盾牌'],
  ...['胸甲', '砧板', '铁板'],
  ...['裙甲', '草裙', '门帘'],
  ...['护臂', '竹筒', '水管', '袖套'],
  ...['薄衫', '渔网', '蚊帐', '纱巾', '雨披'],
  ...['面具', '锅底', '脸盆', '脸谱', '笼屉'],
];

export const ACT31_HELP = '左右拖动架子，只接“当前阶段”写着的那件';

export function level(): LevelBuild {
  return catchStage({
    id: 31,
    script: 'Act31',
    itemComponent: 'Act31Item',
    table: ACT31_TABLE,
    itemNames: ACT31_ITEMS,
    hero: '将军',
    catcher: '铠甲架',
    help: ACT31_HELP,
    says: {
      start: '出征在即，快帮本将军接住铠甲！',
      got: '好！正是此件',
      oops: '这哪是铠甲！',
      done: '全副武装，出征！',
      lost: '接错太多，本将军只好穿着睡衣出征了……',
    },
    winText: '全副武装，威风凛凛',
    loseText: '接错太多，将军只好穿着睡衣出征',
    specials: [
      { prop: 'ftAction', stage: 1, says: '腹吞在前，刀枪不入' },
      { prop: 'jjAction', stage: 3, says: '肩甲上身，扛得住千斤' },
      { prop: 'qjAction', stage: 5, says: '裙甲一围，下盘稳了' },
      { prop: 'bsAction', stage: 7, says: '薄衫穿在里面，不磨肩膀' },
      { prop: 'mjAction', stage: 8, says: '戴上面具，敌军闻风丧胆！' },
    ],
    interact: '别戳了，本将军怕痒！',
  });
}
