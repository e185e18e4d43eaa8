import { expect, type Page } from '@playwright/test';

/**
 * Every picture on screen is drawn: each image has loaded (and is not a broken or
 * empty one), and each vector drawing has a size and shapes in it. Returns how many
 * of each it looked at, so a caller can tell that the screen had pictures at all.
 */
export async function expectPicturesDrawn(
  page: Page,
  screen: string,
): Promise<{ images: number; drawings: number }> {
  // One look at the screen gives both whether images are still loading and what is wrong, so
  // rows a list mounts between two looks cannot be judged before they had a chance to load.
  // Images still loading are waited for; a failed one stays incomplete or empty.
  let report = { loading: 0, problems: [] as string[], images: 0, drawings: 0 };
  await expect
    .poll(
      async () => {
        report = await page.evaluate(() => {
          const problems: string[] = [];
          const shown = (element: Element) => {
            const rect = element.getBoundingClientRect();
            return (
              element.checkVisibility() &&
              rect.width > 0 &&
              rect.height > 0 &&
              rect.bottom > 0 &&
              rect.top < innerHeight &&
              rect.right > 0 &&
              rect.left < innerWidth
            );
          };
          const images = Array.from(document.images).filter(shown);
          let loading = 0;
          for (const image of images) {
            if (!image.complete) loading += 1;
            else if (image.naturalWidth === 0 || image.naturalHeight === 0) {
              problems.push(`image ${image.currentSrc.slice(0, 80)} did not load`);
            }
          }
          const drawings = Array.from(document.querySelectorAll('svg')).filter(shown);
          for (const svg of drawings) {
            const shapes = svg.querySelectorAll(
              'path, circle, ellipse, rect, line, polygon, polyline',
            );
            if (shapes.length === 0)
              problems.push(`a drawing ${svg.outerHTML.slice(0, 60)} is empty`);
          }
          return { loading, problems, images: images.length, drawings: drawings.length };
        });
        return report.loading;
      },
      { message: `images of ${screen} finish loading` },
    )
    .toBe(0);
  expect(report.problems, `pictures of ${screen}`).toEqual([]);
  return { images: report.images, drawings: report.drawings };
}
