/*
 * Matches the user agent against an ordered chain of patterns, first match wins, then derives
 * mobile or desktop from the system found.
 */
import { OperatingSystem, RuntimePlatform } from '../platform/platform-facts';

/** What the user agent tells about the device. */
export function detectPlatform(
  userAgent: string,
  maxTouchPoints = 0,
): { runtime: RuntimePlatform; os: OperatingSystem; osVersion: string } {
  const ua = userAgent;
  // iPadOS presents itself as a Mac with a touch screen.
  const ipad = /Macintosh/.test(ua) && maxTouchPoints > 1;
  let os = OperatingSystem.UNKNOWN;
  let version = '';
  let m: RegExpExecArray | null;
  // Must precede the Linux test, since Android user agents also contain "Linux"; without a version
  // number, `m` is null and the version stays empty.
  if ((m = /Android\s+([\d.]+)/.exec(ua)) || /Android/.test(ua)) {
    os = OperatingSystem.ANDROID;
    version = m?.[1] ?? '';
  } else if ((m = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(ua)) || ipad) {
    os = OperatingSystem.IOS;
    // "iPhone OS 16_3" gives "16.3"; an iPad recognised only by its touch points has no match, so
    // its version is empty.
    version = m ? m[1].replace(/_/g, '.') : '';
  } else if ((m = /Windows NT\s+([\d.]+)/.exec(ua))) {
    os = OperatingSystem.WINDOWS;
    version = m[1];
  } else if ((m = /Mac OS X\s+([\d_.]+)/.exec(ua))) {
    os = OperatingSystem.MACOS;
    version = m[1].replace(/_/g, '.');
  } else if (/Linux/.test(ua)) {
    os = OperatingSystem.LINUX;
  }
  // "Mobi" also catches phones whose system is LINUX or UNKNOWN here.
  const mobile = os === OperatingSystem.ANDROID || os === OperatingSystem.IOS || /Mobi/.test(ua);
  return {
    runtime: mobile ? RuntimePlatform.MOBILE_BROWSER : RuntimePlatform.DESKTOP_BROWSER,
    os,
    osVersion: version,
  };
}
