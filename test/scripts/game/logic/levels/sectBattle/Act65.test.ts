/*
 * Plays the six-sect battle in a running scene, turn by turn: a skill is pressed, its lines are
 * typed into the log, the masters strike back under a raised mask, and the panel returns. The
 * tests shorten the way to a situation by writing hit points, levels and power straight into the
 * battle object, then act through the screen. A spy records the log lines as they begin, since the
 * log itself is emptied between phases. Random draws are fixed at 0 so that targets and damage can
 * be given as exact numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../../../src/engine/ui';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { TypewriterLog } from '../../../../../../src/scripts/game/logic/levels/shared/typewriterLog';
import {
  Act65,
  GROWTH_TOAST,
  SHUO_LINE,
} from '../../../../../../src/scripts/game/logic/levels/sectBattle/Act65';
import { ACT65_LOSE, ACT65_SWIPE } from '../../../../../../tools/levels/sect-battle/act65';
import { openStage } from '../levelOnDisk';
import { CONTENT, textShown, until, wonAndGoOn, StagePlay } from '../stagePlay';

let play: StagePlay;
const script = () => play.at('game').getComponent(Act65)!;
const battle = () => script().battle;
const log = () => play.text('log/logText');
const pipsShown = () => play.at('pips').children.filter((p) => p.active).length;
const hpTexts = () => [0, 1, 2, 3, 4, 5].map((i) => play.text(`master${i}/hp${i}/text`));
/** Every line the log began to type, in order. */
let lines: string[] = [];

beforeEach(async () => {
  play = await StagePlay.open('65');
  Utils.randomSource = () => 0;
  lines = [];
  // The original is fetched before the spy goes on; taken later, it would be the spy itself and
  // call itself without end.
  const write = TypewriterLog.prototype.write;
  // A plain function rather than an arrow, so that the log object is passed on as this. Empty
  // texts are not recorded but still reach the original.
  vi.spyOn(TypewriterLog.prototype, 'write').mockImplementation(function (this: TypewriterLog, ...args) {
    if (args[1]) lines.push(args[1]);
    write.apply(this, args);
  });
  await play.pass(2.6); // the opening bubble
});

/** A skill button: 0 attack, 1 九阳真经, 2 乾坤大挪移, 3 defence. */
function skill(slot: number): void {
  play.tap(`skills/skill${slot}`);
}

/** Waits for the masters' turn (the mask up). */
async function enemyPhase(): Promise<void> {
  await until(play.run, () => MaskUtil.isShown, 'the masters’ turn');
}

/** Waits for the masters' turn, then the player's next phase: the panel back, the mask down, the log empty. */
async function playerPhase(): Promise<void> {
  // The resting state before a press looks like the one after the round: panel shown, mask down,
  // log empty. Waiting for the mask first keeps the second wait from ending before the turn has
  // begun.
  await enemyPhase();
  await until(
    play.run,
    () => play.shown('skills') && !MaskUtil.isShown && log() === '' && battle().round === 0,
    'the player phase',
  );
}

/** Leaves only these masters standing (as if the others had fallen in earlier rounds). */
function standing(...alive: number[]): void {
  battle().enemys.forEach((m, i) => {
    if (!alive.includes(i)) m.hp = 0;
  });
  // Writing the hit points changes the data alone; this call brings the display into line with it.
  script().initHp();
}

