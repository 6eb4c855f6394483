import '../../../../../src/all-components';
import { AudioClip, prefab, SkeletonDataAsset, type AssetManager } from '../../../../../src/engine/assets';
import type { MemoryFile } from '../../../../../src/engine/assets/memory-loader';
import { installAudio, RecordingAudioBackend } from '../../../../../src/engine/audio';
import { Node } from '../../../../../src/engine/core';
import { TouchEventType } from '../../../../../src/engine/input';
import { Skeleton } from '../../../../../src/engine/skeleton';
import { Label } from '../../../../../src/engine/ui/label';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { Subtitle } from '../../../../../src/scripts/game/ui/Subtitle';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { codeLevel, freshGame, game, quiet, screenBundle, type CodeLevel } from '../kitFixture';

export { game, place, ProbeAction, runs } from '../kitFixture';

/** The recording audio backend of the current test's game. */
export let backend: RecordingAudioBackend;

export type ActionLevel = CodeLevel & { logs: ReturnType<typeof quiet>; manager: AssetManager };

/**
 * A fresh game (with `bundles` in memory besides the data bundle) running a code-built level scene, with sound on the recording backend, the subtitle pool
 * ready (three bubbles) and every sound and text service reset; the console is silenced.
 */
export async function actionLevel(
  bundles: Record<string, Record<string, MemoryFile>> = {},
): Promise<ActionLevel> {
  const manager = freshGame({
    ...bundles,
    myres: {
      ...screenBundle,
      'subtitle.prefab.json': prefab('subtitle')
        .node('subtitle', (n) => n.component('Label').component('i18nLabel'))
        .build(),
    },
  });
  const logs = quiet();
  backend = new RecordingAudioBackend();
  installAudio(game, backend);
  SoundManager.reset();
  Subtitle.reset();
  i18nMgr.reset();
  const level = codeLevel();
  await Subtitle.init(3);
  return { ...level, logs, manager };
}

/** Registers a clip of `seconds` under `name` with the sound manager. */
export function clip(name: string, seconds: number): AudioClip {
  const c = new AudioClip('test', name, seconds);
  SoundManager.setAudio(name, c);
  return c;
}

/** One frame event of a test animation. */
export interface TestEvent {
  time: number;
  name: string;
  string?: string;
  int?: number;
  float?: number;
}

export type TestAnimations = Record<string, { duration: number; events?: TestEvent[] }>;

/** A skeleton on a new node named `name` under `parent`, with the given animations. */
export function skeletonWith(parent: Node, name: string, animations: TestAnimations): Skeleton {
  const node = new Node(name);
  parent.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonDataAsset('test', name, { animations });
  return skeleton;
}

/** The texts of the subtitle bubbles on screen now. */
export function bubbles(): string[] {
  const layer = game.director.find('Canvas/subtitleBase');
  return (layer?.children ?? []).map((b) => b.getComponent(Label)?.string ?? '');
}

/** Taps the first subtitle bubble on screen. */
export function tapBubble(): void {
  const bubble = game.director.find('Canvas/subtitleBase')?.children[0];
  if (!bubble) throw new Error('no subtitle bubble to tap');
  bubble.emit(TouchEventType.TOUCH_START);
}
