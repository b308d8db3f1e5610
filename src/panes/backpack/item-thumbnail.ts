const THUMBNAIL_SIDE = 96;
const JPEG_QUALITY = 0.92;

/** The canvas size of a thumbnail: the longer side becomes 96 pixels; a picture without a size gets a blank square. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  if (width < 1 || height < 1) return { width: THUMBNAIL_SIDE, height: THUMBNAIL_SIDE };
  if (height > width) return { width: Math.floor((THUMBNAIL_SIDE / height) * width), height: THUMBNAIL_SIDE };
  return { width: THUMBNAIL_SIDE, height: Math.floor((THUMBNAIL_SIDE / width) * height) };
}

/**
 * A JPEG data address of the picture, on white (the service keeps no transparency), at most 96 pixels on its longer side.
 * @throws the load failure when the picture cannot be loaded.
 */
export async function makeItemThumbnail(pictureUrl: string): Promise<string> {
  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = (error) => reject(error instanceof Event ? new Error(`Picture could not be loaded: ${pictureUrl.slice(0, 60)}`) : error);
    image.src = pictureUrl;
  });
  const canvas = document.createElement('canvas');
  const hasSize = image.naturalWidth >= 1 && image.naturalHeight >= 1;
  Object.assign(canvas, thumbnailSize(image.naturalWidth, image.naturalHeight));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the backpack thumbnail');
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (hasSize) context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}
