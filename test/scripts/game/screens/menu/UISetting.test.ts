/*
 * Opens the settings popup in a small hand-built scene and checks its volume switches, the links
 * it offers per channel and where the policy links lead. The setup before each test resets the
 * static managers, joins a new game, storage and recorder, and runs a scene with the nodes a popup
 * needs. A test then calls showSetting with an adapter that decides what the panel offers, and
 * works on the returned component by taps or direct calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAssets } from '../../../../../src/engine/assets';
import { FsLoader } from '../../../../../src/engine/assets/node/fs-loader';
import { audio } from '../../../../../src/engine/audio';
import { Game, Node, Scene } from '../../../../../src/engine/core';
import { TestInput } from '../../../../../src/engine/input';
import { MemoryStorage } from '../../../../../src/engine/platform/storage';
import { LocalRecorder } from '../../../../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { UIManager } from '../../../../../src/scripts/core/util/UIManager';
import { GData } from '../../../../../src/scripts/game/GData';
import {
  SETTING_PRIVACY_EVENT,
  SETTING_USER_EVENT,
  UISetting,
} from '../../../../../src/scripts/game/screens/menu/UISetting';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import '../../../../../src/all-components';

/** The popup's prefab lives with the test fixtures: the game's data bundle holds none. */
const SETTING = { bundle: 'setting', path: 'ui_setting' };

/** An adapter that offers the privacy pages and the service mail as told. */
class PolicySdk extends ScriptedSdk {
  /**
   * The two flags become the adapter's answers to the panel's questions; the channel goes to the
   * base class, since the panel's choice of links depends on its name as well.
   */
  constructor(
    channel: string,
    private readonly privacy: boolean,
    private readonly service: boolean,
  ) {
    super({ channel });
  }
  override isSupportPrivacy(): boolean {
    return this.privacy;
  }
  override isSupportService(): boolean {
    return this.service;
  }
}

let game: Game;
let kv: MemoryStorage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // These owners keep their state in statics, so a volume or an open popup from one test would
  // carry over into the next without the reset.
  for (const owner of [GData, RecorderMgr, SoundManager, UIManager]) owner.reset();
  // The game and the recorder share this one store, which lets a test look up raw keys and see
  // whether anything was written.
  kv = new MemoryStorage();
  game = new Game({ storage: kv });
  installAssets(game, { loader: new FsLoader('test/fixtures/screens') });
  // Awaited so that readData does not run before the recorder is ready on this test's store.
  await RecorderMgr.init(new LocalRecorder(kv));
  GData.readData();
  const scene = new Scene('menu');
  const canvas = new Node('Canvas');
  // A 750 by 1334 canvas centred at (375, 667) has its lower left corner at (0, 0), because 375 -
  // 750 / 2 = 0 and 667 - 1334 / 2 = 0. World positions can then serve as tap positions.
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  const content = new Node('Content');
  content.addChild(new Node('UIRoot'));
  canvas.addChild(content);
  scene.addChild(canvas);
  game.director.runScene(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
});

async function showSetting(sdk: ScriptedSdk = new PolicySdk('', false, false)): Promise<UISetting> {
  // The adapter must be in place before the popup is shown, because the panel decides from it
  // which links to display.
  PlatformHelper.reset(sdk);
  const node = await UIManager.show(SETTING);
  // Lets the opening animation finish. The first test relies on it when it expects the content at
  // scale 1, and taps would miss nodes that are still scaled down.
  game.advance(0.4);
  return node!.getComponent(UISetting)!;
}

function tap(node: Node): void {
  const at = node.worldPosition;
  new TestInput(game).tap(at.x, at.y);
}

describe('the settings panel', () => {
  it('switches the music and effect volumes on tap, leaving the saved sound settings alone', async () => {
    const panel = await showSetting();
    // Index 0 is the picture for on and index 1 the one for off; exactly one of them is active
    // after each tap. The effect pictures use the same order.
    const [musicOn, musicOff] = panel.sprite_musics;
    expect(panel.node.getChildByName('content')!.scale).toBe(1);

    tap(panel.node.getChildByPath('content/music')!);
    expect([SoundManager.musicVolume, audio().getMusicVolume(), musicOn!.active, musicOff!.active]).toEqual([
      0,
      0,
      false,
      true,
    ]);
    tap(panel.node.getChildByPath('content/music')!);
    expect([SoundManager.musicVolume, audio().getMusicVolume(), musicOn!.active, musicOff!.active]).toEqual([
      1,
      1,
      true,
      false,
    ]);

    tap(panel.node.getChildByPath('content/effect')!);
    expect([SoundManager.effectVolume, audio().getEffectsVolume(), panel.sprite_sounds[1]!.active]).toEqual([
      0,
      0,
      true,
    ]);
    // The panel changes the live volumes without going through the saved switches: GData still
    // says true for both, and null from the store means that neither key was ever written.
    expect([GData.bgm, GData.sound, kv.getItem('ybly_bgm'), kv.getItem('ybly_sound')]).toEqual([
      true,
      true,
      null,
      null,
    ]);

    tap(panel.node.getChildByPath('content/close')!);
    expect(panel.node.parent).toBeNull();
  });

  // The columns are channel, privacy support, service support and the expected visibility. The
  // e-mail link follows the service flag. The agreement needs more than privacy support: with
  // privacy true in both rows, it shows on wx but not on android_huawei.
  it.each<[string, boolean, boolean, [boolean, boolean, boolean]]>([
    ['', false, false, [false, false, false]],
    ['wx', true, false, [true, true, false]],
    ['android_huawei', true, true, [true, false, true]],
  ])(
    'on channel "%s" (privacy %s, service %s) shows privacy, agreement and e-mail as %j',
    async (channel, privacy, service, shown) => {
      const panel = await showSetting(new PolicySdk(channel, privacy, service));
      expect([panel.privacyNode!.active, panel.userNode!.active, panel.emailNode!.active]).toEqual(shown);
    },
  );

  it('opens the policy pages through the app shell, elsewhere raises them on the system channel', async () => {
    const heard: string[] = [];
    game.events.on(SETTING_PRIVACY_EVENT, () => heard.push(SETTING_PRIVACY_EVENT));
    game.events.on(SETTING_USER_EVENT, () => heard.push(SETTING_USER_EVENT));
    const web = await showSetting(new PolicySdk('wx', true, false));
    web.onPrivacy();
    web.onUser();
    expect(heard).toEqual([SETTING_PRIVACY_EVENT, SETTING_USER_EVENT]);

    const shell = new PolicySdk('android_oppo', true, false);
    // Swaps the adapter under a panel that is already open. The same component must now take the
    // other route, so it has to ask for the adapter at each call and not keep the one it opened
    // with.
    PlatformHelper.reset(shell);
    web.onPrivacy();
    web.onUser();
    expect(shell.calls.map((c) => c.op).filter((op) => op.startsWith('show'))).toEqual([
      'showPrivacy',
      'showUserAgreement',
    ]);
    // Still the two events from the wx part: a page opened by the app shell raises nothing on the
    // system channel.
    expect(heard).toHaveLength(2);
  });
});
