import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

/**
 * jsdom's FormData and Blob cannot be streamed by the test process's fetch;
 * a multipart upload in a jsdom test uses the platform's own classes instead,
 * as a browser's fetch would with its own. Restored after the test.
 */
export async function stubNodeFormData(): Promise<void> {
  // The platform's FormData, reached through the platform's Response.
  const form = await new Response(new URLSearchParams()).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
}
