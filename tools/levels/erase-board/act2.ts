/**
 * Stage 2: a fogged mirror wiped clear layer by layer, her hair tidied with a tap, a new shirt dragged
 * onto her, and the mirror, fogged again, wiped once more to show the new look.
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import {
  ART,
  board,
  bubble,
  HELP_Y,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
} from '../../kit';

/** The glass and its boards: 9 x 12 cells of 50. */
export const ACT2_GLASS = { pos: [0, 60] as [number, number], size: [450, 600] as [number, number] };
/** The rub node over the glass, a little larger so strokes along the edges count. */
export const ACT2_RUB_SIZE: [number, number] = [470, 620];
/** Her hair, face and body inside the mirror (Content coordinates). */
export const ACT2_HAIR = { pos: [0, 250] as [number, number], size: [220, 96] as [number, number] };
/**
 * The area that accepts the shirt is larger than the 260 by 220 shirt pictures, leaving a margin
 * of 20 on every side for an imprecise drop.
 */
export const ACT2_BODY = { pos: [0, -70] as [number, number], size: [300, 260] as [number, number] };
/**
 * The item waits below the mirror: its top edge is at -375, while the frame ends at -255.
 */
export const ACT2_SHIRT_ITEM = { pos: [0, -450] as [number, number], size: [220, 150] as [number, number] };

export const ACT2_HELP = {
  wipe: '用手指在镜子上来回擦，把雾擦掉',
  dress: '点一下她的头发，再把衬衫拖到她身上',
  again: '镜子又起雾了，再擦一擦',
};

