// A photo or video as the image picker hands it over; unknown fields travel unchanged.
export interface PickedMedia {
  path: string;
  mime?: string;
  data?: string;
  filename?: string;
  [key: string]: unknown;
}
