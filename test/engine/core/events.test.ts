/*
 * Checks how nodes deliver events: the order along the parent chain, stopping, removing listeners,
 * and the notifications a node sends about its children and size. Most tests append to a seen
 * array and compare it at the end, so both the order and the number of calls are verified.
 * dispatchEvent walks the chain of parents, while emit calls the listeners of the one node. The
 * last test makes a listener throw and expects the others to run regardless.
 */
import { describe, expect, it } from 'vitest';
import { EngineEvent, Node } from '../../../src/engine/core';

/**
 * Three levels are the least that tell the order apart, since capture and bubble then each pass
 * through more than one ancestor.
 */
function chain() {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  root.addChild(mid);
  mid.addChild(leaf);
  return { root, mid, leaf };
}

describe('node events', () => {
  it('captures from the root down, then bubbles from the target up', () => {
    const { root, mid, leaf } = chain();
    const seen: string[] = [];
    // The third argument is the owner and the fourth asks for the capture phase. Ancestors
    // register for both phases, so each of them is expected twice, once on the way down and once
    // on the way back up.
    root.on('t', () => seen.push('root-capture'), undefined, true);
    mid.on('t', () => seen.push('mid-capture'), undefined, true);
    leaf.on('t', () => seen.push('leaf'));
    mid.on('t', () => seen.push('mid-bubble'));
    root.on('t', () => seen.push('root-bubble'));
    leaf.dispatchEvent(new EngineEvent('t'));
    expect(seen).toEqual(['root-capture', 'mid-capture', 'leaf', 'mid-bubble', 'root-bubble']);
  });

  it('stops where propagation is stopped', () => {
    const { root, mid, leaf } = chain();
    const seen: string[] = [];
    mid.on('t', (e: EngineEvent) => {
      seen.push('mid');
      // The event still reaches the node that stops it; what ends is the climb to its parents, so
      // root hears nothing.
      e.stopPropagation();
    });
    root.on('t', () => seen.push('root'));
    leaf.dispatchEvent(new EngineEvent('t'));
    expect(seen).toEqual(['mid']);
  });

  it('removing one listener leaves the others of the same node', () => {
    const n = new Node('n');
    const ownerA = {};
    const ownerB = {};
    const seen: string[] = [];
    const a = () => seen.push('a');
    n.on('t', a, ownerA);
    n.on('t', () => seen.push('b'), ownerB);
    // Removal goes by callback and owner together, while targetOff below drops whatever an owner
    // registered. The first emit therefore reaches just b and the second reaches nobody, which
    // leaves a single 'b'.
    n.off('t', a, ownerA);
    n.emit('t');
    n.targetOff(ownerB);
    n.emit('t');
    expect(seen).toEqual(['b']);
  });
});

describe('tree change notifications', () => {
  it('tells a node when children come and go and when its size changes', () => {
    const parent = new Node('p');
    const child = new Node('c');
    const seen: string[] = [];
    parent.on(Node.EVENT_CHILD_ADDED, (c: Node) => seen.push(`added ${c.name}`));
    parent.on(Node.EVENT_CHILD_REMOVED, (c: Node) => seen.push(`removed ${c.name}`));
    parent.on(Node.EVENT_SIZE_CHANGED, () => seen.push(`size ${parent.width}x${parent.height}`));
    parent.addChild(child);
    child.removeFromParent();
    parent.setContentSize(10, 20);
    parent.setContentSize(10, 20); // unchanged: no event
    // Setting one side alone also sends the event, and the other side keeps its value: 10x20
    // becomes 30x20.
    parent.width = 30;
    expect(seen).toEqual(['added c', 'removed c', 'size 10x20', 'size 30x20']);
  });

  it('a failing listener is reported and the next one still runs', () => {
    const n = new Node('n');
    const seen: string[] = [];
    n.on('t', () => {
      throw new Error('boom');
    });
    n.on('t', () => seen.push('second'));
    const orig = console.error;
    const errors: unknown[] = [];
    // Collects the report instead of printing it. The finally block puts the real console.error
    // back even if dispatchEvent throws, so later tests are not affected.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      n.dispatchEvent(new EngineEvent('t'));
    } finally {
      console.error = orig;
    }
    expect(seen).toEqual(['second']);
    // One failure gives exactly one report, and the exception does not reach the code that
    // dispatched the event.
    expect(errors).toHaveLength(1);
  });
});
