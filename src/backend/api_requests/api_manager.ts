/** The raw reply of a direct request. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  /** The body decoded by the reply's character set; null when that failed. */
  readonly bodyText: string | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The result of a server call or a direct request. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly statusCode: number,
    readonly response: HttpReply | null = null,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** The raw body of a direct reply; otherwise the body itself when text, or its compact JSON. */
  get bodyText(): string {
    if (this.response != null) {
      return this.response.bodyText ?? new TextDecoder().decode(this.response.bodyBytes);
    }
    if (typeof this.jsonBody === 'string') return this.jsonBody;
    return JSON.stringify(this.jsonBody ?? null);
  }

  /** From a cloud reply map: its "body", and its "statusCode" or 400 when it has none. */
  static fromCloudCallResponse(reply: Readonly<Record<string, unknown>>): ApiCallResponse {
    const headers = reply.headers;
    if (headers != null && !isMap(headers)) {
      throw new TypeError(`The reply's "headers" is not a map: ${String(headers)}`);
    }
    const status = reply.statusCode;
    if (status != null && !(typeof status === 'number' && Number.isInteger(status))) {
      throw new TypeError(`The reply's "statusCode" is not an integer: ${String(status)}`);
    }
    return new ApiCallResponse(reply.body ?? null, status ?? 400);
  }

  /** From a direct reply: the body decoded as JSON, null when it is no JSON. */
  static fromHttpResponse(response: HttpReply): ApiCallResponse {
    let jsonBody: unknown = null;
    if (response.bodyText != null) {
      try {
        jsonBody = JSON.parse(response.bodyText);
      } catch {
        jsonBody = null;
      }
    }
    return new ApiCallResponse(jsonBody, response.status, response);
  }
}

function charsetOf(headers: Headers): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(headers.get('content-type') ?? '');
  return match ? match[1] : 'utf-8';
}

function decodeBody(bytes: Uint8Array, charset: string): string | null {
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Plain GET requests (the time service); stateless. */
export class ApiManager {
  private static singleton: ApiManager | null = null;

  static get instance(): ApiManager {
    ApiManager.singleton ??= new ApiManager();
    return ApiManager.singleton;
  }

  /** Sends a GET; never fails: anything thrown gives status -1 and no body. */
  async makeApiCall(options: {
    apiUrl: string;
    headers?: Record<string, unknown>;
    params?: Record<string, unknown>;
  }): Promise<ApiCallResponse> {
    let url = options.apiUrl;
    if (!url.startsWith('http')) url = `https://${url}`;
    try {
      return await ApiManager.urlRequest(url, options.headers ?? {}, options.params ?? {});
    } catch {
      return new ApiCallResponse(null, -1);
    }
  }

  static async urlRequest(
    apiUrl: string,
    headers: Record<string, unknown>,
    params: Record<string, unknown>,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    if (Object.keys(params).length > 0) {
      url += `${url.includes('?') ? '&' : '?'}${ApiManager.asQueryParams(params)}`;
    }
    const reply = await fetch(url, { method: 'GET', headers: ApiManager.toStringMap(headers) });
    const bodyBytes = new Uint8Array(await reply.arrayBuffer());
    return ApiCallResponse.fromHttpResponse({
      status: reply.status,
      headers: reply.headers,
      bodyBytes,
      bodyText: decodeBody(bodyBytes, charsetOf(reply.headers)),
    });
  }

  /** Each key and value percent-encoded as a URI component, "key=value" joined by "&". */
  static asQueryParams(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, String(value)]));
  }
}
