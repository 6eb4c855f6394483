/**
 * Stage 60, animal names again: six animals, fourteen tiles, 90 seconds.
 */
import { ACT60_STAGE } from '../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import type { LevelBuild } from '../shared/levelModules';
import { poolLevel, type PoolSceneStage } from './poolScene';

/**
 * The order ties entries to the answers of ACT60_STAGE: entry 3, the tree doctor, supplies the
 * clue in row 3 and the green picture that the step solved3 shows.
 */
export const ACT60: PoolSceneStage = {
  id: 60,
  script: 'Act60',
  slot: 'act60item',
  table: ACT60_STAGE,
  animals: [
    { looks: '汪汪叫，会看家', does: '汪汪！摇尾巴' },
    { looks: '国宝，黑眼圈', does: '抱着竹子打滚' },
    { looks: '长耳朵，爱吃萝卜', does: '蹦蹦跳跳真开心' },
    { looks: '森林里的树医生', does: '笃笃笃，捉到虫了' },
    { looks: '长胡子，爱爬山', does: '咩——登顶啦' },
    { looks: '浑身是刺的小球', does: '缩成一团别碰我' },
  ],
  allDone: '六只动物都有名字啦！',
  lostText: '时间到了，还有动物没等到自己的名字',
};

/**
 * Throws when the tray cannot spell every answer.
 */
export function level(): LevelBuild {
  return poolLevel(ACT60);
}
