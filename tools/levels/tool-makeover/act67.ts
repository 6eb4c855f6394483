/**
 * Stage 67: Meng Po lets you go back once she has a pretty face. Pick a tool on the bar, then: the lash
 * brush on both eyes (a swipe on each), the lip gloss drawn to the right on her lips, the blush on both
 * cheeks (a tap on each); picking the matches then lights her lantern and she lets you go. Her tongue,
 * slid down before the matches are picked, gets burnt; a tap on her with the soup makes her drink it.
 */
import type { LevelBuild } from '../shared/levelModules';
import { ACT67_TOOLS } from '../../../src/scripts/game/logic/levels/toolMakeover/toolTables';
import { helpStep, bubble, PALETTE, Pictures, SCREEN, sprite, levelScene } from '../../kit';
import { heldOverlay, helpLine, HELP_Y_ONE_ROW, pickSteps, toolBar, toolPictures } from './bar';

/**
 * Keyed by tool id and looked up once per entry of ACT67_TOOLS. The Record type accepts any string
 * key, so an id without a colour still compiles and yields undefined at run time.
 */
const COLORS: Record<string, string> = {
  mengpotang: '#6D597A',
  jiemaoshua: '#2B2F36',
  caichun: '#E63946',
  saihong: '#F4A6B7',
  huochai: '#E07A5F',
};

export const ACT67_HEAD = { pos: [0, 230] as [number, number], size: [320, 360] as [number, number] };
/**
 * The drawn parts and their touch zones both take their positions from these constants, so
 * changing one moves picture and zone together. The lashes are the exception: their height is a
 * literal further down.
 */
export const ACT67_EYES: Record<'L' | 'R', [number, number]> = { L: [-75, 290], R: [75, 290] };
export const ACT67_CHEEKS: Record<'L' | 'R', [number, number]> = { L: [-105, 190], R: [105, 190] };
export const ACT67_MOUTH: [number, number] = [0, 140];
export const ACT67_TONGUE = { pos: [0, 100] as [number, number], size: [50, 50] as [number, number] };
export const ACT67_BODY = { pos: [0, -120] as [number, number], size: [360, 320] as [number, number] };

/**
 * The lashes line is the text the scene starts with; the other three replace it through help steps
 * as the stage moves on.
 */
export const ACT67_HELP = {
  lashes: '选中睫毛刷，在两只眼睛上各刷一下',
  gloss: '选中唇彩，在嘴唇上往右涂',
  blush: '选中腮红，点一下左右两边脸颊',
  matches: '选中火柴，点亮孟婆的灯笼',
};

/**
 * `as const` keeps the type at 'L' | 'R', so a side can index the eye and cheek tables and also
 * build node and step names such as `lashL`.
 */
const SIDES = ['L', 'R'] as const;

