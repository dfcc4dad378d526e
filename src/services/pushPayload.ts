import { isRecord, readPushPayload, recordOrJson, type PushPayload } from './records';

// Where the service's payload sits inside a notification's data. The data
// is outside input, given as an object or as its JSON text; anything that
// does not fit gives undefined and the notification opens nothing.

export type PushPlatform = 'ios' | 'android';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Data that is itself a payload, as a local or directly sent notification carries it. */
function bare(data: Record<string, unknown>): Record<string, unknown> | undefined {
  return typeof data.type === 'string' ? data : undefined;
}

function androidPayload(data: Record<string, unknown>): PushPayload | undefined {
  let inner: Record<string, unknown> | undefined;
  if (present(data.docData)) inner = recordOrJson(data.docData);
  else if (present(data.notification)) inner = recordOrJson(data.notification);
  else inner = bare(data);
  const payload = inner ? readPushPayload(inner) : undefined;
  // Android payloads without an entity are never routed, whatever their type.
  return payload?.entity ? payload : undefined;
}

function iosPayload(data: Record<string, unknown>): PushPayload | undefined {
  const nested = isRecord(data.data) ? data.data : undefined;
  const doc = present(data._doc) ? data._doc : nested?._doc;
  if (present(doc)) return readPushPayload(doc);
  const inner = bare(data);
  return inner ? readPushPayload(inner) : undefined;
}

/** The payload of a notification's data, or undefined when it has none that can be read. */
export function extractPushPayload(platform: PushPlatform, raw: unknown): PushPayload | undefined {
  const data = recordOrJson(raw);
  if (!data) return undefined;
  return platform === 'android' ? androidPayload(data) : iosPayload(data);
}
