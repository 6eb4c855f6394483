/**
 * Stage 104, the god and demon balance: seven rounds of three offers for a cultivator (food, immortal
 * food, a technique, a spirit beast, a divine weapon); each choice moves the balance between divinity and
 * demonhood, shown by two bars, a band and a marker. After the seventh the tribulation judges it: +50 a
 * god, −50 a demon (both wins, endings 0 and 1), anything between a loss. The extremes need made items:
 * the ice dew (shown from a balance of 15) dragged onto 玄冰蚕 makes 冰王蚕; 鲲鹏鸟 held and dragged onto
 * 玉龙兽 makes 邪炎兽; tapped, 冰王蚕 drops its dew (onto 朱雀剑: 冰雀剑) and 邪炎兽 a dragon scale (onto
 * 劈山斧: 劈日斧). After a won tribulation three taps on the cultivator reveal what he became.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { ITEMS } from '../../../src/scripts/game/logic/levels/godDemon/godDemonBalance';
import {
  helpStep,
  bubble,
  HELP_Y,
  label,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  levelScene,
  TEXT,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the offers' slots stand (x), and the panel (y). */
export const ACT104_SLOT_X = [-230, 0, 230] as const;
/**
 * The panel is 380 high and centred here, so it covers y -520 to -140. The speech bubbles at SAY_Y
 * are centred 70 above its top edge.
 */
const PANEL_Y = -330;
const SLOT_Y = 60; // in the panel
const PIC: [number, number] = [150, 150];
const PLAYER = { x: 0, y: 110 } as const;
/**
 * A 150-wide picture here ends at x -120, which leaves 20 units to the cultivator's edge at -100
 * and just meets the edge of the 240-wide god and demon forms. WEAPON mirrors this on the right.
 */
const PET = { x: -195, y: 150 } as const;
const WEAPON = { x: 195, y: 150 } as const;
const SAY_Y = -70;
/** The item animations by entry: the item each shows beside the cultivator. */
export const ACT104_SHOWN: Record<number, number> = {
  1: 9,
  2: 15,
  3: 10,
  4: 11,
  5: 16,
  6: 12,
  7: 17,
  8: 13,
  9: 14,
  10: 18,
};
/** Beasts stand left of the cultivator, weapons right. */
const BEASTS = [9, 10, 11, 15, 16];
/**
 * Together with BEASTS this must hold each item id found in ACT104_SHOWN. The two lists decide
 * both where a picture stands and which other pictures it replaces.
 */
const WEAPONS = [12, 13, 14, 17, 18];
export const ACT104_HOLD_SECONDS = 0.6;

export const ACT104_HELP = '选一样东西给修士，神性和魔性会跟着变化';
export const ACT104_HELP_BEASTS = '灵宠之间、灵宠和宝物之间，好像能融合……';
export const ACT104_HELP_WEAPONS = '神器好像能用灵宠掉落的宝物淬炼……';
export const ACT104_HELP_REVEAL = '修士好像有点不一样了，点他几下看看';
export const ACT104_LOSE = '天雷劈下，修为尽散……渡劫失败';

/**
 * The placeholder's colour follows addType: 1 takes the gold of the divinity bar, -1 the purple of
 * the demonhood bar, 2 a teal and the rest grey. The id is an index into ITEMS, so one out of
 * range throws.
 */
const colourOf = (id: number) => {
  const t = ITEMS[id].addType;
  return t === 1 ? '#F2C14E' : t === -1 ? '#7B3FA0' : t === 2 ? '#4FA3A5' : '#9E9E9E';
};

/** A drag item: the thing, and its icon that follows the finger. */
function dragThing(
  parent: NodeBuilder,
  id: string,
  picture: string,
  itemName: string,
  pos: [number, number],
  size: [number, number],
  component = 'DragItem',
  more: Record<string, unknown> = {},
): void {
  // The item starts inactive and waits for a step to show it. The icon's id is built from the
  // node's id, as in dew and dewIcon, so ids must stay unique in the scene.
  parent.node(id, { id, active: false, pos, size }, (n) => {
    sprite(n, picture);
    n.node('icon', { id: `${id}Icon`, size, opacity: 200 }, (c) => sprite(c, picture));
    // The extra properties are spread last, so they can override icon and itemName as well as add
    // to them.
    n.component(component, { icon: `${id}Icon`, itemName, ...more });
  });
}