export function level(): LevelBuild {
  const pics = new Pictures('act67');
  // The order of this list is the slot number everywhere: slot ids, `pick<i>` steps, and the bar
  // and held pictures all go by the same index.
  const tools = ACT67_TOOLS.map((t) => ({ id: t.id, name: t.name, color: COLORS[t.id] }));
  const { bar, held } = toolPictures(pics, tools);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#DCD3E8');
  const head = pics.add('img/head', ACT67_HEAD.size, '#EDE4DA');
  const hair = pics.add('img/hair', [360, 120], '#C0C0C0', '白发');
  const body = pics.add('img/body', ACT67_BODY.size, '#6D597A', '孟婆');
  const eye = pics.add('img/eye', [80, 40], '#FFFFFF', '眼');
  const lash = pics.add('img/lash', [96, 20], '#2B2F36');
  const mouth = pics.add('img/mouth', [120, 40], '#B08D8D', '嘴');
  const gloss = pics.add('img/gloss', [120, 40], '#E63946', '水润');
  const blush = pics.add('img/blush', [70, 50], '#F4A6B7');
  const tongue = pics.add('img/tongue', ACT67_TONGUE.size, '#E98A9A', '舌');
  const tongueBurnt = pics.add('img/tongue_burnt', ACT67_TONGUE.size, '#5C3D2E', '焦');
  const lantern = pics.add('img/lantern', [110, 160], '#8D99AE', '灯笼');
  const lanternLit = pics.add('img/lantern_lit', [110, 160], '#FFB703', '亮了');

  // The strings in `props` tie the script to this scene. Items, Item and OnTouchNode hold node
  // ids; baseActions and enSound hold ids of steps defined below. No step here leads to those by
  // nextAction, so a rename must be made in both places.
  const doc = levelScene('act67', {
    script: 'Act67',
    archiveNum: 1,
    background: bg,
    props: {
      Items: tools.map((_, i) => `slot${i}`),
      Item: 'held',
      OnTouchNode: 'touchArea',
      Frames: bar,
      ItemFrames: held,
      baseActions: [
        'soup',
        'lashL',
        'lashR',
        'toGloss',
        'glossDone',
        'blushL',
        'blushR',
        'lampLit',
        'tongueBurnt',
      ],
      enSound: 'hum',
    },
    content: (content) => {
      content.node('mengpo', (m) => {
        m.node('body', { pos: ACT67_BODY.pos, size: ACT67_BODY.size }, (n) => sprite(n, body));
        m.node('head', { pos: ACT67_HEAD.pos, size: ACT67_HEAD.size }, (n) => sprite(n, head));
        m.node('hair', { pos: [0, 430], size: [360, 120] }, (n) => sprite(n, hair));
        for (const s of SIDES) {
          m.node(`eye${s}`, { pos: ACT67_EYES[s], size: [80, 40] }, (n) => sprite(n, eye));
          // Only x follows the eye. The height 318 is 28 above the eyes' 290 and has to be changed
          // by hand if they move.
          m.node(
            `lash${s}`,
            { id: `lash${s}Done`, active: false, pos: [ACT67_EYES[s][0], 318], size: [96, 20] },
            (n) => sprite(n, lash),
          );
          m.node(
            `blush${s}`,
            { id: `blush${s}Done`, active: false, pos: ACT67_CHEEKS[s], size: [70, 50] },
            (n) => sprite(n, blush),
          );
        }
        m.node('mouth', { pos: ACT67_MOUTH, size: [120, 40] }, (n) => sprite(n, mouth));
        m.node('gloss', { id: 'gloss', active: false, pos: ACT67_MOUTH, size: [120, 40] }, (n) =>
          sprite(n, gloss),
        );
        // `burnt` is a child without a position of its own, so it follows the tongue, and it is
        // shown over the tongue picture rather than replacing it.
        m.node('tongue', { pos: ACT67_TONGUE.pos, size: ACT67_TONGUE.size }, (n) => {
          sprite(n, tongue);
          n.node('burnt', { id: 'burnt', active: false, size: ACT67_TONGUE.size }, (b) =>
            sprite(b, tongueBurnt),
          );
        });
      });
      content.node('lantern', { pos: [-260, -40], size: [110, 160] }, (l) => {
        sprite(l, lantern);
        l.node('lit', { id: 'lit', active: false, size: [110, 160] }, (n) => sprite(n, lanternLit));
      });
      // The touch area over her: the held tool follows the finger here; the body parts are its children.
      content.node('touchArea', { id: 'touchArea', pos: [0, 150], size: [520, 760] }, (area) => {
        // Turns a scene position into one relative to the touch area, whose centre is at y 150: an
        // eye at 290 becomes 140. The 150 must match the area's own `pos`, or every zone drifts
        // off its picture.
        const local = (p: readonly [number, number]): [number, number] => [p[0], p[1] - 150];
        area.node('body', { pos: local(ACT67_BODY.pos), size: ACT67_BODY.size }, (n) =>
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'tryHer' }),
        );
        for (const s of SIDES) {
          area.node(`eye${s}`, { id: `eyeZone${s}`, pos: local(ACT67_EYES[s]), size: [120, 80] }, (n) =>
            n.component('SlideTrigger', {
              trigger_Max: 0,
              offx: 40,
              canReverse: true,
              slideAction: `tryLash${s}`,
            }),
          );
          // Starts inactive so that no blush can go on before the gloss. The left zone (x -150 to
          // -60, y 155 to 225) overlaps a corner of the mouth zone (x -70 to 70, y 115 to 165),
          // but glossDone swaps one for the other.
          area.node(
            `cheek${s}`,
            { id: `cheekZone${s}`, active: false, pos: local(ACT67_CHEEKS[s]), size: [90, 70] },
            (n) => n.component('TouchTrigher', { trigger_Max: 0, downAction: `tryBlush${s}` }),
          );
        }
        area.node(
          'mouth',
          { id: 'mouthZone', active: false, pos: local(ACT67_MOUTH), size: [140, 50] },
          (n) => n.component('SlideTrigger', { trigger_Max: 0, offx: 50, slideAction: 'tryGloss' }),
        );
        // Active from the start, and no step here switches it off, so the scene itself sets no
        // order for this slide.
        area.node('tongue', { pos: local(ACT67_TONGUE.pos), size: [70, 60] }, (n) =>
          n.component('SlideTrigger', { trigger_Max: 0, offx: 0, offy: -50, slideAction: 'tongueOut' }),
        );
      });
      // The first four bubbles share one spot, which is why the steps that show one of them also
      // hide the others.
      bubble(content, 'sayTouch', '别乱摸！快给我化妆', [0, -330], pics);
      bubble(content, 'saySoup', '咦，我怎么把自己的汤喝了？', [0, -330], pics);
      bubble(content, 'sayHum', '嗯～这腮红不错', [0, -330], pics);
      bubble(content, 'sayHot', '烫烫烫！', [0, -330], pics);
      bubble(content, 'sayGo', '妆画好了，我放你回去吧', [0, -220], pics);
      helpLine(content, ACT67_HELP.lashes, HELP_Y_ONE_ROW);
      // Up to five tools make one row at y -570. A sixth would add a row at -410, on top of the
      // help line at -420.
      toolBar(content, tools, bar, pics);
      heldOverlay(content, pics.add('img/hand', [90, 90], PALETTE.card, '手'));
    },
    steps: (steps) => {
      pickSteps(steps, tools.length);
      // Makes a pair of steps: `id` shows the bubble and hides its rivals, then `<id>Said` hides
      // it after the delay. The filter keeps the bubble out of its own hide list.
      const say = (id: string, bubbleId: string) => {
        steps.show(
          id,
          [bubbleId],
          ['sayTouch', 'saySoup', 'sayHum', 'sayHot'].filter((b) => b !== bubbleId),
          {
            delay: 1.5,
            nextAction: `${id}Said`,
          },
        );
        steps.show(`${id}Said`, [], [bubbleId]);
      };
      // A tap on her: the soup, or a telling-off.
      steps.call('tryHer', 'onTouchBwc', [], { nextAction: 'touched' });
      say('touched', 'sayTouch');
      say('soup', 'saySoup');
      // The lashes, both eyes, then the lip gloss.
      for (const s of SIDES) {
        steps.call(`tryLash${s}`, s === 'L' ? 'slideEyeL' : 'slideEyeR');
        // Hiding the zone stops the same eye from being brushed twice. The gate call follows each
        // eye because they can be done in either order.
        steps.show(`lash${s}`, [`lash${s}Done`], [`eyeZone${s}`], { nextAction: `lash${s}Gate` });
        steps.call(`lash${s}Gate`, 'isShowCaiChun');
      }
      steps.show('toGloss', ['mouthZone'], [], { nextAction: 'glossHelp' });
      helpStep(steps, 'glossHelp', ACT67_HELP.gloss);
      steps.call('tryGloss', 'slideMouseR');
      steps.show('glossDone', ['gloss', 'cheekZoneL', 'cheekZoneR'], ['mouthZone'], {
        nextAction: 'glossTip',
      });
      steps.call('glossTip', 'addTipIndex', [], { nextAction: 'blushHelp' });
      helpStep(steps, 'blushHelp', ACT67_HELP.blush);
      // The blush, both cheeks, then the matches.
      for (const s of SIDES) {
        steps.call(`tryBlush${s}`, s === 'L' ? 'onTouchFaceL' : 'onTouchFaceR');
        steps.show(`blush${s}`, [`blush${s}Done`], [`cheekZone${s}`], { nextAction: `blush${s}Hum` });
        steps.call(`blush${s}Hum`, 'setSoundEn');
      }
      steps.show('hum', ['sayHum'], ['sayTouch', 'saySoup', 'sayHot'], { nextAction: 'humHelp' });
      helpStep(steps, 'humHelp', ACT67_HELP.matches, 'humWait');
      // Changes no node and serves only as a pause: the help text has already moved on to the
      // matches while the bubble stays up.
      steps.show('humWait', [], [], { delay: 1.5, nextAction: 'humEnd' });
      steps.show('humEnd', [], ['sayHum']);
      steps.call('tongueOut', 'slidetongue');
      steps.show('tongueBurnt', ['sayHot', 'burnt'], ['sayTouch', 'saySoup', 'sayHum'], {
        delay: 1.5,
        nextAction: 'tongueBurntSaid',
      });
      steps.show('tongueBurntSaid', [], ['sayHot']);
      steps.show('lampLit', ['lit', 'sayGo'], ['help', 'sayTouch', 'saySoup', 'sayHum'], {
        delay: 2,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  // Comes last because the content callback, toolBar included, still adds pictures to `pics`.
  return { scene: doc, pictures: pics.declaration() };
}
