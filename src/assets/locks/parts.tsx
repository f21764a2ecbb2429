/*
 * Supplies the lock pictures with a common coordinate system, colours, gradient finishes and
 * hardware shapes. A picture declares a finish inside its definitions under an id, then passes
 * that id as a fill to its plate or lever. The hardware is placed by a centre point in drawing
 * units, so it scales with the frame.
 */
import { Circle, LinearGradient, Path, RadialGradient, Stop } from '../svg';

// Shared finishes and hardware of the lock pictures (a 60 × 80 drawing).
export const LOCK_VIEWBOX = '0 0 60 80';
/**
 * Width over height, 0.75: a picture 72 high is 54 wide. It must match the viewBox.
 */
export const LOCK_ASPECT = 60 / 80;

export const OUTLINE = '#5b636b';
export const DARK = '#262b30';
export const LED_BLUE = '#1e88e5';

/**
 * The caller chooses the id because in a browser ids belong to the whole page; two pictures
 * sharing one could pick up each other's gradient.
 */
export function SatinSteel({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
      <Stop offset="0" stopColor="#c3c9cf" />
      <Stop offset="0.45" stopColor="#f1f3f5" />
      <Stop offset="1" stopColor="#aab2ba" />
    </LinearGradient>
  );
}

export function PolishedKnob({ id }: { id: string }) {
  return (
    <RadialGradient id={id} cx="0.4" cy="0.35" r="0.7">
      <Stop offset="0" stopColor="#ffffff" />
      <Stop offset="0.6" stopColor="#cfd5da" />
      <Stop offset="1" stopColor="#8f98a0" />
    </RadialGradient>
  );
}

export function BlackGlass({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
      <Stop offset="0" stopColor="#4a525a" />
      <Stop offset="1" stopColor="#1c2024" />
    </LinearGradient>
  );
}

/** A lever handle on its rose, pointing right from (cx, cy). */
export function Lever({ cx, cy, fill }: { cx: number; cy: number; fill: string }) {
  // For (30, 50) the handle runs from x 30 to 52 and a half circle of radius 4.5 carries its tip
  // to 56.5. The rose is painted afterwards to hide the handle's square start.
  return (
    <>
      <Path
        d={`M${cx} ${cy - 4.5} H${cx + 22} a4.5 4.5 0 0 1 0 9 H${cx} Z`}
        fill={fill}
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Circle cx={cx} cy={cy} r="7.5" fill={fill} stroke={OUTLINE} strokeWidth="1.2" />
      <Circle
        cx={cx}
        cy={cy}
        r="3"
        fill="none"
        stroke={OUTLINE}
        strokeOpacity="0.5"
        strokeWidth="1"
      />
    </>
  );
}

export function Keyhole({ cx, cy }: { cx: number; cy: number }) {
  // The slot widens from 2.6 to 4.2 over 5 units, starting inside the round hole so that no gap
  // shows.
  return (
    <>
      <Circle cx={cx} cy={cy - 1.5} r="2.6" fill={DARK} />
      <Path
        d={`M${cx - 1.3} ${cy} H${cx + 1.3} L${cx + 2.1} ${cy + 5} H${cx - 2.1} Z`}
        fill={DARK}
      />
    </>
  );
}

/** Three arcs of a contactless reader, opening upwards from (cx, cy). */
export function Contactless({ cx, cy, color }: { cx: number; cy: number; color: string }) {
  // 0.7071 is the sine and cosine of 45°, so each arc is a quarter circle centred above the dot.
  // Around (30, 30), radius 5 runs from about (26.5, 26.5) to (33.5, 26.5). Opacity falls from 1
  // to 0.8 and 0.6 outwards.
  return (
    <>
      <Circle cx={cx} cy={cy} r="1.8" fill={color} />
      {[5, 9, 13].map((r, i) => (
        <Path
          key={r}
          d={`M${cx - r * 0.7071} ${cy - r * 0.7071} A${r} ${r} 0 0 1 ${cx + r * 0.7071} ${cy - r * 0.7071}`}
          stroke={color}
          strokeOpacity={1 - i * 0.2}
          strokeWidth="2"
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </>
  );
}
