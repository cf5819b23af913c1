// Re-encoding a picked image as base64 JPEG, through expo-image-manipulator (a canvas on the web).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** One side to resize to; the other follows the aspect ratio. */
export type Resize = { width: number } | { height: number };

/** The JPEG as base64 text as the converter gives it (on the web it may carry a data: prefix). */
export async function toJpegBase64(uri: string, resize: Resize | null, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
      return saved.base64 ?? '';
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
