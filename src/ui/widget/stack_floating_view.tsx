import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/**
 * A place in a stack, each component read by its sign: x ≥ 0 is the distance of the left side from the
 * left edge, x < 0 minus the distance of the right side from the right edge; y likewise from the top or,
 * when negative, from the bottom.
 */
export interface FloatOffset {
  readonly x: number;
  readonly y: number;
}

export interface FloatLimits {
  /** Distance from the right edge after snapping right; it also moves the snap threshold. */
  floatPadding: number;
  /** The smallest top after a drag. */
  floatTopPadding: number;
  /** The largest top after a drag. */
  maxTop: number;
  /** The view's width, for finding its centre. */
  size: number;
}

export interface StackFloatingViewProps extends FloatLimits {
  offset: FloatOffset;
  child: ReactNode;
}

// The left snap keeps a fixed distance, whatever floatPadding says.
const LEFT_SNAP = 20;
// Movement (design units) before a press becomes a drag; a shorter one stays a tap on the child.
const DRAG_SLOP = 6;

/** The positioned box's sides for a signed place. */
export function floatingPlacement(p: FloatOffset): CSSProperties {
  return {
    ...(p.x >= 0 ? { left: p.x } : { right: -p.x }),
    ...(p.y >= 0 ? { top: p.y } : { bottom: -p.y }),
  };
}

/**
 * Where a view released with its top-left at `released` (stack coordinates) settles: the top kept
 * between the limits, then the side nearer its centre: `floatPadding` from the right edge, else 20
 * from the left.
 */
export function settleFloatingView(released: FloatOffset, limits: FloatLimits, stackWidth: number): FloatOffset {
  let y = released.y;
  if (y < limits.floatTopPadding) y = limits.floatTopPadding;
  if (y > limits.maxTop) y = limits.maxTop;
  const right = released.x + limits.size / 2 >= stackWidth / 2 - limits.floatPadding;
  return { x: right ? -limits.floatPadding : LEFT_SNAP, y };
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Design units per CSS pixel of the window. */
  scale: number;
  dx: number;
  dy: number;
  moving: boolean;
}

/** A view over a stack that the user drags anywhere; on release it snaps to the nearer side. */
export function StackFloatingView({ offset, child, ...limits }: StackFloatingViewProps) {
  // The place is taken from `offset` once; later configurations do not move the view.
  const [place, setPlace] = useState<FloatOffset>(offset);
  const el = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const node = el.current!;
    const rect = node.getBoundingClientRect();
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, scale: rect.width > 0 ? node.offsetWidth / rect.width : 1, dx: 0, dy: 0, moving: false };
    node.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    d.dx = (e.clientX - d.startX) * d.scale;
    d.dy = (e.clientY - d.startY) * d.scale;
    if (!d.moving && Math.hypot(d.dx, d.dy) < DRAG_SLOP) return;
    d.moving = true;
    const node = el.current!;
    node.style.transform = `translate(${d.dx}px, ${d.dy}px)`;
    node.dataset.dragging = 'true';
  };
  const release = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const node = el.current!;
    if (!d.moving) return;
    swallowClick.current = true;
    // Every drop lands outside a target: the view settles from where its top-left was let go.
    const released = { x: node.offsetLeft + d.dx, y: node.offsetTop + d.dy };
    const stackWidth = (node.offsetParent as HTMLElement | null)?.clientWidth ?? node.offsetWidth;
    node.style.transform = '';
    delete node.dataset.dragging;
    setPlace(settleFloatingView(released, limits, stackWidth));
  };

  return (
    <div
      ref={el}
      style={{ position: 'absolute', ...floatingPlacement(place), touchAction: 'none', zIndex: 2 }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the child.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onDragStart={(e) => e.preventDefault()}
      data-testid="stack-floating-view"
      data-x={place.x}
      data-y={place.y}
    >
      {child}
    </div>
  );
}
