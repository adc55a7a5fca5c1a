import { createCanvas, loadImage } from '@napi-rs/canvas';

/** The share of pixels whose colour differs by more than `tolerance` in any channel. */
export async function differingShare(a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  const [imageA, imageB] = await Promise.all([loadImage(a), loadImage(b)]);
  if (imageA.width !== imageB.width || imageA.height !== imageB.height) return 1;
  const read = (image: typeof imageA) => {
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const pa = read(imageA);
  const pb = read(imageB);
  let differing = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (
      Math.abs(pa[i] - pb[i]) > tolerance ||
      Math.abs(pa[i + 1] - pb[i + 1]) > tolerance ||
      Math.abs(pa[i + 2] - pb[i + 2]) > tolerance
    )
      differing++;
  }
  return differing / (pa.length / 4);
}
