/**
 * Stage 32: jokes on place names. Five are made on the board: the fishing rod dragged into the lake
 * (钓鱼台), the wok tapped three times quickly once the fish is caught (太湖: burnt, 太糊), the cat tapped
 * once it has had fish (合肥), the porridge dragged onto the stove (温州: warm porridge, 温粥) and the gold
 * chain held and then dragged onto the sheep (贵阳: a dear sheep, 贵羊). Before the fish, the wok and the cat
 * only say why nothing happens.
 */
import { ART, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT32_HELP = '拖一拖、连点三下、按住再拖，凑出五个地名';
/**
 * The order matters: a place's index here is the number in its tag's id and the second argument of
 * the matching found() call below.
 */
export const ACT32_PLACES = ['钓鱼台', '太湖', '合肥', '温州', '贵阳'];
/** Seconds a remark stays. */
const REMARK_SECONDS = 1.2;

export function level(): LevelBuild {
  const pics = new Pictures('act32');
  const tag = pics.add('img/tag', [130, 60], '#FFE0A3');
  const lake = pics.add('img/lake', [340, 200], '#7FB7E0', '湖');
  const fish = pics.add('img/fish', [120, 60], '#F4A261', '鱼');
  const wok = pics.add('img/wok', [200, 140], ART.dark, '锅');
  const burnt = pics.add('img/burnt', [200, 140], ART.soot, '糊了的鱼');
  const cat = pics.add('img/cat', [170, 150], '#F0C9A0', '小猫');
  const fatCat = pics.add('img/fatCat', [220, 170], '#F0C9A0', '胖猫');
  const stove = pics.add('img/stove', [180, 140], '#C0392B', '炉子');
  const sheep = pics.add('img/sheep', [180, 150], '#F5F5F5', '小羊');
  const rod = pics.add('img/rod', [80, 220], ART.wood, '鱼竿');
  const porridge = pics.add('img/porridge', [140, 100], '#FFF8E7', '粥');
  const chain = pics.add('img/chain', [140, 100], '#F2C94C', '金链子（按住再拖）');
  // The script receives step names for the outcomes it chooses between: hungry or fat cat, empty
  // or burnt wok, and the win. The taps themselves only report to it.
  const scene = gagScene(
    {
      id: '32',
      script: {
        type: 'Act32',
        props: {
          clickHzWx: 'catHungry',
          clickHzWx1: 'catFat',
          taihu: 'wokEmpty',
          taihu1: 'wokBurnt',
          winAction: 'win',
        },
      },
      help: ACT32_HELP,
    },
    pics,
    (c) => {
      // Tags are 130 wide and set 140 apart, which leaves gaps of 10: the first sits at x = -280,
      // the third at 0 and the fifth at 280. They start hidden, and each name is a child of its
      // tag, so both appear together.
      c.node('found', (f) =>
        ACT32_PLACES.forEach((name, i) =>
          pic(f, `place${i}`, tag, { pos: [-280 + i * 140, 380], size: [130, 60], active: false }, (n) =>
            say(n, `place${i}Name`, name),
          ),
        ),
      );
      // The itemName must equal the name given to the dragged rod below; the stove and the sheep
      // are paired with their items in the same way. The fish is a child of the lake and can be
      // seen until the catch hides it.
      pic(c, 'lake', lake, { pos: [-170, 200], size: [340, 200] }, (n) => {
        n.component('Trigger', { itemName: 'rod', action: 'caught' });
        pic(n, 'fish', fish, { pos: [0, -20], size: [120, 60] });
      });
      // No trigger limit, as the player may well try the wok before catching the fish, and those
      // early tries must not use up the one that counts.
      pic(c, 'wok', wok, { pos: [200, 200], size: [200, 140] }, (n) =>
        n.component('MultiClick', { action: 'wokTapped', clickNum: 3, clickDelta: 1, trigger_Max: 0 }),
      );
      pic(c, 'wokBurnt', burnt, { pos: [200, 200], size: [200, 140], active: false });
      pic(c, 'stove', stove, { pos: [-220, -60], size: [180, 140] }, (n) =>
        n.component('Trigger', { itemName: 'porridge', action: 'warmed' }),
      );
      pic(c, 'sheep', sheep, { pos: [0, -60], size: [180, 150] }, (n) =>
        n.component('Trigger', { itemName: 'chain', action: 'dressed' }),
      );
      pic(c, 'cat', cat, { pos: [230, -60], size: [170, 150] }, (n) =>
        n.component('TouchTrigher', { downAction: 'catTapped', trigger_Max: 0 }),
      );
      pic(c, 'catFat', fatCat, { pos: [230, -60], size: [220, 170], active: false });
      dragItem(c, 'rod', rod, 'rod', { pos: [-250, -330], size: [80, 220] });
      dragItem(c, 'porridge', porridge, 'porridge', { pos: [0, -330], size: [140, 100] });
      // Unlike the rod and the porridge, the chain must be held for 0.5 seconds before it can be
      // dragged.
      dragItem(c, 'chain', chain, 'chain', { pos: [250, -330], size: [140, 100] }, 'HoldDragItem', {
        holdDelta: 0.5,
      });
      say(c, 'wokSays', '锅是空的，连点也没用', { pos: [0, 80], active: false });
      say(c, 'catSays', '喵～好饿，有鱼吗？', { pos: [0, 80], active: false });
    },
    (s) => {
      // Shared ending of all five jokes: show the tag with any new picture, hide what was used up,
      // then report 'add' to the script. For example, 'warmed' shows place3, hides the porridge
      // and goes on to 'warmedAdd'. No step here leads to 'win' directly; the script gets it as
      // winAction.
      const found = (id: string, i: number, shows: string[], hides: string[]) => {
        s.show(id, [`place${i}`, ...shows], hides, { nextAction: `${id}Add` });
        s.call(`${id}Add`, 'setCallBack', ['add']);
      };
      s.show('caught', [], ['fish', 'rod'], { nextAction: 'caughtFlag' });
      // The catch is reported as 'getyu' before the place is counted, since the wok and the cat
      // answer differently once there is a fish.
      s.call('caughtFlag', 'setCallBack', ['getyu'], { nextAction: 'caughtPlace' });
      found('caughtPlace', 0, [], []);
      s.call('wokTapped', 'setCallBack', ['taihu']);
      s.show('wokEmpty', ['wokSays'], [], { nextAction: 'wokQuiet', delay: REMARK_SECONDS });
      s.show('wokQuiet', [], ['wokSays']);
      // 'wokBurnt' names both this step and the picture it shows, as 'catFat' does below. Hiding
      // the plain wok also removes its tap component, so the joke can't be counted again.
      found('wokBurnt', 1, ['wokBurnt'], ['wok']);
      s.call('catTapped', 'setCallBack', ['clickhzwx']);
      s.show('catHungry', ['catSays'], [], { nextAction: 'catQuiet', delay: REMARK_SECONDS });
      s.show('catQuiet', [], ['catSays']);
      found('catFat', 2, ['catFat'], ['cat']);
      found('warmed', 3, [], ['porridge']);
      found('dressed', 4, [], ['chain']);
      s.win('win', 0, '五个地名都找齐了');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
