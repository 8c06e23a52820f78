import { isNative } from '../isNative';
import { nativeHttp } from './native';
import type { HttpPort } from './types';
import { webHttp } from './web';

export type { HttpAnswer, HttpRequest } from './types';

export const http: HttpPort = isNative ? nativeHttp : webHttp;
