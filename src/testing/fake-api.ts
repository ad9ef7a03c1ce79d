import type { ApiParams, ApiService } from '../app/services/api.service';

export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the service made it: the query fields of a GET/DELETE, the body of a POST/PUT. */
export interface FakeCall {
  method: FakeMethod;
  path: string;
  fields: ApiParams | undefined;
  /** The parts of a multipart form, in order. */
  parts?: [string, FormDataEntryValue][];
}

/** What a route answers: a body, a failure (an Error instance rejects), or a function of the call. */
export type FakeAnswer =
  ((call: FakeCall) => unknown) | object | string | number | boolean | null | undefined;

/**
 * Stands in for `ApiService`: records every call and answers from a table of routes. A route
 * without an answer rejects, so a request the test did not expect shows up as a failure.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  private readonly routes = new Map<string, FakeAnswer[]>();

  /** Answers the next call of `method path`; several answers are given out in turn, the last kept. */
  on(method: FakeMethod, path: string, ...answers: FakeAnswer[]): this {
    this.routes.set(`${method} ${path}`, answers);
    return this;
  }

  callsTo(method: FakeMethod, path: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  getAPI<T>(path: string, params?: ApiParams): Promise<T> {
    return this.answer('GET', path, params);
  }

  deleteAPI<T>(path: string, params?: ApiParams): Promise<T> {
    return this.answer('DELETE', path, params);
  }

  postAPI<T>(path: string, body?: ApiParams): Promise<T> {
    return this.answer('POST', path, body);
  }

  putAPI<T>(path: string, body?: ApiParams): Promise<T> {
    return this.answer('PUT', path, body);
  }

  /** A multipart upload: `fields` holds the form's parts in order (files as they were given). */
  postWithProgress<T>(path: string, form: FormData): Promise<T> {
    return this.answer('POST', path, Object.fromEntries(form.entries()), [...form.entries()]);
  }

  asApiService(): ApiService {
    return this as unknown as ApiService;
  }

  private async answer<T>(
    method: FakeMethod,
    path: string,
    fields?: ApiParams,
    parts?: [string, FormDataEntryValue][],
  ): Promise<T> {
    const call: FakeCall = {
      method,
      path,
      fields: fields === undefined ? undefined : { ...fields },
      ...(parts ? { parts } : {}),
    };
    this.calls.push(call);
    const answers = this.routes.get(`${method} ${path}`);
    if (!answers || answers.length === 0) {
      throw new Error(`No answer for ${method} ${path}`);
    }
    const next = answers.length > 1 ? answers.shift() : answers[0];
    const body = typeof next === 'function' ? (next as (c: FakeCall) => unknown)(call) : next;
    if (body instanceof Error) {
      throw body;
    }
    return body as T;
  }
}

export const FAKE_PUBLIC_TOKEN = 'public-token';

/** A `FakeApi` that holds the access token as `ApiService` does; `clear` restores the public one. */
export class TokenFakeApi extends FakeApi {
  TOKEN = FAKE_PUBLIC_TOKEN;

  clear(): void {
    this.TOKEN = FAKE_PUBLIC_TOKEN;
  }
}
