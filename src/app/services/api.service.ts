import {
  HttpClient,
  HttpEvent,
  HttpEventType,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { filter, map, tap } from 'rxjs/operators';
import { environment } from '../config/environment';
import { UploadProgress } from './upload-progress';
import { UriParameterCodec } from './uri-parameter-codec';

/** A query or JSON record as the services build it. */
export type ApiParams = Record<string, unknown>;

/** Request options laid over the defaults, field by field. */
export type ApiOptions = Record<string, unknown>;

export type UploadProgressCallback = (progress: UploadProgress) => void;

/**
 * The one gateway to the back end. Adds the base address and the access token (always the last
 * query parameter) to every request and resolves with the body exactly as the server sent it; a
 * failure rejects with the HTTP client's error record, whose `error` holds the parsed body.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly BASE_URL: string = environment.apiUrl;
  TOKEN: string = environment.publicToken;

  private readonly memberTokenRefusedSource = new Subject<void>();
  /**
   * The back end refused the member's token (401 to a call made with it, while it is still the
   * token in use): the login is no longer any good, and no retry can succeed. Announced once per
   * token: when the sign-out it brings fails, the calls refused after it announce nothing.
   */
  readonly memberTokenRefused: Observable<void> = this.memberTokenRefusedSource.asObservable();
  /** The token whose refusal was announced, until the public token is restored. */
  private refusedToken: string | null = null;

  constructor(private readonly http: HttpClient) {}

  getAPI<T = unknown>(path: string, params?: ApiParams, options?: ApiOptions): Promise<T> {
    return this.send<T>('GET', path, this.buildParams(params), null, options);
  }

  deleteAPI<T = unknown>(path: string, params?: ApiParams, options?: ApiOptions): Promise<T> {
    return this.send<T>('DELETE', path, this.buildParams(params), null, options);
  }

  postAPI<T = unknown>(
    path: string,
    body?: ApiParams | FormData,
    options?: ApiOptions,
  ): Promise<T> {
    return this.send<T>('POST', path, this.buildParams(), body ?? {}, options);
  }

  putAPI<T = unknown>(path: string, body?: ApiParams | FormData, options?: ApiOptions): Promise<T> {
    return this.send<T>('PUT', path, this.buildParams(), body ?? {}, options);
  }

  postWithProgress<T = unknown>(
    path: string,
    form: FormData,
    onProgress?: UploadProgressCallback,
  ): Promise<T> {
    const request = new HttpRequest('POST', this.BASE_URL + path, form, {
      params: this.buildParams({}),
      reportProgress: true,
      responseType: 'json',
    });
    return this.watchToken(
      firstValueFrom(
        this.http.request<T>(request).pipe(
          tap((event) => this.reportUpload(event, onProgress)),
          filter((event) => event.type === HttpEventType.Response),
          map((event) => event.body as T),
        ),
      ),
    );
  }

  /** The caller's fields in insertion order, then `TOKEN`, all fully percent-encoded. */
  buildParams(params?: ApiParams | null): HttpParams {
    let query = new HttpParams({ encoder: new UriParameterCodec() });
    for (const [key, value] of Object.entries(params ?? {})) {
      query = query.append(key, String(value));
    }
    return query.append('TOKEN', this.TOKEN);
  }

  /** Back to the public token (sign-out). */
  clear(): void {
    this.TOKEN = environment.publicToken;
    this.refusedToken = null;
  }

  private send<T>(
    method: string,
    path: string,
    params: HttpParams,
    body: ApiParams | FormData | null,
    options?: ApiOptions,
  ): Promise<T> {
    const request$ = this.http.request(method, this.BASE_URL + path, {
      body,
      params,
      responseType: 'json',
      ...options,
    }) as Observable<T>;
    return this.watchToken(firstValueFrom(request$));
  }

  /** Passes the answer on as it is; a refusal of the member's token is also announced. */
  private watchToken<T>(answer: Promise<T>): Promise<T> {
    const token = this.TOKEN;
    return answer.catch((error: unknown) => {
      const status = (error as { status?: unknown } | null)?.status;
      if (
        status === 401 &&
        token !== environment.publicToken &&
        token === this.TOKEN &&
        token !== this.refusedToken
      ) {
        this.refusedToken = token;
        this.memberTokenRefusedSource.next();
      }
      throw error;
    });
  }

  private reportUpload(event: HttpEvent<unknown>, onProgress?: UploadProgressCallback): void {
    if (event.type !== HttpEventType.UploadProgress || typeof onProgress !== 'function') {
      return;
    }
    const loaded = event.loaded;
    const total = event.total ?? 0;
    onProgress({
      kbLoaded: Math.round(loaded / 1024),
      percentDone: total > 0 ? Math.round((100 * loaded) / total) : 0,
      loaded,
      total,
    });
  }
}
