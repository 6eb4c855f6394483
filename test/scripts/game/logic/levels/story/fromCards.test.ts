/*
 * Plays story stages from the selection page through to the next stage, one test for each entry of
 * a table of shortest winning routes. A test seeds the save so that the card is unlocked, opens
 * the stage, waits for the loading cover to go, runs the route and checks the win screen and saved
 * state. The routes tap nodes by name and step frames after each touch, so their order and pauses
 * follow the scene's own timing. Shortening a pause can make the next tap fail, because tapping a
 * node that is not shown is an error.
 */
import { expect, it } from 'vitest';
import { MemoryStorage } from '../../../../../../src/engine/platform/storage';
import { GData } from '../../../../../../src/scripts/game/GData';
import { ACT48_CODES } from '../../../../../../src/scripts/game/logic/levels/story/Act48';
import { ACT52_CODE } from '../../../../../../src/scripts/game/logic/levels/story/Act52';
import { LevelChooseItem1 } from '../../../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import { CONSENT_STAGES } from '../../../../../../src/scripts/game/StageLists';
import { freshRun, node, openMenu, pass, sceneName, shown, tap, until } from '../../../screens/startMenuRun';
import { ACT42_SCENES } from '../../../../../../tools/levels/story/act42';
import { worldOf, type RunOnDisk } from '../levelOnDisk';
import { Label } from '../../../../../../src/engine/ui/label';
import { DIAL_CODE } from '../../../../../../src/scripts/game/logic/levels/story/basementRules';
import { WIN, dragOnto, pass as play, swipe, tap as tapNamed } from './storyPlay';

const STRIP = 'Canvas/pages/strip';
const NEXT = WIN + '/Content/DownContent/btn_next';

