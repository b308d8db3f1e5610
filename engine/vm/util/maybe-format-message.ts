import { translateBlockText } from 'kodavix-l10n';

/** A translatable text: its message id and the English default. */
export interface MessageDescriptor {
  id: string;
  default: string;
  description?: string;
}

function isMessageDescriptor(value: unknown): value is MessageDescriptor {
  const m = value as MessageDescriptor | null;
  return typeof m === 'object' && m !== null && typeof m.id === 'string' && typeof m.default === 'string';
}

/**
 * The text of a message descriptor in the current block locale with its `{name}` placeholders
 * filled from `args`; any other value comes back unchanged (extensions may give plain texts).
 */
export function maybeFormatMessage(message: unknown, args?: Readonly<Record<string, unknown>>): unknown {
  if (!isMessageDescriptor(message)) return message;
  const text = translateBlockText(message.id, message.default);
  if (!args) return text;
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(args, name) ? String(args[name]) : placeholder,
  );
}
