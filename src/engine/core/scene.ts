import { Node } from './node';

/** The root of a scene tree. It is active in the tree only while the director runs it. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
