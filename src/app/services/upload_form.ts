import { uploadFileName } from './api_body';
import type { UploadFile } from './api_reply';

function isBlob(file: UploadFile): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

/** Web: a picked file is a Blob (a File) or a blob:/data: address that is read into one. */
export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (isBlob(file)) {
    const named = (file as Blob & { name?: unknown }).name;
    form.append('file', file, typeof named === 'string' && named ? named : 'image.jpg');
    return form;
  }
  const blob = await (await fetch(file.uri)).blob();
  form.append('file', blob, file.name ?? uploadFileName(file.uri));
  return form;
}
