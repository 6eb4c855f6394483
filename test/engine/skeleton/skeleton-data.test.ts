/*
 * Parses raw skeleton JSON into lookups by name, filling in defaults, and refuses malformed input
 * with an error that names both the asset and the place in the file. parseSkeletonData throws that
 * error, while skeletonDataOf works on an asset, keeps the outcome and returns the error as a
 * value.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonDataAsset } from '../../../src/engine/assets/asset-types';
import {
  DEFAULT_SKIN,
  SkeletonDataError,
  parseSkeletonData,
  skeletonDataOf,
} from '../../../src/engine/skeleton';

describe('skeleton data', () => {
  it('reads bones, slots, skins and animations with defaults filled in and events in time order', () => {
    const d = parseSkeletonData(
      {
        bones: [{ name: 'root' }, { name: 'arm', parent: 'root', rotation: 90 }],
        slots: [{ name: 'hand', bone: 'arm', attachment: 'fist' }, { name: 'hat' }],
        skins: { red: { hat: { cap: {}, crown: {} } } },
        animations: {
          wave: {
            duration: 2,
            events: [
              { time: 1.5, name: 'b' },
              { time: 0.5, name: 'a', string: 'x' },
              { time: 1.5, name: 'c' },
            ],
          },
        },
      },
      'lv:spine/arm',
    );
    // A bone gives only what differs from the defaults: 0 for position and rotation, but 1 for the
    // scales.
    expect(d.findBone('arm')).toEqual({
      name: 'arm',
      parent: 'root',
      x: 0,
      y: 0,
      rotation: 90,
      scaleX: 1,
      scaleY: 1,
    });
    // A slot may leave out its bone, which reads as null; naming a bone that does not exist is an
    // error, as a case below shows.
    expect(d.findSlot('hat')).toEqual({ name: 'hat', bone: null, attachment: null });
    // Attachments come from the keys of the object here; other test data gives them as a plain
    // list of names.
    expect([...d.findSkin('red')!.attachments.get('hat')!]).toEqual(['cap', 'crown']);
    // The default skin exists even when the file has none, holding the setup attachments.
    expect([...d.findSkin(DEFAULT_SKIN)!.attachments.get('hand')!]).toEqual(['fist']);
    // The file lists b, a, c. Events b and c share the time 1.5 and must keep their order from the
    // file, so the sort has to be stable.
    expect(d.findAnimation('wave')!.events.map((e) => e.name)).toEqual(['a', 'b', 'c']);
    expect(d.findAnimation('wave')!.events[0]).toEqual(
      expect.objectContaining({ intValue: 0, floatValue: 0, stringValue: 'x' }),
    );
  });

  // Each row holds one fault and a piece of the message it must cause, usually the path to the bad
  // field. The rows for int and float leave out the event time, yet the complaint must be about
  // the value.
  it.each([
    ['a list at the top', [], 'the file must be a JSON object'],
    ['animations as a list', { animations: [] }, 'animations must be an object'],
    ['a missing duration', { animations: { a: {} } }, 'animations.a.duration must be a number'],
    [
      'a negative duration',
      { animations: { a: { duration: -1 } } },
      'animations.a.duration must not be negative',
    ],
    [
      'an event past the end',
      { animations: { a: { duration: 1, events: [{ time: 2, name: 'x' }] } } },
      'events[0].time',
    ],
    [
      'an event without a name',
      { animations: { a: { duration: 1, events: [{ time: 0 }] } } },
      'events[0].name',
    ],
    [
      'a fractional int value',
      { animations: { a: { duration: 1, events: [{ name: 'x', int: 1.5 }] } } },
      'whole number',
    ],
    [
      'a text float value',
      { animations: { a: { duration: 1, events: [{ name: 'x', float: '1' }] } } },
      'events[0].float',
    ],
    ['a bone with an unknown parent', { bones: [{ name: 'a', parent: 'b' }] }, 'bones[0].parent'],
    ['a repeated bone', { bones: [{ name: 'a' }, { name: 'a' }] }, 'repeats the bone "a"'],
    ['a slot on an unknown bone', { slots: [{ name: 's', bone: 'x' }] }, 'slots[0].bone'],
    ['a skin for an unknown slot', { skins: { default: { s: ['a'] } } }, 'skins.default.s names no slot'],
    ['a bone x that is text', { bones: [{ name: 'a', x: '1' }] }, 'bones[0].x must be a number'],
  ])('refuses %s with a message that says where', (_name, json, fragment) => {
    // toThrow checks one thing at a time, so the same input is parsed three times: for the error
    // class, the place and the asset key.
    expect(() => parseSkeletonData(json, 'lv:spine/bad')).toThrow(SkeletonDataError);
    expect(() => parseSkeletonData(json, 'lv:spine/bad')).toThrow(fragment);
    expect(() => parseSkeletonData(json, 'lv:spine/bad')).toThrow('"lv:spine/bad"');
  });

  it('parses an asset once and gives the same error every time for bad data', () => {
    const good = new SkeletonDataAsset('lv', 'a', { animations: { idle: { duration: 1 } } });
    const bad = new SkeletonDataAsset('lv', 'b', 'not json');
    // toBe compares identity, so a second parse giving an equal object would fail here.
    expect(skeletonDataOf(good)).toBe(skeletonDataOf(good));
    // The error comes back as a return value, so callers have to tell it from data. Handing out
    // the same object each time lets a caller notice that it has already seen this failure.
    const err = skeletonDataOf(bad);
    expect(err).toBeInstanceOf(SkeletonDataError);
    expect(skeletonDataOf(bad)).toBe(err);
  });
});
