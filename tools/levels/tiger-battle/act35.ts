/**
 * Stage 35, the tiger battle: the hero fights a tiger turn by turn with four buttons (attack, drink, heal,
 * guard) and three action pips. Below half its hit points the tiger raises a shield that fists barely
 * scratch and strikes far harder; the way to win: tap the two twigs off the peach tree, drag one onto the
 * other to make a peachwood sword, drag the sword onto the hero and attack: he throws it and the tiger
 * falls. The level script keeps the numbers and writes the log; these chains play each side's moves and
 * pass the turn back and forth through its `setCallBack`.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { bubble, label, PALETTE, Pictures, SCREEN, sprite, levelScene, TEXT, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the hero and the tiger stand (the level node's space). */
export const ACT35_HERO = { x: 150, y: -260 } as const;
/**
 * The tiger, its shield, the end of the hero's lunge, the tiger's way home and the end of the
 * sword's flight are worked out from this point, so moving it moves them together. The tiger's bar
 * has its own fixed position and does not follow.
 */
export const ACT35_TIGER = { x: 90, y: 290 } as const;
/** The four buttons, by their index: label, the pips it costs (as noted under it). */
export const ACT35_BUTTONS = [
  { text: '攻击', note: '耗1槽' },
  { text: '喝酒', note: '耗2槽' },
  { text: '回复', note: '耗1槽' },
  { text: '防御', note: '回复行动槽 +3' },
] as const;
const BUTTON: [number, number] = [170, 100];
/**
 * Centres 180 apart for buttons 170 wide leave gaps of 10, and the row reaches from -355 to 355.
 * The index here is the button's index in ACT35_BUTTONS, so the two lists must keep the same
 * length and order.
 */
const BUTTON_X = [-270, -90, 90, 270];
const ROW_Y = -500;
/**
 * The twigs' tree positions are in the same space as this point, not relative to it. The 220x300
 * picture covers x -340 to -120 and y 150 to 450, which holds both twigs; if the tree moves,
 * ACT35_TWIGS must be changed by hand.
 */
const TREE = { x: -230, y: 300 } as const;
/** The twigs: on the tree, and where each lands when knocked off. */
export const ACT35_TWIGS = [
  { tree: [-285, 360], ground: [-300, -250] },
  { tree: [-175, 320], ground: [-160, -250] },
] as const;
const TWIG: [number, number] = [100, 44];
/**
 * The speech bubbles share this one spot, so a chain that shows a new line has to hide the line
 * before it, as `closing3` does, or the two overlap.
 */
const SAY_Y = 140;
const BAR: [number, number] = [360, 34];

export const ACT35_LOSE_SOBER = '武松被老虎打倒了';
export const ACT35_LOSE_DRUNK = '武松醉倒在景阳冈上，被老虎打败了';

