import { ApiError } from './ApiError';

export const TOO_LARGE = 'حجم الطلب أكبر من المسموح';
export const NOT_JSON = 'صيغة الطلب غير صحيحة، يجب إرسال كائن JSON';
export const NOT_JSON_TYPE = 'نوع المحتوى يجب أن يكون application/json';

/**
 * application/json or a +json type. A request without a type is not JSON: the types a cross-site form
 * may send without asking first (text/plain, form encodings) must never reach an operation.
 */
export function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(mediaType);
}

/** Every operation takes one JSON object; anything else is refused before the fields are read. */
export function parseJsonObject(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, NOT_JSON);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new ApiError(400, NOT_JSON);
  return parsed as Record<string, unknown>;
}
