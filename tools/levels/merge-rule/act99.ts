/**
 * Stage 99, 万物相克3: four tigers, a horse, a pig, a rabbit and a chicken in the tutorial (each tiger eats
 * one; the horse and the chicken must not meet first); then grass, and the pig that eats it becomes 守株,
 * which the rabbit runs into.
 */
import { ACT99_TABLE } from '../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import type { LevelBuild } from '../shared/levelModules';
import { mergeStage } from './mergeScene';

export const ACT99_HELP = '把相配的两样东西拖到一起，老虎什么都吃';

export function level(): LevelBuild {
  return mergeStage({
    id: 99,
    script: 'Act99',
    pieceComponent: 'Act99item',
    table: ACT99_TABLE,
    title: '万物相克3',
    help: ACT99_HELP,
    words: ['吃掉啦！', '马和鸡打起来了', '猪变成了守株', '守株待兔！'],
    says: {
      tutorialDone: '老虎们都吃饱了！正式开始',
      cleared: '全部配对成功，场上一样不剩！',
      stuck: '剩下的东西谁也配不上谁了……',
    },
    winText: '守株待兔，一个不剩',
    loseText: '剩下的东西再也配不成对了',
  });
}
