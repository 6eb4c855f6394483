import { SdkManager } from './SdkManager';

/** The Oppo quick-game adapter; it keeps the default answers until its runtime's services are wired in. */
export class OppoManager extends SdkManager {}
