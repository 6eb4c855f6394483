/*
 * Checks TypewriterLog by stepping the game clock in hundredths of a second and reading a plain
 * object used as the label. The write cases cover timing, empty text, replacement and the loss of
 * the level; the enqueue cases cover texts waiting their turn and cancellation. The log is bound
 * to a component on the level's game node, and its timing follows the game clock, so nothing is
 * typed unless frames are stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TypewriterLog } from '../../../../../../src/scripts/game/logic/levels/shared/typewriterLog';
import { MyComponent } from '../../../../../../src/scripts/game/logic/MyComponent';
import { codeLevel, freshGame, game } from '../../kitFixture';

let script: MyComponent;
let log: TypewriterLog;
/**
 * One object serves all the cases that do not bring their own label, so the setup puts 'old' back
 * each time; a case can then tell an untouched label from a cleared one.
 */
const label = { string: 'old' };

beforeEach(() => {
  freshGame();
  script = codeLevel().content.getChildByName('game')!.addComponent(MyComponent);
  log = new TypewriterLog(script);
  label.string = 'old';
});

/** Steps the game clock in frames of 1/100 s, recording the label after each. */
function frames(count: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    game.advance(0.01);
    seen.push(label.string);
  }
  return seen;
}

describe('the typewriter log', () => {
  it('shows the first character at once, one more every 0.05 s, and runs the continuation with the last', () => {
    const done: string[] = [];
    log.write(label, '武松打虎', null, () => done.push(label.string));
    expect([label.string, log.isWriting]).toEqual(['武', true]);
    // Index i holds the label after frame i + 1, so seen[3] is 0.04 s, still one character, and
    // seen[4] is 0.05 s, when the second appears.
    const seen = frames(16);
    // 0.05 s, 0.10 s, 0.15 s: the 5th, 10th and 15th frames.
    expect([seen[3], seen[4], seen[9], seen[13], seen[14]]).toEqual([
      '武',
      '武松',
      '武松打',
      '武松打',
      '武松打虎',
    ]);
    expect([done, log.isWriting]).toEqual([['武松打虎'], false]);
    frames(20);
    expect(done).toHaveLength(1);
  });

  it('runs the continuation of an empty text at once and leaves the label alone', () => {
    let ran = 0;
    log.write(label, '', null, () => ran++);
    expect([ran, label.string, log.isWriting]).toEqual([1, 'old', false]);
  });

  it('replaces a text still being written: the label shows only the new one, and both continuations run', () => {
    const done: string[] = [];
    log.write(label, '第一行字', null, () => done.push('first'));
    // Five frames are 0.05 s, so two of the four characters are out and the text is still
    // unfinished when the next write replaces it. The replaced text's continuation runs during
    // that write, not later.
    frames(5);
    log.write(label, '二行', null, () => done.push('second'));
    expect([label.string, done]).toEqual(['二', ['first']]);
    frames(20);
    expect([label.string, done]).toEqual(['二行', ['first', 'second']]);
  });

  it('stops with its level: nothing more is typed once the script is gone', () => {
    let ran = 0;
    log.write(label, '老虎发动了抓击', null, () => ran++);
    script.node.destroy();
    frames(50);
    expect([label.string, ran]).toEqual(['老', 0]);
  });

  it('queues texts that arrive while one is written: each typed whole in turn, each continuation once', () => {
    const done: string[] = [];
    // Every value the label is given, in order.
    const shown: string[] = [];
    let now = '';
    // The setter records each non-empty value as it is assigned, so a skipped or repeated
    // character would show up; assignments of an empty string are not recorded.
    const watched = {
      get string() {
        return now;
      },
      set string(v: string) {
        now = v;
        if (v) shown.push(v);
      },
    };
    log.enqueue(watched, '宝刀屠龙', null, () => done.push('blade'));
    frames(5);
    // A second writer arrives mid-line, and its continuation queues an empty text behind the third.
    log.enqueue(watched, '出招', null, () => {
      done.push('skill');
      log.enqueue(watched, '', null, () => done.push('empty'));
    });
    log.enqueue(watched, '造成伤害', null, () => done.push('after'));
    // About 0.3 s of typing remains: two characters of the first text, one more step for the
    // second and three for the third. The 0.4 s leaves some room.
    frames(40);
    expect(shown).toEqual([
      '宝',
      '宝刀',
      '宝刀屠',
      '宝刀屠龙',
      '出',
      '出招',
      '造',
      '造成',
      '造成伤',
      '造成伤害',
    ]);
    expect(done).toEqual(['blade', 'skill', 'after', 'empty']);
    expect(log.isWriting).toBe(false);
  });

  it('drops the queued texts when it is cancelled', () => {
    let ran = 0;
    log.enqueue(label, '第一行', null, () => ran++);
    log.enqueue(label, '第二行', null, () => ran++);
    // Cancelling runs neither continuation, unlike a replacing write, which still runs the one it
    // cuts short. The character already typed stays on the label.
    log.cancel();
    frames(30);
    expect([label.string, ran]).toEqual(['第', 0]);
  });
});
