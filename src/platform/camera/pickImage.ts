/*
 * Gets one picture as a File, through the Capacitor camera plugin on a phone and through a file
 * input elsewhere.
 */
import { isNativePlatform } from '../isNativePlatform';

export type ImageSource = 'camera' | 'gallery';

async function pickOnPhone(source: ImageSource): Promise<File | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (photo.webPath === undefined) return undefined;
    // The photo arrives as a path the web view can fetch, so its bytes are read back from there; a
    // format of 'jpeg' names the file picture.jpeg.
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], `picture.${photo.format}`, { type: blob.type });
  } catch {
    // The player cancelled, or the picker failed: no picture either way.
    return undefined;
  }
}

function pickInBrowser(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint for the rear camera; browsers without support for it show their usual file chooser.
    if (source === 'camera') input.capture = 'environment';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    // Closing the chooser fires no 'change', so without this the promise would stay pending.
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** One picture from the camera or the gallery; nothing when the player cancels. */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return isNativePlatform() ? pickOnPhone(source) : pickInBrowser(source);
}
