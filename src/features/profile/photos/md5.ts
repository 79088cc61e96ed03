import SparkMD5 from 'spark-md5';

/** The lower-case hexadecimal MD5 of the bytes. */
export function md5Hex(bytes: ArrayBuffer): string {
  return SparkMD5.ArrayBuffer.hash(bytes);
}

/** The MD5 of a picked file's bytes as they are (before any compression). */
export async function fileMd5(file: Blob): Promise<string> {
  return md5Hex(await file.arrayBuffer());
}
