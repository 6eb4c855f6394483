/*
 * Plays stage 113, a walk through a dark alley where the torch reveals what blocks the way and
 * fear grows while it is off. A section repeats one pattern: walk in the dark until something
 * happens, switch the torch on, find or answer it, switch off and walk on. walkTo plays this as
 * far as a test needs, checking `index` and the flags `ghost`, `isman` and `iscat` on the way.
 * Items picked up before entering decide which options are offered later, so they must be tapped
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { Act113 } from '../../../../../../src/scripts/game/logic/levels/story/Act113';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import type { Node } from '../../../../../../src/engine/core';
import { openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { lost, textShown } from '../stagePlay';
import { caption, expectWon, find, hold, pass, shown, swipe, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  vi.spyOn(console, 'error');
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '113');
  await pass(run, 0.2);
});

function script(): Act113 {
  return find(run, 'game').getComponent(Act113)!;
}

async function touch(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.1);
  }
}

/** Walks in the dark, holding the alley for that long. */
async function walk(seconds: number): Promise<void> {
  // Holding walks on continuously, unlike the advance button, which moves a single step for a tap.
  hold(run, 'walkArea', seconds);
  await pass(run, 0.1);
}

/** The torch is switched on (the light spot back in the middle) or off. */
async function torch(on: boolean): Promise<void> {
  // One button switches both ways, so the state is checked first; from a wrong starting state the
  // tap would do the opposite of what the test asks.
  expect(script().meters.open).toBe(!on);
  await touch('torch');
  expect(script().meters.open).toBe(on);
}

/** Option `name` of the option panel `panel` ("BoyOptions/Cake"). */
function option(path: string): Node {
  // The option is looked up inside its panel because names repeat: both BoyOptions and ManOptions
  // have an Equip.
  const [panel, name] = path.split('/');
  return find(run, panel).getChildByName('Layout')!.getChildByName(name)!;
}

function offered(path: string): boolean {
  // Active in the hierarchy means that the option is active and its panel open, so a closed panel
  // counts as not offering it.
  return option(path).activeInHierarchy;
}

/** An option of an open panel is chosen. */
async function choose(path: string, seconds = 1.3): Promise<void> {
  await pass(run, 0.4); // the panel opens
  expect(offered(path), path).toBe(true);
  const p = worldOf(option(path));
  // Tapped at its position, as a lookup by name alone could reach the option of another panel.
  run.input.tap(p.x, p.y);
  await pass(run, seconds);
}

/** The happy walk, as far as the section asked for (2: the boy blocks the way; 3: the man spoke; 4: the cat cried). */
async function walkTo(section: number, items = ['cakeBox', 'steelPipe', 'rubbishBin']): Promise<void> {
  await touch(...items, 'enterAlley');
  await torch(true);
  // Light and dark once each: the torch shows the woman in white, and switching it off sends her
  // away and moves the walk to section 1.
  expect(shown(run, 'whiteWoman')).toBe(true);
  await torch(false);
  expect([shown(run, 'whiteWoman'), script().index]).toEqual([false, 1]);
  // Three seconds of holding cover a section; 2.5 are not enough by themselves.
  await walk(3);
  expect(shown(run, 'cryingWoman')).toBe(true);
  if (section === 1) return;
  await torch(true);
  // The spot starts in the middle each time the torch goes on, so this swipe up finds the thread
  // wherever the light was before.
  swipe(run, 'lightSpot', 0, 260);
  await pass(run, 0.1);
  expect(shown(run, 'thread')).toBe(true);
  await touch('thread');
  expect(script().index).toBe(2);
  await torch(false);
  await walk(3);
  // The walk area is gone while the boy blocks the way, so there is nothing to hold until he has
  // been dealt with.
  expect([script().ghost, shown(run, 'walkArea')]).toEqual([true, false]);
  if (section === 2) return;
  await torch(true);
  // The boy is found below the middle, the thread above it.
  swipe(run, 'lightSpot', 0, -150);
  await pass(run, 0.1);
  expect(shown(run, 'boy')).toBe(true);
  await choose('BoyOptions/Cake');
  expect(script().index).toBe(3);
  await torch(false);
  await walk(3);
  // The man's flag is checked only after a further wait, where the boy's and the cat's are already
  // set when the walk ends.
  await pass(run, 1.2);
  expect(script().isman).toBe(true);
  if (section === 3) return;
  await torch(true);
  await choose('ManOptions/Equip');
  expect(script().index).toBe(4);
  await torch(false);
  await walk(3);
  expect(script().iscat).toBe(true);
}

