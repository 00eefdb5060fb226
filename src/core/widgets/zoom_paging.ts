export const MAX_SCALE = 5;
/** A pinch may shrink a little below 1; letting go springs it back. */
const MIN_SCALE = 0.8;

export type Transform = { scale: number; x: number; y: number };
export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

export type Size = { width: number; height: number };

function isIdentity(t: Transform): boolean {
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

/** One page's zoom: its transformation, readable and resettable, with listeners. */
export class TransformationController {
  private _value: Transform = IDENTITY;
  private readonly listeners = new Set<() => void>();

  get value(): Transform {
    return this._value;
  }

  /** The largest scale on any axis; scale is uniform here. */
  get scale(): number {
    return this._value.scale;
  }

  set value(next: Transform) {
    if (next.scale === this._value.scale && next.x === this._value.x && next.y === this._value.y) {
      return;
    }
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Back to no zoom; listeners hear of it only when it was zoomed or moved. */
  reset(): void {
    if (isIdentity(this._value)) return;
    this.value = IDENTITY;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Keeps a zoomed image covering the page: it cannot be dragged past its own edges. */
export function clampTranslation(t: Transform, size: Size): Transform {
  const limitX = (Math.max(t.scale, 1) - 1) * (size.width / 2);
  const limitY = (Math.max(t.scale, 1) - 1) * (size.height / 2);
  return {
    scale: t.scale,
    x: Math.max(-limitX, Math.min(limitX, t.x)),
    y: Math.max(-limitY, Math.min(limitY, t.y)),
  };
}

/**
 * The transformation during a pinch that started at `start`: scaled by the gesture about its
 * focal point (offsets from the page centre), which may also move.
 */
export function pinchTransform(
  start: Transform,
  gestureScale: number,
  startFocal: { x: number; y: number },
  focal: { x: number; y: number },
  size: Size,
): Transform {
  const scale = Math.max(MIN_SCALE, Math.min(MAX_SCALE, start.scale * gestureScale));
  const ratio = scale / start.scale;
  return clampTranslation(
    {
      scale,
      x: focal.x - (startFocal.x - start.x) * ratio,
      y: focal.y - (startFocal.y - start.y) * ratio,
    },
    size,
  );
}

/**
 * The viewer's rules: paging is locked while the current page is zoomed, and a page's zoom
 * never survives leaving it.
 */
export class FullScreenImageModel {
  readonly controllers: TransformationController[];
  currentImageIndex: number;
  isZoomed = false;
  private mounted = true;
  private readonly listeners = new Set<() => void>();

  constructor(count: number, initialIndex: number) {
    this.controllers = Array.from({ length: count }, () => new TransformationController());
    this.currentImageIndex = Math.max(0, Math.min(initialIndex, Math.max(count - 1, 0)));
  }

  get pagingEnabled(): boolean {
    return !this.isZoomed;
  }

  pinchUpdate(index: number, transform: Transform): void {
    const controller = this.controllers[index];
    if (!controller) return;
    controller.value = transform;
    if (controller.scale > 1 && !this.isZoomed) this.setZoomed(true);
    else if (controller.scale <= 1 && this.isZoomed) this.setZoomed(false);
  }

  pinchEnd(index: number): void {
    const controller = this.controllers[index];
    if (controller && controller.scale <= 1) this.resetZoom(index);
  }

  pageChanged(index: number): void {
    if (index === this.currentImageIndex) return;
    this.resetZoom(this.currentImageIndex);
    this.currentImageIndex = index;
    this.notify();
  }

  resetZoom(index: number): void {
    this.controllers[index]?.reset();
    if (this.mounted) this.setZoomed(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.mounted = false;
    for (const controller of this.controllers) controller.dispose();
    this.listeners.clear();
  }

  private setZoomed(value: boolean): void {
    if (this.isZoomed === value) return;
    this.isZoomed = value;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
