/**
 * Facts of the build shown on the start menu: the owner and the software registration number. Release
 * builds set them; while both are empty the line is not shown.
 */
export const BUILD_INFO = {
  owner: '',
  registration: '',
};

/** The menu's line of the owner and the registration number, or '' while neither is set. */
export function buildInfoLine(info: { owner: string; registration: string } = BUILD_INFO): string {
  const parts: string[] = [];
  if (info.owner) parts.push('著作权人：' + info.owner);
  if (info.registration) parts.push('登记号：' + info.registration);
  return parts.join('　');
}