describe('stage 113, the torch and fear walk', () => {
  it('the whole alley: thread cut, cake to the boy, the pipe on the man, fish for the cat, out by the glow', async () => {
    await touch('cakeBox');
    expect(textShown(run, '获得蛋糕盒')).toBe(true);
    // The cake box was tapped above to check its message, so only the other two items are passed
    // here.
    await walkTo(4, ['steelPipe', 'rubbishBin']);
    // The cake went to the boy and the pipe was used on the man, which leaves the fish for the
    // cat.
    expect(script().carried).toEqual(new Set(['fish']));
    await torch(true);
    await pass(run, 0.3);
    expect(shown(run, 'cat')).toBe(true);
    await pass(run, 0.2);
    expect(offered('CatOptions/Fish')).toBe(true);
    await choose('CatOptions/Fish');
    expect(textShown(run, '失去剩鱼')).toBe(true);
    await choose('CatOptions2/Follow', 0.2);
    await touch('glowSpot');
    await pass(run, 2);
    // −1 means that no heartbeat sound is held any more: the loop has to stop with the stage, or
    // it would go on over the win screen.
    expect(script().heart.id).toBe(-1);
    expectWon(run, '113', 0, 1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['fear fills in the dark', 0, () => pass(run, 15), '恐惧满了。快满的时候就打开手电筒'],
    [
      'walking on 3 s after the crying began',
      1,
      async () => {
        // Standing still for 3.1 s does not lose by itself, as the thread test below also shows;
        // the short walk afterwards does.
        await pass(run, 3.1);
        await walk(0.2);
      },
      '白线缠住了你。听到哭声就停下，把光往上照，剪断白线',
    ],
    [
      'running from the boy',
      2,
      async () => {
        await torch(true);
        swipe(run, 'lightSpot', 0, -150);
        // No wait is needed after the swipe, since choose gives the panel its 0.4 s to open.
        await choose('BoyOptions/Run');
      },
      '跑不掉的。给他点东西，他就会让路',
    ],
    ['walking on past the man', 3, () => touch('advance'), '男人抓住了你。听到他的声音，先用光找到他'],
    [
      'talking to the man',
      3,
      async () => {
        await torch(true);
        await choose('ManOptions/Talk');
      },
      '不该和他说话的。用钢管打倒他',
    ],
    ['walking away from the cat', 4, () => walk(0.2), '没有黑猫带路，你在巷子里迷了路'],
  ])('lost: %s', async (_what, section, then, text) => {
    // Section 0 means just inside the alley with no items, which is all that filling the fear
    // needs.
    if (section === 0) await touch('enterAlley');
    else await walkTo(section);
    await then();
    await lost(run, '113', text);
  });

  it('cutting the thread before it turns deadly is safe, and so is standing still after', async () => {
    await walkTo(1);
    await pass(run, 3.1);
    // After 3.1 s of crying `line` is set and walking would lose, yet the stage goes on while the
    // player stands still. Cutting the thread clears the flag and opens section 2.
    expect(script().line).toBe(true);
    await torch(true);
    swipe(run, 'lightSpot', 0, 260);
    await pass(run, 0.1);
    await touch('thread');
    expect([script().index, script().line]).toEqual([2, false]);
  });

  it('2.5 s of holding and one advance step bring the crying', async () => {
    await touch('enterAlley');
    // On and off again, to get past the woman in white; only then does walking lead to the crying.
    await torch(true);
    await torch(false);
    await walk(2.5);
    expect(shown(run, 'cryingWoman')).toBe(false);
    // Holding and stepping add to the same distance: the one step supplies what 2.5 s of holding
    // left short.
    await touch('advance');
    await pass(run, 0.5);
    expect(shown(run, 'cryingWoman')).toBe(true);
  });

  it('the advance button does nothing while the boy blocks the way', async () => {
    await walkTo(2);
    // Taken before the tap, because the dark time must be exactly the same after it: a blocked
    // step may neither move the walk nor start it again.
    const dark = script().dark.time;
    await touch('advance');
    await pass(run, 0.6);
    expect([script().index, script().dark.time, script().ghost]).toEqual([2, dark, true]);
  });

  it('the pipe given to the boy is not offered against the man', async () => {
    await walkTo(2);
    await torch(true);
    swipe(run, 'lightSpot', 0, -150);
    await pass(run, 0.1);
    expect(['BoyOptions/Cake', 'BoyOptions/Equip', 'BoyOptions/Run'].map(offered)).toEqual([
      true,
      true,
      true,
    ]);
    await choose('BoyOptions/Equip');
    await torch(false);
    await walk(3);
    await pass(run, 1.2);
    await torch(true);
    await pass(run, 0.4);
    // The pipe left the bag with the boy, so only talking remains, and that loses.
    expect(['ManOptions/Talk', 'ManOptions/Equip'].map(offered)).toEqual([true, false]);
  });

  it('without the cake the boy is offered no cake', async () => {
    await walkTo(2, ['steelPipe']);
    await torch(true);
    swipe(run, 'lightSpot', 0, -150);
    await pass(run, 0.4);
    // What is offered follows what was picked up: the skipped cake box removes the cake, and the
    // pipe still stands.
    expect(['BoyOptions/Cake', 'BoyOptions/Equip'].map(offered)).toEqual([false, true]);
    expect(caption(run)).toContain('小男孩');
  });

  it('a second entry to the street keeps one heartbeat loop', async () => {
    // Watched before entering, so that the call starting the first heartbeat is counted too.
    const play = vi.spyOn(SoundManager, 'playAudio');
    await touch('enterAlley');
    const first = script().heart.id;
    script().inStreet();
    expect(script().heart.id).toBe(first);
    // Other sounds also go through playAudio, so only calls with a true third argument, the loops,
    // are counted.
    expect(play.mock.calls.filter(([, , loop]) => loop === true)).toHaveLength(1);
  });

  it('the battery runs out with the torch on: the light goes and the button does nothing more', async () => {
    await touch('enterAlley');
    await torch(true);
    // Almost empty, so that the battery runs out within the 0.6 s below.
    script().meters.power = 1;
    await pass(run, 0.6);
    expect([
      script().meters.open,
      shown(run, 'lightCone'),
      shown(run, 'noPower'),
      shown(run, 'torchOff'),
    ]).toEqual([false, false, true, true]);
    // Tapped directly, because the torch helper expects the light to change, and here it must stay
    // off.
    await touch('torch');
    expect(script().meters.open).toBe(false);
  });
});
