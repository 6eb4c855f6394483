/*
 * Compares the registered scene properties of the level kit's components with real instances of
 * their classes. The import of all-components is there for its side effect, filling the registry
 * that getRegisteredComponent reads. A kit class left out of that import fails at the first
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { getRegisteredComponent } from '../../../../src/engine/core';
import '../../../../src/all-components';

const kit = {
  bases: ['BaseAction', 'BaseTrigger', 'MyComponent', 'BaseCondition'],
  placed: [
    'LogicValue',
    'CallFuncAction',
    'RunOnLoadAction',
    'WinAction',
    'LoseAction',
    'TipAction',
    'OnceAction',
    'SelectOrderAction',
    'SelectOrderAction1',
    'SelectOrderAction2',
    'SelectRandomAction',
    'SetLogicValueAction',
    'TimeAction',
    'ConditionAction',
    'ActiveCondition',
    'ValueCondition',
    'AndCondition',
    'OrCondition',
    'NotCondition',
  ],
};

describe('kit registrations', () => {
  it.each([...kit.bases, ...kit.placed])('%s: every scene property is a property of the class', (name) => {
    const reg = getRegisteredComponent(name)!;
    expect(reg).toBeDefined();
    const instance = new reg.ctor() as unknown as Record<string, unknown>;
    // The in operator looks at presence, not value, so a property that starts as null still
    // passes.
    const missing = Object.keys(reg.allProps).filter((k) => !(k in instance));
    expect(missing).toEqual([]);
    // The key is compared along with the value so that a failure names the property.
    for (const [key, schema] of Object.entries(reg.allProps))
      if ('default' in schema && schema.default !== undefined)
        expect([key, instance[key]]).toEqual([key, schema.default]);
  });

  it('files the placed classes in the editor menu and leaves the bases out', () => {
    for (const name of kit.bases) expect(getRegisteredComponent(name)!.meta.menu).toBeUndefined();
    for (const name of kit.placed)
      expect(getRegisteredComponent(name)!.meta.menu).toMatch(new RegExp(`/${name}`));
  });
});
