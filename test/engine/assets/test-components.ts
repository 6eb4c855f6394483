import { fileURLToPath } from 'node:url';
import type {
  AudioClip,
  JsonAsset,
  PrefabAsset,
  SkeletonDataAsset,
  SpriteFrame,
} from '../../../src/engine/assets';
import { Component, registerComponent, type Node } from '../../../src/engine/core';
import type { Color, Vec2 } from '../../../src/engine/math';

export const FIXTURES = fileURLToPath(new URL('../../fixtures/assets', import.meta.url));

/** Life-cycle calls of every probe, in order ("hero:load"). */
export const log: string[] = [];

/** A component with a property of every schema type; it notes what it saw in onLoad. */
export class TestProbe extends Component {
  static created = 0;
  tag = '';
  mode = 0;
  tint: Color | null = null;
  offset: Vec2 | null = null;
  steps: string[] = [];
  data: unknown = null;
  other: Node | null = null;
  peer: TestProbe | null = null;
  frame: SpriteFrame | null = null;
  skeleton: SkeletonDataAsset | null = null;
  table: JsonAsset | null = null;
  popup: PrefabAsset | null = null;
  clips: AudioClip[] = [];
  /** What was set when onLoad ran. */
  atLoad: { peer: string | null; other: string | null; frame: string | null } | null = null;

  constructor() {
    super();
    TestProbe.created++;
  }

  override onLoad() {
    log.push(`${this.tag}:load`);
    this.atLoad = {
      peer: this.peer?.tag ?? null,
      other: this.other?.name ?? null,
      frame: this.frame?.ref ?? null,
    };
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
}

registerComponent(TestProbe, {
  name: 'TestProbe',
  props: {
    tag: { type: 'string', default: '' },
    mode: { type: 'enum', enum: { Plain: 0, Bold: 1, Loud: 2 }, default: 0 },
    tint: { type: 'color' },
    offset: { type: 'vec2' },
    steps: { type: 'string', list: true },
    data: { type: 'json' },
    other: { type: 'node' },
    peer: { type: 'component', component: 'TestProbe' },
    frame: { type: 'asset', asset: 'spriteFrame' },
    skeleton: { type: 'asset', asset: 'skeleton' },
    table: { type: 'asset', asset: 'json' },
    popup: { type: 'asset', asset: 'prefab' },
    clips: { type: 'asset', asset: 'audio', list: true },
  },
});

/** A subclass: a reference that wants a TestProbe accepts it, and it inherits the properties. */
export class LoudProbe extends TestProbe {
  volume = 1;
}
registerComponent(LoudProbe, { name: 'LoudProbe', props: { volume: { type: 'number', default: 1 } } });

/** Not a probe: a reference that wants a TestProbe rejects it. */
export class Marker extends Component {
  label = '';
}
registerComponent(Marker, { name: 'Marker', props: { label: { type: 'string' } } });

/** Its setter refuses some values, to fail after the checks passed. */
export class Fragile extends Component {
  set level(v: number) {
    if (v > 9) throw new Error('too high');
  }
}
registerComponent(Fragile, { name: 'Fragile', props: { level: { type: 'number' } } });