describe('stage 65: the six-sect battle', () => {
  it('plays a round: the attack, every master strikes in turn, the summary, the survivors grow', async () => {
    expect([hpTexts(), play.text('heroHp/text'), pipsShown()]).toEqual([
      ['20/20', '20/20', '20/20', '20/20', '20/20', '20/20'],
      '220/ 220',
      3,
    ]);
    expect([0, 1, 2, 3].map((i) => play.text(`skills/skill${i}/lv`))).toEqual(['Lv1', 'Lv1', 'Lv1', 'Lv1']);
    // The marker follows a touch; the attack goes to the target.
    const markerX = () => play.where('arrow').x;
    expect(markerX()).toBeCloseTo(play.where('master0/hp0').x);
    play.tap('master2/body');
    expect([battle().target, markerX()]).toEqual([2, expect.closeTo(play.where('master2/hp2').x)]);
    skill(0);
    await play.pass(0.1);
    expect([play.shown('skills'), pipsShown(), MaskUtil.isShown]).toEqual([false, 2, false]);
    await until(play.run, () => lines.length === 2, 'the second line');
    expect(lines).toEqual([
      '张少侠对昆仑门派高手使用太极拳',
      '击败昆仑门派高手,战胜了昆仑门派高手，九阳真经等级+1',
    ]);
    expect([textShown(play.run, '九阳真经技能等级提升'), play.text('skills/skill1/lv')]).toEqual([
      true,
      'Lv2',
    ]);
    await enemyPhase();
    // The fallen master's bar is gone, and since the target had just fallen, target and marker
    // have moved to the next one.
    expect([play.shown('master2/hp2'), battle().target, markerX()]).toEqual([
      false,
      3,
      expect.closeTo(play.where('master3/hp3').x),
    ]);
    await playerPhase();
    // Five survivors strike for 6 each: 5 · 6 = 30, and 220 - 30 = 190. They then grow from 6 to
    // 12 attack, while the fallen master keeps 6 and 0/20.
    expect(lines.at(-1)).toBe('各大高手对你造成30点伤害');
    expect(play.text('heroHp/text')).toBe('190/ 220');
    expect(play.at('heroHp/fill').getComponent(Sprite)!.fillRange).toBeCloseTo(190 / 220);
    expect(hpTexts()).toEqual(['70/70', '80/80', '0/20', '80/80', '80/80', '80/80']);
    expect(textShown(play.run, GROWTH_TOAST)).toBe(true);
    expect(battle().enemys.map((m) => m.atk)).toEqual([12, 12, 6, 12, 12, 12]);

    // Too few pips: the toast only.
    battle().power = 1;
    skill(2);
    await play.pass(0.2);
    expect([textShown(play.run, '行动槽不足'), play.shown('skills'), battle().power, lines.length]).toEqual([
      true,
      true,
      1,
      3,
    ]);
    // The defence refills the pips; the masters still strike.
    skill(3);
    await playerPhase();
    expect(lines.slice(3)).toEqual(['张少侠使用防御,恢复体力槽', '各大高手对你造成60点伤害']);
    // The five survivors now strike for 12 each: 5 · 12 = 60, and 190 - 60 = 130.
    expect([pipsShown(), battle().zwj.hp]).toEqual([3, 130]);
  });

  it('heals and stuns with 九阳真经; the area strike stuns a survivor, who skips its blow', async () => {
    battle().zwj.hp = 100;
    battle().skillLv[1] = 2;
    skill(1);
    await enemyPhase();
    // The shuffle with draws of 0 puts master 5 first.
    expect(lines).toEqual(['张少侠使用九阳真经', '回复200点生命值,,对武当门派高手造成眩晕']);
    // The line names 200 points, but 100 + 200 is capped at the maximum of 220. This is read as
    // the mask rises, before any blow.
    expect([play.shown('master5/stun'), battle().zwj.hp]).toEqual([true, 220]);
    await playerPhase();
    // Five of six masters strike for 6, and the stun is gone when the player's turn comes back.
    expect([lines.at(-1), play.shown('master5/stun')]).toEqual(['各大高手对你造成30点伤害', false]);

    battle().enemys.forEach((m) => (m.hp = m.maxhp = 100));
    skill(2);
    await enemyPhase();
    expect(lines.slice(3)).toEqual([
      '张少侠使用乾坤大挪移',
      '对武当门派高手造成15点伤害且眩晕,对少林门派高手造成15点伤害且眩晕,',
    ]);
    await playerPhase();
    // Two masters are stunned, so four strike for 6: 4 · 6 = 24, and 190 - 24 = 166.
    expect([lines.at(-1), battle().zwj.hp]).toEqual(['各大高手对你造成24点伤害', 166]);
  });

  it('is won with the blade: the staff and the sword dropped, forged, and the blade swiped up for the second ending', async () => {
    // 少林 falls first and drops the staff.
    skill(0);
    await playerPhase();
    expect(play.shown('staffDrop')).toBe(true);
    play.tap('staffDrop');
    await play.pass(0.2);
    // The staff raises the limit from 3 to 5 and fills the new pips at once.
    expect([play.shown('staff'), pipsShown(), battle().maxpower]).toEqual([true, 5, 5]);
    expect(textShown(play.run, '获得达摩杖,体力槽上限获得提升')).toBe(true);
    // 峨眉 (weakened) falls next and drops the sword.
    play.tap('master3/body');
    // The survivors have grown since the first round, so she is set back to 20 for a single blow
    // to fell her.
    battle().enemys[3].hp = 20;
    skill(0);
    await playerPhase();
    play.tap('swordDrop');
    await play.pass(0.2);
    expect([play.text('skills/skill0/label'), play.shown('hero/handSword')]).toEqual(['太极剑', true]);
    // Sword and staff are used up in the forging, and the blade takes over the attack's name and
    // the hero's hand.
    play.dragOnto('sword', 'staff');
    await play.pass(0.5);
    expect([
      play.shown('blade'),
      play.shown('staff'),
      play.shown('sword'),
      play.shown('hero/handBlade'),
    ]).toEqual([true, false, false, true]);
    expect([play.text('skills/skill0/label'), battle().row(0).name, battle().skillLv[0]]).toEqual([
      '屠龙刀',
      '屠龙刀',
      2,
    ]);
    // The blade's line is being written; an attack pressed meanwhile is written after it, each whole.
    expect([lines.at(-1), SHUO_LINE.startsWith(log()), log() === SHUO_LINE]).toEqual([
      SHUO_LINE,
      true,
      false,
    ]);
    play.tap('master5/body');
    // With the other five at 0, felling this master ends the battle and opens the blade's bonus.
    standing(5);
    battle().enemys[5].hp = 100;
    skill(0);
    await until(play.run, () => play.shown('bigBlade'), 'the bonus');
    expect(lines.slice(-3)).toEqual([
      SHUO_LINE,
      '张少侠对武当门派高手使用屠龙刀',
      expect.stringContaining('击败武当'),
    ]);
    expect(play.shown('arrow')).toBe(false);
    await play.pass(0.3);
    // A swipe a little longer than the distance the stage was built with.
    play.swipe('bigBlade', 0, ACT65_SWIPE + 20);
    await play.pass(0.5);
    expect(play.shown('hero/armour')).toBe(true);
    await play.expectWon('65', 1);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
  });

  it('is won without the blade with the first ending, and "next" goes on', async () => {
    standing(4);
    play.tap('master4/body');
    skill(0);
    await play.untilShown(CONTENT + 'sayWin');
    // Without the blade there is no bonus to swipe: the winning line comes straight after the last
    // fall, and the first ending is reached.
    expect([MaskUtil.isShown, play.shown('bigBlade')]).toEqual([false, false]);
    await play.expectWon('65', 0);
    await wonAndGoOn(play.run, '65');
  });

  it('is lost when a blow takes the hero below 0: no summary line', async () => {
    battle().zwj.hp = 10;
    skill(3);
    await play.expectLost('65', ACT65_LOSE);
    // Two blows of 6 take 10 to 4 and then to -2. The value is shown as it is, not raised to 0,
    // and the remaining masters no longer count.
    expect([battle().zwj.hp, play.text('heroHp/text')]).toEqual([-2, '-2/ 220']);
    expect(lines.some((l) => l.startsWith('各大高手'))).toBe(false);
    expect(GData.archives['65'].some((e) => e.isEnd)).toBe(false);
  });

  it('runs the rest of an action once, and ignores bad touches and stray reports', async () => {
    script().onTouchEnemy(null, 'x');
    script().onTouchEnemy(null, '9');
    script().atkCall();
    // A word that is no number and an index with no master each log one error and leave the target
    // at 0. The stray strike report costs no hit points.
    expect([battle().target, battle().zwj.hp, vi.mocked(console.error).mock.calls.length]).toEqual([
      0, 220, 2,
    ]);
    skill(1);
    await play.pass(0.6);
    // The hero's animation reported over twice, and once more by the scene: one end check, one enemy phase.
    script().zwjEnd();
    script().zwjEnd();
    await playerPhase();
    // All six masters strike exactly once: 6 · 6 = 36. A second enemy phase would take more.
    expect(battle().zwj.hp).toBe(220 - 36);
    expect(lines.filter((l) => l.startsWith('各大高手'))).toHaveLength(1);
  });

  it('leaves no timer behind: a level left before its end check never raises the mask on the next scene', async () => {
    skill(0);
    await until(play.run, () => lines.length === 2, 'the second line');
    // Stops in the gap after the last line is begun and before the masters' turn, while the step
    // that raises the mask is still pending. The 3 s on the next stage give a leftover timer time
    // to show itself.
    await play.pass(0.3);
    await openStage(play.run, '35');
    await play.pass(3);
    expect(MaskUtil.isShown).toBe(false);
  });
});
