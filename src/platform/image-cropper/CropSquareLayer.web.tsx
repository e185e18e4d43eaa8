/*
 * Lets the member choose a square of a picture in the browser and cuts it out on a canvas.
 * showCropSquareLayer mounts the dialog in a React root of its own and waits for one answer
 * through onDone: the chosen area in the picture's pixels, or null. Only then is the picture
 * loaded and cut. The app's root element is inert while the dialog is up, so the layer has to hang
 * directly under the body, outside that element.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';

import { cssFontFamily } from '@/core/fonts/fontFamily';
import type { ImageFile } from '@/platform/camera';

import { CROP_SQUARE_TITLE } from './title';

interface Kind {
  readonly type: string;
  readonly extension: string;
}

function kindOf(path: string): Kind {
  if (/(.png)/.test(path)) return { type: 'image/png', extension: '.png' };
  if (/(.webp)/.test(path)) return { type: 'image/webp', extension: '.webp' };
  return { type: 'image/jpeg', extension: '.jpg' };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are attached before the address is set, so neither event can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

/** Cuts the square out of the picture, in the picture's own format. */
export async function cutSquare(file: ImageFile, area: Area): Promise<ImageFile> {
  const image = await loadImage(file.uri);
  // The shorter side, rounded, sizes the canvas: an area of 300.4 by 300 gives a 300-pixel square,
  // and an empty area still gives one pixel.
  const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be cropped');
  // The whole area is drawn onto the square at the picture's own resolution, not at the size it
  // had on screen.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const kind = kindOf(file.path);
  // toBlob reports failure by passing null, which becomes a rejection here. The 0.92 is the
  // quality for JPEG and WebP; a PNG is lossless and ignores it.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (result) =>
        result ? resolve(result) : reject(new Error('The picture could not be cropped')),
      kind.type,
      0.92,
    ),
  );
  // Only the last extension is dropped: "/a/cat.jpeg" becomes "/a/cat_square.jpg". A path without
  // an extension just gains the suffix and the new one.
  const base = file.path.replace(/\.[A-Za-z0-9]+$/, '');
  return {
    path: `${base}_square${kind.extension}`,
    uri: URL.createObjectURL(blob),
    size: blob.size,
    blob,
  };
}

const buttonStyle = {
  background: 'none',
  border: 'none',
  color: '#FFFFFF',
  font: `16px ${cssFontFamily(600)}`,
  padding: '12px 16px',
  cursor: 'pointer',
} as const;

function CropSquareLayer({
  file,
  onDone,
}: {
  file: ImageFile;
  onDone: (area: Area | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref rather than state, because the area is read only on Confirm and a change to it need not
  // render the layer again.
  const area = useRef<Area | null>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);
  // The cropper passes the area in percent first and in pixels second; cutSquare needs the pixels.
  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);

  // onDone stays the same function for the life of a layer, so this runs once on opening, and
  // unmounting removes the key listener.
  useEffect(() => {
    confirmRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDone(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDone]);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="crop-square-title"
      data-testid="crop-square"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#000000',
          padding: '4px 8px',
        }}
      >
        <button
          type="button"
          style={buttonStyle}
          data-testid="crop-square-cancel"
          onClick={() => onDone(null)}
        >
          Cancel
        </button>
        <h2
          id="crop-square-title"
          style={{ color: '#FFFFFF', font: `18px ${cssFontFamily(600)}`, margin: 0 }}
        >
          {CROP_SQUARE_TITLE}
        </h2>
        <button
          ref={confirmRef}
          type="button"
          style={buttonStyle}
          data-testid="crop-square-confirm"
          onClick={() => onDone(area.current)}
        >
          Confirm
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={file.uri}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <label style={{ color: '#FFFFFF', font: `14px ${cssFontFamily(400)}` }}>
          Zoom{' '}
          <input
            type="range"
            min={1}
            max={3}
            step={0.1}
            value={zoom}
            onChange={(event) => setZoom(Number(event.target.value))}
          />
        </label>
      </div>
    </div>
  );
}

/**
 * Shows the layer over the page until the member confirms (the cut square)
 * or cancels (null). The rest of the page is inert meanwhile.
 */
export function showCropSquareLayer(file: ImageFile): Promise<ImageFile | null> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const appRoot = document.getElementById('root');
    // The earlier value is kept so that closing restores it, rather than clearing an inert state
    // that was set before.
    const wasInert = appRoot?.inert ?? false;
    if (appRoot) appRoot.inert = true;
    const root = createRoot(host);
    let finished = false;
    const close = () => {
      root.unmount();
      host.remove();
      if (appRoot) appRoot.inert = wasInert;
    };
    const onDone = (area: Area | null) => {
      // A second answer, such as Escape right after a click, is ignored; otherwise the root would
      // be unmounted twice and a cancelled picture might still be cut.
      if (finished) return;
      finished = true;
      // The layer goes away before the cutting starts, so the page is usable again even when the
      // cut fails and the promise rejects.
      close();
      if (area === null) {
        resolve(null);
        return;
      }
      cutSquare(file, area).then(resolve, reject);
    };
    root.render(<CropSquareLayer file={file} onDone={onDone} />);
  });
}
