/*
 * Plays stage 110 from the gate to its endings, mostly through a battle fought in rounds. The
 * helpers build on each other: intoHall leads to the mirror, findSpots starts the battle, and
 * throwCard plays one exchange, after which both health texts and the bag can be read. Pills taken
 * before the mirror decide which enemy is met, and three of them also open the way to the ending
 * by the sword. The last tests give the component its commands directly, with `next` standing for
 * the rest of the chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act110 } from '../../../../../../src/scripts/game/logic/levels/story/Act110';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT110_FOG_SECONDS } from '../../../../../../tools/levels/story/act110';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { lost, textShown } from '../stagePlay';
import { caption, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  // Only watched, not replaced: messages are still printed, and tests can assert that a whole
  // playthrough logged nothing.
  vi.spyOn(console, 'error');
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '110');
  await pass(run, 0.2);
});

function script(): Act110 {
  return find(run, 'game').getComponent(Act110)!;
}

function text(name: string): string {
  return find(run, name).getComponent(Label)!.string;
}

/** The count on an item of the bag. */
function count(item: string): string {
  // The number sits on a label inside the item's `total` child, the node that is hidden when the
  // herb is used up.
  return find(run, item).getChildByName('total')!.getChildByName('New Label')!.getComponent(Label)!.string;
}

async function touch(...names: string[]): Promise<void> {
  // The pause after each tap lets a node revealed by one name be there for the next, as answer0_1
  // is after enterGate.
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.1);
  }
}

/** A talisman thrown and the exchange played out: the card's flight, the hit and the counter-attack. */
async function throwCard(item: string, onHit?: () => void): Promise<void> {
  await touch(item);
  await pass(run, 0.3); // the card lands and the damage floats up
  // The damage text is checked here, in the middle of the round, because it is floating up now;
  // the health texts are checked after the full round, once the enemy has struck back.
  onHit?.();
  await pass(run, 2);
}

/** Through the gate, any answer to the woman in white, and the mirror's aura. */
async function intoHall(): Promise<void> {
  await touch('enterGate', 'answer0_1');
  expect(caption(run)).toContain('消失');
}

/** The four spots found on the woman (after the mirror showed them): the battle begins. */
async function findSpots(who: 'red' | 'black'): Promise<void> {
  // The mirror comes first, since it is what shows the spots; the battle panels appear after the
  // fourth is found.
  await touch('mirror');
  for (let i = 0; i < 4; i++) await touch(`${who}Spot${i}`);
  expect([shown(run, 'enemyPanel'), shown(run, 'myPanel')]).toEqual([true, true]);
}

async function foxBattle(): Promise<void> {
  await intoHall();
  await touch('mirror');
  // With no pills taken, the mirror offers the way up to the fox and not the way to the right.
  expect(shown(run, 'goUp')).toBe(true);
  expect(shown(run, 'lookRight')).toBe(false);
  await touch('goUp');
  await findSpots('red');
  expect([text('enemyHpText'), text('myHpText')]).toEqual(['200', '100']);
}

