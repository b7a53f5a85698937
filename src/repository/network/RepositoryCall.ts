import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { decodeJson } from '../../model/decodeJson';
import { ValueRule } from '../../model/ValueRule';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { platformName } from '../../platform/isNativePlatform';
import { LoggerUtility } from '../../utility/LoggerUtility';
import type { NetworkResponse } from '../../utility/NetworkUtility';
import { NetworkUtility } from '../../utility/NetworkUtility';
import { RepositoryHooks } from '../RepositoryHooks';
import { readAnswer, reportFailure, requestHeader } from './RepositoryExchange';

/**
 * An action shows the loading dialog for the length of the request (with the
 * default title, or the one given); a background call shows none.
 */
export type CallPattern = 'action' | 'background' | { readonly title: string };

/** One request, headers included; nothing when the exchange failed. */
export type Send = () => Promise<NetworkResponse | undefined>;

export type Query = Readonly<Record<string, unknown>>;
export type Form = Readonly<Record<string, string>>;

function isSuccess(response: NetworkResponse | undefined): response is NetworkResponse {
  return response !== undefined && response.statusCode === 200;
}

async function exchange(
  context: ScreenHandle,
  send: Send,
  pattern: CallPattern,
): Promise<NetworkResponse | undefined> {
  if (pattern === 'background') return send();
  const dialog = RepositoryHooks.get().showLoading(context, pattern === 'action' ? undefined : pattern.title);
  try {
    return await send();
  } finally {
    // Its own entry only: when the caller has gone this leaves everything else as it is,
    // and a modal that nobody would close never stays behind.
    dialog.close();
  }
}

/**
 * The calling pattern every backend repository shares: the request (under the
 * loading dialog for an action), success only for status 200, and for anything
 * else one error dialog while the caller is still shown, then the failure value.
 */
export const RepositoryCall = {
  isSuccess,
  exchange,

  /** "ios" on iOS, "android" everywhere else. */
  platform(): 'ios' | 'android' {
    return platformName() === 'ios' ? 'ios' : 'android';
  },

  /** The member of a decoded answer; an answer that is not a map is of the wrong kind. */
  member(decoded: unknown, key: string): unknown {
    return ValueRule.ownMap(decoded)?.[key];
  },

  get(path: string, query?: Query): Send {
    return async () =>
      NetworkUtility.get(path, ConfigurationData.hostAddress, {
        ...(query === undefined ? {} : { bodyMap: query }),
        headerMap: await requestHeader(),
      });
  },

  /** A form post; without fields the request has no body. */
  form(path: string, fields?: Form): Send {
    return async () =>
      NetworkUtility.post(
        path,
        await requestHeader(),
        ConfigurationData.hostAddress,
        fields === undefined ? {} : { bodyObject: fields },
      );
  },

  /** A post of the object's JSON text, with "Content-Type" "application/json" added to the headers. */
  json(path: string, object: Readonly<Record<string, unknown>>): Send {
    return async () =>
      NetworkUtility.post(
        path,
        { ...(await requestHeader()), 'Content-Type': 'application/json' },
        ConfigurationData.hostAddress,
        { bodyObject: JSON.stringify(object) },
      );
  },

  multipart(files: Readonly<Record<string, Uint8Array | Blob>>): Send {
    return async () =>
      NetworkUtility.postMultipart(files, await requestHeader(), ConfigurationData.hostAddress);
  },

  /** The record that `parse` reads from the decoded answer, or nothing after a failure. */
  async record<T>(
    context: ScreenHandle,
    send: Send,
    parse: (decoded: unknown) => T | undefined,
    pattern: CallPattern,
  ): Promise<T | undefined> {
    return readAnswer(context, await exchange(context, send, pattern), parse);
  },

  /** True when the server accepted; false after a failure. */
  async accepted(context: ScreenHandle, send: Send, pattern: CallPattern): Promise<boolean> {
    const response = await exchange(context, send, pattern);
    if (isSuccess(response)) return true;
    await reportFailure(context, response);
    return false;
  },

  /** As `accepted`, with nothing in place of false. */
  async done(context: ScreenHandle, send: Send, pattern: CallPattern): Promise<true | undefined> {
    return (await RepositoryCall.accepted(context, send, pattern)) ? true : undefined;
  },

  /**
   * A start-up check: the whole call runs under a catch-all, so that no error
   * (a device read, an answer of the wrong shape) stops the start; any error is
   * logged and gives nothing. An absent body reads as an empty map.
   */
  async guarded<T>(
    context: ScreenHandle,
    send: Send,
    parse: (decoded: unknown) => T | undefined,
    pattern: CallPattern = 'background',
  ): Promise<T | undefined> {
    try {
      const response = await exchange(context, send, pattern);
      if (!isSuccess(response)) {
        await reportFailure(context, response);
        return undefined;
      }
      return parse(decodeJson(response.body === '' ? '{}' : response.body));
    } catch (error) {
      LoggerUtility.debug(`Startup Error: ${String(error)}`);
      return undefined;
    }
  },
};
