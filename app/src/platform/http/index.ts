import { isNative } from '../isNative';
import { nativeHttp } from './native';
import type { HttpPort } from './types';
import { webHttp } from './web';

export type { HttpAnswer, HttpPort, HttpRequest } from './types';

export const http: HttpPort = isNative ? nativeHttp : webHttp;

/**
 * Whether a worker may make a call itself, with `webHttp`: in a browser it reads the answer off the
 * UI thread; on phones every call goes through the native adapter, which answers on the UI thread.
 */
export const workersMayFetch = !isNative;