describe('stage 110, the talisman card battle', () => {
  it('the fox: water doubles, her true form strikes once, and touching the red fox ends the fight', async () => {
    // A talisman outside a battle only brings up a message and is not used up: the count is still
    // 10.
    await touch('water');
    expect(textShown(run, '战斗中可用')).toBe(true);
    expect(count('water')).toBe('10');
    await foxBattle();
    // The mirror is the opposite case: during a battle it is refused.
    await touch('mirror');
    expect(textShown(run, '非战斗可用')).toBe(true);
    await throwCard('water', () => expect(textShown(run, '克制-40')).toBe(true));
    // Water does 40 to the fox, twice the 20 that fire does, so 200 becomes 160; her blow of 30
    // takes 100 to 70, and one talisman is gone.
    expect([text('enemyHpText'), text('myHpText'), count('water')]).toEqual(['160', '70', '9']);
    await throwCard('water');
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['120', '40']);
    // At 80 of 200 she shows her true form; the reveal's chain has her strike once.
    await throwCard('water');
    // The reveal must not add a second blow: 40 − 30 leaves 10, while two blows would have ended
    // the fight.
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['80', '10']);
    expect([shown(run, 'redFox'), shown(run, 'redWoman')]).toEqual([true, false]);
    // She still has 80 health here, so the win comes from the touch and not from damage.
    await touch('redFox');
    await pass(run, 1.5);
    expectWon(run, '110', 0, 3);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('the fox beaten with the herb: it heals to the health the battle began with', async () => {
    await foxBattle();
    // Three rounds leave 80 and 10, and her true form is already out, so the later throws are
    // plain exchanges.
    for (let i = 0; i < 3; i++) await throwCard('water');
    expect(text('myHpText')).toBe('10');
    await touch('herb');
    // The only herb lifts 10 back to 100, the health at the start of this battle, and its count
    // disappears with the last one.
    expect([text('myHpText'), count('herb')]).toEqual(['100', '0']);
    expect(find(run, 'herb').getChildByName('total')!.active).toBe(false);
    await throwCard('water');
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['40', '70']);
    await throwCard('water');
    // 40 − 40 is 0, which wins as surely as touching the fox, and as the same ending.
    expect(text('enemyHpText')).toBe('0');
    await pass(run, 1.5);
    expectWon(run, '110', 0, 3);
    expect(script().battle.myhealth).toBe(70); // a defeated enemy never strikes back
  });

  it('the spider: pills before the mirror show black aura to the right; the earth talisman doubles', async () => {
    await intoHall();
    // The bag holds three pills; the fourth tap must neither fail nor push the count below 0.
    for (let i = 0; i < 4; i++) await touch('pill'); // the fourth does nothing
    expect(count('pill')).toBe('0');
    await touch('mirror', 'lookRight');
    await findSpots('black');
    // This battle starts with 250 health for the player, against 100 in the fox battle fought
    // without pills.
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['400', '250']);
    await throwCard('earth', () => expect(textShown(run, '克制-100')).toBe(true));
    // Earth does 100 here and the spider strikes for 50: 400 to 300, and 250 to 200.
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['300', '200']);
    await throwCard('earth'); // 200 of 400: the spider's true form, and its blow
    expect([text('enemyHpText'), text('myHpText'), shown(run, 'spider')]).toEqual(['200', '150', true]);
    await throwCard('earth');
    // 200 falls to 100 and then to 0, so the fourth earth talisman decides the battle.
    await throwCard('earth');
    await pass(run, 1.5);
    expectWon(run, '110', 1, 3);
  });

  it('three pills at the gate and three answers to the woman in white: her sword (ending 2)', async () => {
    for (let i = 0; i < 3; i++) await touch('pill');
    // The names give the question first and then the answer. With three pills taken she stays for
    // all three questions, where otherwise the first answer sends her away.
    await touch('enterGate', 'answer0_0', 'answer1_2', 'answer2_1');
    await pass(run, 1.5);
    expectWon(run, '110', 2, 3);
  });

  it('two pills are not enough: she vanishes after the first answer', async () => {
    await touch('pill', 'pill');
    await intoHall();
    // The second question never appears, so the answers that lead to her sword cannot be given.
    expect(shown(run, 'answer1_0')).toBe(false);
  });

  it('fire against the fox is not enough: the fourth blow knocks the player out', async () => {
    await foxBattle();
    for (let i = 0; i < 3; i++) await throwCard('fire');
    // Undoubled, fire takes 20 a throw: 200 − 60 is 140, while three blows of 30 leave 10.
    expect([text('enemyHpText'), text('myHpText')]).toEqual(['140', '10']);
    await throwCard('fire');
    // A blow of 30 against 10 health shows 0 and not −20.
    expect(text('myHpText')).toBe('0');
    await lost(run, '110', '你被妖物击倒了。克制它的符纸伤害翻倍，血少了记得用草药');
  });

  it('the fog bar of the fox battle waits while a dialog is open, then runs out: lost', async () => {
    await foxBattle();
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Longer than the whole bar, so a bar that went on running during the pause would have emptied
    // by now.
    await pass(run, ACT110_FOG_SECONDS + 1);
    expect(shown(run, 'fogPanel')).toBe(true);
    Notification.emit(EventEnum.EVENT_RESUME);
    // After the resume almost the full time is still there, which shows that the pause took
    // nothing from it; the last second then runs out and loses.
    await pass(run, ACT110_FOG_SECONDS - 1);
    expect(shown(run, 'fogPanel')).toBe(true);
    await lost(run, '110', '妖雾散不去了。下次出手快一点');
  });

  it('a card is thrown once: its copy is gone after its fade', async () => {
    await foxBattle();
    // The thrown copy keeps the name of its template, so it can be found among the children of the
    // game node.
    const cards = () => find(run, 'game').children.filter((n) => n.name === 'cardTemplate');
    await touch('water');
    expect(cards()).toHaveLength(1);
    await pass(run, 2.3);
    expect(cards()).toHaveLength(0);
  });

  it('a second battle shows its panels again at full opacity, its enemy not yet in true form', async () => {
    const level = script();
    level.setCallBack(['kszd', '0']);
    // Set by hand, as if the first enemy had already shown its true form; the new battle has to
    // clear it, or its enemy would count as revealed from the start.
    level.battle.callpoyi = true;
    for (const panel of ['enemyPanel', 'myPanel']) find(run, panel).opacity = 0; // as the first battle left them
    level.setCallBack(['kszd', '1']);
    expect(['enemyPanel', 'myPanel'].map((p) => [shown(run, p), find(run, p).opacity])).toEqual([
      [true, 255],
      [true, 255],
    ]);
    // 400 is the health of enemy 1, so the new enemy was loaded and not just the panels shown
    // again.
    expect([level.battle.callpoyi, text('enemyHpText')]).toEqual([false, '400']);
  });

  it.each([
    ['an item that is not a number', ['useprop', 'x']],
    ['an item the bag does not hold', ['useprop', '12']],
    ['an enemy that does not exist', ['kszd', '5']],
    ['a pill count that is not a number', ['checkcfd', 'a']],
    ['a command it does not know', ['fly']],
  ])('%s is logged and changes nothing', (_what, params) => {
    const next = vi.fn();
    // Copies the counts before the call; holding the rows themselves would compare them with their
    // own later state.
    const before = script().battle.bag.map((row) => row.much);
    script().setCallBack(params, next);
    expect(console.error).toHaveBeenCalled();
    // A refused command must not continue its chain, or the scene would go on as if the item had
    // been used or the check passed.
    expect(next).not.toHaveBeenCalled();
    expect([script().battle.bag.map((row) => row.much), script().battle.atking]).toEqual([before, false]);
  });

  it('parameters are read as numbers: "3" pills are three', async () => {
    const next = vi.fn();
    for (let i = 0; i < 3; i++) script().setCallBack(['useprop', '7'], () => {});
    script().setCallBack(['checkcfd', '3'], next);
    // Three pills were used through item 7, so the check for 3 continues and the check for 4 does
    // not; one call in total shows both.
    script().setCallBack(['checkcfd', '4'], next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
