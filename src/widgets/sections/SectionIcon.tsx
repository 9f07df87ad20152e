/*
 * Draws a section's icon from its id; a failed load hides the picture but keeps its space in the
 * row.
 */
import { assetUrl } from '../../constants/style';
import { sectionIconPath } from '../../models/sectionKinds';
import './sectionRow.css';

/** A section kind's colour icon, 25 × 25. */
export function SectionIcon({ sectionId }: { sectionId: string }) {
  return (
    <img
      src={assetUrl(sectionIconPath(sectionId))}
      alt=""
      className="section-row-icon"
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
