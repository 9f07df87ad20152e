import { assetUrl } from '../../constants/style';
import { sectionIconPath } from '../../models/sectionKinds';

/** A section kind's colour icon, 25 × 25. */
export function SectionIcon({ sectionId }: { sectionId: string }) {
  return (
    <img
      src={assetUrl(sectionIconPath(sectionId))}
      alt=""
      width={25}
      height={25}
      style={{ flex: '0 0 25px', objectFit: 'contain' }}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
