// The text of an answer's bytes, in the charset its content type names (shared by the client and the records worker).

/** The charset the content type names, or UTF-8 when it names none or one this runtime lacks. */
function decoderFor(contentType: string | null): TextDecoder {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

export function answerText(bytes: Uint8Array, contentType: string | null): string {
  return decoderFor(contentType).decode(bytes);
}
