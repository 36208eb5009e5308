import type { UploadFile } from './api_reply';

/**
 * A picked file that already is a Blob (a browser File) goes into the form as it is; answers
 * whether it was one.
 */
export function appendedAsBlob(form: FormData, file: UploadFile): file is Blob {
  if (typeof Blob === 'undefined' || !(file instanceof Blob)) return false;
  const named = (file as Blob & { name?: unknown }).name;
  form.append('file', file, typeof named === 'string' && named ? named : 'image.jpg');
  return true;
}
