/**
 * Pictures sharp at 2× and 3× on the web. A phone build registers each bundled picture with its
 * scales and draws the file nearest the device's scale; react-native-web's Image would do the same
 * for a registered picture, but Expo's web export hands each picture over as one address, the 1×
 * file, though it writes the @2x and @3x files beside it. Our own pictures (app/assets/image) all
 * come at the three scales, so `sharpenPictures`, run once on the web before the first render, has
 * every Image (and ImageBackground, drawn by it) ask for the file a phone would choose.
 */
import type { ReactNode, Ref } from 'react';
import { Image, ImageProps, PixelRatio } from 'react-native';

const OWN_PICTURE = /^(\/assets\/app\/assets\/image\/[^/?#]+)\.png$/;

/** The address of the file for the device scale `ratio`; other addresses are left as they are. */
export function scaledUri(uri: string, ratio: number): string {
  const m = OWN_PICTURE.exec(uri);
  if (!m || m[1].endsWith('@2x') || m[1].endsWith('@3x')) return uri;
  // The nearest of 1, 2 and 3; a tie keeps the smaller, as react-native-web's own choice does.
  const scale = ratio > 2.5 ? 3 : ratio > 1.5 ? 2 : 1;
  return scale === 1 ? uri : `${m[1]}@${scale}x.png`;
}

function sharp<S extends ImageProps['source']>(source: S): S {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  const scaled = scaledUri(uri, PixelRatio.get());
  return scaled === uri ? source : { ...source, uri: scaled };
}

type Render = ((props: ImageProps, ref: Ref<unknown>) => ReactNode) & { sharp?: true };

/** Wraps the render of `image` (react-native-web's Image, a forwardRef) once; anything else is left alone. */
export function sharpenPictures(image: unknown = Image): void {
  const forward = image as { render?: Render };
  const render = forward.render;
  if (typeof render !== 'function' || render.sharp) return;
  const sharpRender: Render = (props, ref) =>
    render({ ...props, source: sharp(props.source), defaultSource: sharp(props.defaultSource) }, ref);
  sharpRender.sharp = true;
  forward.render = sharpRender;
}
