import { Component, prop, registerComponent, withProps } from '../../../../engine/core';

/** The guide texts by guide: keys of the interface texts (the tables hold none of them yet). */
export const GUIDE_TEXTS: readonly (readonly string[])[] = [
  ['1_1', '1_2', '1_3', '1_4'],
  ['2_1', '2_2'],
  ['3_1', '3_2', '3_3', '3_4'],
];

/** Holds the guide prefabs and texts of a player guide that no scene shows yet; it has no behaviour. */
export class GuideManager extends withProps(Component, {
  dialogPrefab: prop.asset('prefab'),
  guideMaskPrefab: prop.asset('prefab'),
  guideHandPrefab: prop.asset('prefab'),
  guideTxt: prop.json<string[][]>(GUIDE_TEXTS),
}) {
  dialogIndex = 0;
}

registerComponent(GuideManager, { name: 'GuideManager' });
