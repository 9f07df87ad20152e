/*
 * Draws a percentage as an SVG ring, with a dashed circle as the filled part.
 */
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';

/** A ring filled to `percent`, the figure in its centre. */
export function PercentRing({ percent, radius }: { percent: number; radius: number }) {
  // At least 4 wide: a radius of 30 gives 5, while 18 would give 3 and is raised.
  const stroke = Math.max(4, radius / 6);
  // A stroke lies half on each side of its path, so radius 30 with stroke 5 needs 27.5 to stay
  // inside the box.
  const r = radius - stroke / 2;
  const length = 2 * Math.PI * r;
  // Limits the arc only; the figure and the label show the percentage as given.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <svg
      width={radius * 2}
      height={radius * 2}
      viewBox={`0 0 ${radius * 2} ${radius * 2}`}
      role="img"
      aria-label={`${percent}% complete`}
      data-testid="completion-ring"
    >
      <circle cx={radius} cy={radius} r={r} fill="none" stroke="rgba(158,158,158,0.3)" strokeWidth={stroke} />
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={cssColor(colorConstants.mainColor())}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
      <text
        x="50%"
        y="50%"
        dominantBaseline="central"
        textAnchor="middle"
        fill="currentColor"
        style={{ fontSize: radius / 2.4, fontWeight: 700 }}
      >
        {`${percent}%`}
      </text>
    </svg>
  );
}
