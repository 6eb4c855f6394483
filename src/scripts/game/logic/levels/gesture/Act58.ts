import { registerComponent } from '../../../../../engine/core';
import { MyComponent } from '../../MyComponent';

/** Stage 58 is played by its scene's kit components alone; the script only sends the hidden interaction. */
export class Act58 extends MyComponent {}

registerComponent(Act58, { name: 'Act58' });
