// Phoenix channel frames: vsn 2.0.0 sends arrays [join_ref, ref, topic, event, payload], 1.0.0 objects.

export type Vsn = '1.0.0' | '2.0.0';
export const VERSIONS: readonly Vsn[] = ['1.0.0', '2.0.0'];

export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

const refOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The frame a client sent, or null for something that is no frame. */
export function decodeFrame(vsn: Vsn, text: string): Frame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (vsn === '2.0.0') {
    if (!Array.isArray(value) || value.length !== 5) return null;
    const [joinRef, ref, topic, event, payload] = value;
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    return { joinRef: refOf(joinRef), ref: refOf(ref), topic, event, payload };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { join_ref, ref, topic, event, payload } = value as Record<string, unknown>;
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return { joinRef: refOf(join_ref), ref: refOf(ref), topic, event, payload };
}

/** A frame whose payload is already JSON text (so large change records are not parsed again). */
export function encodeRawFrame(
  vsn: Vsn,
  joinRef: string | null,
  ref: string | null,
  topic: string,
  event: string,
  payloadJson: string,
): string {
  const json = JSON.stringify;
  if (vsn === '2.0.0') {
    return `[${json(joinRef)},${json(ref)},${json(topic)},${json(event)},${payloadJson}]`;
  }
  return `{"topic":${json(topic)},"event":${json(event)},"payload":${payloadJson},"ref":${json(ref)}}`;
}

export function encodeFrame(vsn: Vsn, frame: Frame): string {
  return encodeRawFrame(
    vsn,
    frame.joinRef,
    frame.ref,
    frame.topic,
    frame.event,
    JSON.stringify(frame.payload ?? {}),
  );
}
