import { SdkManager } from './SdkManager';

/** The Xiaomi quick-game adapter; it keeps the default answers until its runtime's services are wired in. */
export class MiManager extends SdkManager {}
