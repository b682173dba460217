/** The avatar upload's multipart form in a browser: each picture's address is read into a Blob. */
import type { Picture } from './picture';

export type { Picture } from './picture';

export async function buildImageForm(pictures: readonly Picture[]): Promise<FormData> {
  const form = new FormData();
  for (const p of pictures) {
    const blob = await (await fetch(p.uri)).blob();
    form.append('imagefile[]', new Blob([blob], { type: 'image/jpg' }), 'image.jpg');
  }
  return form;
}