/**
 * Registers the pictures, then describes the scene and its steps. Nodes, script props and steps
 * refer to each other by id strings alone, so an id changed in one place must be changed in all of
 * them.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act2');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const frame = pics.add('img/frame', [470, 630], ART.wood);
  const glass = pics.add('img/glass', ACT2_GLASS.size, ART.glass);
  const fogThick = pics.add('img/fog_thick', ACT2_GLASS.size, ART.fogThick, '浓浓的雾气');
  const fogThin = pics.add('img/fog_thin', ACT2_GLASS.size, ART.fogThin, '还有一层薄雾');
  const fogAgain = pics.add('img/fog_again', ACT2_GLASS.size, ART.fogThin, '又起雾了');
  const hairMessy = pics.add('img/hair_messy', [220, 96], '#5B3A29', '乱糟糟的头发');
  const hairTidy = pics.add('img/hair_tidy', [220, 96], '#A0522D', '整齐的发型');
  const face = pics.add('img/face', [180, 150], ART.skin, '她');
  const shirtOld = pics.add('img/shirt_old', [260, 220], '#9AA0A6', '旧睡衣');
  const shirtNew = pics.add('img/shirt_new', [260, 220], '#E56B6F', '漂亮衬衫');
  const shirtItem = pics.add('img/shirt_item', ACT2_SHIRT_ITEM.size, '#E56B6F', '衬衫');

  /** Her reflection as it looks in the glass, drawn around `centre` (the glass's centre in that space). */
  const reflection = (n: NodeBuilder, centre: [number, number], look: 'before' | 'after') => {
    // Turns Content coordinates into coordinates around `centre`. With the glass at y 60, the hair
    // at 250 lands at 190 and the body at -70 lands at -130, so the reflection in a mask lines up
    // exactly with the real nodes below.
    const at = (p: [number, number]): [number, number] => [p[0] - centre[0], p[1] - centre[1]];
    n.node('glass', { pos: at(ACT2_GLASS.pos), size: ACT2_GLASS.size }, (g) => sprite(g, glass));
    n.node('hair', { pos: at(ACT2_HAIR.pos), size: ACT2_HAIR.size }, (h) =>
      sprite(h, look === 'before' ? hairMessy : hairTidy),
    );
    n.node('face', { pos: at([0, 130]), size: [180, 150] }, (f) => sprite(f, face));
    n.node('shirt', { pos: at(ACT2_BODY.pos), size: [260, 220] }, (s) =>
      sprite(s, look === 'before' ? shirtOld : shirtNew),
    );
  };

  // The props hand the script the ids of steps defined further down. `MirrorsAction` lists the two
  // fog layers in the order they are wiped, and `CosplayAction` holds the accepted result first
  // and the refusal second.
  const doc = levelScene('act2', {
    script: 'Act2',
    props: {
      Mirrors: ['mirror'],
      MirrorsAction: ['fog1Wiped', 'fog2Wiped'],
      CosplayAction: ['dressed', 'notYet'],
      FujiAction: 'fujiWiped',
    },
    background: bg,
    content: (content) => {
      content.node('frame', { pos: ACT2_GLASS.pos, size: [470, 630] }, (n) => sprite(n, frame));
      // Her reflection: the hair takes a tap, the body takes the shirt.
      content.node('glass', { pos: ACT2_GLASS.pos, size: ACT2_GLASS.size }, (n) => sprite(n, glass));
      // The messy and tidy hair occupy the same spot, and only one is active at a time; the `tidy`
      // step swaps them. That also removes the tap area, so the hair is tidied once.
      content.node('hairMessy', { id: 'hairMessy', pos: ACT2_HAIR.pos, size: ACT2_HAIR.size }, (n) => {
        sprite(n, hairMessy);
        n.component('TouchTrigher', { downAction: 'tidy' });
      });
      content.node(
        'hairTidy',
        { id: 'hairTidy', active: false, pos: ACT2_HAIR.pos, size: ACT2_HAIR.size },
        (n) => sprite(n, hairTidy),
      );
      // Her hidden interaction: a swipe across her face while the glass is clear.
      content.node('face', { id: 'face', pos: [0, 130], size: [180, 150] }, (n) => {
        sprite(n, face);
        n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'wink' });
      });
      // The body has no sprite of its own: it is the drop target, with both shirts centred in it.
      // The trigger's `itemName` must equal the one on the `DragItem` below.
      content.node('body', { id: 'body', pos: ACT2_BODY.pos, size: ACT2_BODY.size }, (n) => {
        n.component('Trigger', { itemName: 'shirt', useItem: false, action: 'tryOn' });
        n.node('shirtOld', { id: 'shirtOld', size: [260, 220] }, (s) => sprite(s, shirtOld));
        n.node('shirtNew', { id: 'shirtNew', active: false, size: [260, 220] }, (s) => sprite(s, shirtNew));
      });
      // The fog: two layers of the board "hand", one heard at a time, then the board "fuji".
      board(content, 'fog1', { pos: ACT2_GLASS.pos, size: ACT2_GLASS.size }, fogThick, 'hand', (mask) => {
        // What shows through the wiped thick fog is the old reflection with thin fog on top. This
        // is the same picture that `fog2` presents, so replacing one board with the other causes
        // no visible jump.
        reflection(mask, ACT2_GLASS.pos, 'before');
        mask.node('thinFog', { size: ACT2_GLASS.size }, (f) => sprite(f, fogThin));
      });
      // Starts inactive because it shares the board name `hand` with `fog1`; the `fog1Wiped` step
      // shows this one and hides the other together.
      board(
        content,
        'fog2',
        { active: false, pos: ACT2_GLASS.pos, size: ACT2_GLASS.size },
        fogThin,
        'hand',
        (mask) => reflection(mask, ACT2_GLASS.pos, 'before'),
      );
      // Its mask shows the tidy hair and new shirt, which match the real nodes by the time this
      // board appears, so hiding it at the end leaves the picture unchanged.
      board(
        content,
        'fuji',
        { active: false, pos: ACT2_GLASS.pos, size: ACT2_GLASS.size },
        fogAgain,
        'fuji',
        (mask) => reflection(mask, ACT2_GLASS.pos, 'after'),
      );
      // Lies over the hair, face and body, so it has to be hidden before they can be touched.
      // `fog2Wiped` hides it, and `dressed` brings it back for the last wipe.
      content.node('mirror', { id: 'mirror', pos: ACT2_GLASS.pos, size: ACT2_RUB_SIZE });
      content.node(
        'shirt',
        { id: 'shirt', active: false, pos: ACT2_SHIRT_ITEM.pos, size: ACT2_SHIRT_ITEM.size },
        (n) => {
          // While the shirt is held, `shirtLift` hides the resting picture and the icon stands in
          // for it, drawn at 1.08 scale; `shirtBack` restores the resting picture.
          n.component('DragItem', {
            icon: 'shirtIcon',
            itemName: 'shirt',
            downAction: 'shirtLift',
            upAction: 'shirtBack',
          });
          n.node('look', { id: 'shirtLook', size: ACT2_SHIRT_ITEM.size }, (f) => sprite(f, shirtItem));
          n.node('icon', { id: 'shirtIcon', active: false, scale: 1.08, size: ACT2_SHIRT_ITEM.size }, (f) =>
            sprite(f, shirtItem),
          );
        },
      );
      // Uses the spot where the shirt item lay, which is free by then because `dressed` hides the
      // item.
      bubble(content, 'sayWow', '新造型，好看吗？', [0, -450], pics);
      bubble(content, 'sayWink', '她朝你眨了眨眼', [0, -300], pics);
      textNode(content, 'help', ACT2_HELP.wipe, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      // Adds a step that rewrites the one help label and then goes on to `next`, if given.
      const help = (id: string, text: string, next?: string) =>
        steps.add(id, 'LabelAction', {
          target: { node: 'help', type: 'Label' },
          labelStr: text,
          nextAction: next,
        });
      steps.show('fog1Wiped', ['fog2'], ['fog1']);
      // Clears the way for dressing her: the rub node goes, the shirt appears, and the chain runs
      // through `helpDress` and `target1` to `tip1`, where it stops until the player acts.
      steps.show('fog2Wiped', ['shirt'], ['fog2', 'mirror'], { nextAction: 'helpDress' });
      help('helpDress', ACT2_HELP.dress, 'target1');
      steps.call('target1', 'setCallBack', ['nextTarget', '1'], { nextAction: 'tip1' });
      steps.call('tip1', 'addTipIndex');
      // Swaps the pictures first and only then tells the script, through `hairDone`, that the hair
      // is finished.
      steps.show('tidy', ['hairTidy'], ['hairMessy'], { nextAction: 'hairDone' });
      steps.call('hairDone', 'hair');
      steps.show('shirtLift', [], ['shirtLook']);
      steps.show('shirtBack', ['shirtLook']);
      steps.call('tryOn', 'cosplay');
      // The new shirt and the fresh fog appear in the same step, so the finished look is covered
      // until it is wiped. The `mirror` node must be shown again here, or there would be nothing
      // to rub.
      steps.show('dressed', ['shirtNew', 'fuji', 'mirror'], ['shirtOld', 'shirt'], {
        nextAction: 'helpAgain',
      });
      help('helpAgain', ACT2_HELP.again, 'target2');
      steps.call('target2', 'setCallBack', ['nextTarget', '2'], { nextAction: 'tip2' });
      steps.call('tip2', 'addTipIndex');
      steps.add('notYet', 'TipAction', { tiptxt: '先点一下她的头发，把发型整理好' });
      // Removes the fog, rub node and help text, and leaves 1.2 seconds for the new look and her
      // line before the win.
      steps.show('fujiWiped', ['sayWow'], ['fuji', 'mirror', 'help'], { delay: 1.2, nextAction: 'win' });
      // The wink is a side chain: the bubble shows for 1.5 seconds, is hidden, and then the
      // interaction is reported. It never leads to `win`, so the stage can be finished without it.
      steps.show('wink', ['sayWink'], [], { delay: 1.5, nextAction: 'winkSaid' });
      steps.show('winkSaid', [], ['sayWink'], { nextAction: 'winkCount' });
      steps.call('winkCount', 'sendEventInteract', ['2']);
      steps.win('win', 0);
    },
  });
  // The declaration is read last because `pics` is also handed to the bubbles while the scene is
  // described.
  return { scene: doc, pictures: pics.declaration() };
}
