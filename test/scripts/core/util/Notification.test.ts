/*
 * Exercises the event bus through the calls it makes and the errors it logs. Callbacks built by
 * record append a text with their name and arguments to the shared calls list, so one comparison
 * covers who was called, in which order and with what. The groups cover plain delivery and
 * removal, owners that are destroyed or null, and changes made while an emission is running.
 * Registrations are shared by the whole bus, so they are reset before each test, and console.error
 * is replaced so that log lines can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification } from '../../../../src/scripts/core/util/Notification';
import { Component } from '../../../../src/engine/core/component';
import { Node } from '../../../../src/engine/core/node';

class Owner extends Component {}

function ownerOnNode(name: string): Owner {
  return new Node(name).addComponent(Owner);
}

let calls: string[];
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Notification.reset();
  calls = [];
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
});

/** A callback that records its name and arguments. */
function record(name: string) {
  // With no arguments the entry still has its brackets, as in "e()"; with 1 and x it reads
  // "a1(1,x)".
  return (...args: unknown[]) => {
    calls.push(`${name}(${args.join(',')})`);
  };
}

describe('Notification delivery', () => {
  it('calls entries in registration order with their owner as this; a repeated registration runs twice', () => {
    const a = {};
    const b = {};
    const seen: unknown[] = [];
    Notification.on(a, 'E', record('a1'));
    // A function expression, not an arrow, since an arrow would ignore the this that the bus
    // supplies.
    Notification.on(b, 'E', function (this: unknown) {
      seen.push(this);
      calls.push('b');
    });
    Notification.on(a, 'E', record('a2'));
    Notification.on(b, 'OTHER', record('other'));

    Notification.emit('E', 1, 'x');

    expect(calls).toEqual(['a1(1,x)', 'b', 'a2(1,x)']);
    expect(seen).toEqual([b]);
  });

  it('off removes every entry of that owner for that event only; targetOff removes it everywhere', () => {
    const a = {};
    const b = {};
    Notification.on(a, 'E', record('a1'));
    Notification.on(b, 'E', record('b'));
    Notification.on(a, 'E', record('a2'));
    Notification.on(a, 'F', record('aF'));

    Notification.off(a, 'E');
    Notification.emit('E');
    Notification.emit('F');
    // One off took out both a1 and a2, while the same owner's entry on F still answers.
    expect(calls).toEqual(['b()', 'aF()']);

    calls = [];
    Notification.targetOff(b);
    Notification.targetOff(a);
    Notification.emit('E');
    Notification.emit('F');
    expect(calls).toEqual([]);
    expect(Notification.eventIsExsit('E')).toBe(false);
    expect(Notification.eventIsExsit('F')).toBe(false);
  });

  it('keeps the order of the rest while owners are removed one by one, re-registered and removed mid-emission', () => {
    const owners = Array.from({ length: 40 }, () => ({}));
    owners.forEach((o, i) => Notification.on(o, 'E', record(`o${i}`)));
    const heard = () => {
      calls = [];
      Notification.emit('E');
      // Drops the leading "o" and the closing "()", so "o12()" becomes 12.
      return calls.map((c) => Number(c.slice(1, -2)));
    };
    // Every third owner goes, one at a time, with emissions in between (removals pile up, then compact).
    const left = owners.map((_, i) => i);
    // Removes 0, 3, 6 up to 39, which is 14 of the 40 owners, and emits after 0, 9, 18, 27 and 36.
    // In between, two or three removals follow each other without an emission. The position in
    // left has to be looked up because earlier splices shift it.
    for (let i = 0; i < owners.length; i += 3) {
      Notification.off(owners[i], 'E');
      left.splice(left.indexOf(i), 1);
      if (i % 9 === 0) expect(heard()).toEqual(left);
    }
    expect(heard()).toEqual(left);
    // A removed owner that registers again comes last; removing it again removes only the new entry.
    Notification.on(owners[0], 'E', record('o0'));
    expect(heard()).toEqual([...left, 0]);
    Notification.off(owners[0], 'E');
    expect(heard()).toEqual(left);
    // An owner removed during an emission (after marks have piled up) is still called in that one.
    const last = left[left.length - 1];
    Notification.on({}, 'E', () => {});
    Notification.off(owners[left[0]], 'E');
    Notification.on(owners[left[1]], 'E', () => Notification.off(owners[last], 'E'));
    // The two callbacks just added record nothing, so only the original entries show. With left
    // running from 1, 2 up to 38, the first emission gives 2 to 38 and the second the same without
    // 38.
    expect(heard()).toEqual(left.slice(1));
    expect(heard()).toEqual(left.slice(1, -1));
    // Every owner removed in turn leaves nothing behind.
    for (const o of owners) Notification.targetOff(o);
    Notification.emit('E');
    expect(Notification.eventIsExsit('E')).toBe(true); // the one anonymous owner is still there
  });

  it('reports a listener that throws with its event and owner, and still calls the later listeners', () => {
    const owner = ownerOnNode('board');
    Notification.on(owner, 'DROP', () => {
      throw new Error('broken hearer');
    });
    Notification.on({}, 'DROP', record('later'));

    // The error is caught for each listener separately, so neither the emitter nor the listeners
    // behind the broken one notice it.
    expect(() => Notification.emit('DROP', 7)).not.toThrow();

    expect(calls).toEqual(['later(7)']);
    expect(errors).toHaveBeenCalledTimes(1);
    const [line, err] = errors.mock.calls[0];
    expect(line).toContain('"DROP"');
    // A component owner is described by its node's name followed by its class.
    expect(line).toContain('board<Owner>');
    expect((err as Error).message).toBe('broken hearer');
  });

  it('ignores emits nobody registered and removals of owners that registered nothing', () => {
    Notification.on({}, 'E', record('e'));
    expect(() => {
      Notification.emit('NEVER', 1);
      // Owners are matched by identity: this new object equals no registered owner, so the entry
      // on E stays.
      Notification.off({}, 'E');
      Notification.targetOff({});
    }).not.toThrow();
    Notification.emit('E');
    expect(calls).toEqual(['e()']);
  });

  it('reset forgets every registration', () => {
    Notification.on({}, 'E', record('e'));
    Notification.reset();
    Notification.emit('E');
    expect(calls).toEqual([]);
    expect(Notification.eventIsExsit('E')).toBe(false);
  });
});

