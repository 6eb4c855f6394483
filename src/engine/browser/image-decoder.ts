/**
 * Loads a picture into an image element for the renderer. A picture that cannot be loaded is reported and
 * comes back as null, so its sprite frame draws as its placeholder box and the scene still loads.
 */
export async function decodeImage(url: string): Promise<HTMLImageElement | null> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch (err) {
    console.error(`assets: picture ${url} could not be loaded; drawing its placeholder instead:`, err);
    return null;
  }
}
