import { SdkManager } from './SdkManager';

/** The Vivo quick-game adapter; it keeps the default answers until its runtime's services are wired in. */
export class VivoManager extends SdkManager {}
