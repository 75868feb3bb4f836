import type { Stage } from './backdrop.js';
import { poseBox, poses, type Pose } from './figure.js';
import type { Spot } from './athletes.js';

export const hue = {
  pink: '#CD3790',
  rose: '#E0609F',
  teal: '#2BB8B0',
  sea: '#3A7BE0',
  leaf: '#22B573',
  sun: '#F5B83D',
};

// The workout screen shows the square list picture cut to 0.564 of its width, with the
// "SÅ GÖR DU" badge across its middle: an athlete on her feet stands right of the badge, in a
// quarter of the width; one lying down lies below it.
const beside = (pose: Pose): Spot => {
  const box = poseBox(pose);
  const height = Math.min(0.5, 25 / (box.right - box.left));
  return { x: 0.86 - ((box.left + box.right) / 2 - 50) * (height / 100), ground: 0.76, height };
};
const below = (pose: Pose): Spot => {
  const box = poseBox(pose);
  return { x: 0.5 - ((box.left + box.right) / 2 - 50) * 0.0045, ground: 0.77, height: 0.45 };
};
const standing = (name: string, colour: string, pose: Pose, backing?: 'stopwatch'): WorkoutPicture => ({
  name,
  hue: colour,
  pose,
  spot: beside(pose),
  ...(backing ? { backing } : {}),
});
const lying = (name: string, colour: string, pose: Pose): WorkoutPicture => ({
  name,
  hue: colour,
  pose,
  spot: below(pose),
});

export type WorkoutPicture = {
  name: string;
  hue: string;
  pose: Pose;
  spot: Spot;
  /** Drawn behind the athlete. */
  backing?: 'stopwatch';
};

/** One picture per workout of the pack, each of its own exercise. */
export const workoutPictures: WorkoutPicture[] = [
  standing('workout-jacks', hue.sun, poses.jackOut),
  standing('workout-march', hue.leaf, poses.march),
  lying('workout-pushup', hue.pink, poses.pushUp),
  standing('workout-curl', hue.rose, poses.curl),
  standing('workout-press', hue.sea, poses.press),
  standing('workout-lateral', hue.teal, poses.lateralRaise),
  standing('workout-squat', hue.teal, poses.squat),
  standing('workout-lunge', hue.leaf, poses.lunge),
  lying('workout-plank', hue.sea, poses.plank),
  standing('workout-test', hue.pink, poses.run, 'stopwatch'),
  standing('workout-run', hue.sun, poses.run),
  standing('workout-hips', hue.rose, poses.butterfly),
  standing('workout-stretch', hue.teal, poses.reach),
];

/** The athlete's box on a stage, from the pose's own box and where it is placed. */
export function figureBox(picture: WorkoutPicture, { w, h }: Stage) {
  const box = poseBox(picture.pose);
  const s = (h * picture.spot.height) / 100;
  const [x, ground] = [w * picture.spot.x, h * picture.spot.ground];
  return {
    left: x + (box.left - 50) * s,
    right: x + (box.right - 50) * s,
    top: ground + (box.top - 97) * s,
    bottom: ground + (box.bottom - 97) * s,
  };
}
