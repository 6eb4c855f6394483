/**
 * Stage 46, 笼中鸟: on a rainy day the neighbour's door stands open. Leaving it is the ending 旁观者; going
 * in, the monitor shows her locked in the basement. The player takes the quilt and the hammer, taps the
 * table's pattern on the floor symbols (○ 3, △ 1, □ 2), drags the hammer onto the loosened floor, turns
 * the case's four wheels to the newspaper's code, reads the door code drawn inside and types it on the
 * basement door. The toilet's reflection (the second woman) and the plug put into the socket choose which
 * of the other four endings the door opens to; the quilt dragged into the toilet floods the floor.
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, levelScene, sprite } from '../../kit';
import { DIAL_CODE, SUCCESS_ENDINGS } from '../../../src/scripts/game/logic/levels/story/basementRules';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The floor symbols, in pattern order. */
export const ACT46_SYMBOLS = ['○', '△', '□'] as const;

/** What the opened door's four chains (by the discoveries) say; each reaches its ending of `SUCCESS_ENDINGS`. */
export const ACT46_SUCCESS = [
  { say: '门开了。倒影里的女人、插座上的插头……我终于明白了一切。' },
  { say: '门开了。她扑进我怀里，哭着说谢谢。' },
  { say: '门开了。她笑着看我，可马桶里的那个倒影，分明不是她。' },
  { say: '门开了。插头“啪”地冒出一串火花，地下室的灯全灭了。' },
] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('46');
  const script = 'Act46';
  /** A box with its own label node, whose text a script or a step sets. */
  const textBox = (
    parent: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    size: [number, number],
    color: string,
    more?: (n: NodeBuilder) => void,
    active = true,
  ) =>
    kit.thing(parent, id, '', { active, pos, size }, color, (n) => {
      // The box itself gets an empty caption, and its text lives in this child with the id
      // `${id}Text`. The props point at such ids (`wheel0Text`, `codeNoteText`, `typed0Text`) so
      // that the script can rewrite the label.
      n.node('text', { id: `${id}Text`, color: NIGHT.ink, size }, (t) =>
        t.component('Label', { string: text, fontSize: 30, lineHeight: 38, isBold: true }),
      );
      // Extra components go on the box, not on the label, so a wheel's whole area takes the tap.
      more?.(n);
    });
  // The script decides between outcomes and starts the matching step from these props. That is why
  // calls such as `touchBed` or `showPit` name no next step, and why `bed1`, `bed2`, `pit0` or
  // `pit1` have no caller among the steps. In the lists the position counts, so entries must not
  // be reordered.
  const doc = levelScene('act46', {
    script,
    archiveNum: 5,
    background: kit.background,
    start: { actions: ['intro'] },
    props: {
      Skip: 'skip',
      SE: ['act46:sfx/tapFirst', 'act46:sfx/tapAgain'],
      PlaySound: ACT46_SYMBOLS.map((_, s) => `tapSound${s}`),
      OrganAction: 'floorLoose',
      Passwords: DIAL_CODE.map((_, w) => ({ node: `wheel${w}Text`, type: 'Label' })),
      OpenPitAction: 'caseOpen',
      DoorPassword: { node: 'codeNoteText', type: 'Label' },
      DoorPasswordKeys: Array.from({ length: 6 }, (_, i) => ({ node: `typed${i}Text`, type: 'Label' })),
      OpenSuccessActions: ACT46_SUCCESS.map((_, i) => `doorOpen${i}`),
      OpenLoseAction: 'doorWrong',
      OpenBoxAction: ['box0', 'box1'],
      TouchBoxActions: ['boxLocked', 'boxRead'],
      ShowPitActions: ['pit0', 'pit1'],
      QuiltAction: 'bedroomQuilt',
      Bed1Action: 'bed1',
      Bed2Action: 'bed2',
      Hammer1Action: 'hammer1',
      Hammer2Action: 'hammer2',
      ShowGirlAction: 'monitorGirl',
      ShowWaterAction: 'toiletWater',
      Quilt: 'quiltSlot',
      Hammer: 'hammerSlot',
      QuiltDrag: 'quiltDrag',
      HammerDrag: 'hammerDrag',
    },
    content: (c) => {
      kit.thing(c, 'street', '雨天，邻居家的门开着', { pos: [0, 170], size: [700, 560] }, '#3B4A5A');
      // Everything in the rooms hangs under this one node, so going to the basement door hides it
      // at once and coming back restores it with the loosened floor, the water or the open case as
      // they were. Children are placed relative to it: y 220 here is 390 in the scene.
      c.node('house', { id: 'house', active: false, pos: [0, 170], size: [700, 560] }, (h) => {
        kit.thing(h, 'houseBg', '', { pos: [0, 0], size: [700, 560] }, NIGHT.room);
        kit.touchThing(
          h,
          'monitor',
          '墙上的监控',
          { pos: [-170, 220], size: [160, 90] },
          '#5E81AC',
          'lookMonitor',
          0,
        );
        kit.touchThing(h, 'bed', '卧室的床', { pos: [0, 220], size: [160, 90] }, '#8B5A2B', 'touchBed', 0);
        kit.touchThing(
          h,
          'toolbox',
          '工具箱',
          { pos: [170, 220], size: [160, 90] },
          '#A3BE8C',
          'touchToolbox',
          0,
        );
        // The pattern is written out by hand, while the newspaper's text is joined from
        // `DIAL_CODE`. A change to the dial code therefore reaches the newspaper and the number of
        // wheels, but a change to the pattern has to be made here too.
        kit.thing(h, 'tableNote', '桌上：○○○ △ □□', { pos: [-170, 115], size: [160, 90] }, '#E6D690');
        kit.thing(
          h,
          'newspaper',
          `报纸：${DIAL_CODE.join('')}年`,
          { pos: [0, 115], size: [160, 90] },
          '#DCE3EA',
        );
        // Answers in two ways: a tap looks at the reflection, and the dropped quilt causes the
        // flood. The trigger's `itemName` must equal the one on the `DragItem` in the bag.
        kit.thing(h, 'toilet', '厕所的马桶', { pos: [170, 115], size: [160, 90] }, '#88C0D0', (n) => {
          n.component('TouchTrigher', { downAction: 'lookToilet', trigger_Max: 0 });
          n.component('Trigger', { itemName: 'quilt', action: 'flood' });
        });
        // The index `s` ties a symbol to its place, its step `organ0` to `organ2` and its entry in
        // `PlaySound`. The three stand at x -170, 0 and 170.
        ACT46_SYMBOLS.forEach((sym, s) =>
          kit.touchThing(
            h,
            `symbol${s}`,
            `地板上的${sym}`,
            { pos: [-170 + 170 * s, 10], size: [160, 90] },
            '#B48EAD',
            `organ${s}`,
            0,
          ),
        );
        kit.thing(
          h,
          'looseFloor',
          '松动的地板',
          { active: false, pos: [-170, -95], size: [160, 90] },
          '#D08770',
          (n) => n.component('Trigger', { itemName: 'hammer', action: 'breakFloor' }),
        );
        // Meant for a single use: its step hides it at the tap.
        kit.touchThing(h, 'plug', '地上的插头', { pos: [0, -95], size: [160, 90] }, '#EBCB8B', 'plugIn');
        // Starts empty and hidden. The script holds its label as `DoorPassword`, and the note is
        // shown when the case opens.
        textBox(h, 'codeNote', '', [170, -95], [160, 90], NIGHT.card, undefined, false);
        // Hidden as a whole until the floor is broken, so the wheels can't be turned before then.
        // Four wheels stand at x -255, -85, 85 and 255, each starting at 0.
        h.node('case', { id: 'case', active: false, pos: [0, -200] }, (cs) =>
          DIAL_CODE.forEach((_, w) =>
            textBox(cs, `wheel${w}`, '0', [-255 + 170 * w, 0], [150, 90], NIGHT.glow, (n) =>
              n.component('TouchTrigher', { downAction: `turn${w}`, trigger_Max: 0 }),
            ),
          ),
        );
        kit.thing(h, 'water', '地上全是水', { active: false, pos: [0, -262], size: [700, 36] }, '#5E81AC');
      });
      // Lies in the same place as the house, and the steps show one or the other. The note with
      // the code stays in the house, so the player has to remember it or walk back.
      c.node('doorView', { id: 'doorView', active: false, pos: [0, 170], size: [700, 560] }, (d) => {
        kit.thing(d, 'doorBg', '', { pos: [0, 0], size: [700, 560] }, '#4C3A3A');
        d.node('title', { pos: [0, 240], color: NIGHT.light }, (t) =>
          label(t, '地下室的门：输入六位密码', 30, true),
        );
        // One box for each of the six digits, centred on the view: x runs from -200 to 200 in
        // steps of 80.
        Array.from({ length: 6 }).forEach((_, i) =>
          textBox(d, `typed${i}`, '', [-200 + 80 * i, 150], [70, 84], NIGHT.card),
        );
        // Fills a 3 × 3 pad row by row: 1 lands at (-170, 40), 5 at (0, -70) and 9 at (170, -180).
        // There is no 0 key, so a door code can only be typed if all its digits lie between 1 and
        // 9.
        for (let k = 1; k <= 9; k++)
          kit.touchThing(
            d,
            `key${k}`,
            String(k),
            { pos: [-170 + 170 * ((k - 1) % 3), 40 - 110 * Math.floor((k - 1) / 3)], size: [150, 96] },
            NIGHT.choice,
            `type${k}`,
            0,
          );
      });
      // The inventory: the taken items, each dragged from its slot.
      c.node('bag', { id: 'bag', pos: [0, -150] }, (b) => {
        // The item name builds every id of its slot: `quilt` gives `quiltSlot`, `quiltDrag` and
        // `quiltDragIcon`. The props list the first two, and the bag lies outside both views.
        for (const [item, text, x] of [
          ['quilt', '被子', -250],
          ['hammer', '锤子', -90],
        ] as const) {
          const pic = kit.pics.add(`img/${item}`, [140, 80], '#D8DEE9', text);
          b.node(
            `${item}Slot`,
            { id: `${item}Slot`, active: false, pos: [x, 0], size: [140, 80] },
            (slot) => {
              sprite(slot, pic);
              // Slot and draggable part are separate nodes, both hidden at first, so the script
              // can switch them independently.
              slot.node(`${item}Drag`, { id: `${item}Drag`, active: false, size: [140, 80] }, (n) => {
                n.node('icon', { id: `${item}DragIcon`, size: [140, 80], opacity: 200, active: false }, (i) =>
                  sprite(i, pic),
                );
                // `itemName` is what the drop targets compare: `quilt` for the toilet, `hammer`
                // for the loose floor.
                n.component('DragItem', { icon: `${item}DragIcon`, itemName: item }, `${item}DragItem`);
              });
            },
          );
        }
      });
      kit.caption(c, 'story', '下雨天。路过邻居家时，我发现她家的门开着。');
      kit.choice(c, 'goIn', '（进门看看）', [0, CHOICE_ROWS[0]], 'enter');
      kit.choice(c, 'leave', '（置之不理）', [0, CHOICE_ROWS[1]], 'walkAway');
      // Both taking choices use the same row, so looking at the bed hides the hammer's choice and
      // looking at the toolbox hides the quilt's.
      kit.choice(c, 'takeQuilt', '拿走被子', [0, CHOICE_ROWS[1]], 'takeQuiltGo');
      kit.choice(c, 'takeHammer', '拿走锤子', [0, CHOICE_ROWS[1]], 'takeHammerGo');
      kit.choice(c, 'toDoor', '去地下室门口', [160, CHOICE_ROWS[0]], 'goDoor');
      kit.choice(c, 'toHouse', '回到屋里', [160, CHOICE_ROWS[0]], 'goHouse');
      kit.choice(c, 'skip', '跳过', [0, CHOICE_ROWS[1]], 'enter');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('intro', null, ['goIn', 'leave']);
      // The only ending reached without entering the house; it is number 1.
      s.beat('walkAway', '别人家的事，还是别管了。我转身回了家。', [], ['goIn', 'leave'], {
        delay: 1.5,
        next: 'win1',
      });
      // Reached from `goIn` and from `skip`, so it clears the choices of both ways in.
      s.beat(
        'enter',
        '屋里没有人。墙上的监控屏幕还亮着。',
        ['house', 'toDoor'],
        ['goIn', 'leave', 'skip', 'street'],
        {
          next: 'enterRoom',
        },
      );
      s.call('enterRoom', 'onRoom', ['1'], 'enterTip');
      s.advance('enterTip', 1);
      // The monitor: her in the basement; after the reflection, someone behind her.
      s.beat('lookMonitor', '监控里是地下室。她被锁在里面，正在呼救！', [], [], { next: 'lookMonitorJK' });
      s.call('lookMonitorJK', 'touchJK', ['2'], 'lookMonitorGirl');
      // Asks the script whether the second figure is to be seen; `monitorGirl` is its answer, held
      // as `ShowGirlAction`.
      s.call('lookMonitorGirl', 'isShowGirl');
      s.beat('monitorGirl', '等等……她的身后，好像还站着一个红衣女人。', []);
      // The items.
      s.call('touchBed', 'touchBed');
      s.beat('bed1', '床上有一床厚厚的被子。', ['takeQuilt'], ['takeHammer']);
      s.beat('bed2', '床上空空的，被子已经被我拿走了。', [], ['takeQuilt']);
      // The choice goes away before the script is told, so the quilt can't be taken twice.
      s.beat('takeQuiltGo', '我拿走了被子。', [], ['takeQuilt'], { next: 'takeQuiltCall' });
      s.call('takeQuiltCall', 'getQuilt');
      s.beat('bedroomQuilt', '被子在我手里。', []);
      s.call('touchToolbox', 'touchHammer');
      s.beat('hammer1', '工具箱里有一把锤子。', ['takeHammer'], ['takeQuilt']);
      s.beat('hammer2', '工具箱里只剩几颗钉子。', [], ['takeHammer']);
      s.beat('takeHammerGo', '我拿走了锤子。', [], ['takeHammer'], { next: 'takeHammerCall' });
      s.call('takeHammerCall', 'getHammer', [], 'takeHammerTip');
      s.call('takeHammerTip', 'addTipIndex');
      // The toilet: the reflection; the quilt stuffed in floods the floor.
      s.beat('lookToilet', '马桶里的水面上，映出一个红衣女人的倒影……可身后没有人。', [], [], {
        next: 'lookToiletGirl',
      });
      // The discovery is reported first, on every look, and only afterwards is the water asked
      // about.
      s.call('lookToiletGirl', 'findGirl', [], 'lookToiletWater');
      s.call('lookToiletWater', 'isShowWater');
      s.beat('toiletWater', '马桶的水还在往外漫。', ['water']);
      s.beat('flood', '我把被子塞进了马桶，水哗哗地漫了出来。', ['water'], [], { next: 'floodCall' });
      s.call('floodCall', 'showWater');
      s.beat('plugIn', '我把地上的插头插进了插座。', [], ['plug'], { next: 'plugCall' });
      s.call('plugCall', 'setTrap');
      // The floor pattern.
      ACT46_SYMBOLS.forEach((_, k) => {
        // Each tap makes two calls with the same symbol index, first `touchOrgan`, then `toOrgan`.
        // The pattern's success comes back as `floorLoose`.
        s.call(`organ${k}`, 'touchOrgan', [String(k)], `organ${k}Count`);
        s.call(`organ${k}Count`, 'toOrgan', [String(k)]);
        steps.add(`tapSound${k}`, 'SoundAction', { audio: 'act46:sfx/tapFirst' });
      });
      s.beat('floorLoose', '咔哒一声，地板松动了。下面好像是空的。', ['looseFloor'], [], {
        next: 'floorTip',
      });
      s.call('floorTip', 'addTipIndex');
      // Hides the loose floor at once, so the hammer has no target left and the pit opens a single
      // time. `showPit` then leads to the dry or the flooded text, and both show the case.
      s.beat('breakFloor', null, [], ['looseFloor'], { next: 'breakPit' });
      s.call('breakPit', 'showPit');
      s.beat('pit0', '我用锤子砸开了地板。下面藏着一个带四个转盘的密码箱。', ['case']);
      s.beat('pit1', '我砸开了地板。漫过来的水灌进坑里，密码箱泡在水里。', ['case']);
      DIAL_CODE.forEach((_, w) => s.call(`turn${w}`, 'setPassword', [String(w)]));
      // The case opens: the door code is drawn and shown.
      s.beat('caseOpen', null, ['codeNote'], ['case'], { next: 'caseCode' });
      // The code is drawn only once the case is open, before `openBox` tells of it, so there is
      // nothing to read earlier.
      s.call('caseCode', 'randomDoorPassword', [], 'caseBox');
      s.call('caseBox', 'openBox', [], 'caseTip');
      s.call('caseTip', 'addTipIndex');
      s.beat('box0', '箱子里有一张纸条，上面写着六位数字：地下室的门锁密码。', []);
      s.beat('box1', '纸条被水泡过，字迹有些模糊，但还看得清：地下室的门锁密码。', []);
      s.beat('boxLocked', '箱子锁着。', []);
      s.beat('boxRead', '纸条上的密码我已经记下了。', []);
      // The basement door.
      s.beat('goDoor', null, ['doorView', 'toHouse'], ['house', 'toDoor']);
      s.beat('goHouse', null, ['house', 'toDoor'], ['doorView', 'toHouse']);
      for (let k = 1; k <= 9; k++) s.call(`type${k}`, 'setDoorPassword', [String(k)]);
      // The mask stays up for the 0.6 s of the message and while the typed digits are reset.
      // `doorResetDone` exists only to lift it; without that step the mask would stay after a
      // wrong code.
      s.beat('doorWrong', '密码不对，门没有开。', [], [], { delay: 0.6, next: 'doorReset', showMask: true });
      s.call('doorReset', 'resetDoor', [], 'doorResetDone');
      steps.show('doorResetDone', [], [], { hideMask: true });
      // Text i belongs to `SUCCESS_ENDINGS[i]`, so both lists need the same length and order. The
      // mask is not lifted here because the stage ends with the win, and `toHouse` is hidden so
      // the player can't walk away meanwhile.
      ACT46_SUCCESS.forEach((o, i) => {
        s.beat(`doorOpen${i}`, o.say, [], ['toHouse'], {
          delay: 1.5,
          next: `win${SUCCESS_ENDINGS[i]}`,
          showMask: true,
        });
      });
      // Registers five endings, the same number as `archiveNum`; the win steps named above must
      // fall within 0 to 4.
      for (let e = 0; e < 5; e++) s.win(`win${e}`, e);
    },
  });
  // Adds the two sounds to the picture declaration. Their keys are the names used above without
  // the `act46:` prefix.
  return {
    scene: doc,
    pictures: {
      ...kit.pics.declaration(),
      sounds: { 'sfx/tapFirst': { duration: 0.2 }, 'sfx/tapAgain': { duration: 0.2 } },
    },
  };
}
