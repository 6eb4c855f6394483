/**
 * Stage 44, 好好学习: the class teacher watches the classroom camera through three study periods (60, 60
 * and 30 s) and taps every student about to look up to push the head down. Twelve students sit in a 4 × 3
 * grid; a student about to look up turns yellow ("要抬头了！") and shows its tap area. Teachers' meetings
 * come between the periods; in the second the dean looks in (a head raised then sets the rate to 100 %)
 * and falls outside; in the third a fire breaks out and the teacher calls "孩子们！跑，快跑！". After a
 * second period above 50 % every student runs out (ending 1, 快跑); kept at or below it, they stay seated
 * until the bell (ending 0, 好好学习).
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

export const ACT44_STUDENTS = 12;
/** Where student n sits: four columns, three rows, on the camera picture. */
export function act44Seat(n: number): [number, number] {
  return [-255 + (n % 4) * 170, 290 - Math.floor(n / 4) * 200];
}

/** The meetings: after the first period praise / scolding, after the second praise / scolding. */
export const ACT44_SPEECHES = [
  '教师会议：这个班的抬头率很低，班主任很负责，大家要向他学习。',
  '教师会议：这个班的学生总是抬头，班主任要好好反省！',
  '教师会议：第二节课表现不错，继续保持。',
  '教师会议：第二节课又有这么多人抬头，怎么回事？',
] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('44');
  const script = 'Act44';
  const ids = Array.from({ length: ACT44_STUDENTS }, (_, i) => `student${i}`);
  const doc = levelScene('act44', {
    script,
    archiveNum: 2,
    background: kit.background,
    start: { actions: ['intro'] },
    props: {
      Skip: ['skip'],
      TouchSE: 'act44:sfx/tap',
      ShowJdzrAction: 'deanIn',
      HideJdzrAction: 'deanOut',
      ZRSDAction: 'deanFall',
      ShowFireAction: 'fire',
      SpeechAction: ACT44_SPEECHES.map((_, i) => `speech${i}`),
      RunSuccess: 'ranOut',
      RunFail: 'seated',
      Students: ids,
      Time: { node: 'clock', type: 'Label' },
      Value: { node: 'rate', type: 'Label' },
    },
    content: (c) => {
      kit.thing(c, 'camera', '', { pos: [0, 195], size: [700, 720] }, NIGHT.room);
      c.node('clock', { id: 'clock', pos: [0, 512], color: NIGHT.light }, (n) =>
        n.component('Label', { string: '距离下课还有:00:01:00', fontSize: 32, lineHeight: 40, isBold: true }),
      );
      c.node('rate', { id: 'rate', pos: [0, 462] }, (n) =>
        n.component('Label', { string: '当前抬头率:0%', fontSize: 32, lineHeight: 40, isBold: true }),
      );
      const head = kit.pics.add('img/student', [150, 110], '#FFFFFF');
      const tap = kit.pics.add('img/tap', [150, 88], NIGHT.danger, '按下去');
      ids.forEach((id, i) => {
        c.node(id, { id, pos: act44Seat(i), size: [160, 200] }, (s) => {
          s.node('head', { pos: [0, 40], size: [150, 110], color: '#78AA78' }, (h) => {
            h.component('Sprite', { spriteFrame: head, sizeMode: 0 });
            h.node('text', { color: NIGHT.ink }, (t) =>
              t.component('Label', { string: '低头学习', fontSize: 28, lineHeight: 34, isBold: true }),
            );
          });
          s.node('touch', { active: false, pos: [0, -60], size: [150, 88] }, (b) => {
            b.component('Sprite', { spriteFrame: tap, sizeMode: 0 });
            b.component('Button', {
              transition: 3,
              zoomScale: 0.94,
              clickEvents: [
                { target: 'game', component: script, handler: 'onTouch', customEventData: String(i) },
              ],
            });
          });
        });
      });
      kit.thing(
        c,
        'dean',
        '教导主任在窗外看着！',
        { active: false, pos: [0, -490], size: [560, 90] },
        '#5E81AC',
      );
      kit.thing(c, 'fireNode', '着火了！', { active: false, pos: [0, -490], size: [560, 90] }, NIGHT.danger);
      kit.caption(c, 'story', '你是班主任。教导主任用抬头率考核老师：监控里谁要抬头，就点他，把头按回去。', {
        pos: [0, -330],
      });
      kit.touchThing(
        c,
        'skip',
        '跳过开场',
        { active: false, pos: [0, -600], size: [300, 96] },
        NIGHT.choice,
        'begin',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.call('intro', 'showSkip', ['0'], 'introSay');
      s.beat('introSay', null, [], [], { delay: 3, next: 'begin' });
      s.beat('begin', '第一节自习课：同学们，上自习了，都把头低下！', [], ['skip'], { next: 'target' });
      s.call('target', 'showTarget', [], 'heads');
      s.call('heads', 'initAction', [], 'go');
      s.call('go', 'startGame');
      ACT44_SPEECHES.forEach((text, i) => {
        s.beat(`speech${i}`, text, [], [], { delay: 3, next: `speech${i}Heads` });
        s.beat(`speech${i}Heads`, i < 2 ? '第二节自习课开始了。' : '第三节自习课开始了。', [], [], {
          next: `speech${i}Down`,
        });
        s.call(`speech${i}Down`, 'initAction', [], `speech${i}Tip`);
        // The next hint: the dean after the first meeting, the other ending after the second.
        s.call(`speech${i}Tip`, 'addTipIndex', [], `speech${i}Next`);
        s.call(`speech${i}Next`, 'toNext');
      });
      s.beat('deanIn', '教导主任来巡查了！', ['dean']);
      s.beat('deanOut', '教导主任走了。', [], ['dean']);
      s.beat('deanFall', '门外“砰”的一声——教导主任摔倒了，哎哟！', [], ['dean']);
      s.beat('fire', '着火了！走廊里冒起了浓烟。', ['fireNode'], [], { delay: 2, next: 'fireCall' });
      s.beat('fireCall', '“孩子们！跑，快跑！”', [], [], { next: 'fireRun' });
      s.call('fireRun', 'run');
      s.beat('ranOut', '十二个学生全都跑了出去。', [], [], { delay: 2, next: 'win1' });
      s.beat('seated', '下课铃响了，学生们还低着头，一动也不动……', [], [], { delay: 2, next: 'win0' });
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  return { scene: doc, pictures: { ...kit.pics.declaration(), sounds: { 'sfx/tap': { duration: 0.2 } } } };
}
