/** The longest side of a profile picture as sent. */
export const maxPictureSide = 1024;

// Types the backend reads as they are; any other picture is sent as PNG.
const keptTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** The size a picture is drawn at so that its longest side is at most `limit`. */
export function scaledSize(width: number, height: number, limit = maxPictureSide): [number, number] {
  const scale = Math.min(1, limit / Math.max(width, height, 1));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

function pngName(name: string): string {
  const base = name.split('/').pop() ?? name;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base || 'picture'}.png`;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

export const PictureUtility = {
  /**
   * A picture ready to upload: unchanged when it is small enough and of a type the backend
   * reads, else redrawn at most `maxPictureSide` on its long side and encoded as PNG, so
   * that its content type always says what it holds. Nothing when it cannot be decoded.
   */
  async prepareUpload(file: File): Promise<File | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return undefined;
    }
    try {
      const { width, height } = bitmap;
      if (Math.max(width, height) <= maxPictureSide && keptTypes.has(file.type)) return file;
      const [drawnWidth, drawnHeight] = scaledSize(width, height);
      const canvas = document.createElement('canvas');
      canvas.width = drawnWidth;
      canvas.height = drawnHeight;
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, drawnWidth, drawnHeight);
      const blob = await canvasBlob(canvas);
      return blob === null ? undefined : new File([blob], pngName(file.name), { type: 'image/png' });
    } finally {
      bitmap.close();
    }
  },
};