describe('Notification owners that are gone', () => {
  // Owners come from functions, so each one is built and destroyed inside its own test, after the
  // reset.
  it.each([
    ['no owner', () => null],
    [
      'a destroyed node',
      () => {
        const n = new Node('gone');
        n.destroy();
        return n;
      },
    ],
    [
      'a destroyed component',
      () => {
        const c = ownerOnNode('host');
        c.destroy();
        return c;
      },
    ],
    [
      'a component whose node was destroyed',
      () => {
        const c = ownerOnNode('host');
        c.node.destroy();
        return c;
      },
    ],
  ])('purges %s before the emission, with its log line, and calls the rest', (_label, makeOwner) => {
    const live = ownerOnNode('live');
    // Kept in a constant because the log line is expected to carry this very function.
    const staleCallback = record('stale');
    Notification.on(makeOwner(), 'E', staleCallback);
    Notification.on(live, 'E', record('live'));

    Notification.emit('E');

    expect(calls).toEqual(['live()']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('监听已失效，已移除', 'E', staleCallback);

    Notification.emit('E');
    // The count stays at one because the first emission removed the entry, leaving nothing to
    // report.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('keeps a gone owner on other events until each of them is emitted', () => {
    const owner = ownerOnNode('o');
    Notification.on(owner, 'E', record('e'));
    Notification.on(owner, 'F', record('f'));
    owner.node.destroy();

    // Gone owners are found only when their event is emitted, so this call clears E and leaves F
    // alone. Each of the two purges logs once, giving two errors in the end.
    Notification.emit('E');
    expect(Notification.eventIsExsit('E')).toBe(false);
    expect(Notification.eventIsExsit('F')).toBe(true);
    Notification.emit('F');
    expect(Notification.eventIsExsit('F')).toBe(false);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
  });

  it('does not call an owner destroyed by an earlier callback of the same emission', () => {
    const first = ownerOnNode('first');
    const victim = ownerOnNode('victim');
    const last = ownerOnNode('last');
    Notification.on(first, 'E', () => {
      calls.push('first');
      // The victim was still valid when the emission began, so the purge at the start cannot catch
      // it. It is checked again just before its turn and skipped without a log line; the purge of
      // the next emission removes and reports it.
      victim.node.destroy();
    });
    Notification.on(victim, 'E', record('victim'));
    Notification.on(last, 'E', record('last'));

    Notification.emit('E');
    expect(calls).toEqual(['first', 'last()']);
    expect(errors).not.toHaveBeenCalled();

    calls = [];
    Notification.emit('E');
    expect(calls).toEqual(['first', 'last()']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('Notification changes during an emission', () => {
  it('still calls a later entry removed by off in this emission, not in the next', () => {
    const a = {};
    const b = {};
    Notification.on(a, 'E', () => {
      calls.push('a');
      Notification.off(b, 'E');
    });
    Notification.on(b, 'E', record('b'));

    Notification.emit('E');
    // Unlike a destroyed owner, one that was merely unregistered still gets its call, because the
    // running emission keeps to the entries it started with.
    expect(calls).toEqual(['a', 'b()']);
    calls = [];
    Notification.emit('E');
    expect(calls).toEqual(['a']);
  });

  it('calls an entry added during the emission from the next one on, also after a purge', () => {
    const a = {};
    // Limits the registration to the first emission; otherwise every emission would add one more
    // entry.
    let added = false;
    // The null owner forces a purge in the same emission that adds an entry, so the new entry must
    // survive both changes to the list.
    Notification.on(null, 'E', record('ownerless'));
    Notification.on(a, 'E', () => {
      calls.push('a');
      if (!added) {
        added = true;
        Notification.on({}, 'E', record('late'));
      }
    });

    Notification.emit('E');
    expect(calls).toEqual(['a']);
    calls = [];
    Notification.emit('E');
    expect(calls).toEqual(['a', 'late()']);
  });

  it('delivers a nested emit at once, inside the outer one, also for the same event', () => {
    const a = {};
    let depth = 0;
    Notification.on(a, 'OUTER', () => {
      calls.push('outer:a');
      Notification.emit('INNER', 7);
      // Only the first call, at depth 0, emits OUTER again, which ends the recursion. The inner
      // OUTER runs through both of its listeners before the outer one goes on, so the two
      // outer:b() entries come last and together.
      if (depth++ === 0) Notification.emit('OUTER');
    });
    Notification.on(a, 'INNER', record('inner'));
    Notification.on({}, 'OUTER', record('outer:b'));

    Notification.emit('OUTER');

    expect(calls).toEqual(['outer:a', 'inner(7)', 'outer:a', 'inner(7)', 'outer:b()', 'outer:b()']);
  });

  it('a nested emission that purges the list does not change the outer walk', () => {
    const a = {};
    const doomed = ownerOnNode('doomed');
    let nested = false;
    Notification.on(a, 'E', () => {
      calls.push('a');
      if (!nested) {
        nested = true;
        doomed.node.destroy();
        Notification.emit('E');
      }
    });
    Notification.on(doomed, 'E', record('doomed'));
    Notification.on({}, 'E', record('c'));

    Notification.emit('E');

    // The outer walk calls a, which destroys doomed and emits again. The nested emission purges
    // doomed with one log line and calls a and c. The outer walk then resumes at its own next
    // entry, skips doomed silently and calls c exactly once.
    expect(calls).toEqual(['a', 'a', 'c()', 'c()']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
