import type { Node } from '../../../../engine/core';
import type { TouchEvent, TouchEventName } from '../../../../engine/input';

export type TouchHandler = (event: TouchEvent) => void;
export type TouchHandlers = Partial<Record<TouchEventName, TouchHandler>>;

interface Registration {
  node: Node;
  type: TouchEventName;
  callback: TouchHandler;
  capture: boolean;
}

/**
 * The touch registrations one component made, so that it can take back exactly its own: other components
 * on the same node keep theirs when a trigger stops listening.
 */
export class NodeTouches {
  private registrations: Registration[] = [];

  constructor(private readonly owner: object) {}

  /** Registers the handlers on `node` (in the capture phase when `capture` is set). */
  on(node: Node, handlers: TouchHandlers, capture = false): void {
    for (const [type, callback] of Object.entries(handlers) as [TouchEventName, TouchHandler][]) {
      if (!callback) continue;
      node.on(type, callback, this.owner, capture);
      this.registrations.push({ node, type, callback, capture });
    }
  }

  /** Removes this owner's registrations: all of them, or only those of the given types. */
  off(types?: readonly TouchEventName[]): void {
    const kept: Registration[] = [];
    for (const r of this.registrations) {
      if (types && !types.includes(r.type)) {
        kept.push(r);
        continue;
      }
      if (r.node.isValid) r.node.off(r.type, r.callback, this.owner, r.capture);
    }
    this.registrations = kept;
  }

  /** True while a registration of that type (any type when none is given) is held. */
  has(type?: TouchEventName): boolean {
    return this.registrations.some((r) => type === undefined || r.type === type);
  }
}
