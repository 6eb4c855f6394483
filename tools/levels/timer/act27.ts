/**
 * Stage 27, ten seconds: she asks whether you would wait ten seconds for her. Once you say yes the tap
 * drips one drop a second, ten drops in all; a tap on her one full second after the tenth drop (10 s on
 * the clock) is on time. Under 5 s she leaves you, 5 to 9 s she asks you to wait on, from 11 s it was too
 * long.
 */
import { bubble, HELP_Y, PALETTE, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, tapButton, thing } from './common';

export const ACT27_HELP = {
  ask: '她问你愿不愿意等她十秒',
  wait: '水滴一秒一滴……心里数好了，再点她',
};

const TAP: [number, number] = [-250, 430];
const BASIN: [number, number] = [-250, -120];

/** Her skeleton: an idle loop and the turn she makes at the end. */
export function act27Skeleton(): object {
  return {
    bones: [{ name: 'root' }],
    animations: { idle: { duration: 2 }, turn: { duration: 0.8 } },
  };
}

export function level(): LevelBuild {
  const pics = new Pictures('act27');
  const doc = levelScene(
    {
      id: '27',
      script: 'Act27',
      props: {
        actions: ['tooSoon', 'notYet', 'onTime', 'tooLate'],
        shuidi: 'drip',
        lachang: 'cordBack',
        theSpine: { node: 'her', type: 'Skeleton' },
        moveTarget: 'cord',
      },
    },
    pics,
    (content) => {
      thing(content, pics, 'tap', '水龙头', { pos: TAP, size: [140, 90] }, '#8D99AE', (n) =>
        n.component('TouchTrigher', { downAction: 'tapTap' }),
      );
      thing(content, pics, 'basin', '水盆', { pos: BASIN, size: [180, 80] }, '#4EA8DE');
      thing(content, pics, 'drop', '', { active: false, pos: TAP, size: [30, 40] }, '#4EA8DE');
      thing(content, pics, 'cord', '', { pos: [320, 440], size: [8, 100] }, PALETTE.text);
      const herPic = pics.add('img/her', [300, 520], '#F7CAD0', '她');
      content.node('her', { id: 'her', pos: [110, 120], size: [300, 520] }, (n) => {
        n.component('Skeleton', { skeletonData: 'act27:spine/her', defaultAnimation: 'idle', loop: true });
        n.component('Sprite', { spriteFrame: herPic, sizeMode: 0 });
        // Taps on her are the answer, as often as she lets you try again.
        n.component('TouchTrigher', { downAction: 'tapHer', trigger_Max: 0 });
      });
      bubble(content, 'sayAsk', '你愿意等我十秒吗？', [80, -250], pics);
      bubble(content, 'sayTooSoon', '才这么一会儿就不耐烦了？', [80, -250], pics);
      bubble(content, 'sayNotYet', '还没到十秒呢，再等等嘛', [80, -250], pics);
      bubble(content, 'sayOnTime', '刚好十秒，你真守时！', [80, -250], pics);
      bubble(content, 'sayTooLate', '你让我等得太久了！', [80, -250], pics);
      bubble(content, 'sayTap', '滴答，滴答……', [80, -250], pics);
      tapButton(content, pics, 'btnYes', '我愿意', { pos: [0, -420], size: [300, 110] }, 'yes');
      helpLine(content, 'helpAsk', ACT27_HELP.ask, { pos: [0, HELP_Y] });
      helpLine(content, 'helpWait', ACT27_HELP.wait, { active: false, pos: [0, HELP_Y] });
    },
    (s) => {
      s.show('yes', ['helpWait'], ['btnYes', 'sayAsk', 'helpAsk'], { nextAction: 'startDrops' });
      s.call('startDrops', 'setCallBack', ['start']);
      // Before the start a tap on her does nothing: the script only counts once the drops fall.
      s.add(
        'tapHer',
        'ConditionAction',
        {
          condition: 'asked',
          nextAction: 'judge',
        },
        (n) => n.component('ActiveCondition', { target: 'helpWait' }, 'asked'),
      );
      s.call('judge', 'setCallBack', ['click']);
      s.add('drip', 'SetPositionAction', {
        target: 'drop',
        targetpos: [...TAP, 0],
        nextAction: 'dripShow',
      });
      s.show('dripShow', ['drop'], [], { nextAction: 'dripFall' });
      s.add('dripFall', 'MoveAction', {
        target: 'drop',
        time: 0.5,
        targetpos: [...BASIN, 0],
        isFixed: true,
        nextAction: 'dripGone',
      });
      s.show('dripGone', [], ['drop']);
      s.show('tooSoon', ['sayTooSoon'], ['helpWait', 'sayNotYet'], {
        delay: 1.2,
        nextAction: 'tooSoonEnd',
      });
      s.call('tooSoonEnd', 'setCallBack', ['end'], { nextAction: 'loseSoon' });
      s.add('loseSoon', 'LoseAction', { lostText: '她嫌你没耐心，转身走了' });
      s.show('notYet', ['sayNotYet'], [], { delay: 1, nextAction: 'notYetOn' });
      s.show('notYetOn', [], ['sayNotYet'], { nextAction: 'goOn' });
      s.call('goOn', 'setCallBack', ['restart']);
      s.show('onTime', ['sayOnTime'], ['helpWait', 'sayNotYet'], { nextAction: 'onTimeEnd' });
      s.call('onTimeEnd', 'setCallBack', ['end'], { nextAction: 'turn' });
      s.add('turn', 'SpineAction', {
        spine: { node: 'her', type: 'Skeleton' },
        animationName: 'turn',
        nextAction: 'won',
      });
      s.show('won', [], [], { delay: 0.5, nextAction: 'win' });
      s.win('win', 0);
      s.show('tooLate', ['sayTooLate'], ['helpWait', 'sayNotYet'], {
        delay: 1.2,
        nextAction: 'tooLateEnd',
      });
      s.call('tooLateEnd', 'setCallBack', ['end'], { nextAction: 'loseLate' });
      s.add('loseLate', 'LoseAction', { lostText: '等太久了，她已经不想理你了' });
      // Her hidden interaction: the dripping tap.
      s.show('tapTap', ['sayTap'], [], { delay: 1, nextAction: 'tapTapOff' });
      s.show('tapTapOff', [], ['sayTap'], { nextAction: 'tapTapCount' });
      s.call('tapTapCount', 'sendEventInteract', ['27']);
      s.add('cordBack', 'ScaleAction', { target: 'cord', time: 0.1, scaleX: 1, scaleY: 1, isFixed: true });
    },
  );
  return { scene: doc, pictures: pics.declaration(), extra: { 'spine/her.skel.json': act27Skeleton() } };
}
