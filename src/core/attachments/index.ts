export { Attachment } from './Attachment';
export { AttachmentService, UPLOAD_TIMEOUT_MS, type UploadOptions } from './AttachmentService';
export { ATTACHMENT_FIELD, attachmentFilePart, newPostMultipartRequest } from './multipart';
export type { BlobFile, DeviceFile, UploadFile } from '@/platform/upload';
