import {
  type MultipartFilePart,
  type MultipartRequest,
  type UploadFile,
  uploadFileName,
} from '@/platform/upload';

const ATTACHMENT_FIELD = 'files';
const ATTACHMENT_CONTENT_TYPE = 'application/octet-stream';

/** A multipart POST with no headers, fields or files yet. */
export function newPostMultipartRequest(uri: string): MultipartRequest {
  return { method: 'POST', uri, headers: {}, parts: [] };
}

/** The part of one file: field "files", the file's name, content type "application/octet-stream". */
export async function attachmentFilePart(file: UploadFile): Promise<MultipartFilePart> {
  return {
    kind: 'file',
    field: ATTACHMENT_FIELD,
    fileName: uploadFileName(file),
    contentType: ATTACHMENT_CONTENT_TYPE,
    file,
  };
}
