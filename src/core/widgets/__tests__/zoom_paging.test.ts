/*
 * Tests the zoom and paging logic without any view. The model holds one transform per page plus
 * the current index, and paging is on exactly when nothing is zoomed; pinches change the
 * transform, and a page change resets the page that was left. The pinch arithmetic is checked
 * separately on a 400 by 800 page.
 */
import {
  FullScreenImageModel,
  IDENTITY,
  MAX_SCALE,
  TransformationController,
  pinchTransform,
} from '../zoom_paging';

const size = { width: 400, height: 800 };

describe('FullScreenImageModel', () => {
  it('opens at the given page, unzoomed, paging on', () => {
    const model = new FullScreenImageModel(5, 2);
    expect(model.currentImageIndex).toBe(2);
    expect(model.isZoomed).toBe(false);
    expect(model.pagingEnabled).toBe(true);
  });

  it('locks paging while zoomed and releases at scale 1 or less', () => {
    const model = new FullScreenImageModel(5, 2);
    model.pinchUpdate(2, { scale: 1.6, x: 10, y: 0 });
    expect(model.isZoomed).toBe(true);
    expect(model.pagingEnabled).toBe(false);
    // Paging is released during the pinch, as soon as the scale is 1 or less; ending the pinch
    // then brings the transform back to the identity instead of leaving it at 0.9.
    model.pinchUpdate(2, { scale: 0.9, x: 0, y: 0 });
    expect(model.isZoomed).toBe(false);
    model.pinchEnd(2);
    expect(model.controllers[2].value).toEqual(IDENTITY);
  });

  it('keeps the zoom when a pinch ends above 1', () => {
    const model = new FullScreenImageModel(3, 0);
    model.pinchUpdate(0, { scale: 2, x: 0, y: 0 });
    model.pinchEnd(0);
    expect(model.controllers[0].scale).toBe(2);
    expect(model.isZoomed).toBe(true);
  });

  it('resets the page that was left', () => {
    const model = new FullScreenImageModel(5, 2);
    model.pinchUpdate(2, { scale: 3, x: 0, y: 0 });
    model.resetZoom(2); // the exit-full-screen action
    model.pinchUpdate(2, { scale: 3, x: 0, y: 0 });
    model.pageChanged(3);
    expect(model.controllers[2].value).toEqual(IDENTITY);
    expect(model.currentImageIndex).toBe(3);
    expect(model.isZoomed).toBe(false);
  });

  it('clamps an out-of-range start page', () => {
    // With two images the last index is 1, so a start page of 7 becomes 1.
    expect(new FullScreenImageModel(2, 7).currentImageIndex).toBe(1);
  });

  it('does not touch isZoomed after it is closed', () => {
    const model = new FullScreenImageModel(2, 0);
    model.pinchUpdate(0, { scale: 2, x: 0, y: 0 });
    model.dispose();
    // The flag was true when the model was disposed and stays true, although this reset would
    // otherwise clear it.
    model.resetZoom(0);
    expect(model.isZoomed).toBe(true);
  });
});

describe('TransformationController', () => {
  it('tells listeners of a reset only when it was not the identity', () => {
    const controller = new TransformationController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.reset();
    expect(listener).not.toHaveBeenCalled();
    controller.value = { scale: 2, x: 0, y: 0 };
    controller.reset();
    // One call comes from setting the value and one from the second reset; the first reset changed
    // nothing and stayed silent.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('pinchTransform', () => {
  it('stops at the maximum scale of 5', () => {
    const t = pinchTransform(IDENTITY, 20, { x: 0, y: 0 }, { x: 0, y: 0 }, size);
    expect(t.scale).toBe(MAX_SCALE);
  });

  it('keeps the point under the fingers still and the image over the page', () => {
    const t = pinchTransform(IDENTITY, 2, { x: 50, y: 100 }, { x: 50, y: 100 }, size);
    // the focal point stays put: 50 = x + 50 * 2
    expect(t).toEqual({ scale: 2, x: -50, y: -100 });
    // Dragging the fingers 1000 to the right would pull the image off the page, so x stops at the
    // overhang on one side: 800 wide when zoomed, less 400, halved.
    const far = pinchTransform(IDENTITY, 2, { x: 0, y: 0 }, { x: 1000, y: 0 }, size);
    expect(far.x).toBe(200); // (2 - 1) * 400 / 2
  });
});
