import { GlobalConfig } from '@app/config/global_config';
import { appSettings } from '@app/config/settings';
import { Loading } from '@app/utils/loading';
import { Toast } from '@app/utils/toast';
import { ApiTransportError, type TransportFailureKind } from './api_error';
import { isWhiteListed, prepareSignedBody, readEnvelope, type ClientIdentity } from './api_body';
import type { ApiReply, Envelope, RequestBody, UploadFile, WhiteListReply } from './api_reply';
import { isOffline } from './connectivity';
import { NO_RESULT } from './no_result';
import { assertSendable, computeSign } from './sign';
import { Storage } from './storage';
import { buildUploadForm } from './upload_form';

/** Connect, send and receive each get this long. */
export const REQUEST_TIMEOUT_MS = 20_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const OFFLINE_TOAST = '网络异常，请检测网络';
const FAILURE_TOAST = '网络异常';

/** What a 401 reply does beyond its toast, given the token the refused request carried. */
export type SignedOutHook = (token: string | undefined) => Promise<void>;

type Outgoing =
  | { readonly method: 'GET' }
  | { readonly method: 'POST'; readonly body: RequestBody }
  | { readonly method: 'POST'; readonly upload: UploadFile };

/** A transport failure on its way to the error step. */
class Failure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Settles with `work`, or rejects with a time-out `Failure` (aborting the request) once `ms` pass
 * first. Raced rather than trusted to the signal: not every fetch stops a body read on abort.
 */
function within<T>(ms: number, controller: AbortController, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Failure('timeout', 'request timed out'));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The one HTTP client. Every request ends in one of three ways: the reply (code 200, or a
 * white-listed 500), no result (rejects with `NO_RESULT`), or a transport failure (rejects with
 * `ApiTransportError`). No state is shared between requests.
 */
export class ApiRequest {
  private static instance: ApiRequest | undefined;
  private static signedOut: SignedOutHook = () => Promise.resolve();

  private constructor() {}

  /** Reads no setting: a refused server address rejects the request instead of throwing here. */
  static getInstance(): ApiRequest {
    ApiRequest.instance ??= new ApiRequest();
    return ApiRequest.instance;
  }

  /** Set once at start: the client knows nothing of sessions itself. */
  static onSignedOut(hook: SignedOutHook): void {
    ApiRequest.signedOut = hook;
  }

  /** The signature of a body as it stands (the client empties `sign` before calling this). */
  static getSign(map: RequestBody): string {
    return computeSign(map, appSettings().signKey);
  }

  /** POST with a JSON body; without one, the body holds only the client's keys. */
  /** `K`: the reply keys that carry the operation's payload. */
  post<K extends string = string>(path: string, body: RequestBody = {}): Promise<ApiReply<K>> {
    return this.send(path, { method: 'POST', body }) as Promise<ApiReply<K>>;
  }

  /** `post` for a path of `WHITE_LIST`, whose refusals (500) reach the caller. */
  postWhiteListed<K extends string = string>(
    path: string,
    body: RequestBody = {},
  ): Promise<WhiteListReply<K>> {
    return this.send(path, { method: 'POST', body }) as Promise<WhiteListReply<K>>;
  }

  get<K extends string = string>(path: string): Promise<ApiReply<K>> {
    return this.send(path, { method: 'GET' }) as Promise<ApiReply<K>>;
  }

  /** Multipart upload of one file as the part `file`; not signed. */
  upload<K extends string = string>(path: string, file: UploadFile): Promise<ApiReply<K>> {
    return this.send(path, { method: 'POST', upload: file }) as Promise<ApiReply<K>>;
  }

  private identity(): ClientIdentity {
    return {
      systemType: GlobalConfig.deviceType,
      versionCode: GlobalConfig.versionCode,
      versionNum: GlobalConfig.versionNum,
    };
  }

  private async send(path: string, outgoing: Outgoing): Promise<WhiteListReply> {
    const address = `${GlobalConfig.production}${path}`;
    // A value without JSON text would drop out of the signed text: refuse before anything else.
    if ('body' in outgoing) assertSendable(outgoing.body);

    if (await isOffline()) {
      Toast.show(OFFLINE_TOAST);
      Loading.dismiss();
      throw NO_RESULT;
    }
    try {
      const token = await Storage.getString('token');
      const reply = await this.exchange(address, outgoing, token);
      return await this.judge(address, reply, token);
    } catch (error) {
      if (error === NO_RESULT) throw error;
      const failure =
        error instanceof Failure
          ? error
          : new Failure('connection', 'request failed', { cause: error });
      Toast.show(FAILURE_TOAST);
      Loading.dismiss();
      throw new ApiTransportError(failure.kind, address, failure.message, {
        cause: failure.cause,
      });
    }
  }

  /** Sends the request and reads the reply envelope; every failure is a `Failure`. */
  private async exchange(
    address: string,
    outgoing: Outgoing,
    token: string | undefined,
  ): Promise<Envelope> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = token;

    let body: string | FormData | undefined;
    if ('upload' in outgoing) {
      // fetch writes multipart/form-data with the form's boundary itself.
      body = await buildUploadForm(outgoing.upload);
    } else {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      if ('body' in outgoing)
        body = prepareSignedBody(outgoing.body, this.identity(), appSettings().signKey);
    }

    const controller = new AbortController();
    let response: Response;
    try {
      response = await within(
        REQUEST_TIMEOUT_MS,
        controller,
        fetch(address, { method: outgoing.method, headers, body, signal: controller.signal }),
      );
    } catch (error) {
      if (error instanceof Failure) throw error;
      throw new Failure('connection', 'no connection', { cause: error });
    }
    if (response.status < 200 || response.status > 299) {
      throw new Failure('http-status', `HTTP status ${response.status}`);
    }
    let text: string;
    try {
      text = await within(REQUEST_TIMEOUT_MS, controller, response.text());
    } catch (error) {
      if (error instanceof Failure) throw error;
      throw new Failure('malformed-reply', 'reply body unreadable', { cause: error });
    }
    const envelope = readEnvelope(text);
    if (typeof envelope === 'string') throw new Failure('malformed-reply', `reply ${envelope}`);
    return envelope;
  }

  /** The reply step: only 200 and white-listed 500 replies reach the caller. */
  private async judge(
    address: string,
    reply: Envelope,
    token: string | undefined,
  ): Promise<WhiteListReply> {
    if (reply.code === 200) return reply as ApiReply;
    // readEnvelope made sure every other code comes with a text msg.
    const msg = reply.msg as string;
    try {
      if (reply.code === 401) {
        Toast.show(msg);
        await ApiRequest.signedOut(token);
        throw NO_RESULT;
      }
      Toast.show(msg);
    } catch (error) {
      if (error === NO_RESULT) throw error;
      throw new Failure('reply-handling', 'reply handling failed', { cause: error });
    }
    if (reply.code === 500 && isWhiteListed(address)) return reply as WhiteListReply;
    Loading.dismiss();
    throw NO_RESULT;
  }
}
