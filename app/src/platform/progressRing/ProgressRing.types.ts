import type { ReactNode } from 'react';

/** A ring's size and stroke in points, and its turn in degrees (its own start is at three o'clock). */
export type RingGeometry = { size: number; width: number; rotation: number };

export type ProgressRingProps = RingGeometry & { backgroundColor: string; children?: ReactNode };

/** Draws the filled share (0 to 100) of a ring's arc: elements to place over the track. */
export type ProgressArc = (ring: RingGeometry, tintColor: string, fill: number) => ReactNode;
