import SparkMD5 from 'spark-md5';

/** The MD5 digest of bytes that arrive slice after slice, as lower-case hexadecimal text. */
export async function md5OfSlices(slices: AsyncIterable<Uint8Array>): Promise<string> {
  const md5 = new SparkMD5.ArrayBuffer();
  for await (const slice of slices) md5.append(wholeBuffer(slice));
  return md5.end();
}

/** The slice's own buffer when it spans all of it, else a copy of just its bytes. */
function wholeBuffer(slice: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = slice;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) return buffer;
  return slice.slice().buffer;
}
