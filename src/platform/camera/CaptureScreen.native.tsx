/*
 * Shows the live camera preview and answers one capture request. Permission is asked for on
 * opening, and the preview replaces the message once it is granted. The shutter, a failed capture
 * and Cancel all end in request.finish, which settles the promise the caller of takePicture is
 * waiting on.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CaptureRequest } from './captureRequests';
import { captureStyles as styles } from './captureStyles';

/** The capture screen on the phone: the camera's preview, a shutter and a close button. */
export function CaptureScreen({ request }: { request: CaptureRequest }) {
  const camera = useRef<CameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [taking, setTaking] = useState(false);

  useEffect(() => {
    // Permission is null while it loads, and the system prompt is skipped once the member may no
    // longer be asked; the message then stays on screen.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const shoot = async () => {
    // Ignores a second tap during a capture, and taps made before the preview is mounted, when the
    // ref is still null.
    if (taking || !camera.current) return;
    setTaking(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 1, exif: false });
      request.finish(
        picture
          ? { path: picture.uri, uri: picture.uri, size: picture.width * picture.height }
          : null,
      );
    } catch {
      // A failed capture is answered like a cancelled one, so the caller is not left waiting.
      request.finish(null);
    }
  };

  return (
    <View style={styles.screen} testID="camera-capture">
      {permission?.granted ? (
        <CameraView ref={camera} style={styles.preview} facing={request.lens} />
      ) : (
        <Text style={styles.message}>Allow the camera in the phone settings to take a photo.</Text>
      )}
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => request.finish(null)}>
          <Text style={styles.close}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          onPress={() => void shoot()}
          style={styles.shutter}
          testID="camera-shutter"
        />
      </View>
    </View>
  );
}
