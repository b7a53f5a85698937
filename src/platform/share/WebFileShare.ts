import type { FileShare } from './types';

// The Web Share API with files where the browser has it; elsewhere the picture is downloaded.
export const WebFileShare = {
  async share(file) {
    const data = { files: [file.file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      await navigator.share(data);
      return;
    }
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
} satisfies FileShare;
