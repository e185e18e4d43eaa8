/** The file name of a recording path (its last segment). */
export function recordingName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] || path;
}
