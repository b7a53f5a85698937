/** A refusal answered as `{"error": text}` or `{"error": {field: message}}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly payload: string | Record<string, string>,
    /** Extra answer headers, such as retry-after. */
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof payload === 'string' ? payload : Object.values(payload).join('\n'));
  }

  static field(field: string, message: string, status = 400): ApiError {
    return new ApiError(status, { [field]: message });
  }

  /** Unknown ids and other players' items look the same, so ids cannot be probed. */
  static notFound(field: string, what: string): ApiError {
    return new ApiError(404, { [field]: `${what} not found` });
  }

  static rule(message: string): ApiError {
    return new ApiError(400, message);
  }

  static unauthenticated(): ApiError {
    return new ApiError(401, 'Unauthenticated');
  }
}
