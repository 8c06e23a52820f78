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

// A county's answers are megabytes of mostly ASCII text with a few other letters. Decoded in one go, the
// whole text takes the slow way of those few; decoded piece by piece, the plain pieces stay fast
// (several times faster in Chromium). The stream mode carries a character split across two pieces.
const pieceSize = 16_384;

/** The whole text of the bytes, decoded piece by piece. */
export function decodeAll(decoder: TextDecoder, bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += pieceSize) {
    text += decoder.decode(bytes.subarray(start, start + pieceSize), { stream: true });
  }
  return text + decoder.decode();
}

export function answerText(bytes: Uint8Array, contentType: string | null): string {
  return decodeAll(decoderFor(contentType), bytes);
}

/** The listing call's text: UTF-8 whatever the content type says, malformed bytes replaced. */
export function listingText(bytes: Uint8Array): string {
  return decodeAll(new TextDecoder('utf-8'), bytes);
}
