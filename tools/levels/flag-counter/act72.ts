/**
 * Stage 72: the secret snacks. Five snacks hide in the room (drawer, sofa, box, fridge, bag): tapping a
 * hiding place shows its snack, which must be tapped (eaten) within 3 seconds or the mouse runs off with
 * it (the loss). The dog comments on every snack; petting it twice makes it bark for mum (the loss).
 * All five eaten win.
 */
import { ART, Pictures } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds five hiding places with a snack behind each, a bar of five slots, the dog, and the mouse
 * and mum who bring the two losses. Opening a place starts the mouse through the stage script;
 * eating stops it and then runs through the dog's comment, the slot and the snack's own method.
 * The script decides when the slot, dog, mouse and win steps run, since it receives them by name.
 */
export const ACT72_HELP = '点家具找零食，找到马上点一下吃掉';
/**
 * The call field names the script method that is run last when that snack is eaten, so each entry
 * needs its own.
 */
export const ACT72_SPOTS = [
  { key: 'drawer', place: '抽屉', snack: 'AD钙奶', call: 'setAD', pos: [-220, 250] },
  { key: 'sofa', place: '沙发垫', snack: '奶糖', call: 'setNT', pos: [0, 250] },
  { key: 'box', place: '纸箱', snack: '雪饼', call: 'setXB', pos: [220, 250] },
  { key: 'fridge', place: '冰箱', snack: '果冻', call: 'setGD', pos: [-220, 20] },
  { key: 'bag', place: '书包', snack: '薯片', call: 'setSP', pos: [0, 20] },
] as const;
const SLOT_COLOUR = '#E6EBF0';
const WANGS = ['汪？', '汪汪？（闻到了香味）', '汪汪汪！', '呜……也给我吃一口', '汪！（盯着最后一样）'];

