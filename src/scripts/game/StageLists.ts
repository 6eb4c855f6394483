import type { RankEntry } from './DataTables';

/** The id that stands for the place past the last stage. It is never part of the play order. */
export const STAGE_NONE = '999999';

/** Every stage id that has a level bundle, in the order in which the stages unlock. */
export const PLAY_ORDER: readonly string[] = [
  ...['6', '1', '2', '3', '4', '5', '7', '8', '9', '17', '11', '12'],
  ...['13', '14', '15', '10', '18', '19', '20', '21', '22', '23', '24', '27'],
  ...['25', '26', '28', '29', '32', '31', '33', '30', '34', '35', '36', '37'],
  ...['42', '38', '43', '39', '40', '44', '41', '45', '53', '46', '54', '55'],
  ...['47', '56', '48', '57', '49', '58', '59', '50', '60', '51', '61', '62'],
  ...['63', '64', '65', '66', '52', '67', '68', '69', '70', '71', '72', '73'],
  ...['74', '75', '76', '77', '78', '79', '80', '81', '82', '83', '84', '85'],
  ...['86', '87', '88', '90', '91', '92', '93', '103', '95', '96', '97', '98'],
  ...['99', '100', '101', '104', '94', '102', '105', '89', '106', '107', '108', '109'],
];

/** Stages whose card asks for the player's consent before the stage starts. */
export const CONSENT_STAGES: readonly string[] = [
  ...['4', '20', '22', '23', '24', '42', '45', '46', '47', '49'],
  ...['50', '51', '54', '58', '66', '92', '105', '110', '113'],
];

/** Stages that need a rewarded video of their own even when reached in the play order. */
export const EXTRA_UNLOCK_STAGES: readonly string[] = ['28', '59'];

/** Story stages whose win screen plays the ending presentation. */
export const STORY_STAGES: readonly string[] = [
  ...['20', '42', '43', '44', '45', '46', '47', '48', '49', '50'],
  ...['51', '52', '84', '89', '94', '105', '108', '110', '113'],
];

/**
 * Featured stages of the selection screen until the server sends its own list.
 * The titles are placeholders until the content team supplies the real ones.
 */
export const FEATURED_STAGES: readonly RankEntry[] = [
  { rankid: '21', rankname: '精选' },
  { rankid: '27', rankname: '精选' },
  { rankid: '28', rankname: '精选' },
  { rankid: '36', rankname: '精选' },
];

/** The category tags of the menu's category choice. */
export const CATEGORY_TAGS: readonly string[] = ['颜值', '怪奇故事', '文字玩梗'];

/** Marquee text of the selection screen until the server sends its own. */
export const DEFAULT_MARQUEE =
  '本周新关已更新，欢迎来玩！>>点击跳转<<（若进入后发现无新关卡，请点击右上角的【···】，重启小程序进行更新）';

/** Analytics version sent with events, unless the channel reports its own. */
export const DEFAULT_SEND_VERSION = '1.5.6';
