/*
 * Pairs a record type whose fields may all be null with the field table its decoder is built from.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

/** The store versions the backend currently expects. */
export interface AppVersionInfo {
  id: JsonInt | null;
  android_version: string | null;
  ios_version: string | null;
  huawei_version: string | null;
}

/**
 * The `kept` names are exactly the interface's fields; the `read` ones are absent from it.
 */
export const decodeAppVersionInfo = defineRecordDecoder<AppVersionInfo>('AppVersionInfo', [
  kept('id', 'integer'),
  kept('android_version', 'text'),
  kept('ios_version', 'text'),
  kept('huawei_version', 'text'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
]);
