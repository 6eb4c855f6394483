import { GData } from '../../GData';
import type { StageFacts } from './stageCardRules';

/** The stage records and lists of the game state, as the card rules read them. */
export function currentStageFacts(): StageFacts {
  return {
    stages: GData.stages,
    extrastages: GData.extrastages,
    likes: GData.likes,
    lockRank: GData.lockRank,
    extrament: GData.extrament,
    agreement: GData.agreement,
    stageInfo: GData.stageInfo,
    unlockAll: GData.unlockAll,
  };
}
