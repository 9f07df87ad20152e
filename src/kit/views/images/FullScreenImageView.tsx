/*
 * Draws a picture over a blurred backdrop and turns pointer input into one transform on it.
 * Pressed pointers are kept by id; each press or release takes a fresh gesture snapshot, and each
 * move works out the matrix from that snapshot, not from the move before. The matrix lives both in
 * a ref, which handlers read at once, and in state, which redraws, so every change has to go
 * through setMatrix.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { useNavigator } from '../../navigator/NavigatorView';
import { Null } from '../basicViews';
import { identity, toCss, type Matrix4, type Point } from './matrix4';
import { NetworkPicture } from './NetworkPicture';
import { DoubleTapDetector, doubleTapTransform, panTransform, pinchTransform, type PinchStart } from './zoom';
import './images.css';

export interface FullScreenImageViewProps {
  /** Nothing is shown without one. */
  imageUrl?: string | null;
  /** The shared-element tag; the address when absent. */
  heroTag?: string | null;
  /** Strength of the background blur. */
  blur: number;
}

/** A picture over the blurred page behind it, with pinch and double-tap zoom and a Close button. */
export function FullScreenImageView({ imageUrl, heroTag, blur }: FullScreenImageViewProps) {
  if (!imageUrl) return <Null />;
  // The hooks sit in the inner component, so the early return above can't change the order they
  // run in.
  return <FullScreenImage imageUrl={imageUrl} heroTag={heroTag ?? imageUrl} blur={blur} />;
}

function FullScreenImage({ imageUrl, heroTag, blur }: { imageUrl: string; heroTag: string; blur: number }) {
  const navigator = useNavigator();
  const transform = useZoomController();
  return (
    <div
      className="kit-full-screen-image"
      data-testid="full-screen-image"
      style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
    >
      <div className="kit-zoom-viewer" data-testid="zoom-viewer" {...transform.handlers}>
        <div
          className="kit-zoom-content kit-fade-scale"
          data-testid="zoom-content"
          style={{ transform: toCss(transform.matrix) }}
        >
          <NetworkPicture url={imageUrl} heroTag={heroTag} failedText="Snap! Failed to load!" />
        </div>
      </div>
      <button
        type="button"
        className="kit-full-screen-close"
        title="Close"
        aria-label="Close"
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * What a running gesture is measured against: the transform and finger positions at its start,
 * null while no pointer is down.
 */
type Gesture = { kind: 'pan'; matrix: Matrix4; from: Point } | { kind: 'pinch'; start: PinchStart } | null;

/** The viewer's transform and the pointer handlers that drive it. */
function useZoomController() {
  const [matrix, setMatrixState] = useState<Matrix4>(identity);
  const current = useRef<Matrix4>(matrix);
  // A Map keeps insertion order, and setting a known id keeps its place, so the two earliest
  // fingers still down drive a pinch and a third is ignored.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>(null);
  const doubleTapDetails = useRef<Point | null>(null);
  const taps = useRef(new DoubleTapDetector());
  const lastPointerType = useRef('');

  const setMatrix = (m: Matrix4) => {
    // The ref goes first because restart may read it within the same event, before React has
    // rendered the new state.
    current.current = m;
    setMatrixState(m);
  };

  const handleDoubleTapDown = (p: Point) => {
    doubleTapDetails.current = p;
  };
  const handleDoubleTap = () => {
    setMatrix(doubleTapTransform(current.current, doubleTapDetails.current ?? { x: 0, y: 0 }));
  };

  // Starts a pan or a pinch from the fingers now down and the transform now shown.
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const [a, b] = points as [Point, Point];
      gesture.current = {
        kind: 'pinch',
        start: { matrix: current.current, focal: mid(a, b), distance: dist(a, b) },
      };
    } else if (points.length === 1) {
      gesture.current = { kind: 'pan', matrix: current.current, from: points[0]! };
    } else {
      gesture.current = null;
    }
  };

  const handlers = {
    onPointerDown(e: ReactPointerEvent<HTMLDivElement>) {
      lastPointerType.current = e.pointerType;
      const p = local(e);
      try {
        // Capture keeps moves and the release coming here when the finger slides off the viewer.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not every engine captures synthetic pointers.
      }
      pointers.current.set(e.pointerId, p);
      restart();
      if (e.pointerType === 'touch' && taps.current.down(p, e.timeStamp)) {
        handleDoubleTapDown(p);
        handleDoubleTap();
        // The snapshot taken before the double tap holds the old transform; without a new one, the
        // next move of this finger would undo the zoom.
        restart();
      }
    },
    onPointerMove(e: ReactPointerEvent<HTMLDivElement>) {
      // A mouse also moves with no button pressed; only pointers that went down here count.
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, local(e));
      const g = gesture.current;
      const points = [...pointers.current.values()];
      if (g?.kind === 'pinch' && points.length >= 2) {
        const [a, b] = points as [Point, Point];
        setMatrix(pinchTransform(g.start, mid(a, b), dist(a, b)));
      } else if (g?.kind === 'pan' && points.length === 1) {
        setMatrix(panTransform(g.matrix, g.from, points[0]!));
      }
    },
    onPointerUp(e: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
      // With one finger of a pinch lifted, the other carries on as a pan from its present
      // position, so the picture doesn't jump.
      restart();
    },
    onPointerCancel(e: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.delete(e.pointerId);
      restart();
    },
    // Mouse and pen; touch double taps are told apart above, as not every engine sends dblclick for them.
    onDoubleClick(e: ReactMouseEvent<HTMLDivElement>) {
      // A touch double tap was handled on pointer down; acting on its dblclick as well would
      // toggle the zoom straight back.
      if (lastPointerType.current === 'touch') return;
      handleDoubleTapDown(local(e));
      handleDoubleTap();
    },
  };
  return { matrix, handlers };
}

/**
 * Client coordinates to the viewer's own: clientX 120 with the viewer's left edge at 20 gives x
 * 100. The zoom transform is on the child, so this origin stays put while zooming.
 */
function local(e: { clientX: number; clientY: number; currentTarget: Element }): Point {
  const rect = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - rect.left, y: e.clientY - rect.top };
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
