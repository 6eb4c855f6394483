/**
 * Stage 85, 万物相克2: a bear, a cat and bamboo in the tutorial (the cat and the bear make a panda, which
 * eats the bamboo); then dogs and bears make black bears, grass and mud make 草泥, and 草泥 with a horse
 * makes an alpaca.
 */
import { ACT85_TABLE } from '../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import type { LevelBuild } from '../shared/levelModules';
import { mergeStage } from './mergeScene';

export const ACT85_HELP = '把相配的两样东西拖到一起，有的会合成新东西';

export function level(): LevelBuild {
  return mergeStage({
    id: 85,
    script: 'Act85',
    pieceComponent: 'Act85item',
    table: ACT85_TABLE,
    title: '万物相克2',
    help: ACT85_HELP,
    words: ['吃掉啦！', null, '合体！'], // no rule of this episode has effect 1
    says: {
      tutorialDone: '熊猫吃饱了！正式开始',
      cleared: '全部配对成功，场上一样不剩！',
      stuck: '剩下的东西谁也配不上谁了……',
    },
    winText: '熊猫、狗熊、羊驼，全都配上了',
    loseText: '剩下的东西再也配不成对了',
  });
}
