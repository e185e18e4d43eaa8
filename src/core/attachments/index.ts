export { Attachment } from './Attachment';
export { AttachmentService, UPLOAD_TIMEOUT_MS } from './AttachmentService';
export { attachmentFilePart, newPostMultipartRequest } from './multipart';
export type { UploadFile } from '@/platform/upload';
