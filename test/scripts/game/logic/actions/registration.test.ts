/*
 * Checks that the step classes can be created from scene files by name and that their declared
 * properties match their fields. Importing all-components for its side effects fills the component
 * registry, which getRegisteredComponent then reads. One table walks through the listed steps and
 * compares schema defaults with a new instance; a second one fixes the values of selected
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import '../../../../../src/all-components';
import { getRegisteredComponent } from '../../../../../src/engine/core';

/** Every step of the kit built here, as scene files name it. */
const STEPS = [
  'MoveAction',
  'RotateAction',
  'ScaleAction',
  'FadeAction',
  'FadeActions',
  'ShakeAction',
  'CameraScaleAction',
  'AnimationAction',
  'ProgressAction',
  'RandomNodePosAction',
  'SetPositionAction',
  'SpriteAction',
  'LabelAction',
  'LabelSetAction_I18n',
  'SoundAction',
  'StopSoundAction',
  'SpineAction',
  'ParallelAction',
  'RunAction',
  'ActiveAction',
  'InterruptAction',
  'InvalidAction',
  'SpineStopAction',
  'SpinePauseAction',
  'SpineTimeScaleAction',
  'SetScaleAction',
  'ZIndexAction',
  'MoveStopAction',
  'RandomDelayAction',
  'TimeCountAction',
  'NextAction',
  'StartAction',
  'NotifyAction',
  'PauseSoundAction',
  'ResumeSoundAction',
  'StopTimeCountAction',
  'SetValueAction',
  'SwitchAction',
  'TriggerReset',
  'SpineResetAction',
  'SpineTextureAction',
];

/** A value as a scene file writes it: vectors as [x, y, z]. */
function plain(v: unknown): unknown {
  // A vector is recognised by its x, y and z members, not by its class, so a field holding a Vec3
  // and a default given as a list compare as equal.
  if (v && typeof v === 'object' && 'x' in v && 'y' in v && 'z' in v) {
    const p = v as { x: number; y: number; z: number };
    return [p.x, p.y, p.z];
  }
  // The JSON round trip drops prototypes, so a class instance and a plain object with the same
  // data are equal.
  return JSON.parse(JSON.stringify(v)) as unknown;
}

describe('scene-file registration of the kit steps', () => {
  it.each(STEPS)(
    '%s: registered through all-components, filed under 动作/, every property a field with its default',
    (name) => {
      const entry = getRegisteredComponent(name);
      expect(entry, `${name} is not registered`).toBeDefined();
      // CameraScaleAction is the one step in the list that is expected to have no menu entry.
      expect(entry!.meta.menu).toBe(name === 'CameraScaleAction' ? undefined : '动作/' + name);
      const instance = new entry!.ctor() as unknown as Record<string, unknown>;
      for (const [prop, schema] of Object.entries(entry!.allProps)) {
        // The "in" test also accepts a field holding null or undefined; what matters is that the
        // name exists on the instance.
        expect(prop in instance, `${name}.${prop} has no field`).toBe(true);
        // A default of null is still compared; only a property with no stated default is passed
        // over.
        if ('default' in schema && schema.default !== undefined)
          expect(plain(instance[prop]), `${name}.${prop}`).toEqual(plain(schema.default));
      }
    },
  );

  it.each([
    ['SoundAction', 'immediately', true],
    ['SoundAction', 'volume', 1],
    ['SpineAction', 'canSkip', true],
    ['RotateAction', 'time', 0],
    ['ShakeAction', 'dy', 5],
    ['LabelAction', 'targetValue', 5],
    ['SetPositionAction', 'showState', 2],
    ['InvalidAction', 'openInvalid', true],
  ])('%s.%s defaults to %s, the value scenes leave out', (name, prop, value) => {
    const schema = getRegisteredComponent(name)!.allProps[prop] as { default?: unknown };
    // The table above would still pass if a field and its schema default changed together. This
    // one holds the value itself, on which scenes that leave the property out depend.
    expect(schema.default).toBe(value);
  });
});
