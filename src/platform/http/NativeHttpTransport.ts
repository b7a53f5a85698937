import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpTransport, TransportBody, TransportRequest, TransportResponse } from './types';

/** What the transport uses of the core's native HTTP plugin (`CapacitorHttp`). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function lowerCased(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) out[key.toLowerCase()] = String(value);
  return out;
}

/**
 * The body as the native layer takes it: texts as they are (the platform
 * writes them as UTF-8, as fetch does), a form already encoded, pictures as
 * base64 parts. The native layer writes no body without a content type, so
 * the one fetch would set is set here.
 */
async function nativeBody(
  body: TransportBody | undefined,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (body === undefined) return {};
  if (body.kind === 'text') {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'text/plain;charset=UTF-8';
    return { data: body.text };
  }
  if (body.kind === 'form') {
    if (!hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
    }
    return { data: new URLSearchParams(body.fields.map(([key, value]) => [key, value])).toString() };
  }
  // The platform adds the part boundary to this type.
  headers['Content-Type'] = 'multipart/form-data';
  const parts = await Promise.all(
    body.files.map(async (file) => ({
      key: body.field,
      value: base64Of(new Uint8Array(await file.content.arrayBuffer())),
      type: 'base64File',
      contentType: file.content.type,
      fileName: file.name,
    })),
  );
  return { data: parts, dataType: 'formData' };
}

// The test both platforms' native layers make before they parse an answer themselves.
const isJsonType = (contentType: string) => contentType.toLowerCase().includes('application/json');

function base64Bytes(text: string): Uint8Array | undefined {
  try {
    return bytesOfBase64(text);
  } catch {
    return undefined;
  }
}

/**
 * The answer as the HTTP layer reads it. Asked for bytes, the plugin gives
 * them as base64, except where it reads the body itself: a JSON answer comes
 * back parsed (written here as JSON text again), and on Android an error
 * answer of another type comes back as its text.
 */
function answerOf(response: HttpResponse, platform: 'android' | 'ios'): TransportResponse {
  const headers = lowerCased(response.headers);
  const contentType = headers['content-type'] ?? '';
  const data: unknown = response.data;
  let decodedText: string | undefined;
  if (isJsonType(contentType)) {
    // A body that is not JSON after all comes back as its text.
    decodedText = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  } else if (typeof data !== 'string') {
    decodedText = data === undefined || data === null ? '' : JSON.stringify(data);
  } else {
    const bytes = platform === 'android' && response.status >= 400 ? undefined : base64Bytes(data);
    if (bytes !== undefined) return { status: response.status, headers, bytes };
    decodedText = data;
  }
  return { status: response.status, headers, bytes: new TextEncoder().encode(decodedText), decodedText };
}

/** Rejects with the signal's reason once it aborts; the plugin itself cannot be cancelled. */
function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Requests through the phone's own HTTP stack, which the system does not hold
 * back while the web view is in the background (a run's minute uploads).
 */
export function createNativeHttpTransport(
  plugin: NativeHttpPlugin,
  platform: 'android' | 'ios',
): HttpTransport {
  return {
    async send(request: TransportRequest) {
      const headers = { ...request.headers };
      const body = await nativeBody(request.body, headers);
      const options: HttpOptions = {
        url: request.url.toString(),
        method: request.method,
        headers,
        ...body,
        responseType: 'arraybuffer',
        // The query is already in the address, encoded once.
        shouldEncodeUrlParams: false,
        connectTimeout: request.timeoutMilliseconds,
        readTimeout: request.timeoutMilliseconds,
      };
      return answerOf(await abortable(plugin.request(options), request.signal), platform);
    },
  };
}
