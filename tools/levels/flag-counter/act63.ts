/**
 * Stage 63: the office cats. Shortly after the start the boss looks in: the phone on the desk must be
 * tapped away within 3 seconds, or he takes it (the loss). Each of the five cats shows its trick when
 * tapped; all five win. Three quick taps on the big orange cat make it pull out a water gun.
 */
import { helpStep, ART, Pictures } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds the room and two strands of steps that run side by side. One starts by itself and brings
 * in the boss, the countdown and the fate of the phone; the other begins with taps on the cats and
 * reports each trick to the stage script. The script is given the names of the steps for losing
 * the phone, finishing the tricks and drawing the gun, and those three are entered by no other
 * step.
 */
export const ACT63_HELP = {
  start: '点一点猫咪，让五只猫各表演一次绝技',
  boss: '老板来了！三秒内点一下手机把它藏起来',
  safe: '好险！接着让猫咪们表演绝技',
};
/** Seconds after the start before the boss looks in. */
export const ACT63_BOSS_AFTER = 2;
/**
 * The place in this list fixes the number reported for a cat: grey is 1 and siamese is 5.
 */
export const ACT63_CATS = [
  { key: 'grey', name: '灰猫', trick: '后空翻！', pos: [-230, 240], color: '#A0A4AB' },
  { key: 'white', name: '白猫', trick: '倒立！', pos: [0, 240], color: '#F5F5F5' },
  { key: 'black', name: '黑猫', trick: '转圈圈！', pos: [230, 240], color: '#4A4A4A' },
  { key: 'calico', name: '三花', trick: '盲打键盘！', pos: [-130, -20], color: '#E8C4A0' },
  { key: 'siamese', name: '暹罗', trick: '冲咖啡！', pos: [130, -20], color: '#C9A66B' },
] as const;

export function level(): LevelBuild {
  const pics = new Pictures('act63');
  const boss = pics.add('img/boss', [180, 300], ART.dark, '老板');
  const phone = pics.add('img/phone', [120, 180], '#5B8DEF', '摸鱼的手机');
  const orange = pics.add('img/orange', [200, 160], '#F4A261', '橘猫老大');
  const gun = pics.add('img/gun', [120, 70], '#6FCF97', '水枪');
  const scene = gagScene(
    {
      id: '63',
      start: ['bossWaits'],
      script: {
        type: 'Act63',
        props: {
          HidePhoneAction: 'phoneTaken',
          SuccessAction: 'allDone',
          ShowGunAction: 'gunOut',
          MSP: 'orange',
          ClickSE: 'act63:sound/click',
        },
      },
      help: ACT63_HELP.start,
    },
    pics,
    (c) => {
      ACT63_CATS.forEach((cat, i) => {
        const ref = pics.add(`img/${cat.key}`, [170, 150], cat.color, cat.name);
        // The position is copied into a new array because "as const" makes the original a readonly
        // tuple, which TypeScript won't accept as a mutable one.
        pic(c, cat.key, ref, { pos: [cat.pos[0], cat.pos[1]], size: [170, 150] }, (n) => {
          n.component('TouchTrigher', { downAction: `trick${i}` });
          say(n, `${cat.key}Trick`, cat.trick, { pos: [0, 100], active: false });
        });
      });
      // This cat has no touch component of its own; the script receives its node as MSP and the
      // water gun step as ShowGunAction.
      pic(c, 'orange', orange, { pos: [0, -300], size: [200, 160] }, (n) => {
        pic(n, 'gun', gun, { pos: [120, 0], size: [120, 70], active: false });
        say(n, 'biu', 'biu biu！', { pos: [0, 110], active: false });
      });
      pic(c, 'phone', phone, { pos: [250, -300], size: [120, 180] }, (n) =>
        n.component('TouchTrigher', { downAction: 'phoneHidden' }),
      );
      // The speech is left active, so it appears together with the boss, whose inactive node hides
      // it until then.
      pic(c, 'boss', boss, { pos: [-260, -300], size: [180, 300], active: false }, (n) =>
        say(n, 'bossSays', '上班时间，谁在玩手机？', { pos: [120, 190] }),
      );
    },
    (s) => {
      ACT63_CATS.forEach((_, i) => {
        s.show(`trick${i}`, [`${ACT63_CATS[i].key}Trick`], [], { nextAction: `trick${i}Count` });
        s.call(`trick${i}Count`, 'setValue', [String(i + 1)]);
      });
      // An ActiveAction without targets serves as a plain wait. The timer is called after bossIn,
      // so the countdown runs from the boss's entrance and not from the start of the stage.
      s.add('bossWaits', 'ActiveAction', { delay: ACT63_BOSS_AFTER, nextAction: 'bossIn' });
      s.show('bossIn', ['boss'], [], { nextAction: 'bossTimer' });
      s.call('bossTimer', 'showTimer', [], { nextAction: 'bossHelp' });
      helpStep(s, 'bossHelp', ACT63_HELP.boss);
      s.call('phoneHidden', 'hideTimer', [], { nextAction: 'bossOut' });
      s.show('bossOut', [], ['phone', 'boss'], { nextAction: 'safeHelp' });
      helpStep(s, 'safeHelp', ACT63_HELP.safe);
      // Hides the phone but leaves the boss in view while the loss follows.
      s.show('phoneTaken', [], ['phone'], { showMask: true, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: '手机被老板没收了', delay: 0.6 });
      // Shows and hides nothing: it puts up the mask and leaves 0.8 seconds for the last trick's
      // words to be read before the win.
      s.show('allDone', [], [], { showMask: true, delay: 0.8, nextAction: 'win' });
      s.win('win', 0, '五只猫都表演了绝技');
      s.show('gunOut', ['gun', 'biu'], [], { nextAction: 'gunAway', delay: 1 });
      s.show('gunAway', [], ['gun', 'biu']);
    },
  );
  // The sound declared here must keep the path used in ClickSE, sound/click.
  return {
    scene,
    pictures: { ...pics.declaration(), sounds: { 'sound/click': { duration: 0.1 } } },
  };
}
