import { registerComponent } from '../../../../../engine/core';
import { MyComponent } from '../../MyComponent';

/** Stage 40 is played by its scene's kit components alone; the script only sends the hidden interaction. */
export class Act40 extends MyComponent {}

registerComponent(Act40, { name: 'Act40' });
