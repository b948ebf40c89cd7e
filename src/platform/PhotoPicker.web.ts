/*
 * Turns a chosen image file into the object URL of a cropped JPEG in three awaited stages: a
 * hidden file input, decoding into an image element, and a full-window dialog built from plain DOM
 * elements. The dialog holds one view, the picture's scale and offset under the frame; dragging,
 * the wheel and the zoom buttons replace it through clampView and then redraw. Confirming maps
 * that view back to picture pixels with cutOf and encodes them on a second canvas. A cancelled
 * step, an undecodable file or a failed encoding resolves to undefined.
 */
import type { PickedPhoto, PickPhotoOptions } from './PhotoPicker.types';

export type { PhotoSource, PickedPhoto, PickPhotoOptions } from './PhotoPicker.types';

/**
 * In the browser both sources are the file chooser (with the camera offered first where the browser
 * has one), and the browser does not crop: the crop step is ours, a frame of the asked proportions
 * over the picture, which the driver moves and zooms. The cut is scaled to the largest width and
 * encoded as JPEG. Nothing when the driver cancels either step.
 */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
  // Runs before the first await, so the chooser opens while the driver's tap still counts as a
  // user gesture, which browsers ask for.
  const file = await chooseFile(options.source === 'camera');
  if (!file) return undefined;
  const image = await loadImage(file);
  if (!image) return undefined;
  const blob = await cropStep(image, options);
  // The picture is drawn from this URL's image until the dialog closes, so it is released only
  // now, on confirm and cancel alike.
  URL.revokeObjectURL(image.src);
  if (!blob) return undefined;
  // This URL keeps the JPEG in memory until it is revoked or the page goes away; nothing here
  // revokes it, as the receiver still has to read it.
  return { path: URL.createObjectURL(blob), fileName: 'img.jpg' };
}

function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'photo-file-input');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
    // Closing the chooser without a file fires no change event; without this the promise would
    // stay pending.
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    // A picture without a size of its own would make the crop scale divide by zero.
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : undefined);
    image.onerror = () => {
      URL.revokeObjectURL(image.src);
      resolve(undefined);
    };
    image.src = URL.createObjectURL(file);
  });
}

/** Where the picture lies under the frame: its scale (frame pixels per picture pixel) and offset. */
export interface CropView {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the frame covered: the picture never shrinks below the frame, nor leaves a gap at an edge. */
export function clampView(view: CropView, image: { width: number; height: number }, frame: { width: number; height: number }): CropView {
  // The larger ratio covers the frame on both axes. A 4000 by 3000 picture under a 300 by 300
  // frame gives 0.075 and 0.1, so the least scale is 0.1 and the greatest 0.8.
  const least = Math.max(frame.width / image.width, frame.height / image.height);
  const scale = Math.min(Math.max(view.scale, least), least * 8);
  // Offsets are zero or negative: the inner bound holds the right edge, the outer one the left. In
  // that example at scale 0.1 the picture is 400 wide, so x stays between -100 and 0.
  const x = Math.min(0, Math.max(frame.width - image.width * scale, view.x));
  const y = Math.min(0, Math.max(frame.height - image.height * scale, view.y));
  return { scale, x, y };
}

/** The picture's part under the frame, in picture pixels. */
export function cutOf(view: CropView, frame: { width: number; height: number }) {
  // Undoes the view's offset and scale: x -50 at scale 0.1 under a frame 300 wide starts at
  // picture pixel 500 and takes 3000.
  return { sx: -view.x / view.scale, sy: -view.y / view.scale, sw: frame.width / view.scale, sh: frame.height / view.scale };
}

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('data-testid', testId);
  Object.assign(element.style, {
    minWidth: '64px',
    minHeight: '44px',
    padding: '0 18px',
    borderRadius: '22px',
    border: primary ? '0' : '1px solid #FFFFFF',
    background: primary ? '#3F7F6C' : 'transparent',
    color: '#FFFFFF',
    fontSize: '15px',
    cursor: 'pointer',
  });
  return element;
}

