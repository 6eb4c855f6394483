import { SdkManager } from './SdkManager';

/** The iOS app shell's adapter; it keeps the default answers until the shell's bridge is wired in. */
export class IOSManager extends SdkManager {}
