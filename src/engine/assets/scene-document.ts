/**
 * The JSON form of a scene or prefab file. Only values that differ from the defaults are written.
 *
 *   { "format": 1, "name": "act6", "root": { node } }
 *
 * A node: name (required), id, active, pos [x, y] or [x, y, z], angle (degrees), scale (number or
 * [x, y]), size [w, h], anchor [x, y], opacity (0-255), color "#RRGGBB", zIndex, group (collision group name), components, children.
 * A component: { "type": registered name, "id"?: text, "props"?: { name: value } }.
 */

export const DOCUMENT_FORMAT = 1;

export interface SceneDocument {
  format: typeof DOCUMENT_FORMAT;
  name: string;
  root: NodeData;
}

export interface NodeData {
  name: string;
  id?: string;
  active?: boolean;
  pos?: [number, number] | [number, number, number];
  angle?: number;
  scale?: number | [number, number];
  size?: [number, number];
  anchor?: [number, number];
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  id?: string;
  props?: Record<string, unknown>;
}

/** A component reference in a property: a component id, or a node reference plus a type name. */
export type ComponentRefData = string | { node: string; type: string };

/** Node fields with their default values (a field equal to its default is not written). */
export const NODE_DEFAULTS = {
  active: true,
  pos: [0, 0],
  angle: 0,
  scale: 1,
  size: [0, 0],
  anchor: [0.5, 0.5],
  opacity: 255,
  color: '#FFFFFF',
  zIndex: 0,
  group: 'default',
} as const;

export const NODE_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'id',
  ...Object.keys(NODE_DEFAULTS),
  'components',
  'children',
]);
