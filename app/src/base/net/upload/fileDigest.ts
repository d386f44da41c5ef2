import SparkMD5 from 'spark-md5';

/** 2 MiB: large enough to keep the digest quick, small enough never to hold a big file at once. */
export const DIGEST_CHUNK = 2 * 1024 * 1024;

/** The MD5 of a file's bytes as 32 upper-case hexadecimal digits, read chunk by chunk. */
export async function md5Hex(file: Blob, chunkSize = DIGEST_CHUNK): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer();
  for (let start = 0; start < file.size; start += chunkSize) {
    spark.append(await file.slice(start, start + chunkSize).arrayBuffer());
  }
  return spark.end().toUpperCase();
}
