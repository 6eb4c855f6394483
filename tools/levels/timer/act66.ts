/**
 * Stage 66, one, two, three, freeze: she counts with her back to you, then turns round for one second,
 * three times. Beside you one of six pairs of props shows up: one of each pair hides you, the other does
 * not. Hidden within one of her looks wins; a useless prop then loses; anything touched while her back is
 * turned makes a noise she hears. Two more endings: touching nothing through all three looks, and tapping
 * her while she looks.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT66_HELP = '她转过身来的那一秒，用身边的道具把自己藏起来';

/** The six pairs: the prop that hides you, and the one that does not. */
export const ACT66_PAIRS = [
  { hide: ['box', '大纸箱'], fail: ['broom', '扫帚'] },
  { hide: ['curtain', '窗帘'], fail: ['pole', '晾衣杆'] },
  { hide: ['umbrella', '大黑伞'], fail: ['toothpick', '牙签'] },
  { hide: ['quilt', '棉被'], fail: ['hanky', '手帕'] },
  { hide: ['potlid', '大锅盖'], fail: ['spoon', '汤勺'] },
  { hide: ['wardrobe', '衣柜'], fail: ['slipper', '拖鞋'] },
] as const;

/** Where the two props of a pair stand: the hiding one left on even pairs, right on odd ones. */
function sides(k: number): [number, number] {
  return k % 2 === 0 ? [-230, 230] : [230, -230];
}

export function level(): LevelBuild {
  const pics = new Pictures('act66');
  const propIds = ACT66_PAIRS.flatMap((p) => [p.hide[0], p.fail[0]]);
  const doc = levelScene(
    {
      id: '66',
      script: 'Act66',
      props: { checkAction: 'check', theNode: propIds },
      start: ['count'],
      endings: 3,
    },
    pics,
    (content) => {
      thing(content, pics, 'herBack', '她背对着你数数', { pos: [0, 280], size: [260, 360] }, '#6D6875');
      thing(
        content,
        pics,
        'herFace',
        '她转过身来了！',
        { active: false, pos: [0, 280], size: [260, 360] },
        '#B5838D',
      );
      thing(content, pics, 'me', '你', { pos: [0, -170], size: [150, 260] }, '#83C5BE');
      thing(
        content,
        pics,
        'meHidden',
        '藏好了',
        { active: false, pos: [0, -170], size: [150, 260] },
        '#C9CCD5',
      );
      thing(
        content,
        pics,
        'tagged',
        '拍到她了！',
        { active: false, pos: [0, -400], size: [240, 70] },
        '#2A9D8F',
      );
      content.node('looked1', { id: 'looked1', active: false });
      content.node('looked2', { id: 'looked2', active: false });
      // A tap on her: while she looks, the tag; with her back turned, a noise.
      content.node('tapHer', { id: 'tapHer', pos: [0, 280], size: [260, 360] }, (n) =>
        n.component('TouchTrigher', { downAction: 'use_her' }),
      );
      thing(
        content,
        pics,
        'meExposed',
        '根本挡不住！',
        { active: false, pos: [0, -400], size: [240, 70] },
        '#E63946',
      );
      ACT66_PAIRS.forEach((pair, k) => {
        const [hx, fx] = sides(k);
        for (const [[key, name], x, hides] of [
          [pair.hide, hx, true],
          [pair.fail, fx, false],
        ] as const)
          thing(
            content,
            pics,
            key,
            name,
            { active: false, pos: [x, -230], size: [180, 220] },
            hides ? '#BC8A5F' : '#DDB892',
            (n) => n.component('TouchTrigher', { downAction: `use_${key}` }),
          );
      });
      bubble(content, 'sayCount', '一、二、三……', [0, 40], pics);
      bubble(content, 'sayFreeze', '木头人！', [0, 40], pics);
      bubble(content, 'sayHeard', '什么声音？我听见了！', [0, 40], pics);
      helpLine(content, 'help', ACT66_HELP, { pos: [0, HELP_Y] });
    },
    (s) => {
      const facing = (id: string, next: string, otherwise: string) =>
        s.add(
          id,
          'ConditionAction',
          { condition: `${id}_facing`, nextAction: next, elseAction: otherwise },
          (n) => n.component('ActiveCondition', { target: 'herFace' }, `${id}_facing`),
        );
      s.show('count', ['sayCount', 'herBack'], ['herFace', 'sayFreeze'], {
        delay: 2.5,
        nextAction: 'turn',
      });
      s.show('turn', ['herFace', 'sayFreeze'], ['herBack', 'sayCount'], { nextAction: 'look' });
      s.call('look', 'setTunTime');
      for (const pair of ACT66_PAIRS) {
        facing(`use_${pair.hide[0]}`, 'hide', 'heard');
        facing(`use_${pair.fail[0]}`, 'exposed', 'heard');
      }
      facing('use_her', 'tag', 'heard');
      s.show('tag', ['tagged']);
      s.show('hide', ['meHidden'], ['me']);
      s.show('exposed', ['meExposed']);
      s.show('heard', ['sayHeard', 'herFace'], ['herBack', 'sayCount'], {
        delay: 1,
        nextAction: 'loseHeard',
      });
      s.add('loseHeard', 'LoseAction', { lostText: '你弄出了动静，被她抓到了' });
      // What the player did in that second.
      s.add(
        'check',
        'ConditionAction',
        { condition: 'isHidden', nextAction: 'winHidden', elseAction: 'check2' },
        (n) => n.component('ActiveCondition', { target: 'meHidden' }, 'isHidden'),
      );
      const branch = (id: string, target: string, yes: string, no: string) =>
        s.add(id, 'ConditionAction', { condition: `${id}_test`, nextAction: yes, elseAction: no }, (n) =>
          n.component('ActiveCondition', { target }, `${id}_test`),
        );
      branch('check2', 'tagged', 'winTag', 'check3');
      branch('check3', 'meExposed', 'caught', 'check4');
      // Nothing touched: after her third look, the freeze ending; else she counts again.
      branch('check4', 'looked2', 'still', 'check5');
      branch('check5', 'looked1', 'second', 'first');
      s.show('first', ['looked1'], [], { nextAction: 'count' });
      s.show('second', ['looked2'], [], { nextAction: 'count' });
      s.show('winTag', [], ['sayFreeze'], { delay: 0.5, nextAction: 'win2' });
      s.win('win2', 2);
      s.show('winHidden', [], ['sayFreeze'], { delay: 0.5, nextAction: 'win0' });
      s.win('win0', 0);
      s.show('caught', [], [], { delay: 0.5, nextAction: 'loseCaught' });
      s.add('loseCaught', 'LoseAction', { lostText: '你被她一眼看见了' });
      s.show('still', [], ['sayFreeze'], { delay: 0.5, nextAction: 'win1' });
      s.win('win1', 1);
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