/** A hit-point bar: the grey back, the coloured fill (a filled sprite) and the "hp/max" text over it. */
function hpBar(
  parent: NodeBuilder,
  id: string,
  name: string,
  pos: [number, number],
  fill: string,
  back: string,
): void {
  // Only the fill and the text get scene ids, made from `id`: 'tigerHp' gives 'tigerHpFill' and
  // 'tigerHpText', the names the level's props point at. The name label is centred 60 left of the
  // bar's edge, at -180 - 60 = -240 from the bar's middle.
  parent.node(id, { pos }, (bar) => {
    bar.node('name', { pos: [-BAR[0] / 2 - 60, 0], color: PALETTE.text }, (n) => label(n, name, 30, true));
    bar.node('back', { size: BAR }, (n) => sprite(n, back));
    bar.node('fill', { id: `${id}Fill`, size: BAR }, (n) =>
      n.component('Sprite', { spriteFrame: fill, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
    );
    // Empty here because the script holds this label and writes the numbers; it is added last so
    // that it lies over the fill.
    bar.node('text', { id: `${id}Text`, color: '#FFFFFF' }, (n) => label(n, '', 28, true));
  });
}

/**
 * Registers the pictures first, since the nodes are built with the values `pics.add` returns, then
 * builds nodes and steps in `levelScene`, and reads the picture declaration last. Nodes, steps and
 * script props refer to each other by string id, so a misspelt id is not caught by the type
 * checker.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act35');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#F3E9D2');
  const hill = pics.add('img/hill', [SCREEN.w, 420], '#C9B48A', '');
  const tiger = pics.add('img/tiger', [260, 220], '#E8A33D', '老虎');
  // The last two hex digits are the alpha: 80 is 128 of 255, so the tiger stays visible through
  // the shield laid over him.
  const shield = pics.add('img/shield', [320, 280], '#64B5F680', '护法护盾');
  const hero = pics.add('img/hero', [180, 240], '#4A6FA5', '武松');
  const tree = pics.add('img/tree', [220, 300], '#8D6E63', '桃树');
  const twig = pics.add('img/twig', TWIG, '#A1887F', '桃枝');
  const sword = pics.add('img/sword', [150, 50], '#D7A86E', '桃木剑');
  const swordHeld = pics.add('img/sword_held', [120, 40], '#D7A86E', '桃木剑');
  const sign = pics.add('img/sign', [150, 80], '#BCAAA4', '三碗不过冈');
  const card = pics.add('img/log', [690, 130], PALETTE.card);
  const barBack = pics.add('img/bar_back', BAR, '#9E9E9E');
  const tigerFill = pics.add('img/bar_tiger', BAR, '#E53935');
  const heroFill = pics.add('img/bar_hero', BAR, '#43A047');
  const pip = pics.add('img/pip', [44, 44], '#FBC02D', '');
  const pipBack = pics.add('img/pip_back', [44, 44], '#00000030', '');
  const face = pics.add('img/button', BUTTON, PALETTE.accent);
  const flash = pics.add('img/flash', BUTTON, '#FFFFFF');
  const glow = pics.add('img/heal', [200, 60], '#66BB6A', '+血');
  const guard = pics.add('img/guard', [90, 200], '#90A4AE', '格挡');

  // The props tie the script to the scene by id. Names such as 'tigerHpFill' must match nodes made
  // in `content`, and names such as 'fist' or 'heroBack' must match steps added in `steps`;
  // renaming one side alone breaks the link. In `xdt` and `wshjAction` the order counts too, as
  // they list pips and drinks from 0 to 2.
  const doc = levelScene('act35', {
    script: 'Act35',
    props: {
      lhhpsprite: { node: 'tigerHpFill', type: 'Sprite' },
      lhhplabel: { node: 'tigerHpText', type: 'Label' },
      wshpsprite: { node: 'heroHpFill', type: 'Sprite' },
      wshplabel: { node: 'heroHpText', type: 'Label' },
      itemsNode: 'items',
      itemsMask: 'flash',
      gjxxLabel: { node: 'logText', type: 'Label' },
      xdt: ['pip0', 'pip1', 'pip2'],
      sounds: ['act35:sound/press', 'act35:sound/guard', 'act35:sound/heal', 'act35:sound/type'],
      copeLabel: 'number',
      wsAtkAction: 'fist',
      wsAtk2Action: 'drunkBlow',
      wsAtk3Action: 'throwSword',
      wshitAction: 'heroHit',
      wshit2Action: 'heroHitDrunk',
      wsDieAction: 'heroFalls',
      wsDie2Action: 'heroFallsDrunk',
      wsjiaxueAction: 'healGlow',
      wsfangAction: 'guardUp',
      wshjAction: ['drink0', 'drink1', 'drink2'],
      lhhitAction: 'tigerHit',
      lhjsAction: 'shieldUp',
      check1: 'heroBack',
      lhcheckhp_1: 'tigerTurn',
      check: 'tigerBack',
    },
    background: bg,
    start: { actions: ['intro'] },
    content: (content) => {
      content.node('hill', { pos: [0, 290], size: [SCREEN.w, 420] }, (n) => sprite(n, hill));
      hpBar(content, 'tigerHp', '老虎', [90, 460], tigerFill, barBack);
      content.node('tree', { id: 'tree', pos: [TREE.x, TREE.y], size: [220, 300] }, (n) => sprite(n, tree));
      // Spreading the position copies the read-only pair of the `as const` table into a plain
      // array that `pos` can take. The index ties the parts of a twig together: touching
      // `twigOnTree0` begins `knock0`, which hides it and shows `twig0` on the ground.
      ACT35_TWIGS.forEach((t, i) =>
        content.node(`twigOnTree${i}`, { id: `twigOnTree${i}`, pos: [...t.tree], size: TWIG }, (n) => {
          sprite(n, twig);
          n.component('TouchTrigher', { downAction: `knock${i}` });
        }),
      );
      content.node('tiger', { id: 'tiger', pos: [ACT35_TIGER.x, ACT35_TIGER.y], size: [260, 220] }, (n) =>
        sprite(n, tiger),
      );
      // A sibling of the tiger rather than its child, so the tiger's closing fade does not reach
      // it and the closing step hides it by id. At 320x280 around a 260x220 tiger it stands out 30
      // on each side.
      content.node(
        'shield',
        { id: 'shield', active: false, pos: [ACT35_TIGER.x, ACT35_TIGER.y], size: [320, 280] },
        (n) => sprite(n, shield),
      );
      content.node('sign', { id: 'sign', pos: [270, 150], size: [150, 80] }, (n) => {
        sprite(n, sign);
        n.component('TouchTrigher', { downAction: 'signSay' });
      });
      // The battle log.
      content.node('log', { pos: [0, 20], size: [690, 130] }, (n) => {
        sprite(n, card);
        n.node('logText', { id: 'logText', color: PALETTE.text }, (l) => label(l, '', 32));
      });
      hpBar(content, 'heroHp', '武松', [90, -90], heroFill, barBack);
      content.node('hero', { id: 'hero', pos: [ACT35_HERO.x, ACT35_HERO.y], size: [180, 240] }, (n) => {
        sprite(n, hero);
        // The three labels share one place over the hero's head, so only one may be shown at a
        // time; the drink steps hide the previous one.
        ['微醺', '半醉', '大醉'].forEach((t, k) =>
          n.node(`drunk${k}`, { id: `drunk${k}`, active: false, pos: [0, 150], color: '#C62828' }, (d) =>
            label(d, t, 32, true),
          ),
        );
        // The sword, like the guard and heal marks below, is the hero's child, so it moves with
        // him when he lunges, shakes or goes home.
        n.node('heroSword', { id: 'heroSword', active: false, pos: [-110, 0], size: [120, 40] }, (s) =>
          sprite(s, swordHeld),
        );
        n.node('guardMark', { id: 'guardMark', active: false, pos: [-100, 0], size: [90, 200] }, (s) =>
          sprite(s, guard),
        );
        n.node('healMark', { id: 'healMark', active: false, pos: [0, -150], size: [200, 60] }, (s) =>
          sprite(s, glow),
        );
      });
      // The sword goes to the hero: a drop target over him.
      content.node('heroTarget', { pos: [ACT35_HERO.x, ACT35_HERO.y], size: [260, 300] }, (n) =>
        n.component('Trigger', { itemName: 'sword', action: 'equip' }),
      );
      // The twigs on the ground: each can be dragged onto the other.
      ACT35_TWIGS.forEach((t, i) =>
        content.node(`twig${i}`, { id: `twig${i}`, active: false, pos: [...t.ground], size: TWIG }, (n) => {
          sprite(n, twig);
          // A copy of the twig for `DragItem` to use as its icon, a little see-through at opacity
          // 200 of 255. Its id must match the `icon` value given to the component.
          n.node('icon', { id: `twig${i}Icon`, size: TWIG, opacity: 200 }, (c) => sprite(c, twig));
          n.component('DragItem', { icon: `twig${i}Icon`, itemName: `twig${i}` });
          // `1 - i` names the other twig: twig 0 accepts 'twig1' and twig 1 accepts 'twig0'.
          // Either can therefore be dragged onto the other, and both ways begin the same `craft`.
          n.component('Trigger', { itemName: `twig${1 - i}`, action: 'craft' });
        }),
      );
      // It appears halfway between the fallen twigs: (-300 + -160) / 2 = -230. Its item name
      // 'sword' must stay equal to the one the hero's drop target accepts.
      content.node('sword', { id: 'sword', active: false, pos: [-230, -250], size: [150, 50] }, (n) => {
        sprite(n, sword);
        n.node('icon', { id: 'swordIcon', size: [150, 50], opacity: 200 }, (c) => sprite(c, sword));
        n.component('DragItem', { icon: 'swordIcon', itemName: 'sword' });
      });
      content.node(
        'flyingSword',
        { id: 'flyingSword', active: false, pos: [ACT35_HERO.x, ACT35_HERO.y], size: [150, 50] },
        (n) => sprite(n, sword),
      );
      // The action pips and the buttons.
      content.node('pips', { pos: [0, -410] }, (row) => {
        row.node('name', { pos: [-170, 0], color: PALETTE.text }, (n) => label(n, '行动槽', 30, true));
        [0, 1, 2].forEach((i) => {
          // The dark slot and the bright pip share a position, slot first, so hiding a pip
          // uncovers its empty slot. The centres fall at -60, 0 and 60, leaving 16 between
          // pictures 44 wide.
          row.node(`slot${i}`, { pos: [-60 + 60 * i, 0], size: [44, 44] }, (n) => sprite(n, pipBack));
          row.node(`pip${i}`, { id: `pip${i}`, pos: [-60 + 60 * i, 0], size: [44, 44] }, (n) =>
            sprite(n, pip),
          );
        });
      });
      // The buttons are named '0' to '3', and the same index goes to `clickBtn` as a string, so
      // the order of ACT35_BUTTONS decides which move a click stands for.
      content.node('items', { id: 'items', pos: [0, ROW_Y] }, (row) =>
        ACT35_BUTTONS.forEach((b, i) =>
          row.node(String(i), { pos: [BUTTON_X[i], 0], size: BUTTON }, (n) => {
            sprite(n, face);
            n.component('Button', {
              transition: 1,
              pressedColor: '#C8C8C8',
              clickEvents: [
                { target: 'game', component: 'Act35', handler: 'clickBtn', customEventData: String(i) },
              ],
            });
            n.node('label', { color: '#FFFFFF' }, (l) => label(l, b.text, TEXT.button, true));
          }),
        ),
      );
      // The same size as a button and on the same row, but outside `items`, so that node's
      // children are the four buttons alone. It waits hidden at x 0, between the second and third
      // buttons, and the script gets it as `itemsMask`.
      content.node('flash', { id: 'flash', active: false, pos: [0, ROW_Y], size: BUTTON }, (n) =>
        sprite(n, flash),
      );
      ACT35_BUTTONS.forEach((b, i) =>
        textNode(content, `note${i}`, b.note, { pos: [BUTTON_X[i], ROW_Y - 80] }, 28),
      );
      // Floating numbers rise on this layer; the template is hidden.
      content.node('ui', { zIndex: 50 });
      content.node('number', { id: 'number', active: false }, (n) => label(n, '', 44, true));
      bubble(content, 'sayIntro', '景阳冈上，一只吊睛白额大虫拦住了去路！', [0, SAY_Y], pics);
      bubble(content, 'sayShield', '护盾太硬了！树上的桃枝好像有用……', [0, SAY_Y], pics);
      bubble(content, 'sayDrink', '好酒！再来一碗！', [0, SAY_Y], pics);
      bubble(content, 'saySign', '三碗不过冈？我偏要过！', [0, SAY_Y], pics);
      bubble(content, 'sayCraft', '两根桃枝合成了一把桃木剑', [0, SAY_Y], pics);
      bubble(content, 'sayEnd1', '破除老虎的功法', [0, SAY_Y], pics);
      bubble(content, 'sayEnd2', '景阳冈又多了一次哥的传说', [0, SAY_Y], pics);
      bubble(content, 'sayFall', '喝醉了还想打虎……', [0, SAY_Y], pics);
    },
    steps: (steps) => {
      // Sends a fighter back to his fixed standing point instead of undoing the last move, so
      // small offsets cannot add up over many turns.
      const home = (target: string, at: { x: number; y: number }, id: string, nextAction: string) =>
        steps.add(id, 'MoveAction', {
          target,
          time: 0.2,
          targetpos: [at.x, at.y, 0],
          isFixed: true,
          nextAction,
        });
      steps.show('intro', ['sayIntro'], [], { delay: 2, nextAction: 'introDone' });
      // The chain stops here without a next step: the first turn waits for the player to press a
      // button.
      steps.show('introDone', [], ['sayIntro']);

      // The hero's turn ends in his blow; the blow lands ("wsatk"), and "heroBack" gives the tiger its turn.
      const lunge = { x: ACT35_TIGER.x - 40, y: ACT35_TIGER.y - 260 };
      // The lunge ends at (90 - 40, 290 - 260) = (50, 30). The hero is 240 high, so his top
      // reaches y 150, just short of the tiger's lower edge at 180.
      steps.add('fist', 'MoveAction', {
        target: 'hero',
        time: 0.25,
        targetpos: [lunge.x, lunge.y, 0],
        isFixed: true,
        nextAction: 'fistLands',
      });
      // No next step is given, so the chain pauses while the script works out the blow. The turn
      // goes on when `heroBack` begins, the step the script knows as `check1`.
      steps.call('fistLands', 'setCallBack', ['wsatk']);
      // The drunken blow sways first, then runs to the same point and reports the same 'wsatk' as
      // the fist; the steps themselves do not tell the script which blow it was.
      steps.add('drunkBlow', 'ShakeAction', {
        targetNode: 'hero',
        dx: 16,
        dy: 8,
        count: 3,
        nextAction: 'drunkLunge',
      });
      steps.add('drunkLunge', 'MoveAction', {
        target: 'hero',
        time: 0.2,
        targetpos: [lunge.x, lunge.y, 0],
        isFixed: true,
        nextAction: 'drunkLands',
      });
      steps.call('drunkLands', 'setCallBack', ['wsatk']);
      home('hero', ACT35_HERO, 'heroBack', 'tigerTurn');

      // The tiger's turn: its shield, or its leap and strike ("lhatk"); "tigerBack" gives the hero his turn.
      steps.call('tigerTurn', 'setCallBack', ['checkhp', '1'], { nextAction: 'tigerLeap' });
      // The leap ends at (150 - 20, -260 + 250) = (130, -10). The tiger's lower edge is then at y
      // -120, 20 above the hero's top at -140.
      steps.add('tigerLeap', 'MoveAction', {
        target: 'tiger',
        time: 0.25,
        targetpos: [ACT35_HERO.x - 20, ACT35_HERO.y + 250, 0],
        isFixed: true,
        nextAction: 'tigerClaw',
      });
      // This chain also stops at the script's call. `tigerBack`, which the script holds as
      // `check`, takes the tiger home and opens the hero's turn.
      steps.call('tigerClaw', 'setCallBack', ['lhatk']);
      home('tiger', ACT35_TIGER, 'tigerBack', 'heroTurn');
      // The same check as in `tigerTurn`, with '0' in place of '1' to mark the hero's side. The
      // buttons come back only after it.
      steps.call('heroTurn', 'setCallBack', ['checkhp', '0'], { nextAction: 'buttonsBack' });
      // Shows and hides no nodes; the step exists only to lift the mask at the end of the tiger's
      // turn. A path that never gets here leaves the mask as it was.
      steps.show('buttonsBack', [], [], { hideMask: true });

      // Hits, healing, guarding, drinks.
      steps.add('heroHit', 'ShakeAction', {
        targetNode: 'hero',
        dx: 12,
        dy: 6,
        count: 2,
        nextAction: 'guardDown',
      });
      steps.add('heroHitDrunk', 'ShakeAction', {
        targetNode: 'hero',
        dx: 20,
        dy: 10,
        count: 3,
        nextAction: 'guardDown',
      });
      // Both ways of being hit end here, so a raised guard mark lasts until the next hit on the
      // hero, and the step also runs when no guard was up.
      steps.show('guardDown', [], ['guardMark']);
      // It has no next step, so the shake is only an effect and does not pass the turn.
      steps.add('tigerHit', 'ShakeAction', { targetNode: 'tiger', dx: 12, dy: 6, count: 2 });
      steps.show('healGlow', ['healMark'], [], { delay: 0.8, nextAction: 'healGlowDone' });
      steps.show('healGlowDone', [], ['healMark']);
      steps.show('guardUp', ['guardMark']);
      // The first drink has no earlier label to hide; the second hides `drunk0` and the third
      // hides `drunk1`, leaving `drunk2` on.
      [0, 1, 2].forEach((k) =>
        steps.show(`drink${k}`, ['sayDrink', `drunk${k}`], k > 0 ? [`drunk${k - 1}`] : [], {
          delay: 1,
          nextAction: `drink${k}Done`,
        }),
      );
      // Drinking hands over to the tiger directly, without `heroBack`, because the hero has not
      // left his place.
      [0, 1, 2].forEach((k) => steps.show(`drink${k}Done`, [], ['sayDrink'], { nextAction: 'tigerTurn' }));
      // The line goes after 2 seconds but the shield stays up until the closing step hides it.
      steps.show('shieldUp', ['shield', 'sayShield'], [], { delay: 2, nextAction: 'shieldSaid' });
      steps.show('shieldSaid', [], ['sayShield']);

      // The hero falls: the loss.
      steps.add('heroFalls', 'FadeAction', {
        target: 'hero',
        time: 0.8,
        fadeInOrfadeOut: 1,
        nextAction: 'loseSober',
      });
      steps.add('loseSober', 'LoseAction', { lostText: ACT35_LOSE_SOBER, index: -1 });
      // With no delay the fade starts at once, so the line stays on screen while the hero
      // disappears.
      steps.show('heroFallsDrunk', ['sayFall'], [], { nextAction: 'heroFadesDrunk' });
      steps.add('heroFadesDrunk', 'FadeAction', {
        target: 'hero',
        time: 0.8,
        fadeInOrfadeOut: 1,
        nextAction: 'loseDrunk',
      });
      steps.add('loseDrunk', 'LoseAction', { lostText: ACT35_LOSE_DRUNK, index: -1 });

      // The sword: two twigs knocked off, one dragged onto the other, the sword dragged onto the hero.
      ACT35_TWIGS.forEach((_, i) => steps.show(`knock${i}`, [`twig${i}`], [`twigOnTree${i}`]));
      // Both twigs are hidden, whichever one was dragged. The line it shows has no timer and stays
      // until `equip` hides it together with the loose sword.
      steps.show('craft', ['sword', 'sayCraft'], ['twig0', 'twig1'], { nextAction: 'crafted' });
      steps.call('crafted', 'setCallBack', ['tipshow', '合成桃木剑'], {});
      steps.show('equip', ['heroSword'], ['sword', 'sayCraft'], { nextAction: 'equipped' });
      // Unlike the call after crafting, this one passes a third value, '1', which is how the
      // script can tell equipping from crafting. Dropping it would make the two calls differ only
      // in their text.
      steps.call('equipped', 'setCallBack', ['tipshow', '装备桃木剑', '1']);
      // The throw: the sword flies to the tiger; the tiger is beaten ("gameend") and the closing lines lead
      // to the win.
      steps.show('throwSword', ['flyingSword'], ['heroSword'], { nextAction: 'swordFlies' });
      // The flying sword is a separate node that starts at the hero's standing point, so the held
      // sword can be hidden in the same step that shows this one.
      steps.add('swordFlies', 'MoveAction', {
        target: 'flyingSword',
        time: 0.4,
        targetpos: [ACT35_TIGER.x, ACT35_TIGER.y, 0],
        isFixed: true,
        nextAction: 'swordLands',
      });
      // Two branches start together: one tells the script the fight is over, the other plays the
      // closing lines. Only the second has a next step, so the way to the win runs through
      // `closing`: 1.5 seconds of the first line, 0.5 of fading and 1.5 of the last line, about
      // 3.5 seconds in all.
      steps.add('swordLands', 'ParallelAction', {}, (n) => {
        n.node('swordKills', (c) =>
          c.component(
            'CallFuncAction',
            { target: 'script', funcName: 'setCallBack', params: ['gameend'] },
            'swordKills',
          ),
        );
        n.node('closing', (c) =>
          c.component(
            'ActiveAction',
            { shows: ['sayEnd1'], hides: ['shield', 'flyingSword'], delay: 1.5, nextAction: 'closing2' },
            'closing',
          ),
        );
      });
      steps.add('closing2', 'FadeAction', {
        target: 'tiger',
        time: 0.5,
        fadeInOrfadeOut: 1,
        nextAction: 'closing3',
      });
      steps.show('closing3', ['sayEnd2'], ['sayEnd1'], { delay: 1.5, nextAction: 'win' });
      steps.win('win', 0);

      // The hidden interaction: the stone by the road.
      steps.show('signSay', ['saySign'], [], { delay: 1.5, nextAction: 'signDone' });
      steps.show('signDone', [], ['saySign'], { nextAction: 'signSent' });
      // This side chain ends here and never touches the turn steps, so reading the sign costs the
      // hero nothing in these chains.
      steps.call('signSent', 'sendEventInteract', ['35']);
    },
  });
  // The declaration is read after the scene is built because the bubbles are handed `pics` too.
  // The sound keys must match the script's `sounds` list without its 'act35:' prefix.
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/press': { duration: 0.2 },
        'sound/guard': { duration: 0.4 },
        'sound/heal': { duration: 0.5 },
        'sound/type': { duration: 0.3 },
      },
    },
  };
}
