import { useEffect, useState } from 'react';

import { type CaptureRequest, captureRequests } from './captureRequests';
import { CaptureScreen } from './CaptureScreen';

/**
 * Where the capture screen shows: a screen that takes photos renders the host
 * once, over its content; it draws nothing until a photo is asked for.
 */
export function CameraCaptureHost() {
  const [request, setRequest] = useState<CaptureRequest | null>(captureRequests.pending);
  useEffect(() => captureRequests.subscribe(setRequest), []);
  useEffect(() => () => captureRequests.pending?.finish(null), []);
  if (request === null) return null;
  return <CaptureScreen key={String(request.lens)} request={request} />;
}
