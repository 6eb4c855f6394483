export { Node } from './node';
export type { ComponentClass, NodeListener } from './node';
export { Component } from './component';
export { Scene } from './scene';
export { Director } from './director';
export { cloneNode } from './clone-node';
export type { SceneLoader } from './director';
export { Game } from './game';
export type { GameOptions, FramePhase, FrameSystem } from './game';
export { EventEmitter } from './event-emitter';
export type { Listener } from './event-emitter';
export { EngineEvent, EventPhase } from './engine-event';
export { getGame, setGame, hasGame, storage } from './context';
export {
  registerComponent,
  getRegisteredComponent,
  getComponentMeta,
  registeredComponents,
} from './registry';
export { prop, withProps, Prop } from './props';
export type { AssetTypes, PropDecls, PropFields } from './props';
export type {
  AssetKind,
  PropSchema,
  PropMeta,
  ComponentMeta,
  RegisteredComponent,
  RegisteredMeta,
} from './registry';