function cropStep(image: HTMLImageElement, options: PickPhotoOptions): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const { texts } = options;
    // The frame keeps the asked proportions and fits the window with room for the controls.
    const fit = Math.min(1, (window.innerWidth * 0.9) / options.width, (window.innerHeight * 0.6) / options.height);
    // A 600 by 300 request in a 400 by 800 window gets the factor 0.6, hence a 360 by 180 frame; a
    // request that already fits is not enlarged.
    const frame = { width: Math.round(options.width * fit), height: Math.round(options.height * fit) };
    const picture = { width: image.naturalWidth, height: image.naturalHeight };
    const least = Math.max(frame.width / picture.width, frame.height / picture.height);
    // Starts at the smallest covering scale with the overhang split evenly between both sides.
    let view = clampView(
      { scale: least, x: (frame.width - picture.width * least) / 2, y: (frame.height - picture.height * least) / 2 },
      picture,
      frame,
    );

    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', texts.title);
    layer.setAttribute('data-testid', 'photo-crop');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0, 0, 0, 0.88)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'inherit',
      color: '#FFFFFF',
    });
    const title = document.createElement('h2');
    title.textContent = texts.title;
    Object.assign(title.style, { margin: '0', fontSize: '17px', fontWeight: 'bold' });
    const hint = document.createElement('p');
    hint.textContent = texts.hint;
    Object.assign(hint.style, { margin: '0 24px', fontSize: '13px', textAlign: 'center', color: '#E6E6E6' });

    const canvas = document.createElement('canvas');
    // The canvas gets device pixels for sharpness while its CSS size stays the frame's; draw
    // scales by the same ratio, so the view stays in frame units.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(frame.width * ratio);
    canvas.height = Math.round(frame.height * ratio);
    canvas.setAttribute('data-testid', 'photo-crop-frame');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', texts.hint);
    Object.assign(canvas.style, {
      width: `${frame.width}px`,
      height: `${frame.height}px`,
      outline: '2px solid #FFFFFF',
      touchAction: 'none',
      cursor: 'move',
      background: '#000000',
    });
    const context = canvas.getContext('2d');
    const draw = () => {
      if (!context) return;
      // Sets the scale afresh; multiplying it onto the previous one would grow the picture with
      // every redraw.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, frame.width, frame.height);
      context.drawImage(image, view.x, view.y, picture.width * view.scale, picture.height * view.scale);
    };

    const zoomBy = (factor: number, cx = frame.width / 2, cy = frame.height / 2) => {
      const scale = view.scale * factor;
      // Zooms about the given point of the frame, so what lies under it stays there.
      const x = cx - ((cx - view.x) * scale) / view.scale;
      const y = cy - ((cy - view.y) * scale) / view.scale;
      view = clampView({ scale, x, y }, picture, frame);
      draw();
    };

    let drag: { id: number; x: number; y: number } | null = null;
    canvas.addEventListener('pointerdown', (event) => {
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY };
      // Keeps the moves coming to the canvas when the pointer leaves it during a drag.
      canvas.setPointerCapture(event.pointerId);
    });
    canvas.addEventListener('pointermove', (event) => {
      if (!drag || drag.id !== event.pointerId) return;
      view = clampView({ ...view, x: view.x + event.clientX - drag.x, y: view.y + event.clientY - drag.y }, picture, frame);
      // Each move counts from the last one, so pushing beyond an edge builds up no distance to be
      // dragged back.
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY };
      draw();
    });
    const endDrag = () => {
      drag = null;
    };
    canvas.addEventListener('pointerup', endDrag);
    canvas.addEventListener('pointercancel', endDrag);
    canvas.addEventListener(
      'wheel',
      (event) => {
        // Stops the page from scrolling; it takes effect only because the listener is registered
        // as not passive.
        event.preventDefault();
        const box = canvas.getBoundingClientRect();
        zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1, event.clientX - box.left, event.clientY - box.top);
      },
      { passive: false },
    );

    const zooms = document.createElement('div');
    Object.assign(zooms.style, { display: 'flex', gap: '12px' });
    const zoomOut = button('−', 'photo-crop-zoom-out', false);
    zoomOut.setAttribute('aria-label', texts.zoomOut);
    const zoomIn = button('+', 'photo-crop-zoom-in', false);
    zoomIn.setAttribute('aria-label', texts.zoomIn);
    zoomOut.addEventListener('click', () => zoomBy(1 / 1.25));
    zoomIn.addEventListener('click', () => zoomBy(1.25));
    zooms.append(zoomOut, zoomIn);

    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', gap: '24px' });
    const cancel = button(texts.cancel, 'photo-crop-cancel', false);
    const confirm = button(texts.confirm, 'photo-crop-confirm', true);
    actions.append(cancel, confirm);

    let finished = false;
    const finish = (blob: Blob | undefined) => {
      // Encoding is asynchronous, so a cancel can come before the blob does; the first outcome
      // wins.
      if (finished) return;
      finished = true;
      document.removeEventListener('keydown', onKey, true);
      layer.remove();
      resolve(blob);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Listening in the capture phase, this takes Escape before handlers further down the page
        // can act on it too.
        event.stopPropagation();
        finish(undefined);
      }
    };
    document.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => finish(undefined));
    confirm.addEventListener('click', () => {
      const cut = cutOf(view, frame);
      // Never enlarges: with a largest width of 1080, a cut 3000 pixels wide becomes 1080 and one
      // of 500 stays 500. The height follows the frame's proportions.
      const width = Math.max(1, Math.round(Math.min(options.maxWidth, cut.sw)));
      const height = Math.max(1, Math.round((width * frame.height) / frame.width));
      const out = document.createElement('canvas');
      out.width = width;
      out.height = height;
      const outContext = out.getContext('2d');
      if (!outContext) {
        finish(undefined);
        return;
      }
      // JPEG has no transparency; without the white ground, see-through parts would turn black.
      outContext.fillStyle = '#FFFFFF';
      outContext.fillRect(0, 0, width, height);
      outContext.drawImage(image, cut.sx, cut.sy, cut.sw, cut.sh, 0, 0, width, height);
      out.toBlob((blob) => finish(blob ?? undefined), 'image/jpeg', options.quality);
    });

    layer.append(title, hint, canvas, zooms, actions);
    document.body.appendChild(layer);
    draw();
    // Focus works only once the button is in the document, hence after the append.
    confirm.focus();
  });
}
