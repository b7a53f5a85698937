/** A body as the HTTP layer hands it to a transport. */
export type TransportBody =
  /** Sent as it is; its content type is among the headers or left to the transport. */
  | { readonly kind: 'text'; readonly text: string }
  /** URL-encoded form fields, in order. */
  | { readonly kind: 'form'; readonly fields: readonly (readonly [string, string])[] }
  /** A multipart form: each file one part under `field`. */
  | {
      readonly kind: 'files';
      readonly field: string;
      readonly files: readonly { readonly name: string; readonly content: Blob }[];
    };

export interface TransportRequest {
  readonly url: URL;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: TransportBody;
  /** Aborts the exchange: the bound on a request the platform never completes. */
  readonly signal: AbortSignal;
  readonly timeoutMilliseconds: number;
}

/** An answer as it came, whatever its status. */
export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes as they came, for the HTTP layer to decode by their charset. */
  readonly bytes: Uint8Array;
  /** Present when the platform handed the body over already decoded (native JSON answers). */
  readonly decodedText?: string;
}

/** Sends one request; fails when the exchange itself fails or is aborted. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