export function level(): LevelBuild {
  const pics = new Pictures('act104');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E8EEF5');
  // One picture per item, in the order of ITEMS, so a frame's index is the item's id. The script
  // receives this array and the nodes below index it too; sorting or filtering it would show the
  // wrong items.
  const frames = ITEMS.map((it, id) => pics.add(`img/item_${id}`, PIC, colourOf(id), it.name));
  const player = pics.add('img/player', [200, 260], '#D9C8A9', '修士');
  const godForm = pics.add('img/god', [240, 300], '#F7D774', '金身神尊');
  const demonForm = pics.add('img/demon', [240, 300], '#5B2A86', '魔尊');
  const godAura = pics.add('img/aura_god', [300, 340], '#F7D77466', '');
  const demonAura = pics.add('img/aura_demon', [300, 340], '#5B2A8666', '');
  const clouds = pics.add('img/clouds', [SCREEN.w, 200], '#546E7A', '天劫雷云');
  const lightning = pics.add('img/lightning', [120, 300], '#FFF176', '天雷');
  const bird = pics.add('img/bird', [120, 70], '#90CAF9', '飞鸟');
  const dew = pics.add('img/dew', [90, 90], '#B3E5FC', '冰露');
  const silkDew = pics.add('img/silk_dew', [90, 90], '#81D4FA', '冰蚕露');
  const scale = pics.add('img/scale', [90, 90], '#C62828', '龙鳞');
  const panel = pics.add('img/panel', [720, 380], PALETTE.card);
  const slotBack = pics.add('img/slot', [200, 200], '#FFFFFF');
  const barBack = pics.add('img/bar_back', [300, 30], '#BDBDBD');
  const goldFill = pics.add('img/bar_gold', [300, 30], '#F2C14E');
  const demonFill = pics.add('img/bar_demon', [300, 30], '#7B3FA0');
  const bandBack = pics.add('img/band_back', [SCREEN.w, 24], '#7B3FA0');
  const band = pics.add('img/band', [SCREEN.w, 24], '#F2C14E');
  const marker = pics.add('img/marker', [8, 56], '#FFFFFF');
  const face = pics.add('img/button', [180, 88], PALETTE.accent);

  // The id goes to the fill, not to the wrapper: bar 'gold' makes a wrapper goldBar and a fill
  // node gold, and the fill is what the script's property points to.
  const bar = (content: NodeBuilder, id: string, name: string, x: number, fill: string) =>
    content.node(`${id}Bar`, { pos: [x, 480] }, (b) => {
      b.node('back', { size: [300, 30] }, (n) => sprite(n, barBack));
      b.node('fill', { id, size: [300, 30] }, (n) =>
        n.component('Sprite', { spriteFrame: fill, sizeMode: 0, type: 1, fillType: 0, fillRange: 0.5 }),
      );
      b.node('name', { color: PALETTE.text }, (n) => label(n, name, 28, true));
    });

  // The properties refer to nodes and steps by id, so a rename must be made on both sides. Arrays
  // are read by position: integer-like keys come out of Object.keys in ascending order, so after
  // noItemShow at index 0, show1 stands at index 1 and show10 at index 10, whatever order
  // ACT104_SHOWN is written in.
  const doc = levelScene('act104', {
    script: 'Act104',
    archiveNum: 2,
    props: {
      items: ACT104_SLOT_X.map((_, k) => ({ node: `slot${k}Pic`, type: 'Sprite' })),
      frames,
      lb_title: { node: 'title', type: 'Label' },
      lb_name: { node: 'stageName', type: 'Label' },
      gold: { node: 'gold', type: 'Sprite' },
      demon: { node: 'demon', type: 'Sprite' },
      mask: 'band',
      line: 'marker',
      optionContent: 'options',
      showOption: 'offer',
      actions: ['noRoundExtra', 'beastRound', 'weaponRound'],
      showAction: ['noItemShow', ...Object.keys(ACT104_SHOWN).map((k) => `show${k}`)],
      upAction: 'breakthrough',
      showXblAction: 'dewShows',
      hideXblAction: 'dewHides',
      showTpAction: 'nextRound',
      showDjAction: 'tribulation',
      djAction: ['becomeGod', 'becomeDemon', 'djFailed'],
      eyeAction: ['eyeGod', 'eyeDemon', 'revealGod', 'revealDemon'],
      Jw: 'bird',
    },
    background: bg,
    start: { actions: ['intro'] },
    content: (content) => {
      bar(content, 'gold', '神性', -190, goldFill);
      bar(content, 'demon', '魔性', 190, demonFill);
      // The band is anchored at its left end, on the screen's left edge, and is half a screen
      // wide. Its right end therefore meets the marker at x 0, and a change of width moves that
      // end alone, uncovering or hiding the purple behind it.
      content.node('balance', { pos: [0, 430] }, (b) => {
        b.node('back', { size: [SCREEN.w, 24] }, (n) => sprite(n, bandBack));
        b.node(
          'band',
          { id: 'band', pos: [-SCREEN.w / 2, 0], size: [SCREEN.w / 2, 24], anchor: [0, 0.5] },
          (n) => sprite(n, band),
        );
        b.node('marker', { id: 'marker', size: [8, 56] }, (n) => sprite(n, marker));
      });
      // The stage name starts empty, as does the round's title beside it; both labels are handed
      // to the script through lb_name and lb_title.
      content.node('stageLine', { pos: [-150, 370] }, (n) => {
        n.node('head', { pos: [-50, 0], color: PALETTE.text }, (h) => label(h, '境界：', 32, true));
        n.node('stageName', { id: 'stageName', pos: [50, 0], color: PALETTE.text }, (h) =>
          label(h, '', 32, true),
        );
      });
      content.node('titleLine', { pos: [150, 370] }, (n) => {
        n.node('head', { pos: [-50, 0], color: PALETTE.text }, (h) => label(h, '本轮：', 32, true));
        n.node('title', { id: 'title', pos: [50, 0], color: PALETTE.text }, (h) => label(h, '', 32, true));
      });
      content.node('bird', { id: 'bird', pos: [500, 300], size: [120, 70] }, (n) => sprite(n, bird));
      content.node('clouds', { id: 'clouds', active: false, pos: [0, 300], size: [SCREEN.w, 200] }, (n) =>
        sprite(n, clouds),
      );
      // Both auras are built before the player and the two forms, so they are drawn behind them.
      // At 300 by 340 they show 50 units beyond his sides and 40 above and below.
      content.node(
        'godAura',
        { id: 'godAura', active: false, pos: [PLAYER.x, PLAYER.y], size: [300, 340] },
        (n) => sprite(n, godAura),
      );
      content.node(
        'demonAura',
        { id: 'demonAura', active: false, pos: [PLAYER.x, PLAYER.y], size: [300, 340] },
        (n) => sprite(n, demonAura),
      );
      content.node('player', { id: 'player', pos: [PLAYER.x, PLAYER.y], size: [200, 260] }, (n) =>
        sprite(n, player),
      );
      content.node(
        'godForm',
        { id: 'godForm', active: false, pos: [PLAYER.x, PLAYER.y], size: [240, 300] },
        (n) => sprite(n, godForm),
      );
      content.node(
        'demonForm',
        { id: 'demonForm', active: false, pos: [PLAYER.x, PLAYER.y], size: [240, 300] },
        (n) => sprite(n, demonForm),
      );
      // Centred 80 above the cultivator, the bolt spans y 40 to 340. Its top lies inside the
      // clouds, which reach down to 200, and its foot falls on his body.
      content.node(
        'lightning',
        { id: 'lightning', active: false, pos: [PLAYER.x, PLAYER.y + 80], size: [120, 300] },
        (n) => sprite(n, lightning),
      );
      // Three taps on the cultivator once the tribulation is won.
      content.node(
        'playerTap',
        { id: 'playerTap', active: false, pos: [PLAYER.x, PLAYER.y], size: [240, 300] },
        (n) => n.component('TouchTrigher', { downAction: 'tapPlayer', trigger_Max: 0 }),
      );
      // What the cultivator has beside him: his beast (left) and his weapon (right).
      for (const id of [...BEASTS, ...WEAPONS]) {
        const at = BEASTS.includes(id) ? PET : WEAPON;
        // The pictures of one side lie on the same spot, so the show steps below must hide the
        // others whenever they show one.
        content.node(`have${id}`, { id: `have${id}`, active: false, pos: [at.x, at.y], size: PIC }, (n) => {
          sprite(n, frames[id]);
          // Items 15 and 16 are the two made beasts that drop something when tapped. The trigger
          // is on the picture beside the cultivator, so the beast has to be shown there first.
          if (id === 15) n.component('TouchTrigher', { downAction: 'silkDrops' });
          if (id === 16) n.component('TouchTrigher', { downAction: 'scaleDrops' });
        });
      }
      dragThing(content, 'dew', dew, 'dew', [310, SAY_Y], [90, 90]);
      // The fourth argument, silkdew, is the name the sword's Trigger looks for and is spelled
      // differently from the node id silkDew; the scale likewise differs from its node
      // dragonScale. The two drops can share a place because one beast stands there at a time.
      dragThing(content, 'silkDew', silkDew, 'silkdew', [PET.x, PET.y - 115], [90, 90]);
      dragThing(content, 'dragonScale', scale, 'scale', [PET.x, PET.y - 115], [90, 90]);

      // The offers.
      content.node('options', { id: 'options', active: false, pos: [0, PANEL_Y] }, (o) => {
        o.node('panel', { size: [720, 380] }, (n) => sprite(n, panel));
        ACT104_SLOT_X.forEach((x, k) => {
          // The white back is a sibling of the item picture, so it stays in place when the picture
          // is hidden.
          o.node(`slot${k}`, { pos: [x, SLOT_Y], size: [200, 200] }, (s) => sprite(s, slotBack));
          // The name and the choose button are children of the picture. Hiding slot1Pic, as
          // xysMade does, therefore removes the bird's button along with it, and the used bird can
          // no longer be chosen.
          o.node(`slot${k}Pic`, { id: `slot${k}Pic`, pos: [x, SLOT_Y], size: PIC }, (s) => {
            // A starting picture, the last item's; the script holds this Sprite through its items
            // property.
            sprite(s, frames[ITEMS.length - 1]);
            s.node('name', { pos: [0, -100], color: PALETTE.text }, (n) => label(n, '', 30, true));
            // With the slot at 60 the button is centred at -115 in the panel and spans -159 to
            // -71. That clears the panel's lower edge at -190 and the drop targets, which end at
            // -40, so choosing works while the targets are active.
            s.node('choose', { id: `choose${k}`, pos: [0, -175], size: [180, 88] }, (b) => {
              sprite(b, face);
              b.component('Button', { transition: 3, zoomScale: 0.94 });
              // The choice goes through this trigger to the step pick0, pick1 or pick2. The Button
              // beside it has no click event and just gives the press its zoom.
              b.component('TouchTrigher', { downAction: `pick${k}`, trigger_Max: 0 });
              b.node('label', { color: '#FFFFFF' }, (l) => label(l, '选择', TEXT.button, true));
            });
          });
        });
        // Round 5: the dew onto 玄冰蚕, 鲲鹏鸟 (held) onto 玉龙兽.
        o.node('beastTargets', { id: 'beastTargets', active: false }, (g) => {
          // Targets are tied to slots, not to items: the first slot takes the dew and the third
          // the bird. The order of the offers in that round has to agree with this.
          g.node('dewTarget', { pos: [ACT104_SLOT_X[0], SLOT_Y], size: [200, 200] }, (t) =>
            t.component('Trigger', { itemName: 'dew', action: 'dewUsed' }),
          );
          g.node('xysTarget', { pos: [ACT104_SLOT_X[2], SLOT_Y], size: [200, 200] }, (t) =>
            t.component('Trigger', { itemName: 'kunpeng', action: 'xysMade' }),
          );
          // Lies over the middle slot's picture and has no picture but its icon, so the player
          // sees the offer beneath it. It needs a hold, whereas the other draggable things use the
          // plain DragItem.
          g.node('kunpeng', { id: 'kunpeng', pos: [ACT104_SLOT_X[1], SLOT_Y], size: PIC }, (n) => {
            n.node('icon', { id: 'kunpengIcon', size: PIC, opacity: 200 }, (c) => sprite(c, frames[10]));
            n.component('HoldDragItem', {
              icon: 'kunpengIcon',
              itemName: 'kunpeng',
              holdDelta: ACT104_HOLD_SECONDS,
            });
          });
        });
        // Round 6: the ice-silkworm dew onto 朱雀剑, the dragon scale onto 劈山斧.
        o.node('weaponTargets', { id: 'weaponTargets', active: false }, (g) => {
          // These cover the same two slots as the beast targets but accept other item names, which
          // is why weaponRound switches one group off as it switches the other on.
          g.node('bqjTarget', { pos: [ACT104_SLOT_X[0], SLOT_Y], size: [200, 200] }, (t) =>
            t.component('Trigger', { itemName: 'silkdew', action: 'bqjMade' }),
          );
          g.node('psfTarget', { pos: [ACT104_SLOT_X[2], SLOT_Y], size: [200, 200] }, (t) =>
            t.component('Trigger', { itemName: 'scale', action: 'psfMade' }),
          );
        });
      });
      // The bubbles share one position, so a step that shows one needs a later step to hide it, or
      // the next would be drawn over it.
      bubble(content, 'sayIntro', '修仙修魔，依凭一念', [0, SAY_Y], pics);
      bubble(content, 'sayUp', '修为突破！', [0, SAY_Y], pics);
      bubble(content, 'sayMade', '融合出了新的宝物！', [0, SAY_Y], pics);
      bubble(content, 'sayDj', '天劫降临！', [0, SAY_Y], pics);
      bubble(content, 'sayFail', '神魔两性皆不纯，扛不住天雷……', [0, SAY_Y], pics);
      bubble(content, 'sayGodEye', '修士眼中闪过一道金光', [0, SAY_Y], pics);
      bubble(content, 'sayDemonEye', '修士眼中闪过一丝黑气', [0, SAY_Y], pics);
      bubble(content, 'sayGod', '一念成神，位列仙班！', [0, SAY_Y], pics);
      bubble(content, 'sayDemon', '一念成魔，魔气冲天！', [0, SAY_Y], pics);
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: ACT104_HELP, fontSize: TEXT.help, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT104_HELP });
      });
    },
    steps: (steps) => {
      const help = (id: string, text: string, next?: string) => helpStep(steps, id, text, next);
      steps.show('intro', ['sayIntro'], [], { delay: 1.5, nextAction: 'introDone' });
      steps.show('introDone', [], ['sayIntro'], { nextAction: 'birdFlies' });
      // The first init comes after the bird's step. init has no nextAction: from there the script
      // carries on by starting the steps named in its properties, such as offer.
      steps.call('birdFlies', 'playJw', [], { nextAction: 'firstRound' });
      steps.call('firstRound', 'init');

      // A round: the offers show; a pick is the script's choice; the breakthrough; the next round.
      steps.show('offer', ['options']);
      // Each pick passes its slot number to onItem as a string, '0' to '2', counted from the left.
      ACT104_SLOT_X.forEach((_, k) => steps.call(`pick${k}`, 'onItem', [String(k)]));
      // Does nothing, but keeps index 0 of the script's actions array filled, so that beastRound
      // and weaponRound stay at 1 and 2.
      steps.show('noRoundExtra', []);
      steps.show('beastRound', ['beastTargets'], [], { nextAction: 'beastHelp' });
      help('beastHelp', ACT104_HELP_BEASTS);
      steps.show('weaponRound', ['weaponTargets'], ['beastTargets'], { nextAction: 'weaponHelp' });
      help('weaponHelp', ACT104_HELP_WEAPONS);
      steps.show('breakthrough', ['sayUp'], [], { delay: 0.8, nextAction: 'breakthroughDone' });
      steps.show('breakthroughDone', [], ['sayUp']);
      // Shows nothing and serves as a pause of 1.2 s before init deals the next round.
      steps.show('nextRound', [], [], { delay: 1.2, nextAction: 'nextInit' });
      steps.call('nextInit', 'init');

      // What each chosen beast or weapon shows beside the cultivator.
      steps.show('noItemShow', []);
      for (const [k, id] of Object.entries(ACT104_SHOWN)) {
        const side = BEASTS.includes(id) ? BEASTS : WEAPONS;
        // Shows one picture and hides the rest of its own side. For show2 the id is 15, a beast,
        // so have15 appears, have9, have10, have11 and have16 go, and the weapon stays as it is.
        steps.show(
          `show${k}`,
          [`have${id}`],
          side.filter((o) => o !== id).map((o) => `have${o}`),
        );
      }

      // The ice dew, and the made items.
      steps.show('dewShows', ['dew']);
      steps.show('dewHides', [], ['dew']);
      // All four fusions follow this pattern: take the used thing away, announce the result, let
      // the script change the item, then join madeSaid.
      steps.show('dewUsed', ['sayMade'], ['dew'], { nextAction: 'bcwMade' });
      steps.call('bcwMade', 'setBcw', [], { nextAction: 'madeSaid' });
      // The bird has to vanish twice: its offer in the slot and the draggable node lying on top of
      // it.
      steps.show('xysMade', ['sayMade'], ['slot1Pic', 'kunpeng'], { nextAction: 'xysCall' });
      steps.call('xysCall', 'setXys', [], { nextAction: 'madeSaid' });
      steps.show('silkDrops', ['silkDew']);
      steps.show('scaleDrops', ['dragonScale']);
      steps.show('bqjMade', ['sayMade'], ['silkDew'], { nextAction: 'bqjCall' });
      steps.call('bqjCall', 'setBqj', [], { nextAction: 'madeSaid' });
      steps.show('psfMade', ['sayMade'], ['dragonScale'], { nextAction: 'psfCall' });
      steps.call('psfCall', 'setPsf', [], { nextAction: 'madeSaid' });
      // The shared end of the four fusions: the bubble stays for a second and is then hidden.
      steps.show('madeSaid', [], [], { delay: 1, nextAction: 'madeDone' });
      steps.show('madeDone', [], ['sayMade']);

      // The tribulation and its three outcomes.
      steps.show('tribulation', ['clouds', 'sayDj'], ['beastTargets', 'weaponTargets', 'dew'], {
        showMask: true,
        delay: 2,
        nextAction: 'verdict',
      });
      // The script decides the outcome and starts one of the three steps in djAction; their order
      // there is god, demon, failure.
      steps.call('verdict', 'playDj');
      // playerTap becomes active here or in becomeDemon, so taps on the cultivator count for
      // nothing before the verdict. hideMask undoes the showMask of the tribulation step.
      steps.show('becomeGod', ['godAura', 'playerTap'], ['clouds', 'sayDj'], {
        hideMask: true,
        nextAction: 'godOk',
      });
      // The script's success comes before the reveal, while the win step waits until the true form
      // has been shown.
      steps.call('godOk', 'success', [], { nextAction: 'revealHelp' });
      steps.show('becomeDemon', ['demonAura', 'playerTap'], ['clouds', 'sayDj'], {
        hideMask: true,
        nextAction: 'demonOk',
      });
      steps.call('demonOk', 'success', [], { nextAction: 'revealHelp' });
      help('revealHelp', ACT104_HELP_REVEAL);
      // The clouds stay, so the bolt has something to come from. Two delays of a second, here and
      // in failCall, lead up to the loss.
      steps.show('djFailed', ['lightning', 'sayFail'], ['sayDj'], { delay: 1, nextAction: 'failCall' });
      steps.call('failCall', 'fail', [], { delay: 1, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT104_LOSE, index: -1 });

      // The reveal: two glimpses, then his true form and the ending.
      steps.call('tapPlayer', 'onPlayer');
      // The shake acts on the ordinary player picture, which is still shown because the god form
      // replaces it at the reveal.
      steps.add('eyeGod', 'ShakeAction', {
        targetNode: 'player',
        dx: 6,
        dy: 3,
        count: 2,
        nextAction: 'eyeGodSay',
      });
      // Hides the other glimpse's bubble as well, since both use the same place.
      steps.show('eyeGodSay', ['sayGodEye'], ['sayDemonEye'], { delay: 1, nextAction: 'eyeGodDone' });
      steps.show('eyeGodDone', [], ['sayGodEye']);
      steps.add('eyeDemon', 'ShakeAction', {
        targetNode: 'player',
        dx: 6,
        dy: 3,
        count: 2,
        nextAction: 'eyeDemonSay',
      });
      steps.show('eyeDemonSay', ['sayDemonEye'], ['sayGodEye'], { delay: 1, nextAction: 'eyeDemonDone' });
      steps.show('eyeDemonDone', [], ['sayDemonEye']);
      // Removes playerTap so that further taps cannot start the reveal again. The glimpse's bubble
      // is hidden as well, because quick taps can get here before its own second is over.
      steps.show('revealGod', ['godForm', 'sayGod'], ['player', 'playerTap', 'sayGodEye'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'winGod',
      });
      steps.win('winGod', 0);
      steps.show('revealDemon', ['demonForm', 'sayDemon'], ['player', 'playerTap', 'sayDemonEye'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'winDemon',
      });
      // The second ending; the god's reveal ends in number 0.
      steps.win('winDemon', 1);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
