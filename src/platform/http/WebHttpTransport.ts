/*
 * Sends a request through fetch and resolves once the whole body has been read as bytes. An error
 * status such as 502 still resolves; a failed or aborted exchange rejects. No text is decoded
 * here, so decodedText stays absent.
 */
import type { HttpTransport, TransportBody, TransportRequest } from './types';

/**
 * Fetch derives a missing content type from the kind of body, including the boundary of a
 * multipart form.
 */
function bodyOf(body: TransportBody | undefined): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body.kind === 'text') return body.text;
  if (body.kind === 'form') return new URLSearchParams(body.fields.map(([key, value]) => [key, value]));
  const form = new FormData();
  for (const file of body.files) form.append(body.field, file.content, file.name);
  return form;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers yields its names in lower case, as TransportResponse requires.
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** The browser's fetch: the web build and the end-to-end tests. */
export const WebHttpTransport: HttpTransport = {
  async send(request: TransportRequest) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: bodyOf(request.body),
      signal: request.signal,
    });
    return {
      status: response.status,
      headers: headersOf(response),
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
