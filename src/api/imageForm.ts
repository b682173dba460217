/** The avatar upload's multipart form on a phone: React Native reads each file from its address. */
import type { Picture } from './picture';

export type { Picture } from './picture';

export async function buildImageForm(pictures: readonly Picture[]): Promise<FormData> {
  const form = new FormData();
  for (const p of pictures) {
    // React Native's FormData takes a file as {uri, type, name}.
    form.append('imagefile[]', { uri: p.uri, type: 'image/jpg', name: 'image.jpg' } as unknown as Blob);
  }
  return form;
}
