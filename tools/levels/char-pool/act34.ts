/**
 * Stage 34, animal names: seven animals, sixteen tiles (exactly their characters, "老" twice), 90 seconds.
 */
import { ACT34_STAGE } from '../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import type { LevelBuild } from '../shared/levelModules';
import { poolLevel, type PoolSceneStage } from './poolScene';

/**
 * Entry i describes answer i of ACT34_STAGE: its clue stands beside that answer's slots. Reorder
 * both lists together, because poolProblems compares their lengths and not their order.
 */
export const ACT34: PoolSceneStage = {
  id: 34,
  script: 'Act34',
  slot: 'act34item',
  table: ACT34_STAGE,
  animals: [
    { looks: '黑白毛，爱吃竹子', does: '嚼嚼嚼，竹子真香' },
    { looks: '额头上写着“王”', does: '嗷呜——！' },
    { looks: '脖子特别特别长', does: '树顶的叶子归我' },
    { looks: '爱偷油的小家伙', does: '吱吱，被发现了' },
    { looks: '粉红色，单脚站', does: '金鸡独立稳稳的' },
    { looks: '南极的燕尾服', does: '摇摇摆摆走过来' },
    { looks: '穿条纹衫的马', does: '我是白底黑纹！' },
  ],
  allDone: '七只动物都有名字啦！',
  lostText: '时间到了，还有动物没等到自己的名字',
};

/**
 * Throws if the animals, answers and tiles do not add up.
 */
export function level(): LevelBuild {
  return poolLevel(ACT34);
}
