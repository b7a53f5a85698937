import { decodeJson } from '../../model/decodeJson';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { deviceInfo } from '../../platform/device/deviceInfo';
import type { NetworkResponse } from '../../utility/NetworkUtility';
import { textForm } from '../../utility/NetworkUtility';
import { RepositoryHooks } from '../RepositoryHooks';

const pageMarkers = ['<!DOCTYPE html>', "<?xml version='1.0' encoding='UTF-8'?>"];

async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** The headers of every backend request, built anew each time. */
export async function requestHeader(): Promise<Record<string, string>> {
  const hooks = RepositoryHooks.get();
  const deviceName = await readOr(() => hooks.deviceName(), '');
  const token = hooks.keyValue().sessionToken;
  const deviceId = await readOr(() => deviceInfo.id(), '');
  const headers: Record<string, string> = { 'x-device-id': deviceId };
  if (deviceName !== '') headers['x-device-name'] = deviceName;
  headers['Accept-Language'] = 'en';
  headers.Accept = 'application/json';
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

// Decoded numbers are objects too (`LosslessNumber`): only plain objects are maps.
function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function errorMessage(body: string | undefined, fallback: string): string {
  let decoded: unknown;
  try {
    decoded = decodeJson(body ?? '{}');
  } catch {
    return fallback;
  }
  const error = isMap(decoded) ? decoded.error : undefined;
  if (typeof error === 'string') return error;
  // One line per distinct message: a list of points that all break one rule says it once.
  if (isMap(error)) return [...new Set(Object.values(error).map(textForm))].join('\n');
  return fallback;
}

/**
 * One error dialog for a failed request. A status of 401 whose body is not a
 * page then ends the session (an empty token; every other stored value stays)
 * and starts again at the splash. Nothing happens for a screen that has gone.
 */
export async function showError(context: ScreenHandle, statusCode?: number, body?: string): Promise<void> {
  if (!context.isShown()) return;
  const hooks = RepositoryHooks.get();
  if (body !== undefined && pageMarkers.some((marker) => body.includes(marker))) {
    await hooks.showAlert(context, { enableWarning: true, title: 'Error', message: body });
    return;
  }
  const texts = hooks.texts(context);
  await hooks.showAlert(context, {
    enableWarning: true,
    title: texts?.error ?? '',
    message: errorMessage(body, texts?.somethingUnexpectedHappen ?? ''),
  });
  if (statusCode !== 401) return;
  await hooks.keyValue().setSessionToken('');
  if (context.isShown()) hooks.restartSession(context);
}

/** Reports a failed exchange or an answer other than 200, while the caller is still shown. */
export async function reportFailure(
  context: ScreenHandle,
  response: NetworkResponse | undefined,
): Promise<void> {
  if (!context.isShown()) return;
  await showError(context, response?.statusCode, response?.body);
}

/**
 * The record of an answer of status 200, read by `parse`; nothing after the
 * error dialog otherwise. An answer that is not JSON, or whose values have the
 * wrong kinds, shows the general message and gives nothing.
 */
export async function readAnswer<T>(
  context: ScreenHandle,
  response: NetworkResponse | undefined,
  parse: (decoded: unknown) => T,
): Promise<T | undefined> {
  if (response === undefined || response.statusCode !== 200) {
    await reportFailure(context, response);
    return undefined;
  }
  let decoded: unknown;
  try {
    decoded = decodeJson(response.body);
  } catch {
    await reportFailure(context, response);
    return undefined;
  }
  try {
    return parse(decoded);
  } catch {
    // The body is JSON of the wrong shape: its "error" member, if any, is not the server's verdict.
    if (context.isShown()) await showError(context, response.statusCode);
    return undefined;
  }
}
