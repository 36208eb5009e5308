import { uploadFileName } from './api_body';
import type { UploadFile } from './api_reply';
import { appendedAsBlob } from './upload_blob';

/** Web: a picked file is a Blob (a File) or a blob:/data: address that is read into one. */
export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (appendedAsBlob(form, file)) return form;
  const blob = await (await fetch(file.uri)).blob();
  form.append('file', blob, file.name ?? uploadFileName(file.uri));
  return form;
}
