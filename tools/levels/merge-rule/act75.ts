/**
 * Stage 75, 万物相克: cats, fish, dogs and meat in the tutorial; then cows, grass, horses, people and what
 * people leave behind. Drag one thing onto another that goes with it and both vanish.
 */
import { ACT75_TABLE } from '../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import type { LevelBuild } from '../shared/levelModules';
import { mergeStage } from './mergeScene';

export const ACT75_HELP = '把一样东西拖到和它相配的东西上，两个一起消掉';

export function level(): LevelBuild {
  return mergeStage({
    id: 75,
    script: 'Act75',
    pieceComponent: 'Act75item',
    table: ACT75_TABLE,
    title: '万物相克',
    help: ACT75_HELP,
    words: ['吃掉啦！', '噗——拉出来了', '变成牛马了！'],
    says: {
      tutorialDone: '学会了！正式开始，东西会越来越多',
      cleared: '全部配对成功，场上一样不剩！',
      stuck: '剩下的东西谁也配不上谁了……',
    },
    winText: '万物相克，一个不剩',
    loseText: '剩下的东西再也配不成对了',
  });
}