export function level(): LevelBuild {
  const pics = new Pictures('act72');
  const slot = pics.add('img/slot', [120, 60], SLOT_COLOUR, '？');
  const found = pics.add('img/found', [120, 60], '#FFE0A3', '找到了');
  const ate = pics.add('img/ate', [120, 60], '#6FCF97', '吃掉了');
  const dog = pics.add('img/dog', [200, 180], '#D9B48F', '狗狗（别摸它）');
  const mouse = pics.add('img/mouse', [120, 80], '#8895A7', '老鼠');
  const mum = pics.add('img/mum', [220, 360], '#E8A87C', '妈妈');
  const scene = gagScene(
    {
      id: '72',
      script: {
        type: 'Act72',
        props: {
          MouseAction: 'mouseComes',
          ShowItemAction: ACT72_SPOTS.map((_, i) => `found${i}`),
          EatAction: ACT72_SPOTS.map((_, i) => `ate${i}`),
          DogAction: ['dogWarns', 'dogBarks'],
          WangAction: WANGS.map((_, i) => `wang${i}`),
          WinAction: 'win',
        },
      },
      help: ACT72_HELP,
    },
    pics,
    (c) => {
      // The slots stand in a centred row, at x -280, -140, 0, 140 and 280. They are numbered, not
      // tied to a piece of furniture: showItem and eat are called without a spot, so the script
      // picks the slot.
      c.node('bar', (b) =>
        ACT72_SPOTS.forEach((_, i) =>
          pic(b, `slot${i}`, slot, { pos: [-280 + i * 140, 420], size: [120, 60] }, (n) => {
            pic(n, `slot${i}Found`, found, { size: [120, 60], active: false });
            pic(n, `slot${i}Ate`, ate, { size: [120, 60], active: false });
          }),
        ),
      );
      for (const s of ACT72_SPOTS) {
        const place = pics.add(`img/${s.key}`, [190, 190], ART.wood, s.place);
        const snack = pics.add(`img/snack_${s.key}`, [150, 110], '#F2C94C', s.snack);
        pic(c, s.key, place, { pos: [s.pos[0], s.pos[1]], size: [190, 190] }, (n) =>
          n.component('TouchTrigher', { downAction: `open_${s.key}` }),
        );
        // Lies where its furniture stands and starts hidden; opening the place swaps the two.
        pic(c, `snack_${s.key}`, snack, { pos: [s.pos[0], s.pos[1]], size: [150, 110], active: false }, (n) =>
          n.component('TouchTrigher', { downAction: `eat_${s.key}` }),
        );
      }
      pic(c, 'dog', dog, { pos: [220, 20], size: [200, 180] }, (n) => {
        // Two touches match the two entries of DogAction, the warning and then the bark.
        n.component('TouchTrigher', { downAction: 'petDog', trigger_Max: 2 });
        WANGS.forEach((text, i) => say(n, `wangSays${i}`, text, { pos: [0, 120], active: false }));
        say(n, 'dogWarning', '别摸我，再摸我就叫妈妈！', { pos: [0, 120], active: false });
        say(n, 'dogBark', '汪汪汪汪！！', { pos: [0, 120], active: false });
      });
      pic(c, 'mouse', mouse, { pos: [-300, -300], size: [120, 80], active: false });
      pic(c, 'mum', mum, { pos: [0, -250], size: [220, 360], active: false });
    },
    (s) => {
      ACT72_SPOTS.forEach((spot, i) => {
        s.show(`found${i}`, [`slot${i}Found`]);
        s.show(`ate${i}`, [`slot${i}Ate`], [`slot${i}Found`]);
        // Hides the furniture for good, as no step shows it again, so a place can't be opened
        // twice.
        s.show(`open_${spot.key}`, [`snack_${spot.key}`], [spot.key], { nextAction: `open_${spot.key}Item` });
        s.call(`open_${spot.key}Item`, 'showItem', [], { nextAction: `open_${spot.key}Mouse` });
        s.call(`open_${spot.key}Mouse`, 'playMouse');
        // Stopping the mouse comes first, so that it can't take the snack while the rest of the
        // chain runs. For the drawer the order is stopMouse, wang, eat, hide snack_drawer, setAD.
        s.call(`eat_${spot.key}`, 'stopMouse', [], { nextAction: `eat_${spot.key}Wang` });
        s.call(`eat_${spot.key}Wang`, 'wang', [], { nextAction: `eat_${spot.key}Eat` });
        s.call(`eat_${spot.key}Eat`, 'eat', [], { nextAction: `eat_${spot.key}Gone` });
        s.show(`eat_${spot.key}Gone`, [], [`snack_${spot.key}`], { nextAction: `eat_${spot.key}Count` });
        s.call(`eat_${spot.key}Count`, spot.call);
      });
      // The seven bubbles share one spot above the dog. Any step that shows one must hide the
      // other six, whichever was up before, or the texts would overlap. A new dog line belongs in
      // this list too.
      const dogLines = [...WANGS.map((_, i) => `wangSays${i}`), 'dogWarning', 'dogBark'];
      WANGS.forEach((_, i) =>
        s.show(
          `wang${i}`,
          [`wangSays${i}`],
          dogLines.filter((l) => l !== `wangSays${i}`),
        ),
      );
      s.call('petDog', 'playDog');
      s.show(
        'dogWarns',
        ['dogWarning'],
        dogLines.filter((l) => l !== 'dogWarning'),
      );
      // Mum is shown along with the bark, and the mask goes up before the loss.
      s.show(
        'dogBarks',
        ['dogBark', 'mum'],
        dogLines.filter((l) => l !== 'dogBark'),
        {
          showMask: true,
          nextAction: 'loseMum',
        },
      );
      s.add('loseMum', 'LoseAction', { lostText: '狗狗把妈妈叫来了', delay: 0.8 });
      // The step isn't told which snack is out, so it hides all five; those still in hiding or
      // already eaten are inactive anyway.
      s.show(
        'mouseComes',
        ['mouse'],
        ACT72_SPOTS.map((p) => `snack_${p.key}`),
        {
          showMask: true,
          nextAction: 'loseMouse',
        },
      );
      s.add('loseMouse', 'LoseAction', { lostText: '零食被老鼠叼走了', delay: 0.8 });
      // No step leads here: the script is given this name as WinAction.
      s.win('win', 0, '五种零食都吃到了');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
