/** A local file that cannot be read: the upload fails before any request is sent. */
export class UploadFileError extends Error {
  constructor(readonly fileName: string) {
    super(`上传文件无法读取「${fileName}」`);
    this.name = 'UploadFileError';
  }
}

/** The text after the last separator of a device path. */
export function lastSegment(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

const isBlob = (v: unknown): v is Blob => typeof Blob !== 'undefined' && v instanceof Blob;

function nameOf(file: Blob): string {
  const name = (file as Partial<File>).name;
  return typeof name === 'string' && name !== '' ? lastSegment(name) : 'file';
}

/**
 * The multipart form of an upload: one part "files" per file, in order, each with its file name
 * and the generic content type for raw bytes. Every file is checked first (that it exists, that
 * its first byte can be read and its length is known), so a missing one fails before anything
 * is sent; the bytes themselves are read while the request goes out.
 */
export async function uploadForm(files: readonly unknown[]): Promise<FormData> {
  const parts: [Blob, string][] = [];
  for (const file of files) {
    if (!isBlob(file)) throw new UploadFileError(String(file));
    const name = nameOf(file);
    try {
      if (!Number.isFinite(file.size)) throw new Error('length');
      await file.slice(0, 1).arrayBuffer();
    } catch {
      throw new UploadFileError(name);
    }
    parts.push([file, name]);
  }
  const form = new FormData();
  // A File part of its own, so every form encoder keeps the name and the content type.
  for (const [blob, name] of parts) form.append('files', new File([blob], name, { type: 'application/octet-stream' }), name);
  return form;
}