/** The quickest way through each stage to a win. */
const QUICK_WIN: Record<string, (run: RunOnDisk) => Promise<void>> = {
  '20': async (run) => {
    // Every tap here is followed by 0.1 s, or six frames; the longer plays further down give the
    // scene time to move on before the next group is tapped.
    for (const n of ['photo', 'paper', 'photoPoint', 'paperPicture', 'paperDate', 'money', 'hand'])
      await tapThen(run, n, 0.1);
    await play(run, 1.4);
    for (const n of ['option0', 'option2', 'option4']) await tapThen(run, n, 1.2);
    await play(run, 2.5);
  },
  '42': async (run) => {
    // Hides the imported helper of the same name inside this route: this one takes a bare node
    // name and searches under Content, while the imported one is given a whole path.
    const shown = (n: string) =>
      !!run.engine.director.find('Canvas/Content')?.findDescendant(n)?.activeInHierarchy;
    for (const n of ['goOn1', 'goOn2']) await tapThen(run, n, 0.3);
    // The points come from the tool's own scene table, so a point added there is tapped here
    // without changing this route.
    for (const scene of ACT42_SCENES) for (const [id] of scene.points) await tapThen(run, id, 0.1);
    // The answers and the accusation: buttons named by letter and number under their option nodes.
    for (const [group, name] of [
      ...['C', 'B', 'A', 'B', 'A'].map((l, q) => [`question${q}`, l]),
      ['people', '6'],
    ]) {
      // Fails at the exact question that did not open, instead of at a later tap.
      expect(shown(group)).toBe(true);
      // Letters repeat between questions (B answers both question1 and question3), so the button
      // is looked up under its own group and tapped by position rather than by a scene-wide name.
      const p = worldOf(
        run.engine.director.find('Canvas/Content')!.findDescendant(group)!.getChildByName(name)!,
      );
      run.input.tap(p.x, p.y);
      await play(run, 0.5);
    }
    await tapThen(run, 'readTruth', 0.5);
  },
  '43': async (run) => {
    await tapThen(run, 'glow', 0.2);
    swipe(run, 'cloud', 160, 0);
    await play(run, 1.8);
    await tapThen(run, 'timeGo', 2.5);
  },
  '47': async (run) => {
    // The slot number picks the node, so drag(0, 'frontDoor') drags drag0 onto the front door.
    const drag = async (slot: number, onto: string) => {
      dragOnto(run, `drag${slot}`, onto);
      await play(run, 0.5);
    };
    await tapThen(run, 'upstairs', 0.5);
    await tapThen(run, 'frontDoor', 0.5);
    await drag(0, 'frontDoor');
    await tapThen(run, 'key', 0.5);
    await drag(1, 'myDoor');
    for (const n of ['arrow1', 'arrow3', 'drawerUp', 'screwdriver', 'arrow0', 'toHall'])
      await tapThen(run, n, 0.5);
    await drag(2, 'landlordDoor');
    await play(run, 2.5);
  },
  '46': async (run) => {
    const content = () => run.engine.director.find('Canvas/Content')!;
    for (const n of ['goIn', 'toolbox', 'takeHammer']) await tapThen(run, n, 0.3);
    // The number is the symbol's own suffix, so this is symbol0 three times, symbol1 once and
    // symbol2 twice.
    for (const s of [0, 0, 0, 1, 2, 2]) await tapThen(run, `symbol${s}`, 0.1);
    dragOnto(run, 'hammerDrag', 'looseFloor');
    await play(run, 0.3);
    // A wheel is tapped as many times as its digit, so a digit of 3 means three taps and a 0
    // leaves the wheel alone.
    for (const [w, digit] of DIAL_CODE.entries())
      for (let k = 0; k < digit; k++) await tapThen(run, `wheel${w}`, 0.05);
    // The door code is read off the note's label in the running scene, so the keys pressed below
    // follow whatever the note says.
    const code = content().findDescendant('codeNote')!.getChildByName('text')!.getComponent(Label)!.string;
    await tapThen(run, 'toDoor', 0.2);
    for (const d of code) await tapThen(run, `key${d}`, 0.05);
    await play(run, 2);
  },
  '48': async (run) => {
    for (const n of ['grope', 'lighter', 'exitLock']) await tapThen(run, n, 0.2);
    // The key nodes carry the lock's name as a prefix, and the code comes from the stage's own
    // constant.
    for (const k of ACT48_CODES.mima2) await tapThen(run, 'mima2_' + k, 0.1);
    await play(run, 2.6);
  },
  '49': async (run) => {
    for (const n of ['look', 'sleep1']) await tapThen(run, n, 0.3);
    await play(run, 2.3);
  },
  '50': async (run) => {
    for (const n of ['window', 'slippers', 'fridge']) await tapThen(run, n, 0.2);
    await play(run, 1.3);
    await tapThen(run, 'callPolice', 2.5);
  },
  '51': async (run) => {
    for (const n of ['parcel', 'returnIt']) await tapThen(run, n, 0.3);
    await play(run, 2.3);
  },
  // The pier reached at once, its journey's travel screen confirmed twice.
  '52': async (run) => {
    await play(run, 1.6);
    for (const n of ['witnessA', 'witnessB', 'witnessC', 'toOffice']) await tapThen(run, n, 0.1);
    await play(run, 1.8);
    await tapThen(run, 'safe', 0.1);
    // Keys are named by the code's characters, so a changed code needs no change here as long as
    // such keys exist.
    for (const k of ACT52_CODE) await tapThen(run, 'safeKey' + k, 0.1);
    await play(run, 4.5);
    await tapThen(run, 'itemPaper', 0.1);
    for (const n of ['12', '16', '34', '48', '21', '42']) await tapThen(run, n, 0.1);
    await tapThen(run, 'sheetClose', 0.1);
    for (const n of ['goPier', 'redBtn0', 'redBtn1']) await tapThen(run, n, 0.8);
    await play(run, 2.5);
  },
  // The host's wine drunk at once: the plain ending.
  '105': async (run) => {
    await tapThen(run, 'drink', 2.5);
  },
  // 1 3 2 4, then 植入监控, 自拍 and 维修小哥 as their panels open.
  '89': async (run) => {
    for (const n of ['tile1', 'tile3', 'tile2', 'tile4']) await tapThen(run, n, 0.3);
    await tapThen(run, 'okLit', 2);
    for (const n of ['options0A', 'options2C']) await tapThen(run, n, 3);
    await play(run, 3);
    await tapThen(run, 'options3E', 1.5);
    await play(run, 2.5);
  },
  // The order typed and spoken, then the meal eaten up.
  '108': async (run) => {
    await play(run, 1.6);
    await tapThen(run, 'openPhone', 0.2);
    // Two frames for each letter, one key after another in the order the sentence is spelled.
    for (const k of 'yifenhuangmenjimifan') await tapThen(run, `key_${k}`, 1 / 30);
    await tapThen(run, 'speak', 5);
    await tapThen(run, 'eatUp', 2.5);
  },
  '54': async (run) => {
    // Nothing is touched for the first 12.5 s; the choices are tapped after that.
    await play(run, 12.5);
    for (const n of ['slow', 'stop', 'key', 'left', 'wifeA']) await tapThen(run, n, 0.3);
    await play(run, 2.5);
  },
};

