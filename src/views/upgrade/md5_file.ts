import SparkMD5 from 'spark-md5';

/** Bytes hashed per step, so a large package does not hold one buffer of its full size. */
const CHUNK = 2 * 1024 * 1024;

/** The MD5 digest of `blob` as lower-case hexadecimal text. */
export async function md5OfBlob(blob: Blob): Promise<string> {
  const md5 = new SparkMD5.ArrayBuffer();
  for (let start = 0; start < blob.size; start += CHUNK) {
    md5.append(await blob.slice(start, start + CHUNK).arrayBuffer());
  }
  return md5.end();
}
