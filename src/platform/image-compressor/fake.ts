import type { ImageFile } from '@/platform/camera';

import type { CompressOptions, ImageCompressorFacility } from './index';

export interface CompressCall {
  readonly source: ImageFile;
  readonly options: CompressOptions;
}

/**
 * Answers each compression with a file of the size `sizeFor` gives (by
 * default the source's), written to the asked path; records every call and
 * every deleted file.
 */
export class FakeImageCompressor implements ImageCompressorFacility {
  readonly calls: CompressCall[] = [];
  readonly deleted: string[] = [];
  failWith: Error | null = null;

  constructor(
    private readonly sizeFor: (source: ImageFile, options: CompressOptions) => number = (source) =>
      source.size,
  ) {}

  async compress(source: ImageFile, options: CompressOptions): Promise<ImageFile> {
    this.calls.push({ source, options });
    if (this.failWith) throw this.failWith;
    return { path: options.outPath, uri: options.outPath, size: this.sizeFor(source, options) };
  }

  async deleteFile(file: ImageFile): Promise<void> {
    this.deleted.push(file.path);
  }
}
