/*
 * Gathers pointer input into strokes and paints them on a canvas. The stroke in progress lives in
 * a ref and is painted by direct calls to draw, without a React render. On release it goes to the
 * parent through onStroke, and later repaints show it only if the parent hands it back in strokes.
 */
import { useEffect, useRef } from 'react';
import { DOT_RADIUS, isDot, strokePath, type Point, type Stroke } from './signatureSvg';

export interface SignatureSurfaceProps {
  strokes: readonly Stroke[];
  /** A finished stroke. */
  onStroke(stroke: Stroke): void;
  colour: string;
  /** A finger on the surface (true) or lifted (false). */
  onTouching?(touching: boolean): void;
}

/** The hand-signature surface: strokes drawn by pointer, shown as filled outlines on a canvas. */
export function SignatureSurface({ strokes, onStroke, colour, onTouching }: SignatureSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const current = useRef<Point[] | null>(null);

  const draw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const scale = window.devicePixelRatio || 1;
    const { width, height } = element.getBoundingClientRect();
    // Assigning a canvas size wipes the canvas and its state even when the value is unchanged,
    // hence the comparison. A box of 300 by 150 at ratio 2 gets 600 by 300 pixels.
    if (element.width !== Math.round(width * scale) || element.height !== Math.round(height * scale)) {
      element.width = Math.round(width * scale);
      element.height = Math.round(height * scale);
    }
    // Replaces the matrix instead of multiplying it, so repeated draws don't add up the scale;
    // from here on units are CSS pixels, as in pointOf.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, height);
    context.fillStyle = colour;
    const all = current.current ? [...strokes, current.current] : strokes;
    for (const stroke of all) {
      if (isDot(stroke)) {
        const [x, y] = stroke[0]!;
        context.beginPath();
        context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
        context.fill();
      } else {
        context.fill(new Path2D(strokePath(stroke)));
      }
    }
  };

  // Without a dependency list this runs after each render, so the resize listener always holds the
  // latest strokes and colour.
  useEffect(() => {
    draw();
    const onResize = () => draw();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });

  const pointOf = (e: React.PointerEvent): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    return [e.clientX - box.left, e.clientY - box.top];
  };
  const end = () => {
    const stroke = current.current;
    // Cleared before the callbacks, so a further end event finds null and hands over no second
    // stroke.
    current.current = null;
    onTouching?.(false);
    if (stroke && stroke.length > 0) onStroke(stroke);
  };

  return (
    <canvas
      ref={canvas}
      data-testid="signature-surface"
      aria-label="Signature surface"
      style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none', cursor: 'crosshair' }}
      onPointerDown={(e) => {
        // Capture keeps the moves and the release coming here when the finger slides off the
        // canvas.
        e.currentTarget.setPointerCapture(e.pointerId);
        current.current = [pointOf(e)];
        onTouching?.(true);
        draw();
      }}
      onPointerMove={(e) => {
        if (!current.current) return;
        current.current.push(pointOf(e));
        draw();
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
