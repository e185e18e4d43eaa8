/*
 * Takes a photo in the browser by drawing a frame of the live camera stream onto a canvas and
 * encoding it as JPEG. One effect opens the stream for the requested lens and closes it on
 * unmount, and a second joins it to the video element once both exist. The shutter and the close
 * controls answer through request.finish, which settles the caller's promise.
 */
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { CaptureRequest } from './captureRequests';
import { captureStyles as styles } from './captureStyles';

/**
 * Lives outside the component so it keeps counting across captures: two photos in the same
 * millisecond still get different paths, ending in "-1.jpg" and "-2.jpg".
 */
let photoCounter = 0;

function attachStream(element: HTMLVideoElement, stream: MediaStream): void {
  element.srcObject = stream;
  // play() rejects when it is interrupted, for example by the element being removed, so the
  // rejection is swallowed.
  void element.play().catch(() => undefined);
}

/** The capture screen in the browser: the camera stream (getUserMedia), a shutter and a close button. */
export function CaptureScreen({ request }: { request: CaptureRequest }) {
  // Held in state, not a ref, so that mounting the element causes a render and runs the effect
  // that attaches the stream.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failed, setFailed] = useState(
    () => typeof navigator === 'undefined' || !navigator.mediaDevices,
  );

  useEffect(() => {
    let active: MediaStream | null = null;
    let cancelled = false;
    if (!navigator.mediaDevices) return;
    // A plain facingMode is a preference, not a demand, so a laptop with a single camera still
    // opens it.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: request.lens === 'front' ? 'user' : 'environment' } })
      .then((media) => {
        // The screen can close while the browser is still asking for permission. A stream that
        // arrives after that is stopped here, as the cleanup has already run and would leave the
        // camera on.
        if (cancelled) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        active = media;
        setStream(media);
      })
      .catch(() => setFailed(true));
    return () => {
      cancelled = true;
      active?.getTracks().forEach((track) => track.stop());
    };
  }, [request.lens]);

  useEffect(() => {
    if (video && stream) attachStream(video, stream);
  }, [video, stream]);

  const shoot = () => {
    const element = video;
    // The width is 0 until the video has received its first metadata, so an early tap does nothing
    // instead of producing an empty image.
    if (!element || element.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    // Draws the frame at the stream's own resolution. The preview's mirroring is CSS only and does
    // not reach the canvas, so the photo is not mirrored.
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    canvas.toBlob(
      (blob) => {
        // Encoding can yield null; the request is then answered without a photo so it does not
        // stay open.
        if (!blob) {
          request.finish(null);
          return;
        }
        photoCounter += 1;
        request.finish({
          path: `camera/photo-${Date.now()}-${photoCounter}.jpg`,
          uri: URL.createObjectURL(blob),
          size: blob.size,
          blob,
        });
      },
      'image/jpeg',
      0.92,
    );
  };

  // A modal of its own, above the whole app: the caller's loading layer stays
  // on while the camera is open, and the page under it may be inert.
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={() => request.finish(null)}
      // Passed on to the dialog element.
      {...({ 'aria-label': 'Camera' } as object)}
    >
      <View style={styles.screen} testID="camera-capture">
        {failed ? (
          <Text style={styles.message}>
            The camera could not be opened. Allow it in the browser.
          </Text>
        ) : (
          createElement('video', {
            ref: setVideo,
            muted: true,
            playsInline: true,
            autoPlay: true,
            style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
          })
        )}
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={() => request.finish(null)}>
            <Text style={styles.close}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take photo"
            onPress={shoot}
            style={styles.shutter}
            testID="camera-shutter"
          />
        </View>
      </View>
    </Modal>
  );
}
