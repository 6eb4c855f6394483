/** Scene change, asset lookup, random and time helpers shared by every screen. */
export class Utils {
  /**
   * Changes to the scene of the given bundle; `onLaunched` runs once the new scene has loaded, before it
   * starts.
   *
   * TEMPORARY STAND-IN: only logs the request and changes nothing. The real scene change replaces this body.
   */
  static toScene(bundleName: string, onLaunched?: () => void): void {
    console.log(
      '[Utils.toScene stand-in] scene change requested:',
      bundleName,
      onLaunched ? '(with callback)' : '',
    );
  }
}
