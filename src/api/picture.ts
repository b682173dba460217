/** A picture to upload, by its address on the device or in the page. */
export interface Picture {
  uri: string;
  width?: number;
  height?: number;
}