/**
 * Taps, then steps the engine for that long, so the scene has reacted before the route goes on;
 * awaiting it keeps the taps in order.
 */
async function tapThen(run: RunOnDisk, name: string, seconds: number): Promise<void> {
  tapNamed(run, name);
  await play(run, seconds);
}

it.each(Object.keys(QUICK_WIN))(
  'stage %s opens from its card on the selection page, plays to a win, and next goes on',
  async (id) => {
    const kv = new MemoryStorage();
    // State 1 is enough to open the card, and a win is expected to turn it into 2 further down.
    kv.setItem('ybly_stages', JSON.stringify({ '6': 2, [id]: 1 }));
    // The value is stored as JSON, so the id is written with its quotes.
    kv.setItem('ybly_curStage', JSON.stringify(id));
    const run = await freshRun({ kv });
    await openMenu();
    await until(() => sceneName() === 'choose1', 'the selection screen');
    await pass(0.2);
    // The strip holds several pages; the one at x 0 is searched for the card, which has to be on
    // it for this stage.
    const page = node(STRIP).children.find((p) => p.x === 0)!;
    const slot = page.children.find((c) => c.getComponent(LevelChooseItem1)?.stage === id)!;
    const card = `${STRIP}/${page.name}/${slot.name}`;
    // Checked before the tap, so a locked card is reported here and not as a timeout while waiting
    // for the stage.
    expect(shown(`${card}/lock`)).toBe(false);
    tap(card);
    // Stages on the consent list put a dialog before the scene, and the stage is not awaited until
    // it has been accepted.
    if (CONSENT_STAGES.includes(id)) {
      await until(() => shown('Canvas/agreementDialog'), 'the consent dialog');
      await pass(0.4);
      tap('Canvas/agreementDialog/panel/yes');
    }
    await until(() => sceneName() === 'act' + id, `stage ${id}`);
    await until(() => shown('Canvas/Content/UIRoot/ui_game'), 'the in-level display');
    // Looked up anew on every poll, since the scene may have changed in between; a scene with no
    // such node counts as uncovered.
    const cover = () => run.game.director.getScene()?.getChildByName('loadingMask');
    await until(
      () => !run.game.director.find('Canvas/BlockMask') && !cover()?.active,
      'the cover and the mask to go',
    );
    // The play helpers expect the engine under another name than the menu run gives it, so the
    // same objects are handed over in their shape.
    const onDisk: RunOnDisk = { engine: run.game, kv: run.kv, sdk: run.sdk, input: run.input };
    await play(onDisk, 0.3);
    await QUICK_WIN[id](onDisk);
    await until(() => shown(WIN), 'the win screen');
    // The passed state is checked before the next button is touched, so it comes from the win
    // itself and not from moving on.
    expect(GData.stages[id]).toBe(2);
    // A story stage's win screen presents the ending first, then shows its buttons.
    await until(() => shown(NEXT), 'the next button');
    await pass(0.8);
    tap(NEXT);
    const order = GData.stageInfo;
    // For the last stage in the order this is undefined, so no scene name can match and the toast
    // has to appear.
    const following = order[order.indexOf(id) + 1];
    // The following stage of the play order, or (not built yet) the selection saying so.
    const notReady = '这一关还在制作中，敬请期待';
    await until(() => sceneName() === 'act' + following || run.toasts.includes(notReady), 'the next stage');
    // When the next stage did not open, the toast alone is not enough: the player must be back on
    // the selection screen.
    if (sceneName() !== 'act' + following) expect(sceneName()).toBe('choose1');
  },
);
