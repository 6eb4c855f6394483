/**
 * Stage 70, 画中人: a man walks to and fro across a painting and the rain is coming. Tapping him makes him
 * stop for two seconds; the umbrella dropped on him during such a stop, while he stands in the middle of
 * the painting (marked on its frame), opens over him and wins. Any other drop and the umbrella falls back.
 * The cloud in the painting is the hidden touch: it starts to rain at once.
 */
import type { LevelBuild } from '../shared/levelModules';
import { ART, bubble, HELP_Y, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';

export const ACT70_HELP = '他走到画中间时点他停下，再把伞拖到他身上';
/** The painting is drawn at this scale, so his walk from -487 to 487 fits the screen. */
export const ACT70_PAINTING = { pos: [0, 80] as [number, number], scale: 0.7, roleY: -190 };
export const ACT70_UMBRELLA = { pos: [-200, -400] as [number, number], size: [150, 150] as [number, number] };
/**
 * In the painting's own units; at scale 0.7 he measures 84 by 154 on the screen.
 */
const ROLE_SIZE: [number, number] = [120, 220];

export function level(): LevelBuild {
  const pics = new Pictures('act70');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#EFE6D8');
  const frame = pics.add('img/frame', [720, 560], '#8B6A3E');
  // Scaled by 0.7 this becomes 700 by 532, which leaves a border of 10 at the sides and 14 above
  // and below inside the 720 by 560 frame. The frame itself is not scaled, so a new scale needs a
  // new size here or there.
  const canvas = pics.add('img/canvas', [1000, 760], '#CFE3F2', '');
  const ground = pics.add('img/ground', [1000, 120], '#9CC27A');
  // A visual guide only: no step refers to the stripe, and whether he stands in the middle is
  // decided by callCheck in the script.
  const middle = pics.add('img/middle', [40, 760], '#FFFFFF80', '');
  const role = pics.add('img/role', ROLE_SIZE, '#D9A066', '画中人');
  const arrow = pics.add('img/arrow', [80, 40], '#2B2F36');
  const stop = pics.add('img/stop', [140, 56], '#D64545', '停！');
  const cloud = pics.add('img/cloud', [260, 110], '#8E99A6', '乌云');
  const rain = pics.add('img/rain', [1000, 500], '#6C8EBF50', '下雨了');
  const umbrella = pics.add('img/umbrella', ACT70_UMBRELLA.size, '#D64545', '伞');
  const opened = pics.add('img/umbrella_open', [200, 90], '#D64545', '撑伞');

  // The script begins the steps named in props; no nextAction leads to them. Each pair holds the
  // spoken answer first and the turning of the arrow second, for right and then left.
  const doc = levelScene('act70', {
    script: 'Act70',
    props: {
      theRole: 'role',
      ren1Action: ['tapRight', 'faceRight'],
      ren2Action: ['tapLeft', 'faceLeft'],
      showSanAction: 'umbrellaMiss',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      content.node('frame', { pos: ACT70_PAINTING.pos, size: [720, 560] }, (n) => sprite(n, frame));
      content.node(
        'painting',
        { id: 'painting', pos: ACT70_PAINTING.pos, scale: ACT70_PAINTING.scale },
        (p) => {
          p.node('canvas', { size: [1000, 760] }, (n) => sprite(n, canvas));
          p.node('ground', { pos: [0, -300], size: [1000, 120] }, (n) => sprite(n, ground));
          p.node('middle', { pos: [0, 0], size: [40, 760] }, (n) => sprite(n, middle));
          p.node('cloud', { id: 'cloud', pos: [-200, 270], size: [260, 110] }, (n) => {
            sprite(n, cloud);
            n.component('TouchTrigher', { downAction: 'rainNow' });
          });
          p.node('rain', { id: 'rain', active: false, pos: [0, 80], size: [1000, 500] }, (n) =>
            sprite(n, rain),
          );
          // He starts at the left end of his walk, which is why faceR is visible and faceL is not.
          // With half his height, 110, below roleY his feet are at -300, the centre line of the
          // ground strip. The arrows, the stop sign and the open umbrella are his children, so
          // they move along with him.
          p.node('role', { id: 'role', pos: [-487, ACT70_PAINTING.roleY], size: ROLE_SIZE }, (r) => {
            sprite(r, role);
            r.component('TouchTrigher', { trigger_Max: 0, downAction: 'roleTap' });
            // The itemName must equal the one on the umbrella's DragItem, or the drop is not
            // matched to him. Both triggers use 0 so that taps and drops can be tried again after
            // a miss.
            r.component('Trigger', { itemName: 'umbrella', trigger_Max: 0, action: 'umbrellaDrop' });
            r.node('faceR', { id: 'faceR', pos: [0, 140], size: [80, 40] }, (n) => {
              sprite(n, arrow);
              textNode(n, 'text', '→', { color: '#FFFFFF' }, 32);
            });
            r.node('faceL', { id: 'faceL', active: false, pos: [0, 140], size: [80, 40] }, (n) => {
              sprite(n, arrow);
              textNode(n, 'text', '←', { color: '#FFFFFF' }, 32);
            });
            r.node('stopMark', { id: 'stopMark', active: false, pos: [0, 200], size: [140, 56] }, (n) =>
              sprite(n, stop),
            );
            // Spans 115 to 205 in height and so overlaps the stop sign, which spans 172 to 228;
            // umbrellaOpen hides the sign as it shows this.
            r.node('opened', { id: 'opened', active: false, pos: [0, 160], size: [200, 90] }, (n) =>
              sprite(n, opened),
            );
          });
        },
      );
      // Placed outside the painting and therefore unscaled: the frame's top edge is at 80 + 280 =
      // 360, and x = 0 lines the mark up with the stripe.
      textNode(content, 'middleMark', '▼ 中间', { pos: [0, 380], color: ART.dark }, 28);
      content.node(
        'umbrella',
        { id: 'umbrella', pos: ACT70_UMBRELLA.pos, size: ACT70_UMBRELLA.size },
        (n) => {
          // The node carrying this component stays active during a drag; umbrellaLift hides just
          // its child umbrellaLook, while umbrellaIcon is the picture for the drag. Hiding the
          // whole node is left to the winning step.
          n.component('DragItem', {
            icon: 'umbrellaIcon',
            itemName: 'umbrella',
            trigger_Max: 0,
            downAction: 'umbrellaLift',
            upAction: 'umbrellaBack',
          });
          n.node('look', { id: 'umbrellaLook', size: ACT70_UMBRELLA.size }, (f) => sprite(f, umbrella));
          n.node('icon', { id: 'umbrellaIcon', active: false, size: ACT70_UMBRELLA.size }, (f) =>
            sprite(f, umbrella),
          );
        },
      );
      bubble(content, 'sayRain', '快下雨了，他还没带伞……', [0, -230], pics);
      bubble(content, 'sayRight', '别挡路，我要往右走！', [0, -230], pics);
      bubble(content, 'sayLeft', '别挡路，我要往左走！', [0, -230], pics);
      bubble(content, 'sayMiss', '伞掉在地上了，再试一次', [0, -230], pics);
      bubble(content, 'sayThanks', '雨下起来了，还好有你的伞！', [0, -230], pics);
      textNode(content, 'help', ACT70_HELP, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      const says = ['sayRain', 'sayRight', 'sayLeft', 'sayMiss', 'sayThanks'];
      const say = (id: string, bubbleId: string, next?: string, more: Record<string, unknown> = {}) =>
        steps.show(
          id,
          [bubbleId],
          says.filter((b) => b !== bubbleId),
          next ? { nextAction: next, ...more } : more,
        );
      // The opening line gets 1.5 seconds before setCountinue is called. That name is passed as a
      // string, so its spelling has to match the script's method.
      say('intro', 'sayRain', 'letGo', { delay: 1.5 });
      steps.call('letGo', 'setCountinue');
      // A tap: he answers (heading right or left) and stops for two seconds.
      steps.call('roleTap', 'clickRole', [], { nextAction: 'roleHalt' });
      // Follows clickRole, which picks the right or left answer, so the line is chosen before the
      // stop is set and the sign appears.
      steps.call('roleHalt', 'setClick', [], { nextAction: 'stopShow' });
      // The 2 seconds time the sign alone; stopHide merely removes it and does not tell the script
      // to walk on. A different length of stop has to be changed in both places.
      steps.add('stopShow', 'ActiveAction', { shows: ['stopMark'], delay: 2, nextAction: 'stopHide' });
      steps.show('stopHide', [], ['stopMark']);
      say('tapRight', 'sayRight');
      say('tapLeft', 'sayLeft');
      steps.show('faceRight', ['faceR'], ['faceL']);
      steps.show('faceLeft', ['faceL'], ['faceR']);
      // The umbrella: lifted, dropped back, judged on him.
      steps.show('umbrellaLift', [], ['umbrellaLook']);
      steps.show('umbrellaBack', ['umbrellaLook'], []);
      // The way on from callCheck is the winning one. A drop that fails comes back through
      // showSanAction as umbrellaMiss, which explains the miss and makes the umbrella visible
      // again.
      steps.add('umbrellaDrop', 'CallFuncAction', {
        target: 'script',
        funcName: 'callCheck',
        nextAction: 'umbrellaOpen',
      });
      say('umbrellaMiss', 'sayMiss', 'umbrellaReturn');
      steps.show('umbrellaReturn', ['umbrellaLook'], []);
      // Hides the umbrella node with its DragItem, so it cannot be picked up again during the
      // thanks. Rain is shown here too because the cloud may not have been tapped; if it was, the
      // rain is already on.
      steps.show('umbrellaOpen', ['opened', 'rain'], ['stopMark', 'umbrella'], { nextAction: 'thanks' });
      say('thanks', 'sayThanks', 'win', { showMask: true, delay: 1.5 });
      steps.win('win', 0);
      // The cloud: it rains at once.
      steps.show('rainNow', ['rain'], [], { nextAction: 'rainReport' });
      steps.call('rainReport', 'sendEventInteract', ['70']);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
