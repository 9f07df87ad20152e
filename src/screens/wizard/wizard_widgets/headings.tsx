// The wizard's three heading styles.
import '../wizard.css';
import { ink } from './colours';

/**
 * Three headings that differ in tag and style class, an h1, a plain paragraph and an h2, and share
 * the text colour, looked up on each render.
 */
export function BigHeading({ text }: { text: string }) {
  return (
    <h1 className="wizard-big-heading" style={{ color: ink() }}>
      {text}
    </h1>
  );
}

export function BigSubHeading({ text }: { text: string }) {
  return (
    <p className="wizard-big-subheading" style={{ color: ink() }}>
      {text}
    </p>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <h2 className="wizard-heading" style={{ color: ink() }}>
      {text}
    </h2>
  );
}
