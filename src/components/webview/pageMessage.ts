import { isTrustedAddress, originOf } from './trustedOrigins';

/** A page message as the screens read it; either field may be missing. */
export type PageMessageContent = { messageType?: string; data?: string };

/** Decodes a message text; anything but a JSON object yields absent. Non-text fields count as missing. */
export function readPageMessage(text: unknown): PageMessageContent | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const content: PageMessageContent = {};
  if (typeof record.messageType === 'string') content.messageType = record.messageType;
  if (typeof record.data === 'string') content.data = record.data;
  return content;
}

/** Reads a message only when the page that sent it has a trusted origin. */
export function readTrustedPageMessage(
  text: unknown,
  senderUrl: string | undefined,
): PageMessageContent | undefined {
  if (!isTrustedAddress(senderUrl)) return undefined;
  return readPageMessage(text);
}

/** An address from a message may be stored or opened only when it is http(s) of a trusted origin. */
export function isAcceptableMessageAddress(address: string | undefined): address is string {
  return (
    typeof address === 'string' && originOf(address) !== undefined && isTrustedAddress(address)
  );
}
